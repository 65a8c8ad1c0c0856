/*
 * Renders the preset row and an open calendar together with a fixed today, then checks their words
 * in English and Hindi and the calendar's colours in both palettes. The palette comes in through a
 * context, while the language is set outside the tree, so it is applied before rendering and put
 * back to English after each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { applyLanguagePreference } from '@/i18n';
import { DarkPalette, LightPalette, PaletteContextForTests, type Palette } from '@/theme';

import { CalendarModal } from './calendar-modal';
import { REPORT_PRESETS } from './period-presets';
import { PresetRow } from './preset-row';

// Local midnight of 15 January 2027, as the screens count days.
const TODAY = new Date(2027, 0, 15);

afterEach(async () => {
  await applyLanguagePreference('English');
});

async function renderCalendar(palette: Palette = LightPalette) {
  const onApply = jest.fn();
  await render(
    <PaletteContextForTests value={palette}>
      <PresetRow presets={REPORT_PRESETS} selected="T" disabled={false} onSelect={() => undefined} />
      <CalendarModal open today={TODAY} onClose={() => undefined} onApply={onApply} />
    </PaletteContextForTests>,
  );
  return { onApply, dialog: screen.getByTestId('calendar-modal') };
}

// Weekdays run from Monday to Sunday. One step back from January crosses the year, so the month
// before is December 2026.
test.each([
  ['English', 'January 2027', ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'], 'December 2026', '15 Jan 2027', 'Done'],
  ['Hindi', 'जनवरी 2027', ['सो', 'मं', 'बु', 'गु', 'शु', 'श', 'र'], 'दिसंबर 2026', '15 जन॰ 2027', 'हो गया'],
])(
  'in %s the calendar names its month, weekdays and chosen days',
  async (language, month, days, before, range, done) => {
    await applyLanguagePreference(language);
    const { dialog } = await renderCalendar();
    expect(within(dialog).getByText(month)).toBeTruthy();
    for (const day of days) expect(within(dialog).getByText(day)).toBeTruthy();
    // The calendar opens with today chosen, so the line holds that day; the inexact match allows
    // other text around it.
    expect(screen.getByTestId('calendar-range')).toHaveTextContent(range, { exact: false });
    expect(within(dialog).getByText(done)).toBeTruthy();
    // The arrow's spoken label is translated too, so the query has to follow the language.
    await fireEvent.press(within(dialog).getByLabelText(language === 'Hindi' ? 'पिछला महीना' : 'Previous month'));
    expect(within(dialog).getByText(before)).toBeTruthy();
  },
);

test('in Hindi the presets read in Hindi', async () => {
  await applyLanguagePreference('Hindi');
  await renderCalendar();
  for (const label of ['आज', 'कल', 'इस महीने', 'पिछले महीने', 'अपनी तारीख़ें']) {
    expect(screen.getByRole('tab', { name: label })).toBeTruthy();
  }
});

test.each([
  ['light', LightPalette],
  ['dark', DarkPalette],
])('the %s calendar fills its dialog and marks the chosen day from the palette', async (_name, palette) => {
  const { dialog } = await renderCalendar(palette);
  expect(StyleSheet.flatten(dialog.props.style).backgroundColor).toBe(palette.white);
  // The 15th is both today and the chosen day, and the colour of a chosen day wins. The 10th is an
  // ordinary earlier day and takes the plain text colour.
  const chosen = within(screen.getByTestId('calendar-day-15')).getByText('15');
  expect(chosen).toHaveStyle({ color: palette.onAccent });
  expect(within(screen.getByTestId('calendar-day-10')).getByText('10')).toHaveStyle({ color: palette.text });
  expect(screen.getByText('January 2027')).toHaveStyle({ color: palette.text });
});
