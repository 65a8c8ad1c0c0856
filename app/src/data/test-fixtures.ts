// Builders for tests and benchmarks: a valid record with only the interesting fields overridden.
import type { VehicleCategory } from './category-types';
import { deleteLocalRecords } from './local-records';
import type { ServerTicket, TicketRecord } from './ticket-types';

let counter = 0;
const next = () => ++counter;

export const LOCATION_ID = '65f0a1b2c3d4e5f6a7b8c9d0';

export function serverId(n: number = next()): string {
  return n.toString(16).padStart(24, 'a');
}

export function makeTicket(overrides: Partial<TicketRecord> = {}): TicketRecord {
  const n = next();
  return {
    ticketUID: `ticket-${n}`,
    locationId: LOCATION_ID,
    vehicleCategoryId: serverId(1),
    vehicleCategoryName: 'Car',
    vehicleNumber: 'KA01AB1234',
    amount: 40,
    paymentMethod: 'CASH',
    paymentUID: `payment-${n}`,
    paymentId: serverId(2),
    businessDate: '2025-03-05',
    sequence: n,
    serverSeq: null,
    userId: serverId(3),
    notes: null,
    deviceCreatedAt: new Date(Date.UTC(2025, 2, 5, 3, 30, 0) + n * 1000).toISOString(),
    status: 'COMPLETED',
    syncStatus: 'pending',
    ticketNumber: null,
    remoteId: null,
    createdAt: null,
    ...overrides,
  };
}

export function makeServerTicket(overrides: Partial<ServerTicket> = {}): ServerTicket {
  const n = next();
  return {
    _id: serverId(),
    ticketUID: `remote-${n}`,
    ticketNumber: `T-${n}`,
    vehicleCategoryId: serverId(1),
    vehicleCategoryName: 'Car',
    vehicleNumber: 'MH12CD5678',
    amount: 50,
    status: 'COMPLETED',
    userId: serverId(3),
    businessDate: '2025-03-05',
    sequence: n,
    serverSeq: n,
    deviceCreatedAt: '2025-03-05T04:00:00.000Z',
    createdAt: '2025-03-05T04:00:01.000Z',
    notes: null,
    payments: [{ paymentId: serverId(2), paymentMethod: 'UPI', amount: 50, status: 'SUCCESS' }],
    ...overrides,
  };
}

export function makeCategory(overrides: Partial<VehicleCategory> = {}): VehicleCategory {
  return {
    id: serverId(),
    name: 'Car',
    icon: 'car',
    isActive: true,
    sortOrder: 0,
    amount: 40,
    pricingType: 'FIXED_FEE',
    tariff: null,
    ...overrides,
  };
}

/** Empties both tables: each test starts from a fresh device. */
/** Starts a test on empty tables, the way sign-out leaves them. */
export const clearTables = deleteLocalRecords;
