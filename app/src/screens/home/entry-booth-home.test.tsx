/*
 * Runs the home screen of a pay-on-exit lot as a booth worker uses it: pick a category, type a
 * plate, print the ticket. The store and the parked entries are the app's own, so tests read back
 * what was recorded, while printing and sending to the server are replaced. One test opens a
 * pay-on-entry lot to show that its home lacks the booth parts. The helpers below look elements up
 * afresh on each call, because the form is redrawn after every entry.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { listParkedEntries } from '@/data/parking-entries';
import { PLATE_REQUIRED_MESSAGE } from '@/entry-exit';
import { LOCATION_ID } from '@/data/test-fixtures';
import { innerPrinterLink } from '@/printing/printer-link';

import { boothDevice, renderBooth, type BoothSetup } from '../vehicle-exit/booth-test-fixtures';
import { HomeScreen } from './home-screen';

// The queue would reach for the server; what it sends is the sync's own tests' business.
jest.mock('@/data/ticket-sync', () => ({
  ...jest.requireActual('@/data/ticket-sync'),
  syncCreatedTicket: jest.fn(async () => undefined),
}));
// The machine has no receipt printer: the link's print call stands in for it.
jest.mock('@/printing/printer-link', () => {
  // The rest of the module stays real; only the two calls that would reach a printer are replaced.
  const actual = jest.requireActual('@/printing/printer-link');
  return {
    ...actual,
    innerPrinterLink: {
      ...actual.innerPrinterLink,
      printDocument: jest.fn(async () => undefined),
      printInnerParkingReceipt: jest.fn(async () => undefined),
    },
  };
});

const printDocument = innerPrinterLink.printDocument as jest.Mock;

// The reset drops counted calls and any one-time failure left over, and printing is then set to
// succeed unless a test says otherwise.
beforeEach(() => {
  printDocument.mockReset();
  printDocument.mockResolvedValue(undefined);
});

/**
 * The device has to be prepared before rendering, as the screen reads its lot, staff and tariffs
 * from that store.
 */
async function openHome(setup: BoothSetup = {}) {
  const store = await boothDevice(setup);
  await renderBooth(store, '/dashboard', { dashboard: HomeScreen });
  return store;
}

const printButton = () => screen.getByRole('button', { name: 'Print entry ticket' });
const numberField = () => screen.getByLabelText('Vehicle number');
/**
 * Matches only the start of the button's name, so whatever a card says after its category does not
 * matter.
 */
const card = (name: RegExp) => screen.getByRole('button', { name });

/**
 * Waits for a confirmation that carries this plate. When a test enters two vehicles, the first
 * one's confirmation therefore cannot end the second wait early. The plate is used as a pattern,
 * so keep it to letters, digits and spaces.
 */
async function enter(plate: string) {
  await fireEvent.press(card(/^Car/));
  await fireEvent.changeText(numberField(), plate);
  await fireEvent.press(printButton());
  await waitFor(() => expect(screen.getByTestId('entry-confirmation')).toHaveTextContent(new RegExp(plate)));
}

test('a pay-on-entry lot keeps its home as it was: fixed prices and Continue', async () => {
  await openHome({ collectionMode: 'PAY_ON_ENTRY' });
  expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Print entry ticket' })).toBeNull();
  expect(screen.queryByTestId('home-occupancy')).toBeNull();
  expect(screen.getByLabelText('Record plate number')).toBeTruthy();
});

test.each([
  [120, '0 of 120'],
  [null, '0 parked'],
])(
  'with capacity %p the home counts the lot as "%s" and leads to the exit and the parked list',
  async (capacity, text) => {
    // The count is read after the first render, so it has to be waited for.
    await openHome({ capacity });
    await waitFor(() => expect(screen.getByTestId('home-occupancy')).toHaveTextContent(text));
    expect(screen.getByRole('link', { name: 'Vehicle exit' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Parked vehicles' })).toBeTruthy();
    // The plate cannot be switched off here.
    expect(screen.queryByLabelText('Record plate number')).toBeNull();
  },
);

test('a member without exit collection is not offered the exit', async () => {
  // This member's only permission is for reports, which does not pass the gate of the exit route,
  // though the parked list stays on offer.
  await openHome({ permissionKeys: ['REPORTS_VIEW'] });
  await waitFor(() => expect(screen.getByRole('link', { name: 'Parked vehicles' })).toBeTruthy());
  expect(screen.queryByRole('link', { name: 'Vehicle exit' })).toBeNull();
});

test('a category without a tariff says so on its card, and a tap says why instead of picking it', async () => {
  await openHome();
  expect(within(card(/^Bus/)).getByText('No tariff')).toBeTruthy();
  expect(within(card(/^Car/)).getByText('First hour ₹20')).toBeTruthy();
  await fireEvent.press(card(/^Bus/));
  // The refused tap must leave nothing selected, which is why the print button next asks for a
  // vehicle type and not for a plate.
  expect(card(/^Bus/).props.accessibilityState?.selected).toBe(false);
  expect(screen.getByTestId('entry-error')).toHaveTextContent(/Bus has no tariff, so it cannot take entries/);
  await fireEvent.press(printButton());
  expect(screen.getByText('Select a vehicle type to continue.')).toBeTruthy();
  expect(printDocument).not.toHaveBeenCalled();
});

test('the plate is required: without one nothing is recorded or printed', async () => {
  await openHome();
  await fireEvent.press(card(/^Car/));
  await fireEvent.press(printButton());
  expect(screen.getByText(PLATE_REQUIRED_MESSAGE)).toBeTruthy();
  // A bare state code is no plate either.
  await fireEvent.press(screen.getByRole('button', { name: /^State / }));
  await fireEvent.press(screen.getByRole('button', { name: 'KA' }));
  await fireEvent.press(printButton());
  expect(screen.getByText(PLATE_REQUIRED_MESSAGE)).toBeTruthy();
  expect(printDocument).not.toHaveBeenCalled();
  // Checks the stored entries as well as the printer, since an entry is kept even when its paper
  // fails.
  expect(await listParkedEntries(LOCATION_ID)).toEqual([]);
});

test('an entry prints its ticket: its number shows, the count goes up and the form clears', async () => {
  await openHome({ capacity: 120 });
  await enter('KA 01 AB 1234');
  const [entry] = await listParkedEntries(LOCATION_ID);
  expect(entry).toMatchObject({ vehicleNumber: 'KA 01 AB 1234', vehicleCategoryName: 'Car' });
  expect(screen.getByTestId('entry-ticket-number')).toHaveTextContent(`Ticket ${entry?.ticketNumber} printed`);
  expect(printDocument).toHaveBeenCalledTimes(1);
  // The lot starts empty, so one entry makes 1 of 120 without the screen being opened again.
  await waitFor(() => expect(screen.getByTestId('home-occupancy')).toHaveTextContent('1 of 120'));
  expect(numberField().props.value).toBe('');
  // Both the plate and the choice are cleared, so the next vehicle cannot go in under the last
  // one's details.
  expect(card(/^Car/).props.accessibilityState?.selected).toBe(false);
  expect(screen.queryByTestId('over-capacity-warning')).toBeNull();
});

test('past the capacity the vehicle still goes in, with a warning', async () => {
  // With room for one, the first entry makes 1 of 1 and gives no warning; the second makes 2 of 1
  // and does. The warning starts past the capacity, not at it.
  await openHome({ capacity: 1 });
  await enter('KA 01 AB 1234');
  expect(screen.queryByTestId('over-capacity-warning')).toBeNull();
  await enter('TN 09 BZ 4455');
  expect(screen.getByTestId('over-capacity-warning')).toHaveTextContent('Lot is full: 2 of 1');
  expect(await listParkedEntries(LOCATION_ID)).toHaveLength(2);
});

test('a ticket that did not print is kept, and Reprint prints that same ticket', async () => {
  await openHome();
  // Fails the first print only; the reprint falls back to the success set before each test.
  printDocument.mockRejectedValueOnce(new Error('The printer is out of paper.'));
  await enter('KA 01 AB 1234');
  const confirmation = screen.getByTestId('entry-confirmation');
  expect(confirmation).toHaveTextContent(/saved, not printed/);
  expect(confirmation).toHaveTextContent(/The printer is out of paper\./);

  await fireEvent.press(screen.getByRole('button', { name: 'Reprint ticket' }));
  await waitFor(() => expect(screen.getByTestId('entry-ticket-number')).toHaveTextContent(/printed$/));
  expect(screen.queryByRole('button', { name: 'Reprint ticket' })).toBeNull();
  // Two print calls, the failed one and the reprint, but still one stored entry: reprinting must
  // not record the vehicle again.
  expect(printDocument).toHaveBeenCalledTimes(2);
  expect(await listParkedEntries(LOCATION_ID)).toHaveLength(1);

  await fireEvent.press(screen.getByRole('button', { name: 'Next vehicle' }));
  // Lets updates still pending after the press finish before checking that the confirmation is
  // gone.
  await act(async () => undefined);
  expect(screen.queryByTestId('entry-confirmation')).toBeNull();
});
