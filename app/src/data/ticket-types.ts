import type { Lenient } from '@/lib/wire-shapes';
import {
  PaymentMethodCode as PaymentMethodCodes,
  TicketStatus as TicketStatuses,
  type TicketsQuery,
} from '@/transport/generated/graphql';

export const TICKET_STATUSES = Object.values(TicketStatuses);
export type TicketStatus = (typeof TICKET_STATUSES)[number];

export const SYNC_STATUSES = ['pending', 'synced'] as const;
export type SyncStatus = (typeof SYNC_STATUSES)[number];

export const PAYMENT_METHOD_CODES = Object.values(PaymentMethodCodes);
export type PaymentMethodCode = (typeof PAYMENT_METHOD_CODES)[number];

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
