/*
 * Runs the parked list and the exit screen together on a booth device set up by fixtures, with
 * entries recorded through the real `recordEntry`. `openList` prepares the device, parks the given
 * vehicles and then renders, and each test reads the rows or presses something. Both screens get
 * the same fixed clock, so durations and fees are exact. The server refresh fails unless a test
 * queues an answer, which makes the device's own list the normal source here.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { mergeServerParked } from '@/data/parking-entries';
import { refreshParkedVehicles } from '@/data/parking-sync';
import { LOCATION_ID } from '@/data/test-fixtures';
import { recordEntry } from '@/entry-exit';

import { boothDevice, CAR, LOT_ZONE, renderBooth, type BoothSetup } from '../vehicle-exit/booth-test-fixtures';
import { VehicleExitScreen } from '../vehicle-exit/vehicle-exit-screen';
import { ParkedVehiclesScreen } from './parked-vehicles-screen';

// Jest lifts `jest.mock` above the imports, so the factory fetches the real module itself. One
// function is replaced and the others stay real.
jest.mock('@/data/ticket-sync', () => ({
  ...jest.requireActual('@/data/ticket-sync'),
  syncCreatedTicket: jest.fn(async () => undefined),
}));
// The inner spread matters: overriding `innerPrinterLink` with just `printDocument` would drop its
// other members.
jest.mock('@/printing/printer-link', () => {
  const actual = jest.requireActual('@/printing/printer-link');
  return { ...actual, innerPrinterLink: { ...actual.innerPrinterLink, printDocument: jest.fn(async () => undefined) } };
});
// The server's list is the one thing here that needs the server; offline unless a test brings one.
jest.mock('@/data/parking-sync', () => ({
  ...jest.requireActual('@/data/parking-sync'),
  refreshParkedVehicles: jest.fn(async () => Promise.reject(new Error('Network request failed'))),
}));
// Swaps the whole camera module for the fake, since the exit screen is rendered here too.
jest.mock('@/platform/qr-camera', () => jest.requireActual('../vehicle-exit/fake-qr-camera'));

/**
 * The import is already the mock; the cast only gives TypeScript its mock methods.
 */
const refreshServer = refreshParkedVehicles as jest.Mock;
/**
 * 06:00 UTC is 11:30 AM in the lot's zone, so `minutesBefore(135)` is 03:45 UTC, shown as 9:15 AM.
 */
const NOW = new Date('2027-01-02T06:00:00.000Z');
const minutesBefore = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000);

/**
 * The entry time is passed in, so a ticket can be any age without waiting or moving the system
 * clock.
 */
async function park(plate: string, at: Date) {
  await recordEntry({
    locationId: LOCATION_ID,
    timeZone: LOT_ZONE,
    categoryId: CAR.id,
    categoryName: CAR.name,
    plate,
    userId: 'entry-operator',
    userName: 'Gate 1',
    now: at,
  });
}

/**
 * Vehicles are parked one after another on a device that is already set up, and before the render,
 * so the screen finds them on its first read. The exit route is registered as well, so that a tap
 * on a row has somewhere to go.
 */
async function openList(setup: BoothSetup = {}, parked: [string, Date][] = []) {
  const store = await boothDevice(setup);
  for (const [plate, at] of parked) await park(plate, at);
  await renderBooth(store, '/parked-vehicles', {
    'parked-vehicles': () => <ParkedVehiclesScreen now={() => NOW} />,
    'vehicle-exit': () => <VehicleExitScreen now={() => NOW} />,
  });
}

// `mockClear` forgets the recorded calls but keeps the rejecting implementation, so each test
// still starts offline.
beforeEach(() => {
  refreshServer.mockClear();
});

test('each open ticket shows its plate, category, entry time in the lot’s zone, time parked and fee so far', async () => {
  await openList({ capacity: 120 }, [
    ['KA 01 AB 1234', minutesBefore(135)],
    ['TN 09 BZ 4455', minutesBefore(5)],
  ]);
  await waitFor(() => expect(screen.getByTestId('parked-occupancy')).toHaveTextContent(/2 of 120/));
  // The pattern takes a 36-character ticket id after `parked-`, which leaves out
  // `parked-occupancy`, `parked-refresh` and the other fixed ids.
  const rows = screen.getAllByTestId(/^parked-[0-9a-f-]{36}$/);
  expect(rows).toHaveLength(2);
  // The longest stay first.
  expect(rows[0]).toHaveTextContent(/KA 01 AB 1234.*Car · Ticket .*In 02 Jan 2027, 9:15 AM.*2 h 15 min.*₹50/);
  expect(rows[1]).toHaveTextContent(/TN 09 BZ 4455.*5 min.*₹0/);
  // 135 minutes is far below the 1440-minute limit, so neither row may carry the badge.
  expect(screen.queryByTestId('parked-long-stay')).toBeNull();
  // Offline: the device's list shows, and says why it is not the server's.
  expect(await screen.findByTestId('parked-refresh-error')).toBeTruthy();
});

test('a stay over 24 hours stands out', async () => {
  // 25 hours is 1500 minutes, above the limit of 1440. With no capacity the header reads "2
  // parked" instead of "2 of 120".
  await openList({ capacity: null }, [
    ['KA 01 AB 1234', minutesBefore(25 * 60)],
    ['TN 09 BZ 4455', minutesBefore(30)],
  ]);
  await waitFor(() => expect(screen.getByTestId('parked-occupancy')).toHaveTextContent(/2 parked.*1 over 24 h/));
  // `getByTestId` throws on two matches, so this also proves that the 30-minute stay has no badge.
  const long = screen.getByTestId('parked-long-stay');
  // Text content is joined without spaces between elements, hence "1234Over" in the pattern.
  expect(screen.getAllByTestId(/^parked-[0-9a-f-]{36}$/)[0]).toHaveTextContent(/KA 01 AB 1234Over 24 h.*1 d 1 h.*₹170/);
  expect(long).toHaveTextContent('Over 24 h');
});

test('a tap opens the exit on that vehicle', async () => {
  await openList({}, [['KA 01 AB 1234', minutesBefore(135)]]);
  // The name is the row's accessibility label, which starts with the plate and the category.
  await fireEvent.press(await screen.findByRole('button', { name: /^KA 01 AB 1234, Car/ }));
  // The search is limited to the stay card so that the plate cannot be matched anywhere else on
  // screen.
  await waitFor(() => expect(within(screen.getByTestId('exit-stay-card')).getByText('KA 01 AB 1234')).toBeTruthy());
  expect(screen.getByTestId('exit-total')).toHaveTextContent(/₹50/);
});

test('a member who may not collect at the exit sees the list without opening the exit', async () => {
  await openList({ permissionKeys: ['REPORTS_VIEW'] }, [['KA 01 AB 1234', minutesBefore(135)]]);
  // Waits for the row first; otherwise the missing button below would also pass on a list that had
  // not loaded.
  await waitFor(() => expect(screen.getAllByTestId(/^parked-[0-9a-f-]{36}$/)).toHaveLength(1));
  expect(screen.queryByRole('button', { name: /^KA 01 AB 1234, Car/ })).toBeNull();
});

test('Refresh brings in the vehicles another booth let in', async () => {
  await openList({}, [['KA 01 AB 1234', minutesBefore(135)]]);
  await waitFor(() => expect(screen.getByTestId('parked-occupancy')).toHaveTextContent(/1 of 120/));
  // Answers a single call and then falls back to the rejection. The server's list leaves out the
  // vehicle parked on this device, yet the count must go from 1 to 2: merging adds the other
  // booth's ticket without dropping the local one.
  refreshServer.mockImplementationOnce(async () =>
    mergeServerParked(
      LOCATION_ID,
      [
        {
          ticketUID: '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed',
          ticketNumber: '270102-0007',
          locationId: LOCATION_ID,
          vehicleCategoryId: CAR.id,
          vehicleCategoryName: 'Car',
          vehicleNumber: 'MH 12 CD 3456',
          enteredAt: minutesBefore(40).toISOString(),
          businessDate: '2027-01-02',
          sequence: 7,
          userId: 'other-booth',
          userName: 'Gate 2',
        },
      ],
      NOW.toISOString(),
    ),
  );
  await fireEvent.press(screen.getByTestId('parked-refresh'));
  await waitFor(() => expect(screen.getByTestId('parked-occupancy')).toHaveTextContent(/2 of 120/));
  expect(screen.getByText('MH 12 CD 3456')).toBeTruthy();
});

test('with nobody parked the list says so and leads back to Home', async () => {
  await openList();
  expect(await screen.findByTestId('parked-empty')).toHaveTextContent(/No vehicles parked/);
  await fireEvent.press(screen.getByRole('button', { name: 'Park a vehicle' }));
  await waitFor(() => expect(screen).toHavePathname('/dashboard'));
});

// `null` stands for the owner here and a list for a member's permissions. The spread below turns
// the readonly tuple into the mutable array the setup takes.
test.each([
  ['the owner is sent on to Vehicles', null, true],
  ['a member without the ticket list is not', ['EXIT_COLLECT'], false],
] as const)('a pay-on-entry lot: %s', async (_name, permissionKeys, offered) => {
  await openList({ collectionMode: 'PAY_ON_ENTRY', permissionKeys: permissionKeys ? [...permissionKeys] : null });
  await waitFor(() => expect(screen.getByTestId('parked-pay-on-entry')).toBeTruthy());
  // Turning the lookup into a boolean lets one line check both presence and absence.
  expect(screen.queryByRole('button', { name: 'Open Vehicles' }) !== null).toBe(offered);
});
