// Pay-on-exit operations with every field a device may select, and builders for their inputs.
import { randomUUID } from 'node:crypto';

const STAY = `_id ticketUID ticketNumber locationId vehicleCategoryId vehicleCategoryName vehicleNumber userId userName
  enteredAt businessDate sequence status closedByExitUID conflict`;
const EXIT = `_id exitUID ticketUID ticketNumber locationId vehicleCategoryId vehicleCategoryName vehicleNumber userId
  userName enteredAt exitedAt businessDate lostTicket amount serverAmount amountDifference lines { label amount } status
  payments { paymentUID paymentId paymentMethod amount status } createdAt`;

export const RECORD_ENTRY = `mutation RecordParkingEntry($input: RecordParkingEntryInput!) {
  recordParkingEntry(input: $input) { ${STAY} }
}`;
export const RECORD_EXIT = `mutation RecordParkingExit($input: RecordParkingExitInput!) {
  recordParkingExit(input: $input) { ${EXIT} }
}`;
export const PARKED_VEHICLES = `query ParkedVehicles($locationId: ID!) { parkedVehicles(locationId: $locationId) { ${STAY} } }`;
export const PARKING_EXITS = `query ParkingExits($locationId: ID, $date: String!, $endDate: String) {
  parkingExits(locationId: $locationId, date: $date, endDate: $endDate) { ${EXIT} }
}`;
export const PARKING_REPORT = `query CollectionReport($date: String!, $endDate: String, $locationId: ID) {
  collectionReport(date: $date, endDate: $endDate, locationId: $locationId) {
    totalAmount ticketCount cancelledCount entryCount exitCount stillParkedCount lostTicketCount
    byCategory { vehicleCategoryId name amount ticketCount }
    byPayment { paymentId code amount ticketCount }
    byUser { userId name amount ticketCount }
  }
}`;
export const TICKET_KEYS = `query SyncBootstrapData($locationId: ID, $activeOnly: Boolean) {
  syncBootstrapData(locationId: $locationId, activeOnly: $activeOnly) { ticketKeys { keyId secret notAfter } }
}`;
export const PARKING_LOCATION = '_id timezone collectionMode capacity';
export const UPDATE_PARKING_LOCATION = `mutation UpdateParkingLocation($id: ID!, $input: ParkingLocationInput!) {
  updateParkingLocation(id: $id, input: $input) { ${PARKING_LOCATION} }
}`;
const CATEGORY = '_id name rates { amount pricingType } tariff';
export const CREATE_TARIFF_CATEGORY = `mutation CreateVehicleCategory($input: CreateVehicleCategoryInput!, $rate: CreateVehicleCategoryRateInput!) {
  createVehicleCategory(input: $input, rate: $rate) { ${CATEGORY} }
}`;
export const UPDATE_TARIFF_CATEGORY = `mutation UpdateVehicleCategory($id: ID!, $input: UpdateVehicleCategoryInput!, $rate: CreateVehicleCategoryRateInput) {
  updateVehicleCategory(id: $id, input: $input, rate: $rate) { ${CATEGORY} }
}`;

export interface ServerStay {
  _id: string;
  ticketUID: string;
  ticketNumber: string;
  locationId: string;
  vehicleCategoryId: string;
  vehicleCategoryName: string;
  vehicleNumber: string;
  userId: string;
  userName: string | null;
  enteredAt: string;
  businessDate: string;
  sequence: number;
  status: 'PARKED' | 'EXITED';
  closedByExitUID: string | null;
  conflict: boolean;
}

export interface ServerExit {
  _id: string;
  exitUID: string;
  ticketUID: string | null;
  ticketNumber: string | null;
  locationId: string;
  vehicleCategoryId: string;
  vehicleCategoryName: string;
  vehicleNumber: string | null;
  userId: string;
  userName: string | null;
  enteredAt: string | null;
  exitedAt: string;
  businessDate: string;
  lostTicket: boolean;
  amount: number;
  serverAmount: number | null;
  amountDifference: number | null;
  lines: Array<{ label: string; amount: number }>;
  status: 'CLOSED' | 'UNMATCHED' | 'CONFLICT' | 'LOST';
  payments: Array<{ paymentUID: string; paymentId: string | null; paymentMethod: string; amount: number | null }>;
  createdAt: string;
}

export interface ParkingReport {
  totalAmount: number;
  ticketCount: number;
  cancelledCount: number;
  entryCount: number;
  exitCount: number;
  stillParkedCount: number;
  lostTicketCount: number;
  byCategory: Array<{ vehicleCategoryId: string; name: string; amount: number; ticketCount: number }>;
  byPayment: Array<{ paymentId: string; code: string; amount: number; ticketCount: number }>;
  byUser: Array<{ userId: string; name: string; amount: number; ticketCount: number }>;
}

/** The tariff of the worked examples: grace 10 min, ₹20 the first hour, ₹10 a half hour to 3 h, then ₹15 an hour; ₹150 a day; lost ticket ₹300. */
export const TARIFF = {
  graceMinutes: 10,
  lines: [
    { untilMinute: 60, flat: 20 },
    { untilMinute: 180, every: 30, price: 10 },
    { every: 60, price: 15 },
  ],
  maxPer24h: 150,
  lostTicket: 300,
};

export interface EntryOptions {
  locationId: string;
  vehicleCategoryId: string;
  userId: string;
  ticketUID?: string;
  enteredAt?: string;
  businessDate?: string;
  sequence?: number;
  vehicleNumber?: string;
}

/** An entry as the device's push builds it (left-out fields absent). */
export function makeEntryInput(options: EntryOptions): Record<string, unknown> {
  return {
    ticketUID: options.ticketUID ?? randomUUID(),
    locationId: options.locationId,
    vehicleCategoryId: options.vehicleCategoryId,
    userId: options.userId,
    vehicleNumber: options.vehicleNumber ?? 'KA01AB1234',
    enteredAt: options.enteredAt ?? '2025-03-05T04:30:00.000Z',
    ...(options.businessDate ? { businessDate: options.businessDate } : {}),
    sequence: options.sequence ?? 1,
  };
}

export interface ExitOptions {
  locationId: string;
  vehicleCategoryId: string;
  userId: string;
  /** null: a lost ticket without entry. */
  ticketUID: string | null;
  exitUID?: string;
  exitedAt?: string;
  enteredAt?: string;
  businessDate?: string;
  lostTicket?: boolean;
  amount?: number;
  paymentMethod?: string;
  paymentId?: string;
}

export function makeExitInput(options: ExitOptions): Record<string, unknown> {
  const exitUID = options.exitUID ?? randomUUID();
  const exitedAt = options.exitedAt ?? '2025-03-05T06:00:00.000Z';
  const amount = options.amount ?? 30;
  return {
    exitUID,
    ...(options.ticketUID !== null ? { ticketUID: options.ticketUID } : {}),
    locationId: options.locationId,
    vehicleCategoryId: options.vehicleCategoryId,
    userId: options.userId,
    vehicleNumber: 'KA01AB1234',
    ...(options.enteredAt ? { enteredAt: options.enteredAt } : {}),
    exitedAt,
    ...(options.businessDate ? { businessDate: options.businessDate } : {}),
    lostTicket: options.lostTicket ?? false,
    amount,
    lines: [{ label: 'As the device quoted it', amount }],
    payments: [
      {
        paymentUID: exitUID,
        ...(options.paymentId ? { paymentId: options.paymentId } : {}),
        paymentMethod: options.paymentMethod ?? 'CASH',
        amount,
        deviceCreatedAt: exitedAt,
      },
    ],
  };
}
