import type { ParkingExitStatus } from '../db/tables.ts';
import type { TicketPayment } from '../tickets/ticket.ts';

export type { ParkingExitStatus };

/** One line of a quote, as the device showed and printed it; rupees. */
export interface QuoteLine {
  label: string;
  amount: number;
}

/** A vehicle's entry at a pay-on-exit location, and what its exits made of it. */
export interface ParkingStay {
  id: string;
  accountId: string;
  locationId: string;
  ticketUID: string;
  ticketNumber: string;
  businessDate: string;
  sequence: number;
  vehicleCategoryId: string;
  vehicleCategoryName: string;
  vehicleNumber: string;
  userId: string;
  /** The entering member's name; null when the account has no such member. */
  userName: string | null;
  /** The device's text, as sent. */
  enteredAt: string;
  /** The same moment, for ordering and pricing. */
  enteredAtMoment: Date;
  shiftId: string | null;
  /** The earliest exit of the ticket; null while the vehicle is parked. */
  closedByExitUID: string | null;
  exitCount: number;
  createdAt: Date;
  updatedAt: Date;
  /** The pass the vehicle entered on, as the device sent it; its exit costs nothing. */
  passUID: string | null;
}

/** Money collected at an exit: stored once, never changed; its status and the server's quote follow the entry. */
export interface ParkingExit {
  id: string;
  accountId: string;
  locationId: string;
  exitUID: string;
  ticketUID: string | null;
  /** The joined entry's number; null until the entry is known. */
  ticketNumber: string | null;
  vehicleCategoryId: string;
  vehicleCategoryName: string;
  vehicleNumber: string | null;
  userId: string;
  userName: string | null;
  /** The joined entry's time, else the one the device priced from. */
  enteredAt: string | null;
  exitedAt: string;
  exitedAtMoment: Date;
  businessDate: string;
  lostTicket: boolean;
  /** Whole paise, so that a difference is exact. */
  amountPaise: number;
  serverAmountPaise: number | null;
  lines: QuoteLine[];
  status: ParkingExitStatus;
  shiftId: string | null;
  payment: TicketPayment;
  createdAt: Date;
  updatedAt: Date;
}

/** What an entry stores; the server adds its number when the device sent none. */
export type NewParkingEntry = Omit<
  ParkingStay,
  'ticketNumber' | 'userName' | 'closedByExitUID' | 'exitCount' | 'createdAt' | 'updatedAt'
>;

export type NewParkingExit = Omit<ParkingExit, 'ticketNumber' | 'userName' | 'createdAt' | 'updatedAt'> & {
  /** The entry time the device sent, kept as sent. */
  sentEnteredAt: string | null;
};
