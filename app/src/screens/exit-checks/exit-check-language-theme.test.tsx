/*
 * Checks the exit card and its texts in English and Hindi, and its colours under the light and
 * dark palettes. One exit with two reasons feeds all the cases: it goes through exitCheckItems,
 * and the result is either compared directly or rendered in ExitCheckCard. The language is state
 * shared between tests, so it has to be set before the items are built and put back afterwards.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { applyLanguagePreference } from '@/i18n';
import { DarkPalette, LightPalette, PaletteContextForTests } from '@/theme';

import { ExitCheckCard } from './exit-check-card';
import { checksSummary, exitCheckItems } from './exit-check-items';
import { makeExit } from './test-fixtures';

const CLOCK = { timeFormat: '12h' as const, timeZone: 'Asia/Kolkata' };
// Closed twice, and priced ₹10 higher by the server: both reasons show.
const DOUBLE = makeExit({ status: 'CONFLICT', serverAmount: 60, amountDifference: 10 });

afterEach(async () => {
  // Without this reset the palette cases, which set no language and look up an English reason,
  // would run in Hindi.
  await applyLanguagePreference('English');
});

test.each([
  [
    'English',
    ['Closed twice: both payments are kept', "Server's fee ₹60, collected ₹50"],
    '17 Dec 2025, 3:05 PM',
    ['1 of 1 exit needs a look', '2 of 14 exits need a look'],
  ],
  [
    'Hindi',
    ['दो बार बंद हुआ: दोनों भुगतान रखे गए हैं', 'सर्वर की फ़ीस ₹60, लिए गए ₹50'],
    '17 दिस॰ 2025, 3:05 PM',
    ['बाहर गई 1 गाड़ी में से 1 को देखना है', 'बाहर गई 14 गाड़ियों में से 2 को देखना है'],
  ],
])('in %s an exit to check gives its reasons, time and summary', async (language, reasons, left, summaries) => {
  await applyLanguagePreference(language);
  const [item] = exitCheckItems([DOUBLE], CLOCK);
  expect(item?.reasons).toEqual(reasons);
  expect(item?.exitedAt).toBe(left);
  // The Hindi summary names the total before the listed count, so both numbers must be filled in
  // by name, not by position.
  expect([checksSummary(1, 1), checksSummary(2, 14)]).toEqual(summaries);
});

test('in Hindi the card labels its figures in Hindi', async () => {
  await applyLanguagePreference('Hindi');
  const [item] = exitCheckItems([DOUBLE], CLOCK);
  // Stops with a clear message if nothing was listed, and narrows the type for the lines below.
  if (!item) throw new Error('the exit was not listed');
  await render(<ExitCheckCard item={item} />);
  const card = screen.getByTestId(`exit-check-${item.key}`);
  expect(within(card).getByText('टिकट 251217-0007')).toBeTruthy();
  // "Car" stays as it is because the category is data from the exit, not a catalogue text.
  expect(within(card).getByText('Car · बाहर गई 17 दिस॰ 2025, 3:05 PM')).toBeTruthy();
  for (const label of ['लिए गए पैसे', 'सर्वर की फ़ीस', 'अंतर']) expect(within(card).getByText(label)).toBeTruthy();
});

test.each([
  ['light', LightPalette],
  ['dark', DarkPalette],
])('the %s card is filled and its reasons drawn from the palette', async (_name, palette) => {
  const [item] = exitCheckItems([DOUBLE], CLOCK);
  if (!item) throw new Error('the exit was not listed');
  await render(
    <PaletteContextForTests value={palette}>
      <ExitCheckCard item={item} />
    </PaletteContextForTests>,
  );
  const card = screen.getByTestId(`exit-check-${item.key}`);
  // Flattening merges whatever form the style prop takes into one object, so the background can be
  // read directly.
  expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe(palette.white);
  expect(within(card).getByText('KA01AB1234')).toHaveStyle({ color: palette.text });
  expect(within(card).getByText('Closed twice: both payments are kept')).toHaveStyle({ color: palette.goldText });
});
