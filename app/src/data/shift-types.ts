import type { PaymentMethodCode, SyncStatus } from './ticket-types';

/** Tickets and amount of one payment method within a shift. Amounts are whole paise. */
export interface ShiftMethodTotal {
  paymentMethod: PaymentMethodCode;
  ticketCount: number;
  paise: number;
}

/** The figures a shift closes with, worked out from the device's own tickets. */
export interface ShiftFigures {
  ticketCount: number;
  totalPaise: number;
  byMethod: ShiftMethodTotal[];
  cashPaise: number;
  expectedCashPaise: number;
}

/**
 * One cash-drawer shift of one operator on this device at one location. Money is kept in
 * whole paise so that sums and differences are exact. Once `closedAt` is set the record
 * never changes again, except for its sync state.
 */
export interface ShiftRecord {
  /** A UUID made on this device; the backend stores the shift once under it. */
  shiftId: string;
  locationId: string;
  locationName: string | null;
  userId: string;
  userName: string | null;
  /** The business day the shift was opened on, YYYY-MM-DD. */
  businessDate: string;
  openedAt: string;
  openingCashPaise: number;
  closedAt: string | null;
  closedByUserId: string | null;
  closedByName: string | null;
  countedCashPaise: number | null;
  expectedCashPaise: number | null;
  ticketCount: number | null;
  totalPaise: number | null;
  paymentTotals: ShiftMethodTotal[];
  note: string | null;
  syncStatus: SyncStatus;
  lastPushError?: string;
}
