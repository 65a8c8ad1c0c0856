/*
 * Takes the home screen through its dealings with passes in both collection modes: finding one by
 * typed plate or scanned QR, recording an entry on it, reprinting the slip, and leading to a sale
 * or renewal. A typical test opens the booth, stores a pass, types the vehicle and reads the
 * notice, then checks the stored record and the decoded paper. Ticket sync, the printer calls and
 * the camera are replaced, while lookup and storage run for real. Pass dates are chosen around the
 * fixed clock `NOW`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { listParkedEntries } from '@/data/parking-entries';
import { LOCATION_ID } from '@/data/test-fixtures';
import { listPendingTickets } from '@/data/tickets';
import { decodeEscPos } from '@/printing/escpos-decoder';
import { paperText } from '@/printing/paper-text';
import { PASS_OTHER_LOCATION_MESSAGE } from '@/passes';
import { innerPrinterLink } from '@/printing/printer-link';
import { makeCategory } from '@/state/test-fixtures';

import { boothDevice, CAR, renderBooth, type BoothSetup } from '../vehicle-exit/booth-test-fixtures';
import { holdUpQr } from '../vehicle-exit/fake-qr-camera';
import {
  makePassSale,
  passQr,
  signInBoothForQr,
  storeDevicePass,
  storeServerPass,
} from '../vehicle-exit/pass-test-fixtures';
import { HomeScreen } from './home-screen';

// With this call replaced a new ticket stays pending, which is how the tests below find it through
// `listPendingTickets`.
jest.mock('@/data/ticket-sync', () => ({
  ...jest.requireActual('@/data/ticket-sync'),
  syncCreatedTicket: jest.fn(async () => undefined),
}));
// The machine has no receipt printer: the link's print calls stand in for it.
jest.mock('@/printing/printer-link', () => {
  const actual = jest.requireActual('@/printing/printer-link');
  // Only the two print calls are replaced, so the code that builds a document and hands it over
  // still runs. The mocks are created inside the factory because Jest lifts it above the file's
  // own constants.
  return {
    ...actual,
    innerPrinterLink: {
      ...actual.innerPrinterLink,
      printDocument: jest.fn(async () => undefined),
      printInnerParkingReceipt: jest.fn(async () => undefined),
    },
  };
});
// The machine has no camera.
jest.mock('@/platform/qr-camera', () => jest.requireActual('../vehicle-exit/fake-qr-camera'));

/**
 * The print call receives a function that builds the bytes, not the bytes themselves, so a test
 * has to run that function to see the paper.
 */
const printDocument = innerPrinterLink.printDocument as jest.Mock<Promise<void>, [() => number[]]>;
/** 09:30 in the lot's zone on 2 January 2027. */
const NOW = new Date('2027-01-02T04:00:00.000Z');
/**
 * A flat ₹50, so a vehicle without a valid pass can be recognised by "₹50.00" at checkout.
 */
const PAID_CAR = makeCategory({ id: 'cat-car', name: 'Car', amount: 50 });

beforeEach(() => {
  // The reset also drops the resolving default and any unused one-time failure, so the default is
  // set again on the next line.
  printDocument.mockReset();
  printDocument.mockResolvedValue(undefined);
  holdUpQr('');
});

/** A signed-in booth whose home is open; passes stored after this are found as the plate is typed. */
async function openHome(setup: BoothSetup) {
  // The booth is signed in before the screen is rendered. The sell-pass route is a bare text,
  // enough to check where a link leads and with which parameters.
  const store = await boothDevice(setup);
  await signInBoothForQr();
  await renderBooth(store, '/dashboard', {
    // The clock is passed in, so whether a pass is valid does not depend on the day the tests run.
    dashboard: () => <HomeScreen now={() => NOW} />,
    'sell-pass': () => <Text>screen sell-pass</Text>,
  });
}
const payOnEntry = () => openHome({ collectionMode: 'PAY_ON_ENTRY', categories: [PAID_CAR] });
/**
 * No collection mode is given here, so this relies on the fixture's default being pay on exit.
 */
const payOnExit = () => openHome({ categories: [CAR] });

/**
 * Takes a pattern because a card's accessible name can hold more than its category; the tests
 * match how it begins.
 */
const card = (name: RegExp) => screen.getByRole('button', { name });
const numberField = () => screen.getByLabelText('Vehicle number');
/**
 * Runs the builder of the given print, counted from 0, and turns its ESC/POS bytes into lines of
 * text. A print that never happened throws with its number, which says more than a failed call on
 * undefined.
 */
const printedPaper = (call = 0) => {
  const build = printDocument.mock.calls[call]?.[0];
  if (!build) throw new Error(`print ${call} did not happen`);
  return paperText(decodeEscPos(build()));
};

/**
 * A lookup needs both category and plate, so on return the notice may still be on its way; callers
 * wait for it.
 */
async function typeVehicle(category: RegExp, plate: string) {
  await fireEvent.press(card(category));
  await fireEvent.changeText(numberField(), plate);
}

describe('pay on entry', () => {
  test('a valid pass shows its holder, number and end date, and records a ₹0 pass entry with its slip', async () => {
    await payOnEntry();
    const pass = await storeDevicePass({ vehicleCategoryId: PAID_CAR.id });
    // Typed in small letters on purpose: the pass is found all the same, and the ticket below
    // holds the plate in capitals.
    await typeVehicle(/^Car/, 'ka 01 ab 1234');
    expect(await screen.findByTestId('pass-holder')).toHaveTextContent('Pass holder');
    expect(screen.getByTestId('pass-number')).toHaveTextContent(`Pass ${pass.passNumber} · valid until 31 Jan 2027`);
    // A valid pass takes the place of the fee, so the way to checkout is gone while it shows.
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Record pass entry' }));
    const title = await screen.findByTestId('pass-entry-title');
    const [ticket] = await listPendingTickets(LOCATION_ID);
    expect(ticket).toMatchObject({ amount: 0, passUID: pass.passUID, vehicleNumber: 'KA 01 AB 1234' });
    // 270102 is 2 January 2027, the date of `NOW`, and 0001 marks the first ticket of that day.
    expect(title).toHaveTextContent(/^Pass entry 270102-0001 printed$/);
    expect(printDocument).toHaveBeenCalledTimes(1);
    const paper = printedPaper();
    expect(paper.some((line) => line.includes('PASS ENTRY'))).toBe(true);
    expect(paper.some((line) => line.includes(pass.passNumber))).toBe(true);
    // Ready for the next vehicle, which pays unless it too has a pass.
    expect(numberField().props.value).toBe('');
    expect(screen.queryByTestId('pass-notice')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  test.each([
    ['expired', { startDate: '2026-12-01', endDate: '2027-01-01' }, 'expired on 01 Jan 2027.', 'ACTIVE'],
    ['not yet valid', { startDate: '2027-01-03', endDate: '2027-02-02' }, 'starts on 03 Jan 2027.', 'ACTIVE'],
    ['cancelled', {}, 'was cancelled.', 'CANCELLED'],
  ] as const)(
    'a pass that is %s says so with its dates, and the fee is collected as usual',
    async (_state, dates, says, status) => {
      await payOnEntry();
      // The dates lie just outside validity on either side of 2 January: one pass ended on the
      // 1st, another starts on the 3rd. The cancelled one keeps the fixture's dates, so only its
      // status can rule it out.
      const pass = await storeServerPass({ vehicleCategoryId: PAID_CAR.id, status, ...dates });
      await typeVehicle(/^Car/, 'KA 01 AB 1234');
      expect(await screen.findByTestId('pass-message')).toHaveTextContent(`Pass ${pass.passNumber} ${says}`);
      expect(screen.getByTestId('pass-dates')).toHaveTextContent(
        /\d\d [A-Z][a-z]{2} 20\d\d to \d\d [A-Z][a-z]{2} 20\d\d/,
      );
      expect(screen.getByTestId('pass-notice')).toHaveTextContent(/Collect the fee as usual\./);
      // A pass that is not valid only informs: the button stays Continue, and checkout asks for
      // the full ₹50.
      expect(screen.queryByRole('button', { name: 'Record pass entry' })).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      expect(await screen.findByTestId('checkout-amount')).toHaveTextContent('₹50.00');
    },
  );

  test('without a pass the home is as before: no notice, Continue to the fee', async () => {
    await payOnEntry();
    // A pass of another plate does not speak for this one.
    await storeDevicePass({ vehicleCategoryId: PAID_CAR.id, vehicleNumber: 'TN 09 BZ 4455' });
    await typeVehicle(/^Car/, 'KA 01 AB 1234');
    // Absence cannot be waited for, so this empty step lets pending promises and their updates run
    // first; a notice for the other plate would have had its chance to appear.
    await act(async () => undefined);
    expect(screen.queryByTestId('pass-notice')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByTestId('checkout-amount')).toHaveTextContent('₹50.00');
  });

  test('a slip that did not print keeps the entry, and Reprint slip prints that same one', async () => {
    await payOnEntry();
    await storeDevicePass({ vehicleCategoryId: PAID_CAR.id });
    await typeVehicle(/^Car/, 'KA 01 AB 1234');
    await screen.findByTestId('pass-holder');
    // Only the next print fails. The one after it falls back to the resolving default, which is
    // why the reprint succeeds.
    printDocument.mockRejectedValueOnce(new Error('The printer is out of paper.'));
    await fireEvent.press(screen.getByRole('button', { name: 'Record pass entry' }));
    const confirmation = await screen.findByTestId('pass-entry-confirmation');
    expect(confirmation).toHaveTextContent(/Pass entry 270102-0001 saved, not printed/);
    expect(confirmation).toHaveTextContent(/The printer is out of paper\./);

    await fireEvent.press(screen.getByRole('button', { name: 'Reprint slip' }));
    await waitFor(() => expect(screen.getByTestId('pass-entry-title')).toHaveTextContent(/printed$/));
    // The failed call was recorded with its builder too, so the two papers can be compared line by
    // line.
    expect(printedPaper(1)).toEqual(printedPaper(0));
    // Still one ticket: the reprint used the saved entry and recorded no second one.
    expect(await listPendingTickets(LOCATION_ID)).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Next vehicle' }));
    expect(screen.queryByTestId('pass-entry-confirmation')).toBeNull();
  });

  test('a scanned pass this device has not synced yet fills in its vehicle and is trusted for its signature', async () => {
    await payOnEntry();
    // Sold at another booth: only its QR is here.
    const qr = passQr(makePassSale({ vehicleCategoryId: PAID_CAR.id }));
    holdUpQr(qr);
    await fireEvent.press(screen.getByRole('button', { name: 'Scan pass' }));
    await fireEvent.press(screen.getByTestId('fake-camera'));
    expect(await screen.findByTestId('pass-holder')).toBeTruthy();
    // Nothing was typed or picked in this test, so both the plate and the selected card come from
    // the scan.
    expect(numberField().props.value).toBe('KA 01 AB 1234');
    expect(card(/^Car/).props.accessibilityState?.selected).toBe(true);
    // Typing another plate leaves the scanned pass behind.
    await fireEvent.changeText(numberField(), 'TN 09 BZ 4455');
    await waitFor(() => expect(screen.queryByTestId('pass-notice')).toBeNull());
  });

  test('a pass QR of another location is refused with its reason', async () => {
    await payOnEntry();
    // The pass itself is stored and fits this booth; only the location written in its QR differs,
    // so that is what the refusal is about.
    const sale = await storeDevicePass({ vehicleCategoryId: PAID_CAR.id });
    holdUpQr(passQr(sale, { locationId: '6772f1a0c3d4e5f6a7b8c9ff' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Scan pass' }));
    await fireEvent.press(screen.getByTestId('fake-camera'));
    expect(await screen.findByTestId('pass-message')).toHaveTextContent(PASS_OTHER_LOCATION_MESSAGE);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });
});

describe('pay on exit: the entry booth', () => {
  test('a valid pass records the entry on it, and its ticket says "Pass entry"', async () => {
    await payOnExit();
    const pass = await storeDevicePass({ vehicleCategoryId: CAR.id });
    await typeVehicle(/^Car/, 'KA 01 AB 1234');
    expect(await screen.findByTestId('pass-holder')).toBeTruthy();
    // The two buttons exclude each other: with a valid pass the entry can only be recorded on it.
    expect(screen.queryByRole('button', { name: 'Print entry ticket' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Record pass entry' }));
    expect(await screen.findByTestId('entry-pass-mark')).toHaveTextContent(
      `Pass entry · Pass ${pass.passNumber} · the exit costs ₹0`,
    );
    const [entry] = await listParkedEntries(LOCATION_ID);
    // The entry stores the id of its pass, so the link does not depend on what the screen still
    // shows.
    expect(entry).toMatchObject({ vehicleNumber: 'KA 01 AB 1234', passUID: pass.passUID });
    expect(printedPaper().some((line) => line.includes('Pass entry'))).toBe(true);
    // The ordinary button is back, so the pass just used does not carry over to the next vehicle.
    expect(screen.getByRole('button', { name: 'Print entry ticket' })).toBeTruthy();
  });

  test('an expired pass says so and the vehicle enters paying', async () => {
    await payOnExit();
    const pass = await storeServerPass({ vehicleCategoryId: CAR.id, startDate: '2026-12-01', endDate: '2026-12-31' });
    await typeVehicle(/^Car/, 'KA 01 AB 1234');
    expect(await screen.findByTestId('pass-message')).toHaveTextContent(
      `Pass ${pass.passNumber} expired on 31 Dec 2026.`,
    );
    // The second sentence depends on the mode: pay on entry says to collect the fee, while here
    // the charge comes at the exit.
    expect(screen.getByTestId('pass-notice')).toHaveTextContent(/The exit is charged as usual\./);
    await fireEvent.press(screen.getByRole('button', { name: 'Print entry ticket' }));
    await screen.findByTestId('entry-confirmation');
    expect(screen.queryByTestId('entry-pass-mark')).toBeNull();
    const [entry] = await listParkedEntries(LOCATION_ID);
    // Both null and undefined stand for an entry without a pass, so they are brought together
    // before the check.
    expect(entry?.passUID ?? null).toBeNull();
  });
});

describe('selling passes from Home', () => {
  test.each([
    ['pay on entry', 'PAY_ON_ENTRY', [PAID_CAR]],
    ['pay on exit', 'PAY_ON_EXIT', [CAR]],
  ] as const)(
    '%s: a member who may sell passes gets "Sell pass", with the typed plate',
    async (_mode, collectionMode, categories) => {
      // `as const` makes the table's lists read-only, so the categories are copied into a new
      // array for the setup.
      await openHome({ collectionMode, categories: [...categories], permissionKeys: ['EXIT_COLLECT', 'PASSES_SELL'] });
      // No card is chosen here: the sale link needs only the plate.
      await fireEvent.changeText(numberField(), 'KA 01 AB 1234');
      await fireEvent.press(await screen.findByRole('link', { name: 'Sell pass' }));
      expect(screen.getByText('screen sell-pass')).toBeTruthy();
      expect(screen).toHavePathname('/sell-pass');
      expect(screen).toHaveSearchParams({ plate: 'KA 01 AB 1234' });
    },
  );

  test('a member who may not sell passes is not offered the sale, nor a renewal', async () => {
    await payOnEntry();
    await storeServerPass({ vehicleCategoryId: PAID_CAR.id, startDate: '2026-12-01', endDate: '2026-12-31' });
    await typeVehicle(/^Car/, 'KA 01 AB 1234');
    // The renewal button would appear within this notice, so its absence means something only once
    // the notice is there.
    await screen.findByTestId('pass-message');
    expect(screen.queryByRole('link', { name: 'Sell pass' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Renew' })).toBeNull();
  });

  test('an expired pass offers its renewal to a member who may sell passes', async () => {
    // PASSES_SELL is the only permission given, so it alone has to be enough for the renewal.
    await openHome({ collectionMode: 'PAY_ON_ENTRY', categories: [PAID_CAR], permissionKeys: ['PASSES_SELL'] });
    const pass = await storeServerPass({
      vehicleCategoryId: PAID_CAR.id,
      startDate: '2026-12-01',
      endDate: '2026-12-31',
    });
    await typeVehicle(/^Car/, 'KA 01 AB 1234');
    await fireEvent.press(await screen.findByRole('button', { name: 'Renew' }));
    expect(screen).toHavePathname('/sell-pass');
    // A renewal hands over the id of the old pass, where a new sale hands over the typed plate.
    expect(screen).toHaveSearchParams({ renews: pass.passUID });
  });
});
