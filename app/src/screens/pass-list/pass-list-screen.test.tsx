/*
 * Drives the pass list and the pass detail through the app's router against passes stored on the
 * device, with the cancel call as the one mocked piece of transport. openPasses prepares a device
 * with chosen permissions, merges four passes that cover the four statuses and renders a starting
 * URL. The tests then read rows by their test IDs, press and type as a user would, and check the
 * screen, the route or the stored pass. The clock is fixed, because the statuses depend on the
 * day.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { toServerPassRecord, type ServerPass } from '@/data/pass-api';
import { getStoredPass, mergeServerPasses } from '@/data/passes';
import { LOCATION_ID } from '@/data/test-fixtures';

import { boothDevice, CAR } from '../vehicle-exit/booth-test-fixtures';
import { renderApp } from '../test-harness';
import { PassDetailScreen } from './pass-detail-screen';
import { PassListScreen } from './pass-list-screen';

// The server's answer to a cancellation; everything before and after it is the device's own.
const mockCancel = jest.fn();
// Jest moves this call above the imports, so the screens load with the replacement in place. The
// rest of the module stays real, and jest allows the factory to refer to an outer variable because
// its name starts with mock.
jest.mock('@/transport/pass-api', () => ({
  ...jest.requireActual('@/transport/pass-api'),
  // The wrapper reads mockCancel only when a cancellation is sent. Passing mockCancel directly
  // could read the constant before it is initialised, as the mocked module is loaded during the
  // imports.
  apiCancelParkingPass: (...args: unknown[]) => mockCancel(...args),
}));

/** Noon in Kolkata on 28 March 2025. */
const NOW = new Date('2025-03-28T06:30:00.000Z');

/**
 * Shared by the calls below, so UIDs and numbers follow the order of declaration: the first pass
 * gets pass-1 and 250301-0001. Inserting a pass earlier shifts the later ones, which is why the
 * tests read these values from the constants.
 */
let count = 0;
/**
 * Builds an active monthly pass for 1500 that covers March. The counter also sets the sequence and
 * the second of the sale, so no two passes share a sale time; overrides are spread last and win
 * over the defaults.
 */
function serverPass(overrides: Partial<ServerPass>): ServerPass {
  count += 1;
  return {
    _id: `srv-${count}`,
    passUID: `pass-${count}`,
    passNumber: `250301-${String(count).padStart(4, '0')}`,
    locationId: LOCATION_ID,
    productId: 'prod-car-month',
    productName: 'Car monthly',
    vehicleCategoryId: CAR.id,
    vehicleNumber: 'MH 01 AA 0001',
    holderName: null,
    holderPhone: null,
    startDate: '2025-03-01',
    endDate: '2025-03-31',
    status: 'ACTIVE',
    renewsPassUID: null,
    amount: 1500,
    businessDate: '2025-03-01',
    sequence: count,
    soldAt: new Date(Date.UTC(2025, 2, 1, 4, 0, count)).toISOString(),
    userId: 'user-1',
    userName: 'Ravi',
    payments: [{ paymentMethod: 'CASH' }],
    cancelledAt: null,
    cancelReason: null,
    updatedAt: '2025-03-01T04:00:00.000Z',
    ...overrides,
  };
}

/**
 * Ends on 31 March, three days after NOW, and still reads 'Expiring in 7 days': the label names
 * the window, not the days left.
 */
const EXPIRING = serverPass({ vehicleNumber: 'MH 01 AA 0001', holderName: 'Asha Rao' });
/**
 * Starts on the very day of NOW and already counts as active; its end on 27 April lies well
 * outside the expiring window.
 */
const ACTIVE = serverPass({ vehicleNumber: 'KA 02 BB 0002', startDate: '2025-03-28', endDate: '2025-04-27' });
/**
 * The stored status stays ACTIVE here. It shows as expired only because its last day, 7 March, is
 * before the 28th.
 */
const EXPIRED = serverPass({
  vehicleNumber: 'TN 03 CC 0003',
  productName: 'Car weekly',
  startDate: '2025-03-01',
  endDate: '2025-03-07',
  amount: 400,
});
const CANCELLED = serverPass({ vehicleNumber: 'DL 04 DD 0004', status: 'CANCELLED', cancelReason: 'Moved' });

/**
 * The passes are merged before the render, so the first load finds them. The sale route renders
 * nothing, since these tests only check that the app navigates there and with which parameters.
 */
async function openPasses(permissionKeys: string[], url = '/passes') {
  const store = await boothDevice({ collectionMode: 'PAY_ON_ENTRY', permissionKeys, categories: [CAR] });
  await mergeServerPasses([EXPIRING, ACTIVE, EXPIRED, CANCELLED].map(toServerPassRecord));
  await renderApp({
    store,
    initialUrl: url,
    routes: {
      passes: () => <PassListScreen now={() => NOW} />,
      'pass-details': () => <PassDetailScreen now={() => NOW} />,
      'sell-pass': () => null,
    },
  });
}

const rowOf = (pass: ServerPass) => screen.findByTestId(`pass-row-${pass.passUID}`);
/**
 * Returns the test IDs in screen order and an empty list when no row is shown, so it can be polled
 * inside waitFor without throwing.
 */
const shownRows = () => screen.queryAllByTestId(/^pass-row-/).map((row) => row.props.testID as string);

// A reset also removes the implementation, not just the recorded calls, so an answer or rejection
// set by one test cannot reach the next.
beforeEach(() => mockCancel.mockReset());

test('each pass shows its plate, product, days, number and its status on the location’s day', async () => {
  await openPasses(['PASSES_SELL']);
  const row = await rowOf(EXPIRING);
  expect(within(row).getByText('MH 01 AA 0001')).toBeTruthy();
  expect(within(row).getByText(`Car monthly · 01 Mar 2025 – 31 Mar 2025 · #${EXPIRING.passNumber}`)).toBeTruthy();
  expect(within(row).getByText('Expiring in 7 days')).toBeTruthy();
  expect(within(await rowOf(ACTIVE)).getByText('Active')).toBeTruthy();
  expect(within(await rowOf(EXPIRED)).getByText('Expired')).toBeTruthy();
  expect(within(await rowOf(CANCELLED)).getByText('Cancelled')).toBeTruthy();
  expect(screen.getByTestId('open-sell-pass')).toBeTruthy();
});

// The expiring pass is expected under two chips, because it is still active. Both sides are
// sorted, so the order of the rows is not part of this check.
test.each([
  ['pass-status-active', [EXPIRING, ACTIVE]],
  ['pass-status-expiring', [EXPIRING]],
  ['pass-status-expired', [EXPIRED]],
  ['pass-status-cancelled', [CANCELLED]],
])('the %s chip lists only its passes', async (chip, expected) => {
  await openPasses(['PASSES_CANCEL']);
  await rowOf(EXPIRING);
  await fireEvent.press(screen.getByTestId(chip));
  await waitFor(() => expect(shownRows().sort()).toEqual(expected.map((pass) => `pass-row-${pass.passUID}`).sort()));
  // This user holds only the cancel key, so the footer that sells a pass must be missing.
  expect(screen.queryByTestId('open-sell-pass')).toBeNull();
});

test('the search finds a plate however it is spaced, and says when nothing matches', async () => {
  await openPasses(['PASSES_SELL']);
  await rowOf(EXPIRING);
  // Lower case and without spaces, yet it has to match the stored 'KA 02 BB 0002'.
  await fireEvent.changeText(screen.getByTestId('pass-search'), 'ka02bb');
  await waitFor(() => expect(shownRows()).toEqual([`pass-row-${ACTIVE.passUID}`]));
  await fireEvent.changeText(screen.getByTestId('pass-search'), 'ZZ99');
  expect(await screen.findByText('No passes match')).toBeTruthy();
});

test('a pass opens on its detail; the seller may renew it but not cancel it', async () => {
  await openPasses(['PASSES_SELL']);
  await fireEvent.press(await rowOf(EXPIRING));
  expect(await screen.findByTestId('pass-detail-status')).toHaveTextContent('Expiring in 7 days', { exact: false });
  expect(screen.getByText('Asha Rao')).toBeTruthy();
  expect(screen.queryByTestId('pass-cancel')).toBeNull();
  await fireEvent.press(screen.getByTestId('pass-renew'));
  expect(screen).toHavePathname('/sell-pass');
  expect(screen).toHaveSearchParams({ renews: EXPIRING.passUID });
});

test('cancelling asks for a reason and a refund no larger than paid, then stores the server’s answer', async () => {
  // The answer echoes the reason it was sent, so the stored cancelReason checked at the end shows
  // that the typed text made the whole round trip.
  mockCancel.mockImplementation(async (input: { passUID: string; reason: string }) => ({
    ...EXPIRING,
    status: 'CANCELLED',
    cancelReason: input.reason,
    cancelledAt: NOW.toISOString(),
  }));
  await openPasses(['PASSES_CANCEL'], `/pass-details?id=${EXPIRING.passUID}`);
  await fireEvent.press(await screen.findByTestId('pass-cancel'));
  // 2000 is above the 1500 paid and the reason is still empty, so one press must show both
  // messages and send nothing.
  await fireEvent.changeText(screen.getByTestId('cancel-refund-amount'), '2000');
  await fireEvent.press(screen.getByTestId('cancel-confirm'));
  expect(await screen.findByText('Give a reason for cancelling the pass.')).toBeTruthy();
  expect(screen.getByText('The refund can be at most ₹1500, what was paid.')).toBeTruthy();
  expect(mockCancel).not.toHaveBeenCalled();

  await fireEvent.changeText(screen.getByTestId('cancel-reason'), 'Sold the car');
  await fireEvent.changeText(screen.getByTestId('cancel-refund-amount'), '500');
  await fireEvent.press(screen.getByTestId('cancel-refund-method-UPI'));
  await fireEvent.press(screen.getByTestId('cancel-confirm'));
  await waitFor(() =>
    expect(screen.getByTestId('pass-detail-status')).toHaveTextContent('Cancelled', { exact: false }),
  );
  // The amount goes out as the number 500, not the typed text, along with the pass's UID, which
  // the form check leaves out of its input.
  expect(mockCancel).toHaveBeenCalledWith({
    passUID: EXPIRING.passUID,
    reason: 'Sold the car',
    refundAmount: 500,
    refundMethod: 'UPI',
  });
  // Reads the device's own storage, since the screen alone could show the new status without it
  // having been saved.
  expect(await getStoredPass(EXPIRING.passUID)).toMatchObject({ status: 'CANCELLED', cancelReason: 'Sold the car' });
  expect(screen.queryByTestId('pass-cancel')).toBeNull();
});

// With no answer from the server the device must not cancel on its own, so the stored pass is
// checked as well as the message.
test('a cancellation the server never answered says to connect, and the pass stays active', async () => {
  mockCancel.mockRejectedValue(new Error('Network request failed'));
  await openPasses(['PASSES_CANCEL'], `/pass-details?id=${ACTIVE.passUID}`);
  await fireEvent.press(await screen.findByTestId('pass-cancel'));
  await fireEvent.changeText(screen.getByTestId('cancel-reason'), 'Asked for it');
  await fireEvent.press(screen.getByTestId('cancel-confirm'));
  expect(await screen.findByTestId('cancel-error')).toHaveTextContent(
    'A pass is cancelled on the server: connect to the internet and try again. Nothing was changed.',
  );
  expect(await getStoredPass(ACTIVE.passUID)).toMatchObject({ status: 'ACTIVE' });
});
