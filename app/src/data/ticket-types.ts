import type { Lenient } from '@/lib/wire-shapes';
import {
  PaymentMethodCode as PaymentMethodCodes,
  TicketFlag as TicketFlags,
  TicketStatus as TicketStatuses,
  type TicketsQuery,
} from '@/transport/generated/graphql';

export const TICKET_STATUSES = Object.values(TicketStatuses);
export type TicketStatus = (typeof TICKET_STATUSES)[number];

export const SYNC_STATUSES = ['pending', 'synced'] as const;
export type SyncStatus = (typeof SYNC_STATUSES)[number];

export const PAYMENT_METHOD_CODES = Object.values(PaymentMethodCodes);
export type PaymentMethodCode = (typeof PAYMENT_METHOD_CODES)[number];

export const TICKET_FLAGS = Object.values(TicketFlags);
/** What the owner should check on a ticket, as the server decided when it first stored it. */
export type TicketFlag = (typeof TICKET_FLAGS)[number];

/** The signed-in session a ticket reached the server through. */
export interface TicketSender {
  sessionId: string;
  /** null: the session named no device (a browser). */
  deviceId: string | null;
  userId: string;
  userName: string | null;
}

/** One parking ticket, as stored on the device and passed between sync, collection and lists. */
export interface TicketRecord {
  ticketUID: string;
  locationId: string;
  vehicleCategoryId: string;
  vehicleCategoryName: string;
  vehicleNumber: string | null;
  amount: number | null;
  paymentMethod: PaymentMethodCode | null;
  paymentUID: string | null;
  paymentId: string | null;
  businessDate: string | null;
  sequence: number | null;
  serverSeq: number | null;
  userId: string | null;
  notes: string | null;
  /** Collection time on the device: ISO-8601 UTC, 24 characters, ending in "Z". */
  deviceCreatedAt: string;
  status: TicketStatus;
  syncStatus: SyncStatus;
  ticketNumber: string | null;
  remoteId: string | null;
  createdAt: string | null;
  /** Why the last push of this pending ticket failed; absent when it has not failed or has synced. */
  lastPushError?: string;
  /** The shift open for the ticket's operator on this device when it was collected; absent when none was. */
  shiftId?: string;
  /** The pass a ₹0 ticket was recorded on; absent for a paid ticket. */
  passUID?: string;
  /** What the server holds as paid; absent until the server has answered, or when the payment stated none. */
  paidAmount?: number;
  /** What the owner should check; absent when nothing, and on a ticket the server has not answered for. */
  flags?: TicketFlag[];
  /** The session the ticket reached the server through; absent when the server did not say. */
  sentBy?: TicketSender;
}

type WireTicket = TicketsQuery['tickets']['items'][number];

export type ServerTicketPayment = Lenient<WireTicket['payments'][number]>;

/** The backend's ticket object, as its ticket operations answer it. Any field may be missing. */
export type ServerTicket = Lenient<Omit<WireTicket, 'sequence' | 'serverSeq' | 'payments'>> & {
  // Numbers in text are read as their number.
  sequence?: number | string | null;
  serverSeq?: number | string | null;
  payments?: readonly ServerTicketPayment[] | null;
};
