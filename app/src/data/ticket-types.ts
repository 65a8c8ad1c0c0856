export const TICKET_STATUSES = ['COMPLETED', 'CANCELLED'] as const;
export type TicketStatus = (typeof TICKET_STATUSES)[number];

export const SYNC_STATUSES = ['pending', 'synced'] as const;
export type SyncStatus = (typeof SYNC_STATUSES)[number];

export const PAYMENT_METHOD_CODES = ['CASH', 'UPI', 'CARD', 'OTHER'] as const;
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
}

export interface ServerTicketPayment {
  paymentId?: string | null;
  paymentMethod?: string | null;
  amount?: number | null;
  status?: string | null;
}

/** The backend's ticket object, as its ticket operations answer it. Any field may be missing. */
export interface ServerTicket {
  _id?: string | null;
  ticketUID?: string | null;
  ticketNumber?: string | null;
  vehicleCategoryId?: string | null;
  vehicleCategoryName?: string | null;
  vehicleNumber?: string | null;
  amount?: number | null;
  status?: string | null;
  userId?: string | null;
  businessDate?: string | null;
  sequence?: number | string | null;
  serverSeq?: number | string | null;
  deviceCreatedAt?: string | null;
  createdAt?: string | null;
  notes?: string | null;
  payments?: readonly ServerTicketPayment[] | null;
}
