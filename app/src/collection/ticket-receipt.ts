import { formatDateTime } from '@/data/formatters';
import type { TicketRecord } from '@/data/ticket-types';
import type { ParkingReceiptInput } from '@/printing/parking-receipt';
import { formatReceiptAmount } from '@/printing/receipt-format';
import type { PaymentMethod } from '@/services/payment-method-types';

import type { CollectLocation, CollectUser } from './collect-types';

/** What a stored ticket's receipt needs besides the ticket: where, and the names behind its ids. */
export interface TicketReceiptContext {
  location: CollectLocation;
  methods: readonly Pick<PaymentMethod, 'id' | 'name' | 'code'>[];
  staff: readonly { _id: string; name: string }[];
  user: CollectUser | null;
}

const CODE_NAMES: Record<string, string> = { CASH: 'Cash', UPI: 'UPI', CARD: 'Card', OTHER: 'Other' };

/** The method's name as the original receipt printed it; a method deleted since falls back to its code. */
function methodName(ticket: TicketRecord, methods: TicketReceiptContext['methods']): string {
  const byId = ticket.paymentId ? methods.find((method) => method.id === ticket.paymentId) : undefined;
  if (byId?.name) return byId.name;
  const code = ticket.paymentMethod ?? 'CASH';
  return CODE_NAMES[code] ?? code;
}

/** The collector by the ticket's user id; the staff list, then the owner, then the receipt's default. */
function collectorName(ticket: TicketRecord, { staff, user }: TicketReceiptContext): string {
  if (!ticket.userId) return 'Operator';
  const member = staff.find((candidate) => candidate._id === ticket.userId);
  if (member?.name) return member.name;
  if (user && user.id === ticket.userId && user.fullName) return user.fullName;
  return 'Operator';
}

/**
 * The receipt of a stored ticket, laid out as the collection printed it: its own time,
 * amount and number, never the moment of asking.
 */
export function buildTicketReceipt(ticket: TicketRecord, context: TicketReceiptContext): ParkingReceiptInput {
  const { location } = context;
  return {
    businessName: location.locationName,
    address: location.address,
    city: location.city,
    dateTime: formatDateTime(new Date(ticket.deviceCreatedAt), location.timeFormat, location.timezone),
    vehicleCategory: ticket.vehicleCategoryName,
    vehicleNumber: ticket.vehicleNumber || '-',
    parkingLocation: location.locationName,
    amount: formatReceiptAmount(ticket.amount),
    paymentMethod: methodName(ticket, context.methods),
    paymentStatus: 'PAID',
    operator: collectorName(ticket, context),
    sequence: ticket.sequence,
  };
}
