/*
 * Checks how a pass changes the exit: a stay that entered on one, and a paying stay whose driver
 * shows a pass QR at the booth. A valid pass must lead to a ₹0 exit without the payment sheet, an
 * expired one to the usual fee with a note, and one for an absent vehicle to a message only. The
 * helpers park a car, open the booth 2 h 15 min later and feed text to a fake camera; the stored
 * exit is then read back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { findExitOfTicket } from '@/data/parking-exits';
import { LOCATION_ID } from '@/data/test-fixtures';
import { recordEntry } from '@/entry-exit';
import { innerPrinterLink } from '@/printing/printer-link';

import { boothDevice, CAR, LOT_ZONE, renderBooth } from './booth-test-fixtures';
import { holdUpQr } from './fake-qr-camera';
import { makePassSale, passQr, signInBoothForQr, storeDevicePass, storeServerPass } from './pass-test-fixtures';
import { VehicleExitScreen } from './vehicle-exit-screen';

// Keeps recording an entry on the device by replacing only the step that sends the ticket.
jest.mock('@/data/ticket-sync', () => ({
  ...jest.requireActual('@/data/ticket-sync'),
  syncCreatedTicket: jest.fn(async () => undefined),
}));
// Swaps just printDocument, so the number of receipts can be counted without a printer.
jest.mock('@/printing/printer-link', () => {
  const actual = jest.requireActual('@/printing/printer-link');
  return { ...actual, innerPrinterLink: { ...actual.innerPrinterLink, printDocument: jest.fn(async () => undefined) } };
});
// The parked list cannot be refreshed, so a pass has to be matched with a car recorded on this
// device.
jest.mock('@/data/parking-sync', () => ({
  ...jest.requireActual('@/data/parking-sync'),
  refreshParkedVehicles: jest.fn(async () => Promise.reject(new Error('Network request failed'))),
}));
// The machine has no camera.
jest.mock('@/platform/qr-camera', () => jest.requireActual('./fake-qr-camera'));

const printDocument = innerPrinterLink.printDocument as jest.Mock;
/** 09:30 in the lot's zone on 2 January 2027. */
const ENTERED = new Date('2027-01-02T04:00:00.000Z');
/** 2 h 15 min later: a paying stay's fee is ₹50. */
const LEAVING = new Date(ENTERED.getTime() + 135 * 60_000);
const PLATE = 'KA 01 AB 1234';

// The print mock and the text under the camera are shared by the tests, so both are set back
// before each one.
beforeEach(() => {
  printDocument.mockReset();
  printDocument.mockResolvedValue(undefined);
  holdUpQr('');
});

/** A parked car let in at 09:30, on the pass given or paying; the exit booth open at 11:45. */
async function openExit(passUID: string | null = null) {
  // The device and the sign-in come before the entry, and the screen is rendered last, so it
  // starts with the car already parked.
  const store = await boothDevice();
  await signInBoothForQr();
  const parked = await recordEntry({
    locationId: LOCATION_ID,
    timeZone: LOT_ZONE,
    categoryId: CAR.id,
    categoryName: CAR.name,
    plate: PLATE,
    userId: 'entry-operator',
    userName: 'Gate 1',
    now: ENTERED,
    passUID,
  });
  // Anything printed for the entry is dropped, which lets letOutOnPass expect exactly one print.
  printDocument.mockClear();
  await renderBooth(store, '/vehicle-exit', { 'vehicle-exit': () => <VehicleExitScreen now={() => LEAVING} /> });
  return parked.entry;
}

/**
 * The text is put under the camera first, because pressing the fake camera is what delivers it to
 * the screen.
 */
async function scan(text: string) {
  holdUpQr(text);
  await fireEvent.press(screen.getByTestId('exit-scan-qr'));
  await fireEvent.press(screen.getByTestId('fake-camera'));
}

/**
 * Expects a stay already found. It checks the badge and ₹0, lets the vehicle out and leaves the
 * receipt on screen for the caller's check of the stored exit.
 */
async function letOutOnPass(passNumber: string) {
  const card = await screen.findByTestId('exit-stay-card');
  expect(within(card).getByTestId('exit-pass-badge')).toHaveTextContent('Pass');
  expect(screen.getByTestId('exit-total')).toHaveTextContent(/₹0/);
  // The payment button must be absent, not merely disabled: the pass button takes its place.
  expect(screen.queryByTestId('exit-collect')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Let out on pass' }));
  const receipt = await screen.findByTestId('exit-receipt');
  expect(receipt).toHaveTextContent(/On pass: the vehicle may leave/);
  // "Paid by" and its value are joined without a space in the row's text.
  expect(receipt).toHaveTextContent(new RegExp(`Paid byPass ${passNumber}`));
  // No payment was asked.
  expect(screen.queryByText('PAYMENT METHOD')).toBeNull();
  expect(printDocument).toHaveBeenCalledTimes(1);
}

test('a stay that entered on a pass costs ₹0 with the line "Pass {number}", and leaves without the payment sheet', async () => {
  const pass = makePassSale({ vehicleCategoryId: CAR.id });
  const entry = await openExit(pass.passUID);
  // The entry holds only the pass's UID; the stored sale is what supplies the pass number for the
  // fee line.
  await storeDevicePass(pass);
  await fireEvent.changeText(screen.getByTestId('exit-ticket-number'), entry.ticketNumber);
  await fireEvent.press(screen.getByTestId('exit-find-ticket'));
  await screen.findByTestId('exit-stay-card');
  const lines = screen.getAllByTestId('exit-fee-line');
  // A single line proves that no time charge was added beside the pass line.
  expect(lines).toHaveLength(1);
  expect(lines[0]).toHaveTextContent(`Pass ${pass.passNumber}₹0`);
  await letOutOnPass(pass.passNumber);
  // Reads the saved exit, so the ₹0 and its label are checked in the record as well as on screen.
  expect(await findExitOfTicket(entry.ticketUID)).toMatchObject({
    amount: 0,
    lines: [{ label: `Pass ${pass.passNumber}`, amount: 0 }],
  });
});

test('a valid pass QR shown at the exit finds its parked vehicle and lets it out at ₹0', async () => {
  const entry = await openExit();
  // Sold at another booth: this one knows it only from its QR.
  const sale = makePassSale({ vehicleCategoryId: CAR.id, vehicleNumber: PLATE });
  // The sale is never stored on this device, so its plate and number have to come out of the
  // scanned text.
  await scan(passQr(sale));
  await letOutOnPass(sale.passNumber);
  expect(await findExitOfTicket(entry.ticketUID)).toMatchObject({ amount: 0 });
});

test('an expired pass QR finds the vehicle but says why, and its stay is charged as usual', async () => {
  await openExit();
  // The pass ended on 31 December 2026 and the car leaves on 2 January 2027, so it is two days out
  // of date.
  const sale = await storeServerPass({ vehicleCategoryId: CAR.id, startDate: '2026-12-01', endDate: '2026-12-31' });
  await scan(passQr(sale));
  expect(await screen.findByTestId('exit-pass-note')).toHaveTextContent(
    `Pass ${sale.passNumber} expired on 31 Dec 2026. Collect the fee as usual.`,
  );
  // The stay was found through the pass but keeps its normal price: ₹20 for the first hour and ₹30
  // for three started half hours.
  expect(screen.getByTestId('exit-total')).toHaveTextContent(/₹50/);
  expect(screen.getByRole('button', { name: 'Collect payment' })).toBeTruthy();
  expect(screen.queryByTestId('exit-pass-badge')).toBeNull();
});

test('a pass whose vehicle is not parked here says so, and nothing is chosen', async () => {
  await openExit();
  // The pass itself is made like the valid one; only its plate differs from the parked car's.
  const sale = makePassSale({ vehicleCategoryId: CAR.id, vehicleNumber: 'TN 09 BZ 4455' });
  await scan(passQr(sale));
  await waitFor(() =>
    expect(screen.getByTestId('exit-find-message')).toHaveTextContent(/TN 09 BZ 4455 is not parked here/),
  );
  // Guards against falling back to the one car that is parked.
  expect(screen.queryByTestId('exit-stay-card')).toBeNull();
});
