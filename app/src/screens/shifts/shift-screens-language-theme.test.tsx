/*
 * Renders the close and start shift screens through the app's routes and checks their Hindi
 * wording, the English slip and the colours of the drawer's difference. `openClose` prepares a
 * device, starts a real shift with ₹500 and then renders the requested route; `openCloseScreen`
 * also waits for the expected cash, and `count` types the counted amount. Printing and shift sync
 * are replaced by mocks, while language and printer calls are shared between tests and reset
 * around each one.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { startShift } from '@/collection/shift-operations';
import { LOCATION_ID } from '@/data/test-fixtures';
import { applyLanguagePreference } from '@/i18n';
import { decodeEscPos } from '@/printing/escpos-decoder';
import { paperText } from '@/printing/paper-text';
import { innerPrinterLink } from '@/printing/printer-link';
import { DarkPalette, LightPalette, PaletteContextForTests, type Palette } from '@/theme';

import { renderApp } from '../test-harness';
import { boothDevice, LOT_ZONE } from '../vehicle-exit/booth-test-fixtures';
import { CloseShiftScreen } from './close-shift-screen';
import { StartShiftScreen } from './start-shift-screen';

// Only `printDocument` is replaced; the rest of the link stays real. The mock function is created
// inside the factory because Jest hoists `jest.mock` above the imports, before outer constants are
// set.
jest.mock('@/printing/printer-link', () => {
  const actual = jest.requireActual('@/printing/printer-link');
  return { ...actual, innerPrinterLink: { ...actual.innerPrinterLink, printDocument: jest.fn(async () => undefined) } };
});
// Offline: the shift's sync job goes nowhere.
jest.mock('@/data/shift-sync', () => ({
  ...jest.requireActual('@/data/shift-sync'),
  syncShiftChanges: jest.fn(async () => undefined),
}));

const printDocument = innerPrinterLink.printDocument as jest.Mock;
const DEVANAGARI = /[\u0900-\u097F]/;
const WAIT = { timeout: 5000 };

beforeEach(() => {
  // The reset clears earlier calls, which the "called once" check relies on, but it also drops the
  // implementation, so the resolved promise has to be set again.
  printDocument.mockReset();
  printDocument.mockResolvedValue(undefined);
});

afterEach(async () => {
  // The language outlives a test. Without this, the palette tests, which expect "short by ₹20",
  // would run in the Hindi chosen before them.
  await applyLanguagePreference('English');
});

/** An operator's shift opened with ₹500 in the drawer, and the close screen for it (or another). */
async function openClose(palette: Palette = LightPalette, url = '/close-shift?id={shift}') {
  const store = await boothDevice({ collectionMode: 'PAY_ON_ENTRY', permissionKeys: ['TICKETS_CREATE'] });
  const staff = store.getState().auth.activeStaff;
  if (!staff) throw new Error('the device has no unlocked member');
  // The shift must exist before rendering, because its generated id goes into the close screen's
  // URL.
  const shift = await startShift({
    operator: { id: staff.id, name: staff.name },
    locationId: LOCATION_ID,
    locationName: 'Lakeside Lot',
    timeZone: LOT_ZONE,
    openingCashPaise: 50_000,
  });
  await renderApp({
    store,
    initialUrl: url.replace('{shift}', shift.shiftId),
    routes: {
      'close-shift': () => (
        <PaletteContextForTests value={palette}>
          <CloseShiftScreen />
        </PaletteContextForTests>
      ),
      'start-shift': () => (
        <PaletteContextForTests value={palette}>
          <StartShiftScreen />
        </PaletteContextForTests>
      ),
    },
  });
  return shift;
}

async function openCloseScreen(palette: Palette = LightPalette) {
  await openClose(palette);
  await screen.findByTestId('expected-cash', {}, WAIT);
}

async function count(amount: string) {
  await fireEvent.changeText(screen.getByTestId('counted-cash'), amount);
}

test('in Hindi the close screen says how short or over the drawer is, and the slip prints in English', async () => {
  await applyLanguagePreference('Hindi');
  await openCloseScreen();
  expect(screen.getByText('नकद गल्ला')).toBeTruthy();
  expect(screen.getByTestId('expected-cash')).toHaveTextContent('होना चाहिए नकद₹500', { exact: false });
  expect(screen.getByTestId('live-difference')).toHaveTextContent('गल्ला गिनें और रकम लिखें।');

  // With ₹500 expected, 480 is ₹20 short and 530.50 is ₹30.50 over.
  await count('480');
  expect(screen.getByTestId('live-difference')).toHaveTextContent('₹20 कम');
  await count('530.50');
  expect(screen.getByTestId('live-difference')).toHaveTextContent('₹30.50 ज़्यादा');
  await count('500');
  expect(screen.getByTestId('live-difference')).toHaveTextContent('पूरा सही');
  // Text that is not a number keeps the shift open and shows the hint, so the same screen can then
  // be closed with 480.
  await count('abc');
  await fireEvent.press(screen.getByTestId('close-shift'));
  expect(await screen.findByText('गिना हुआ नकद अंकों में लिखें, जैसे 480 या 480.50।', {}, WAIT)).toBeTruthy();

  await count('480');
  await fireEvent.press(screen.getByTestId('close-shift'));
  expect(await screen.findByText('शिफ़्ट बंद हुई', {}, WAIT)).toBeTruthy();
  expect(screen.getByTestId('shift-difference')).toHaveTextContent('₹20 कम');
  expect(screen.getByText('होना चाहिए ₹500 · गिना ₹480')).toBeTruthy();

  await waitFor(() => expect(printDocument).toHaveBeenCalledTimes(1), WAIT);
  // The printer link is handed a function that builds the bytes, not the bytes themselves. The
  // test calls it and decodes the result to read the slip as text.
  const build = printDocument.mock.calls[0]?.[0] as Parameters<typeof innerPrinterLink.printDocument>[0];
  const slip = paperText(decodeEscPos(build()));
  // The screens are still in Hindi at this point, so a slip line that followed the screen language
  // would show up here.
  expect(slip.filter((line) => DEVANAGARI.test(line))).toEqual([]);
  expect(slip.join('\n')).toMatch(/short/i);
});

test.each([
  ['light', LightPalette],
  ['dark', DarkPalette],
])('the drawer’s difference is coloured from the %s palette', async (_name, palette) => {
  await openCloseScreen(palette);
  // A function rather than a value, because the style has to be read again after each new count.
  const live = () => StyleSheet.flatten(screen.getByTestId('live-difference').props.style);
  await count('480');
  expect(screen.getByTestId('live-difference')).toHaveTextContent('short by ₹20');
  expect(live().color).toBe(palette.danger);
  await count('520');
  expect(screen.getByTestId('live-difference')).toHaveTextContent('over by ₹20');
  expect(live().color).toBe(palette.primaryDark);
  await count('500');
  expect(live().color).toBe(palette.text);
});

test('in Hindi the start shift screen greets the member and asks for the opening cash', async () => {
  await applyLanguagePreference('Hindi');
  await openClose(LightPalette, '/start-shift');
  expect(await screen.findByText('पहले टिकट से पहले गल्ले का नकद गिनें।', { exact: false }, WAIT)).toBeTruthy();
  expect(screen.getByText(/^नमस्ते, /)).toBeTruthy();
  expect(screen.getByText("0 भी हो सकता है। आप बाद में 'और' से भी शुरू कर सकते हैं।")).toBeTruthy();
});
