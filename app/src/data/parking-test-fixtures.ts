// Builders for the pay-on-exit stores' tests: a valid entry or exit with only the
// interesting fields overridden.
import type { NewParkingEntry, NewParkingExit } from './parking-types';
import { LOCATION_ID, serverId } from './test-fixtures';

/**
 * Entries and exits draw on this one counter, so a pair built in turn does not match: after
 * entry-1 the next exit is exit-2 with ticketUID entry-2. Override ticketUID to join them.
 */
let counter = 0;
const next = () => ++counter;

/**
 * Months count from zero, so 2 is March. Each n adds one second, so rows built later have later
 * times: at(1) is 2025-03-05T03:30:01.000Z.
 */
const at = (n: number) => new Date(Date.UTC(2025, 2, 5, 3, 30, 0) + n * 1000).toISOString();

export function makeParkingEntry(overrides: Partial<NewParkingEntry> = {}): NewParkingEntry {
  const n = next();
  return {
    ticketUID: `entry-${n}`,
    ticketNumber: `250305-${String(n).padStart(4, '0')}`,
    locationId: LOCATION_ID,
    vehicleCategoryId: serverId(1),
    vehicleCategoryName: 'Car',
    vehicleNumber: `KA 01 AB ${String(1000 + n)}`,
    enteredAt: at(n),
    businessDate: '2025-03-05',
    sequence: n,
    userId: serverId(3),
    userName: 'Ravi',
    shiftId: null,
    qrText: `qr-${n}`,
    ...overrides,
  };
}

export function makeParkingExit(overrides: Partial<NewParkingExit> = {}): NewParkingExit {
  const n = next();
  // The defaults agree with each other: 5400 seconds after entry is the 90 minutes given, and the
  // lines' 20 and 10 add up to 30. Overriding one leaves the others as they are.
  return {
    exitUID: `exit-${n}`,
    ticketUID: `entry-${n}`,
    ticketNumber: `250305-${String(n).padStart(4, '0')}`,
    locationId: LOCATION_ID,
    vehicleCategoryId: serverId(1),
    vehicleCategoryName: 'Car',
    vehicleNumber: 'KA 01 AB 1234',
    enteredAt: at(n),
    exitedAt: at(n + 5400),
    businessDate: '2025-03-05',
    lostTicket: false,
    amount: 30,
    lines: [
      { label: 'First hour', amount: 20 }, // i18n-ignore: a fixture
      { label: '1 × 30 min', amount: 10 },
    ],
    minutes: 90,
    paymentUID: `pay-${n}`,
    paymentId: serverId(2),
    paymentMethod: 'CASH',
    paymentMethodName: 'Cash',
    userId: serverId(3),
    userName: 'Ravi',
    shiftId: null,
    ...overrides,
  };
}
