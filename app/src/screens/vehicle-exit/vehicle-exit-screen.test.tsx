/*
 * Exercises the whole exit screen against a test device with two parked cars: finding a stay by
 * number, QR, part of a plate or link, then paying and printing. It also covers lost tickets,
 * refused codes, permissions and a location that collects on entry. openExit must run first in
 * each test, since it stores the ticket key, records the entries and renders the booth. The fake
 * camera, the print mock and a lookup that can be held open are shared, and are reset before each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { mergeServerParked } from '@/data/parking-entries';
import { findExitOfTicket } from '@/data/parking-exits';
import { refreshParkedVehicles } from '@/data/parking-sync';
import { LOCATION_ID } from '@/data/test-fixtures';
import { recordEntry, type RecordEntryResult } from '@/entry-exit';
import { TICKET_QR_MESSAGES } from '@/entry-exit/ticket-qr';
import { saveTicketKeys } from '@/entry-exit/ticket-keys';
import { toBase64Url } from '@/lib/base64url';
import { innerPrinterLink } from '@/printing/printer-link';
import { setAuthTokens } from '@/transport/auth-tokens';

import { holdUpQr } from './fake-qr-camera';
import { boothDevice, CAR, LOT_ZONE, renderBooth, type BoothSetup } from './booth-test-fixtures';
import { VehicleExitScreen } from './vehicle-exit-screen';

// New tickets stay on the device; the other exports keep their real behaviour.
jest.mock('@/data/ticket-sync', () => ({
  ...jest.requireActual('@/data/ticket-sync'),
  syncCreatedTicket: jest.fn(async () => undefined),
}));
// Spreading the real link keeps its other members, while printDocument can be counted, or made to
// fail for one call.
jest.mock('@/printing/printer-link', () => {
  const actual = jest.requireActual('@/printing/printer-link');
  return { ...actual, innerPrinterLink: { ...actual.innerPrinterLink, printDocument: jest.fn(async () => undefined) } };
});
// The server's parked list is what needs the server here; offline unless a test brings one.
jest.mock('@/data/parking-sync', () => ({
  ...jest.requireActual('@/data/parking-sync'),
  refreshParkedVehicles: jest.fn(async () => Promise.reject(new Error('Network request failed'))),
}));
// The machine has no camera.
jest.mock('@/platform/qr-camera', () => jest.requireActual('./fake-qr-camera'));
// A typed lookup can be held open, to read a ticket while it runs.
const mockNumberLookup: { held: Promise<void> | null } = { held: null };
// Jest lifts this call above the imports and lets the factory name only outer variables that begin
// with "mock". mockNumberLookup is read when a lookup runs, by which time it has been assigned.
jest.mock('@/entry-exit', () => {
  const actual = jest.requireActual<typeof import('@/entry-exit')>('@/entry-exit');
  return {
    ...actual,
    // Waits on whatever promise is held at that moment, then runs the real lookup. With null the
    // wait ends at once, so other tests see the normal result.
    findByTicketNumber: async (...args: Parameters<typeof actual.findByTicketNumber>) => {
      await mockNumberLookup.held;
      return actual.findByTicketNumber(...args);
    },
  };
});

const printDocument = innerPrinterLink.printDocument as jest.Mock;
/**
 * The account id placed in the access token's payload before each test.
 */
const ACCOUNT = '6772f1a0c3d4e5f6a7b8c9d0';
/**
 * The key that openExit saves on the device before it records entries. Its end date lies after the
 * fixed leaving time, so it is still current in these tests.
 */
const KEY = {
  keyId: '6772f1a0aa11bb22cc33dd44',
  secret: toBase64Url(new Uint8Array(32).fill(7)),
  notAfter: '2028-02-06T00:00:00.000Z',
};
const ENTERED = new Date('2027-01-02T04:00:00.000Z');
/** 2 h 15 min after the entry: first hour ₹20 and three started half hours ₹30. */
const LEAVING = new Date(ENTERED.getTime() + 135 * 60_000);

beforeEach(async () => {
  // A lookup left held by one test would otherwise block typed numbers in the next.
  mockNumberLookup.held = null;
  printDocument.mockReset();
  printDocument.mockResolvedValue(undefined);
  holdUpQr('');
  // The token has three parts divided by dots, and only the middle one carries data here:
  // base64url JSON with the account under acc.
  const payload = toBase64Url(new TextEncoder().encode(JSON.stringify({ acc: ACCOUNT })));
  await setAuthTokens({ accessToken: `x.${payload}.y`, refreshToken: 'refresh' });
});

/**
 * Parks two cars at 09:30, then opens the booth at 11:45. The setup changes the device, such as
 * its permissions, and the url may contain {ticket}, which is filled in once the first entry
 * exists.
 */
async function openExit(setup: BoothSetup = {}, url = '/vehicle-exit') {
  const store = await boothDevice(setup);
  // Saved ahead of recordEntry, so the key is already on the device when the entries' QR texts are
  // made.
  await saveTicketKeys([KEY]);
  const parked: RecordEntryResult[] = [];
  // The entries are recorded one after the other, so the first returned is always the KA plate and
  // the second the TN plate.
  for (const plate of ['KA 01 AB 1234', 'TN 09 BZ 4455']) {
    parked.push(
      await recordEntry({
        locationId: LOCATION_ID,
        timeZone: LOT_ZONE,
        categoryId: CAR.id,
        categoryName: CAR.name,
        plate,
        userId: 'entry-operator',
        userName: 'Gate 1',
        now: ENTERED,
      }),
    );
  }
  // Entry printing is not counted: from here on, one call means one exit receipt.
  printDocument.mockClear();
  const resolved = url.replace('{ticket}', parked[0]?.entry.ticketUID ?? '');
  await renderBooth(store, resolved, { 'vehicle-exit': () => <VehicleExitScreen now={() => LEAVING} /> });
  const [first, second] = parked;
  // Narrows both entries for the type checker and stops early if recording gave fewer than two.
  if (!first || !second) throw new Error('entries were not recorded');
  return { first, second };
}

/**
 * A function, so the card is looked up anew at each call. getByTestId throws while it is missing,
 * which is what lets waitFor try again.
 */
const stayCard = () => screen.getByTestId('exit-stay-card');

/**
 * Returns after the press without waiting for the answer, so a test can act while the lookup is
 * still running.
 */
async function findByNumber(number: string) {
  await fireEvent.changeText(screen.getByTestId('exit-ticket-number'), number);
  await fireEvent.press(screen.getByTestId('exit-find-ticket'));
}

/**
 * Needs a priced stay on screen. It picks no method, so the payment goes through on the one the
 * sheet has selected, and it ends with the receipt showing.
 */
async function collectCash() {
  await fireEvent.press(screen.getByTestId('exit-collect'));
  await screen.findByText('PAYMENT METHOD');
  // Lets updates still pending after the sheet opens settle before the collect button is pressed.
  await act(async () => undefined);
  await fireEvent.press(screen.getByTestId('collect-and-print'));
  await screen.findByTestId('exit-receipt');
}

test('a ticket found by its number shows the stay and its fee; collecting records the exit and shows its receipt', async () => {
  const { first } = await openExit();
  await findByNumber(first.entry.ticketNumber);
  await waitFor(() => expect(stayCard()).toBeTruthy());
  expect(within(stayCard()).getByText('KA 01 AB 1234')).toBeTruthy();
  expect(screen.getByTestId('exit-entry-time')).toHaveTextContent(/02 Jan 2027, 9:30 AM/);
  expect(screen.getByTestId('exit-time-parked')).toHaveTextContent(/2 h 15 min/);
  // Each row's children are turned into text one by one and joined with a space, which keeps label
  // and amount apart: "First hour ₹20".
  expect(screen.getAllByTestId('exit-fee-line').map((row) => row.props.children.map(textOf).join(' '))).toEqual([
    'First hour ₹20',
    '3 × 30 min ₹30',
  ]);
  expect(screen.getByTestId('exit-total')).toHaveTextContent(/₹50/);

  await fireEvent.press(screen.getByTestId('exit-collect'));
  // The sheet writes the amount with two decimals, while the button below shows the same fee as
  // ₹50.
  expect(await screen.findByTestId('checkout-amount')).toHaveTextContent('₹50.00');
  await act(async () => undefined);
  expect(screen.getByTestId('collect-and-print')).toHaveTextContent('Collect & Print · ₹50');
  await fireEvent.press(screen.getByTestId('collect-and-print'));

  const receipt = await screen.findByTestId('exit-receipt');
  expect(receipt).toHaveTextContent(/Entry02 Jan 2027, 9:30 AM/);
  expect(receipt).toHaveTextContent(/Exit02 Jan 2027, 11:45 AM/);
  expect(receipt).toHaveTextContent(/Total₹50/);
  expect(receipt).toHaveTextContent(/PaymentCash/);
  expect(printDocument).toHaveBeenCalledTimes(1);
  // The stored exit is found by ticketUID, which proves that the payment was saved and not only
  // shown.
  expect(await findExitOfTicket(first.entry.ticketUID)).toMatchObject({ amount: 50, paymentMethod: 'CASH' });

  // The same ticket cannot leave twice through this device.
  await fireEvent.press(screen.getByTestId('exit-next'));
  // The next search starts from a cleared screen, so the message must come from the recorded exit.
  await findByNumber(first.entry.ticketNumber);
  expect(await screen.findByTestId('exit-find-message')).toHaveTextContent(/already left/);
});

/**
 * Collects the text of a rendered child by following props.children down to a string or number. An
 * element wrapping "₹20" gives "₹20"; null, or a child without props, gives an empty string.
 */
function textOf(child: unknown): string {
  if (typeof child === 'string' || typeof child === 'number') return String(child);
  const props = (child as { props?: { children?: unknown } } | null)?.props;
  return props ? textOf(props.children) : '';
}

test('a refused QR says why and leaves the number and the plate to find the vehicle by', async () => {
  const { second } = await openExit();
  await fireEvent.press(screen.getByRole('button', { name: 'Scan QR' }));
  // A readable code that is not a ticket, so the refusal concerns its form.
  holdUpQr('https://example.com/not-a-ticket');
  await fireEvent.press(screen.getByTestId('fake-camera'));
  expect(await screen.findByTestId('exit-find-message')).toHaveTextContent(TICKET_QR_MESSAGES.malformed);
  // The other ways to find the vehicle must stay usable after a refusal.
  expect(screen.getByTestId('exit-ticket-number')).toBeTruthy();
  expect(screen.getByTestId('exit-plate-search')).toBeTruthy();

  // Scanned again, the real ticket is found.
  await fireEvent.press(screen.getByRole('button', { name: 'Scan again' }));
  // The second car's ticket is used, so the card proves that this scan was read.
  holdUpQr(second.qrText);
  await fireEvent.press(screen.getByTestId('fake-camera'));
  await waitFor(() => expect(within(stayCard()).getByText('TN 09 BZ 4455')).toBeTruthy());
});

/** The ticket's QR with one character of its claims changed. */
function alteredQr(text: string): string {
  // The text has five parts divided by dots, and only the third is changed. The key id and the tag
  // stay the same, so the tag no longer belongs to the claims.
  const [format, kind, body = '', keyId, tag] = text.split('.');
  // Replaces the character at index 10 with A, or with B if it already was A. The text therefore
  // always differs and keeps its length.
  const changed = body.slice(0, 10) + (body[10] === 'A' ? 'B' : 'A') + body.slice(11);
  return [format, kind, changed, keyId, tag].join('.');
}

test('a refused QR still in view does not come back over the answer to a typed number; Scan again retries it', async () => {
  const { first, second } = await openExit();
  await fireEvent.press(screen.getByRole('button', { name: 'Scan QR' }));
  // Well formed but changed, so it gets past the malformed check and is refused as altered.
  holdUpQr(alteredQr(second.qrText));
  await fireEvent.press(screen.getByTestId('fake-camera'));
  expect(await screen.findByTestId('exit-find-message')).toHaveTextContent(TICKET_QR_MESSAGES.altered);

  // No entry has this number, so the typed search gives a message of its own that a repeated
  // refusal could overwrite.
  await findByNumber('9999');
  await waitFor(() =>
    expect(screen.getByTestId('exit-find-message')).toHaveTextContent(/No parked vehicle has ticket/),
  );
  // The camera keeps reading the changed ticket left under it.
  await fireEvent.press(screen.getByTestId('fake-camera'));
  // Two reads in a row copy a camera that keeps seeing the same code.
  await fireEvent.press(screen.getByTestId('fake-camera'));
  // Gives a wrongly repeated refusal time to appear; checking at once could pass too early.
  await act(async () => undefined);
  expect(screen.getByTestId('exit-find-message')).toHaveTextContent(/No parked vehicle has ticket 9999/);

  // Tried again on purpose, it is refused again; the right ticket then opens its stay.
  await fireEvent.press(screen.getByRole('button', { name: 'Scan again' }));
  // Scan again makes the same text count once more, so the altered message is expected back.
  await fireEvent.press(screen.getByTestId('fake-camera'));
  await waitFor(() => expect(screen.getByTestId('exit-find-message')).toHaveTextContent(TICKET_QR_MESSAGES.altered));
  holdUpQr(first.qrText);
  await fireEvent.press(screen.getByTestId('fake-camera'));
  await waitFor(() => expect(within(stayCard()).getByText('KA 01 AB 1234')).toBeTruthy());
});

test('a ticket read while a typed number is being looked up is looked up next, not lost', async () => {
  const { second } = await openExit();
  await fireEvent.press(screen.getByRole('button', { name: 'Scan QR' }));
  let release: () => void = () => undefined;
  // The promise runs its function at once, so release already points at the real resolver on the
  // next line.
  mockNumberLookup.held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // This lookup starts and then waits on the held promise, so the booth is still busy when the
  // ticket is read.
  await findByNumber('9999');
  holdUpQr(second.qrText);
  await fireEvent.press(screen.getByTestId('fake-camera'));
  // Ending the wait lets the typed lookup finish without a match; the ticket read meanwhile must
  // then open its stay.
  await act(async () => release());
  await waitFor(() => expect(within(stayCard()).getByText('TN 09 BZ 4455')).toBeTruthy());
});

test('part of a plate lists the parked vehicles that match; a tap opens that stay', async () => {
  await openExit();
  // Lower case and without the space, yet it must match "TN 09 BZ 4455".
  await fireEvent.changeText(screen.getByTestId('exit-plate-search'), 'tn09');
  const matches = await screen.findByTestId('exit-plate-matches');
  expect(within(matches).getByText('TN 09 BZ 4455')).toBeTruthy();
  // The other parked car must be left out, which shows that the list is filtered.
  expect(within(matches).queryByText('KA 01 AB 1234')).toBeNull();
  await fireEvent.press(within(matches).getByText('TN 09 BZ 4455'));
  await waitFor(() => expect(within(stayCard()).getByText('TN 09 BZ 4455')).toBeTruthy());
});

test('a vehicle let in at another booth is found by its plate once the server listed it', async () => {
  // Set before openExit because the refresh is expected without a press from the test. For one
  // call it writes a listed vehicle into the device's parked records, as a successful refresh
  // would.
  (refreshParkedVehicles as jest.Mock).mockImplementationOnce(async (locationId: string) =>
    mergeServerParked(
      locationId,
      [
        {
          ticketUID: '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed',
          ticketNumber: '270102-0007',
          locationId,
          vehicleCategoryId: CAR.id,
          vehicleCategoryName: 'Car',
          vehicleNumber: 'MH 12 CD 3456',
          enteredAt: ENTERED.toISOString(),
          businessDate: '2027-01-02',
          sequence: 7,
          userId: 'other-booth',
          userName: 'Gate 2',
        },
      ],
      LEAVING.toISOString(),
    ),
  );
  await openExit();
  // Waits for the refresh to be asked for at this location before searching for the plate it
  // brings.
  await waitFor(() => expect(refreshParkedVehicles).toHaveBeenCalledWith(LOCATION_ID));
  await fireEvent.changeText(screen.getByTestId('exit-plate-search'), 'MH12');
  await fireEvent.press(within(await screen.findByTestId('exit-plate-matches')).getByText('MH 12 CD 3456'));
  // The listed entry began at the same time as the local ones, so the fee is again 20 + 30 = 50.
  await waitFor(() => expect(screen.getByTestId('exit-total')).toHaveTextContent(/₹50/));
});

test('a link from the parked list opens on that vehicle', async () => {
  // The plate's spaces are written as %20 in the link, and the ticket's UID picks the stay among
  // those found by plate.
  await openExit({}, '/vehicle-exit?ticket={ticket}&plate=KA%2001%20AB%201234');
  await waitFor(() => expect(within(stayCard()).getByText('KA 01 AB 1234')).toBeTruthy());
});

test.each([
  ['an operator without the lost-ticket key is not offered Lost ticket', ['EXIT_COLLECT'], false],
  ['an operator with the lost-ticket key is offered Lost ticket', ['EXIT_COLLECT', 'LOST_TICKET'], true],
  ['the owner is offered Lost ticket', null, true],
])('%s', async (_, permissionKeys, offered) => {
  // A null list stands for the owner, who is offered the switch without a named key.
  await openExit({ permissionKeys });
  // Waits until the search part is drawn, so that a missing switch is not just a screen still
  // loading.
  await waitFor(() => expect(screen.getByTestId('exit-plate-search')).toBeTruthy());
  expect(screen.queryByLabelText('Lost ticket') !== null).toBe(offered);
});

test('a lost ticket found by plate pays its stay and the lost-ticket fee', async () => {
  await openExit({ permissionKeys: ['EXIT_COLLECT', 'LOST_TICKET'] });
  // A switch reports its new state through valueChange, so the event is sent directly instead of a
  // press.
  await fireEvent(screen.getByLabelText('Lost ticket'), 'valueChange', true);
  // Without the ticket its number is unknown, so only the plate search is left.
  expect(screen.queryByTestId('exit-ticket-number')).toBeNull();
  await fireEvent.changeText(screen.getByTestId('exit-plate-search'), 'KA01');
  await fireEvent.press(within(await screen.findByTestId('exit-plate-matches')).getByText('KA 01 AB 1234'));
  // The stay costs ₹50 for 2 h 15 min and the lost-ticket fee adds ₹300, giving ₹350.
  await waitFor(() => expect(screen.getByTestId('exit-total')).toHaveTextContent(/₹350/));
  expect(screen.getByTestId('exit-lost-badge')).toBeTruthy();
  await collectCash();
  expect(screen.getByTestId('exit-receipt')).toHaveTextContent(/Lost ticket/);
});

test('a lost ticket without an entry pays the lost-ticket fee of the category picked', async () => {
  await openExit({ permissionKeys: ['EXIT_COLLECT', 'LOST_TICKET'] });
  await fireEvent(screen.getByLabelText('Lost ticket'), 'valueChange', true);
  // Without a category there is no fee to look up, so the button has to wait for a choice.
  expect(screen.getByTestId('exit-charge-lost')).toBeDisabled();
  // The search is limited to the no-entry section, and the pattern needs only the start of the
  // button's name.
  await fireEvent.press(within(screen.getByTestId('exit-lost-no-entry')).getByRole('button', { name: /^Car/ }));
  await fireEvent.press(screen.getByTestId('exit-charge-lost'));
  // Only the ₹300 fee applies: with no entry there is no parked time to price, and the row for it
  // is missing too.
  await waitFor(() => expect(screen.getByTestId('exit-total')).toHaveTextContent(/₹300/));
  expect(screen.queryByTestId('exit-time-parked')).toBeNull();
  await collectCash();
  expect(screen.getByTestId('exit-receipt')).toHaveTextContent(/Total₹300/);
});

test('a receipt that did not print says so, and Reprint prints it again', async () => {
  const { first } = await openExit();
  await findByNumber(first.entry.ticketNumber);
  await waitFor(() => expect(stayCard()).toBeTruthy());
  // Only the next print fails; the one after it uses the resolved value set before the test.
  printDocument.mockRejectedValueOnce(new Error('The printer is out of paper.'));
  await collectCash();
  // The receipt is already showing here, so a failed print does not undo the recorded exit.
  expect(screen.getByTestId('exit-print-warning')).toHaveTextContent(/The printer is out of paper\./);
  await fireEvent.press(screen.getByRole('button', { name: 'Reprint receipt' }));
  await waitFor(() => expect(screen.queryByTestId('exit-print-warning')).toBeNull());
  // The failed print and the reprint both count, which makes two calls.
  expect(printDocument).toHaveBeenCalledTimes(2);
});

test('a pay-on-entry location has nothing to collect at the exit', async () => {
  // Only the collection mode differs from the default setup, and the notice replaces taking a fee
  // at the exit.
  await openExit({ collectionMode: 'PAY_ON_ENTRY' });
  expect(screen.getByTestId('exit-pay-on-entry')).toHaveTextContent(/This location takes its fee on entry/);
});
