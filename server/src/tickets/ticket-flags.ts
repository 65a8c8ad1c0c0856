import { TicketFlag } from '../graphql/generated/resolvers.ts';

export { TicketFlag };

const paise = (rupees: number): number => Math.round(rupees * 100);

/**
 * What the owner should check on a ticket as it reaches the server; decided once, when it is
 * first stored, and kept as it was (a later change to the methods changes no ticket's past).
 * A payment that states no amount says nothing to compare; a ticket without an amount counts
 * ₹0, as the day's totals count it.
 */
export function ticketFlags(ticket: {
  amount: number | null;
  paidAmount: number | null;
  /** Whether the payment's method was switched off when the ticket arrived. */
  methodOff: boolean;
  /** Whether its member had been taken off the ticket's location by then. */
  outsideAssignedLocation?: boolean;
}): TicketFlag[] {
  const flags: TicketFlag[] = [];
  if (ticket.paidAmount !== null && paise(ticket.paidAmount) !== paise(ticket.amount ?? 0)) {
    flags.push(TicketFlag.PaymentAmountDiffers);
  }
  if (ticket.methodOff) flags.push(TicketFlag.PaymentMethodOff);
  if (ticket.outsideAssignedLocation) flags.push(TicketFlag.OutsideAssignedLocation);
  return flags;
}
