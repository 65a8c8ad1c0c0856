import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createAppStore } from '@/state/store';

import { StackPage, type StackPageProps } from './stack-page';

// expo-router does not load under Jest's module transform here; the tab footer needs
// only the path and a navigate call.
jest.mock('expo-router', () => ({ usePathname: () => '/printer-setup', useRouter: () => ({ navigate: jest.fn() }) }));

async function renderPage(props: Partial<StackPageProps>, insets: { top: number; bottom: number }) {
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { ...insets, left: 0, right: 0 } };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={createAppStore()}>{children}</Provider>
    </SafeAreaProvider>
  );
  const onBack = jest.fn();
  await render(
    <StackPage title="Printers" onBack={onBack} {...props}>
      <Text>Body</Text>
    </StackPage>,
    { wrapper: Wrapper },
  );
  return { onBack };
}

const styleOf = (testID: string, prop = 'style') =>
  StyleSheet.flatten(screen.getByTestId(testID).props[prop]) as Record<string, unknown>;

test('the back button calls onBack; the title and subtitle head the body', async () => {
  const { onBack } = await renderPage({ subtitle: 'Connect the receipt printer' }, { top: 0, bottom: 0 });
  await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('header', { name: 'Printers' })).toBeTruthy();
  expect(screen.getByText('Connect the receipt printer')).toBeTruthy();
  expect(screen.queryByTestId('mobile-footer')).toBeNull();
});

test.each([
  ['no footer, small insets', {}, { top: 0, bottom: 10 }, { top: 12, body: 24, footer: undefined }],
  ['no footer, large insets', {}, { top: 30, bottom: 40 }, { top: 30, body: 40, footer: undefined }],
  ['a footer', { footer: <Text>Save</Text> }, { top: 30, bottom: 40 }, { top: 30, body: 16, footer: 40 }],
  ['a footer, small inset', { footer: <Text>Save</Text> }, { top: 0, bottom: 4 }, { top: 12, body: 16, footer: 12 }],
  [
    'a footer above the tab footer',
    { footer: <Text>Save</Text>, showTabFooter: true },
    { top: 0, bottom: 40 },
    { top: 12, body: 16, footer: 12 },
  ],
])('gaps with %s', async (_, props, insets, gaps) => {
  await renderPage(props, insets);
  expect(styleOf('stack-page-top').paddingTop).toBe(gaps.top);
  expect(styleOf('stack-page-body', 'contentContainerStyle').paddingBottom).toBe(gaps.body);
  if (gaps.footer === undefined) expect(screen.queryByTestId('stack-page-footer')).toBeNull();
  else expect(styleOf('stack-page-footer').paddingBottom).toBe(gaps.footer);
});

test('with the tab footer shown, the page carries the footer bar below the frame', async () => {
  await renderPage({ showTabFooter: true, scroll: false }, { top: 0, bottom: 0 });
  expect(screen.getByTestId('mobile-footer')).toBeTruthy();
  expect(screen.getByTestId('stack-page-body').props.contentContainerStyle).toBeUndefined();
});
