import { formatDateTime } from '@/data/formatters';
import type { TicketRecord } from '@/data/ticket-types';
import type { ParkingReceiptInput } from '@/printing/parking-receipt';
import { formatReceiptAmount } from '@/printing/receipt-format';
import { receiptAddress, receiptTax } from '@/printing/receipt-tax';
import type { PaymentMethod } from '@/services/payment-method-types';

import type { CollectLocation, CollectStaff, CollectUser } from './collect-types';

/** What a stored ticket's receipt needs besides the ticket: where, and the names behind its ids. */
export interface TicketReceiptContext {
  location: CollectLocation;
  methods: readonly Pick<PaymentMethod, 'id' | 'name' | 'code'>[];
  staff: readonly { _id: string; name: string }[];
  user: CollectUser | null;
}

const CODE_NAMES: Record<string, string> = { CASH: 'Cash', UPI: 'UPI', CARD: 'Card', OTHER: 'Other' };

/**
 * The method's name as the collection printed it ("Cash" for a method without a name);
 * a method deleted since falls back to the name of the ticket's code.
 */
function methodName(ticket: TicketRecord, methods: TicketReceiptContext['methods']): string {
  const byId = ticket.paymentId ? methods.find((method) => method.id === ticket.paymentId) : undefined;
  if (byId) return byId.name || 'Cash';
  const code = ticket.paymentMethod ?? 'CASH';
  return CODE_NAMES[code] ?? code;
}

/**
 * The collector by the ticket's user id: the staff member's name, else the owner's, else
 * "Operator". A member without a name prints the signed-in owner, as the collection did.
 */
function collectorName(ticket: TicketRecord, { staff, user }: TicketReceiptContext): string {
  if (!ticket.userId) return 'Operator';
  const member = staff.find((candidate) => candidate._id === ticket.userId);
  if (member?.name) return member.name;
  if (user?.fullName && (member || user.id === ticket.userId)) return user.fullName;
  return 'Operator';
}

/**
 * The names a receipt printed at the moment of collecting resolves from: the chosen
 * method and whoever collected, so that the first print and every reprint go through
 * the one builder below.
 */
export function collectionReceiptContext(
  method: Pick<PaymentMethod, 'id' | 'name' | 'code'>,
  location: CollectLocation,
  user: CollectUser | null,
  activeStaff: CollectStaff | null,
): TicketReceiptContext {
  return {
    location,
    methods: [method],
    staff: activeStaff ? [{ _id: activeStaff.id, name: activeStaff.name }] : [],
    user,
  };
}

/**
 * The receipt of a stored ticket, laid out as the collection printed it: its own time,
 * amount and number, never the moment of asking. A copy (`duplicate`) differs from the
 * original only by the printer's "DUPLICATE" line; a voided (cancelled) ticket's receipt also
 * carries the "VOID" line, so no copy of it passes for a paid ticket.
 */
export function buildTicketReceipt(
  ticket: TicketRecord,
  context: TicketReceiptContext,
  { duplicate = false }: { duplicate?: boolean } = {},
): ParkingReceiptInput {
  const { location } = context;
  const receipt: ParkingReceiptInput = {
    businessName: location.locationName,
    address: location.address,
    ...receiptAddress(location),
    tax: receiptTax(location, ticket.amount),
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
  const marked = ticket.status === 'CANCELLED' ? { ...receipt, voided: true } : receipt;
  return duplicate ? { ...marked, duplicate: true } : marked;
}
