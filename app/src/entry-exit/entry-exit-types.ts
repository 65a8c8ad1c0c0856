import type { Quote, Tariff } from '@bayward/pricing';

/** An open stay as the booths see it: recorded on this device, or listed by the server. */
export interface ParkedVehicle {
  ticketUID: string;
  ticketNumber: string;
  locationId: string;
  vehicleCategoryId: string;
  vehicleCategoryName: string;
  vehicleNumber: string;
  /** ISO moment of the entry. */
  enteredAt: string;
  userId: string;
  source: 'device' | 'server';
  syncStatus: 'pending' | 'synced';
  /** The pass the vehicle entered on: its exit costs nothing. Absent or null for a paying stay. */
  passUID?: string | null;
  /** That pass's number, as its exit line shows it; null when this device does not hold the pass. */
  passNumber?: string | null;
}

/** A stay found by QR, number or plate, with the tariff its category has on this device. */
export interface ExitCandidate extends ParkedVehicle {
  tariff: Tariff | null;
}

export interface RecordEntryInput {
  locationId: string;
  timeZone: string;
  categoryId: string;
  categoryName: string;
  plate: string;
  userId: string;
  userName: string;
  shiftId?: string | null;
  now?: Date;
  /** The pass the vehicle enters on (checked by the booth first); its exit costs nothing. */
  passUID?: string | null;
}

export interface RecordEntryResult {
  entry: ParkedVehicle;
  /** The signed QR text; "" when the device holds no signing key (the ticket prints without a QR). */
  qrText: string;
  overCapacity: boolean;
  printed: boolean;
  printError?: string;
  /** Why the ticket printed without a QR (no signing key on this device yet); absent when it has one. */
  noQrReason?: string;
}

export type ExitLookup = { ok: true; stay: ExitCandidate } | { ok: false; message: string };

export interface QuoteExitOptions {
  now: Date;
  timeZone: string;
  lostTicket: boolean;
  tariff: Tariff | null;
}

export interface ExitPaymentMethod {
  id: string;
  code: string;
  name: string;
  /** A UPI method's payee; the exit receipt prints its QR with the amount. */
  config?: { upiId: string | null; accountHolderName: string | null } | null;
}

export interface RecordExitInput {
  /** Null for a lost ticket with no entry found. */
  stay: ExitCandidate | null;
  /** The category charged when there is no stay. */
  category?: { id: string; name: string } | null;
  quote: Quote;
  lostTicket: boolean;
  paymentMethod: ExitPaymentMethod;
  userId: string;
  userName: string;
  shiftId?: string | null;
  locationId: string;
  timeZone: string;
  now?: Date;
}

export interface RecordExitResult {
  exitUID: string;
  printed: boolean;
  printError?: string;
}

/** How a print went: the record it prints is stored either way. */
export interface PrintOutcome {
  printed: boolean;
  /** The printer's readable reason when it did not print. */
  printError?: string;
}

export interface Occupancy {
  parked: number;
  capacity: number | null;
}
