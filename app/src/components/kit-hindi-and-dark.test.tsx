/*
 * Renders the shared controls and checks two things that cut across them: which palette their
 * colours come from, and which language their built-in words are in. The colour tests compare
 * resolved styles with palette entries instead of literal colours, so a palette can be retuned
 * without editing them. The language tests switch the preference itself instead of wrapping the
 * element, so that setting outlives a render and is put back to English after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { applyLanguagePreference } from '@/i18n';
import { hindi } from '@/i18n/hi';
import { DarkPalette, LightPalette, PaletteContextForTests, type Palette } from '@/theme';

import { AppAlertProvider, useAppAlert, useConfirm, type AppAlertApi } from './app-alert';
import { Button, type ButtonVariant } from './button';
import { ErrorState } from './error-state';
import { ListRow } from './list-row';
import { Section } from './section';
import { TextField } from './text-field';

const inDark = (element: ReactElement) => (
  <PaletteContextForTests value={DarkPalette}>{element}</PaletteContextForTests>
);
/**
 * Flattening merges a style array into one object in which later entries win, so this reads the
 * fill that ends up applied.
 */
const fill = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;

afterEach(async () => {
  await applyLanguagePreference('English');
});

describe('buttons in the dark palette', () => {
  // Each row gives the variant, the palette key of its fill and the label's resolved colour. For
  // 'secondary' the button must be filled with DarkPalette.lightBlueBg and its label drawn in
  // DarkPalette.action.
  test.each<[ButtonVariant, keyof Palette, string]>([
    ['primary', 'action', DarkPalette.onAccent],
    ['secondary', 'lightBlueBg', DarkPalette.action],
    ['danger', 'danger', DarkPalette.onAccent],
    ['dangerOutline', 'white', DarkPalette.danger],
  ])('%s fills with the dark %s and writes its label readably', async (variant, fillName, labelColor) => {
    await render(inDark(<Button variant={variant} label="Go" onPress={() => undefined} />));
    expect(fill('Go')).toBe(DarkPalette[fillName]);
    expect(screen.getByText('Go')).toHaveStyle({ color: labelColor });
  });

  test('the pair drawn over a picture keeps the light kit in both themes', async () => {
    // Rendered under the dark palette but compared with the light one: a variant that took its
    // colours from the context would fail wherever the two palettes differ.
    await render(inDark(<Button variant="inverse" label="Sign in" onPress={() => undefined} />));
    expect(fill('Sign in')).toBe(LightPalette.white);
    expect(screen.getByText('Sign in')).toHaveStyle({ color: LightPalette.action });
  });
});

test('a settings card of rows is drawn in the dark palette: light titles and captions', async () => {
  await render(
    inDark(
      <Section title="TOOLS">
        <ListRow icon="print-outline" title="Printers" onPress={() => undefined} />
      </Section>,
    ),
  );
  expect(screen.getByText('Printers')).toHaveStyle({ color: DarkPalette.text });
  expect(screen.getByText('TOOLS')).toHaveStyle({ color: DarkPalette.textMuted });
});

test('a text field in the dark palette fills dark and types in light text', async () => {
  await render(inDark(<TextField label="Full name" value="Ravi" onChangeText={() => undefined} testID="name" />));
  expect(screen.getByTestId('name')).toHaveStyle({ color: DarkPalette.text });
  // The fill sits on the view two levels above the input, so adding or removing a wrapper between
  // them breaks this lookup.
  expect(StyleSheet.flatten(screen.getByTestId('name').parent?.parent?.props.style).backgroundColor).toBe(
    DarkPalette.white,
  );
});

describe('the kit in Hindi', () => {
  beforeEach(async () => {
    await applyLanguagePreference('Hindi');
  });

  test('a failed load offers "Try again" in Hindi', async () => {
    await render(<ErrorState message="नेटवर्क नहीं है" onRetry={() => undefined} />);
    expect(screen.getByRole('button', { name: hindi['Try again'] })).toBeTruthy();
  });

  test('a caption keeps its Devanagari letters joined; English captions stay spaced out', async () => {
    await render(<Section title={hindi.TOOLS} />);
    expect(screen.getByText(hindi.TOOLS)).toHaveStyle({ letterSpacing: 0 });
    // The language changes before the second render, and screen then refers to that newer tree.
    await applyLanguagePreference('English');
    await render(<Section title="TOOLS" />);
    expect(screen.getByText('TOOLS')).toHaveStyle({ letterSpacing: 1.4 });
  });

  test('a password field names its show button in Hindi', async () => {
    await render(<TextField label="पासवर्ड" preset="password" value="" onChangeText={() => undefined} />);
    expect(screen.getByRole('button', { name: hindi['Show password'] })).toBeTruthy();
  });

  test("an alert's own OK and a question's own Cancel are in Hindi; the caller's words stay the caller's", async () => {
    // Screen draws nothing; it hands the two hooks' results out of the tree so the test can call
    // them directly.
    const seen: { alert?: AppAlertApi; confirm?: ReturnType<typeof useConfirm> } = {};
    function Screen() {
      seen.alert = useAppAlert();
      seen.confirm = useConfirm();
      return null;
    }
    await render(
      <AppAlertProvider>
        <Screen />
      </AppAlertProvider>,
    );
    await act(async () => seen.alert!.showError('सिंक नहीं हुआ'));
    expect(screen.getByRole('button', { name: hindi.OK })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: hindi.OK }));
    // Starting from true means the false expected at the end can come only from the question being
    // cancelled.
    let answer: Promise<boolean> = Promise.resolve(true);
    // The braces matter: returning the promise would make act wait for an answer that arrives only
    // after Cancel is pressed below.
    await act(async () => {
      answer = seen.confirm!({ title: 'हटाएं?', confirmLabel: hindi.Delete });
    });
    await fireEvent.press(screen.getByRole('button', { name: hindi.Cancel }));
    await expect(answer).resolves.toBe(false);
  });
});
