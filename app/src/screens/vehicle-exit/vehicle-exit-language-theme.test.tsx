/*
 * Drives the exit booth from ticket number to printed receipt in Hindi, and draws the stay card in
 * both palettes. Each run records a real entry on a test device, opens the screen at a fixed
 * leaving time and finds the stay by its number. The language has to be set before the screen is
 * rendered and is put back afterwards, because it outlives a single test. Printing is caught by a
 * mock whose document is decoded back into text lines.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LOCATION_ID } from '@/data/test-fixtures';
import { recordEntry, type RecordEntryResult } from '@/entry-exit';
import { applyLanguagePreference } from '@/i18n';
import { paperText } from '@/printing/paper-text';
import { decodeEscPos } from '@/printing/escpos-decoder';
import { innerPrinterLink } from '@/printing/printer-link';
import { DarkPalette, LightPalette, PaletteContextForTests, type Palette } from '@/theme';

import { boothDevice, CAR, LOT_ZONE, renderBooth } from './booth-test-fixtures';
import { VehicleExitScreen } from './vehicle-exit-screen';

// Only the sending of a new ticket is replaced; the rest of the module stays real, so recording an
// entry needs no server.
jest.mock('@/data/ticket-sync', () => ({
  ...jest.requireActual('@/data/ticket-sync'),
  syncCreatedTicket: jest.fn(async () => undefined),
}));
// The link keeps its other members and only printDocument becomes a mock, which lets the tests
// read what would have gone to paper.
jest.mock('@/printing/printer-link', () => {
  const actual = jest.requireActual('@/printing/printer-link');
  return { ...actual, innerPrinterLink: { ...actual.innerPrinterLink, printDocument: jest.fn(async () => undefined) } };
});
// Refreshing the parked list fails as if offline, so the stay has to come from the device's own
// records.
jest.mock('@/data/parking-sync', () => ({
  ...jest.requireActual('@/data/parking-sync'),
  refreshParkedVehicles: jest.fn(async () => Promise.reject(new Error('Network request failed'))),
}));
jest.mock('@/platform/qr-camera', () => jest.requireActual('./fake-qr-camera'));

const printDocument = innerPrinterLink.printDocument as jest.Mock;
// 2 January 2027, 9:30 AM in Kolkata; the driver leaves 2 h 15 min later.
const ENTERED = new Date('2027-01-02T04:00:00.000Z');
const LEAVING = new Date(ENTERED.getTime() + 135 * 60_000);
/**
 * Matches one character of the Devanagari block, enough to show that Hindi text reached a line.
 */
const DEVANAGARI = /[\u0900-\u097F]/;
const WAIT = { timeout: 5000 };

// mockReset also removes the resolved value, so it has to be given again after the reset.
beforeEach(() => {
  printDocument.mockReset();
  printDocument.mockResolvedValue(undefined);
});

// The preference is shared by the tests in this file; without this the palette test would look for
// "Total" on a Hindi screen.
afterEach(async () => {
  await applyLanguagePreference('English');
});

async function openExit(palette: Palette = LightPalette): Promise<RecordEntryResult> {
  const store = await boothDevice();
  const entry = await recordEntry({
    locationId: LOCATION_ID,
    timeZone: LOT_ZONE,
    categoryId: CAR.id,
    categoryName: CAR.name,
    plate: 'KA 01 AB 1234',
    userId: 'entry-operator',
    userName: 'Gate 1',
    now: ENTERED,
  });
  // Forgets print calls made while recording the entry, so later counts concern the exit receipt
  // alone.
  printDocument.mockClear();
  await renderBooth(store, '/vehicle-exit', {
    'vehicle-exit': () => (
      <PaletteContextForTests value={palette}>
        <VehicleExitScreen now={() => LEAVING} />
      </PaletteContextForTests>
    ),
  });
  return entry;
}

/**
 * Types the number, presses Find and waits for the card. The thrown message replaces a bare
 * timeout with the step that failed.
 */
async function findStay(entry: RecordEntryResult) {
  await fireEvent.changeText(screen.getByTestId('exit-ticket-number'), entry.entry.ticketNumber);
  await fireEvent.press(screen.getByTestId('exit-find-ticket'));
  return waitFor(() => {
    const card = screen.queryByTestId('exit-stay-card');
    if (!card) throw new Error('the stay card did not show after finding the ticket by its number');
    return card;
  }, WAIT);
}

/** The lines of the last document sent to the printer. */
function printedLines(): string[] {
  // The mock received a function that builds the printer bytes, not the bytes themselves, so it is
  // called here before decoding.
  const build = printDocument.mock.calls.at(-1)?.[0] as
    Parameters<typeof innerPrinterLink.printDocument>[0] | undefined;
  if (!build) throw new Error('nothing was sent to the printer');
  return paperText(decodeEscPos(build()));
}

test('in Hindi the booth speaks Hindi with Hindi months, while the exit receipt prints in English', async () => {
  await applyLanguagePreference('Hindi');
  const entry = await openExit();
  expect(screen.getByText('गाड़ी बाहर')).toBeTruthy();
  expect(screen.getByText('एंट्री टिकट')).toBeTruthy();

  const card = await findStay(entry);
  expect(within(card).getByText('KA 01 AB 1234')).toBeTruthy();
  expect(within(card).getByText(`Car · टिकट ${entry.entry.ticketNumber}`)).toBeTruthy();
  // Label and value are separate texts in one row, and the matcher joins them without a space.
  expect(screen.getByTestId('exit-entry-time')).toHaveTextContent('एंट्री02 जन॰ 2027, 9:30 AM');
  expect(screen.getByTestId('exit-time-parked')).toHaveTextContent('कितनी देर खड़ी रही2 घंटे 15 मिनट');
  // 2 h 15 min is one first hour at ₹20 plus 75 minutes, which start three half hours at ₹10 each:
  // 20 + 30 = 50.
  expect(screen.getByTestId('exit-total')).toHaveTextContent('कुल₹50');
  const [first, blocks] = screen.getAllByTestId('exit-fee-line');
  expect(first).toHaveTextContent('पहला घंटा₹20');
  expect(blocks).toHaveTextContent('3 × 30 मिनट₹30');

  await fireEvent.press(screen.getByTestId('exit-collect'));
  await waitFor(() => expect(screen.getByTestId('collect-and-print')).toBeTruthy(), WAIT);
  // Lets pending promise work and its state updates finish before the collect button is pressed.
  await act(async () => undefined);
  await fireEvent.press(screen.getByTestId('collect-and-print'));
  const receipt = await screen.findByTestId('exit-receipt', {}, WAIT);
  expect(within(receipt).getByText('पैसे मिल गए: गाड़ी जा सकती है')).toBeTruthy();
  expect(screen.getByTestId('receipt-exit')).toHaveTextContent('बाहर02 जन॰ 2027, 11:45 AM');
  expect(screen.getByText('अगली गाड़ी')).toBeTruthy();

  await waitFor(() => expect(printDocument).toHaveBeenCalledTimes(1), WAIT);
  const printed = printedLines();
  // Filtering instead of testing for one match makes a failure print the offending lines.
  expect(printed.filter((line) => DEVANAGARI.test(line))).toEqual([]);
  expect(printed.some((line) => line.includes('02 Jan 2027'))).toBe(true);
});

test.each([
  ['light', LightPalette],
  ['dark', DarkPalette],
])('the stay card draws with the %s palette', async (_name, palette) => {
  const entry = await openExit(palette);
  const card = await findStay(entry);
  // Flattening merges a style array into one object, so the colours can be read directly.
  const cardStyle = StyleSheet.flatten(card.props.style);
  expect(cardStyle.backgroundColor).toBe(palette.white);
  expect(cardStyle.borderColor).toBe(palette.cardBorder);
  expect(within(card).getByText('KA 01 AB 1234')).toHaveStyle({ color: palette.text });
  expect(screen.getByTestId('exit-total')).toHaveTextContent('Total₹50');
});
