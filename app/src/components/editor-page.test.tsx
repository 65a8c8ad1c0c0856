import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from '@/state/store';

import { Button } from './button';
import { EditorPage, type EditorPageState } from './editor-page';

function makeEditor(overrides: Partial<EditorPageState> = {}): EditorPageState {
  return {
    loading: false,
    loadError: '',
    reload: jest.fn(),
    saving: false,
    deleting: false,
    offersDelete: false,
    save: jest.fn(),
    remove: jest.fn(),
    back: jest.fn(),
    ...overrides,
  };
}

// The tab footer needs only the path and a navigate call of the router.
jest.mock('expo-router', () => ({ usePathname: () => '/user-management', useRouter: () => ({ navigate: jest.fn() }) }));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function renderPage(editor: EditorPageState, saveLabel = 'Save', footer?: ReactNode) {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={createAppStore()}>
        <EditorPage
          editor={editor}
          title="Edit user"
          subtitle="Name and PIN."
          loadingText="Loading user..."
          saveLabel={saveLabel}
          footer={footer}
        >
          <Text>the form</Text>
        </EditorPage>
      </Provider>
    </SafeAreaProvider>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });
const disabled = (name: string) => Boolean(button(name).props.accessibilityState?.disabled);

describe('what the page shows and offers', () => {
  test.each([
    { case: 'while the record loads', editor: { loading: true }, shows: 'Loading user...', saveDisabled: true },
    {
      case: 'after its load failed',
      editor: { loadError: 'Unable to load user details.' },
      shows: 'Unable to load user details.',
      saveDisabled: true,
    },
    { case: 'while a save runs', editor: { saving: true }, shows: 'the form', saveDisabled: true },
    { case: 'once loaded', editor: {}, shows: 'the form', saveDisabled: false },
  ])('$case: shows "$shows"; save disabled $saveDisabled', async ({ editor, shows, saveDisabled }) => {
    const state = makeEditor(editor);
    await renderPage(state);
    expect(screen.getByText(shows)).toBeTruthy();
    expect(screen.queryByText('the form') !== null).toBe(shows === 'the form');
    expect(disabled('Save')).toBe(saveDisabled);
    await fireEvent.press(button('Save'));
    expect(state.save).toHaveBeenCalledTimes(saveDisabled ? 0 : 1);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  test('a failed load offers "Try again", which reloads', async () => {
    const state = makeEditor({ loadError: 'Unable to load role details.' });
    await renderPage(state);
    await fireEvent.press(button('Try again'));
    expect(state.reload).toHaveBeenCalledTimes(1);
  });
});

describe('delete beside save', () => {
  test('an existing record offers "Delete", which removes and does not save', async () => {
    const state = makeEditor({ offersDelete: true });
    await renderPage(state);
    await fireEvent.press(button('Delete'));
    expect(state.remove).toHaveBeenCalledTimes(1);
    expect(state.save).not.toHaveBeenCalled();
  });

  test('while deleting, it reads "Deleting..." and neither button can be pressed', async () => {
    const state = makeEditor({ offersDelete: true, deleting: true });
    await renderPage(state);
    expect(disabled('Deleting...')).toBe(true);
    expect(disabled('Save')).toBe(true);
    await fireEvent.press(button('Deleting...'));
    await fireEvent.press(button('Save'));
    expect(state.remove).not.toHaveBeenCalled();
    expect(state.save).not.toHaveBeenCalled();
  });
});

test('a footer of its own stands in place of save and delete', async () => {
  const state = makeEditor({ offersDelete: true });
  const done = jest.fn();
  await renderPage(state, 'Save', <Button label="Done" onPress={done} />);
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  await fireEvent.press(button('Done'));
  expect(done).toHaveBeenCalledTimes(1);
});

test("back is the editor's own", async () => {
  const state = makeEditor();
  await renderPage(state);
  await fireEvent.press(button('Go back'));
  expect(state.back).toHaveBeenCalledTimes(1);
});
