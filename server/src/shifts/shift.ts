import type { PaymentMethodCode } from '../tickets/ticket.ts';

/** Tickets and amount of one payment method in a shift; amounts in whole paise. */
export interface ShiftPaymentTotal {
  paymentMethod: PaymentMethodCode;
  ticketCount: number;
  paise: number;
}

/** What a shift closes with, as the device worked it out. Amounts in whole paise. */
export interface ShiftClose {
  closedAtText: string;
  closedAt: Date;
  closedByUserId: string;
  closedByName: string | null;
  ticketCount: number;
  totalPaise: number;
  expectedCashPaise: number;
  countedCashPaise: number;
  payments: ShiftPaymentTotal[];
  note: string | null;
}

/**
 * One cash-drawer shift. Money is held in whole paise inside the server, so a difference is
 * exact; the API answers rupees.
 */
export interface Shift {
  id: string;
  accountId: string;
  locationId: string;
  shiftUID: string;
  userId: string;
  userName: string | null;
  businessDate: string;
  openedAtText: string;
  openedAt: Date;
  openingCashPaise: number;
  close: ShiftClose | null;
}

export type NewShift = Omit<Shift, 'close'> & {
  /** The signed-in session the opening arrived through. */
  sentBySessionId: string | null;
};
