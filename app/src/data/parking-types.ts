import type { PaymentMethodCode, SyncStatus } from './ticket-types';

/** Where a stay's row came from: recorded at this device's booth, or listed by the server. */
export type ParkingSource = 'device' | 'server';

/** One line of a stay's fee, as the device showed and printed it. */
export interface ParkingFeeLine {
  label: string;
  /** Rupees. */
  amount: number;
}

/** A vehicle's entry at a pay-on-exit location, as the device keeps it. */
export interface ParkingEntryRecord {
  /** Made on the device at entry; the QR carries it, the server is idempotent on it. */
  ticketUID: string;
  /** The number printed on the entry ticket ("250305-0042"). */
  ticketNumber: string;
  locationId: string;
  vehicleCategoryId: string;
  vehicleCategoryName: string;
  /** The plate as the operator entered it, in capitals. */
  vehicleNumber: string;
  /** ISO-8601 UTC, 24 characters, ending in "Z". */
  enteredAt: string;
  businessDate: string | null;
  sequence: number | null;
  userId: string;
  userName: string | null;
  shiftId: string | null;
  /** The QR text printed on the ticket, kept for a reprint; null when it printed without one. */
  qrText: string | null;
  source: ParkingSource;
  syncStatus: SyncStatus;
  /** Why the last push of this pending entry failed; absent when it has not failed or has synced. */
  lastPushError?: string;
  /** The exit recorded for this ticket on this device; null while none is. */
  exitUID: string | null;
  exitedAt: string | null;
  /** When a refresh of the server's list no longer had this synced stay (it left at another booth). */
  goneAt: string | null;
  /** The pass the vehicle entered on (its exit costs nothing); absent for a paying stay. */
  passUID?: string | null;
}

/** What a new entry needs; the store fills in the rest. */
export type NewParkingEntry = Omit<
  ParkingEntryRecord,
  'source' | 'syncStatus' | 'lastPushError' | 'exitUID' | 'exitedAt' | 'goneAt'
>;

/** A vehicle's exit: the stay's fee, collected once and never changed afterwards. */
export interface ParkingExitRecord {
  exitUID: string;
  /** The entry's ticketUID; null for a lost ticket whose entry was not found. */
  ticketUID: string | null;
  ticketNumber: string | null;
  locationId: string;
  vehicleCategoryId: string;
  vehicleCategoryName: string;
  vehicleNumber: string | null;
  /** The entry time the fee was priced from; null when there was no entry. */
  enteredAt: string | null;
  /** ISO-8601 UTC, 24 characters, ending in "Z". */
  exitedAt: string;
  /** The location's calendar day at exitedAt: the day the money counts on. */
  businessDate: string;
  lostTicket: boolean;
  /** Rupees collected. */
  amount: number;
  lines: ParkingFeeLine[];
  /** The stay's minutes as quoted; null when there was no entry. */
  minutes: number | null;
  paymentUID: string;
  /** The payment method's id. */
  paymentId: string | null;
  paymentMethod: PaymentMethodCode;
  /** The method's name as the receipt printed it. */
  paymentMethodName: string | null;
  userId: string;
  userName: string | null;
  shiftId: string | null;
  syncStatus: SyncStatus;
  lastPushError?: string;
  /** The server's status for the exit once it answered (CLOSED, UNMATCHED, CONFLICT, LOST). */
  serverStatus: string | null;
  /** The server's own quote of the stay, once it has one. */
  serverAmount: number | null;
}

export type NewParkingExit = Omit<ParkingExitRecord, 'syncStatus' | 'lastPushError' | 'serverStatus' | 'serverAmount'>;
