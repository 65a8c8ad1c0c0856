import { PaymentMethodCode, type TicketFlag, type TicketStatus } from '../graphql/generated/resolvers.ts';

export type { PaymentMethodCode, TicketFlag, TicketStatus };

/** The schema's codes, in its order: refusals list them so. */
export const PAYMENT_METHOD_CODES: readonly PaymentMethodCode[] = Object.values(PaymentMethodCode);

/** The one payment of a ticket. */
export interface TicketPayment {
  paymentUID: string;
  /** The payment method's id as the device sent it; it may name no method of the account. */
  paymentId: string | null;
  paymentMethod: PaymentMethodCode;
  amount: number | null;
  status: TicketStatus;
  deviceCreatedAt: string | null;
  notes: string | null;
}

export interface Ticket {
  id: string;
  accountId: string;
  locationId: string;
  ticketUID: string;
  ticketNumber: string;
  /** YYYY-MM-DD: the local day the device collected on, as it sent it. */
  businessDate: string;
  serverSeq: number;
  sequence: number;
  vehicleCategoryId: string;
  vehicleCategoryName: string;
  vehicleNumber: string | null;
  amount: number | null;
  status: TicketStatus;
  userId: string;
  notes: string | null;
  deviceCreatedAt: string;
  collectedAt: Date;
  payment: TicketPayment;
  createdAt: Date;
  updatedAt: Date;
  cancelledAt: Date | null;
  cancelledBy: string | null;
  cancelReason: string | null;
  /** The pass the vehicle parked on, as the device sent it; such a ticket collects nothing. */
  passUID: string | null;
  /** What the owner should check, decided when the ticket was first stored (see ticketFlags). */
  flags: TicketFlag[];
}

/** A ticket as the API answers it: with the collecting member's name, when the account knows them. */
export interface TicketView extends Ticket {
  userName: string | null;
}

/** What a create stores; the server adds the number and the times. */
export type NewTicket = Omit<
  Ticket,
  'ticketNumber' | 'serverSeq' | 'createdAt' | 'updatedAt' | 'cancelledAt' | 'cancelledBy' | 'cancelReason'
> & {
  /** The device-made id of the operator's shift; stored as sent, never looked up. */
  shiftId?: string | null;
  /** The signed-in session the ticket arrived through. */
  sentBySessionId?: string | null;
};

/**
 * The number staff read out or write down: the business day (YYMMDD) and the day's
 * sequence at the location, e.g. 250305-0042.
 */
export function ticketNumber(businessDate: string, serverSeq: number): string {
  return `${businessDate.slice(2).replaceAll('-', '')}-${String(serverSeq).padStart(4, '0')}`;
}
