import {
  apiCreateTicket as sendCreateTicket,
  apiListTickets as listServerTickets,
  type CreateTicketInput,
  type CreateTicketPaymentInput,
  type TicketListArgs,
} from '@/transport/ticket-api';

import { filled } from '@/lib/values';

import type { ServerTicket, TicketRecord } from './ticket-types';

export {
  TICKET_DOWNLOAD_LIMIT,
  type CreateTicketInput,
  type CreateTicketPaymentInput,
  type TicketListArgs,
} from '@/transport/ticket-api';

export interface TicketList {
  items: ServerTicket[];
  lastSyncTime: string | null;
}

// The ticket calls are the transport's. The device reads their answers as ServerTicket, a
// shape that trusts no member, whatever the contract promises.
export const apiListTickets: (args?: TicketListArgs) => Promise<TicketList> = listServerTickets;
export const apiCreateTicket: (input: CreateTicketInput) => Promise<ServerTicket> = sendCreateTicket;

/** The create input of a pending ticket; left-out fields are absent, never null. */
export function toCreateInput(ticket: TicketRecord): CreateTicketInput {
  if (!filled(ticket.userId)) throw new Error('Ticket is missing userId');
  const payment: CreateTicketPaymentInput = {
    paymentUID: filled(ticket.paymentUID) ? ticket.paymentUID : ticket.ticketUID,
    ...(filled(ticket.paymentId) ? { paymentId: ticket.paymentId } : {}),
    paymentMethod: ticket.paymentMethod ?? 'CASH',
    ...(ticket.amount !== null ? { amount: ticket.amount } : {}),
    deviceCreatedAt: ticket.deviceCreatedAt,
    ...(filled(ticket.notes) ? { notes: ticket.notes } : {}),
  };
  return {
    locationId: ticket.locationId,
    vehicleCategoryId: ticket.vehicleCategoryId,
    userId: ticket.userId,
    ...(filled(ticket.vehicleNumber) ? { vehicleNumber: ticket.vehicleNumber } : {}),
    ticketUID: ticket.ticketUID,
    deviceCreatedAt: ticket.deviceCreatedAt,
    ...(filled(ticket.notes) ? { notes: ticket.notes } : {}),
    ...(ticket.amount !== null ? { amount: ticket.amount } : {}),
    ...(filled(ticket.shiftId) ? { shiftId: ticket.shiftId } : {}),
    ...(filled(ticket.passUID) ? { passUID: ticket.passUID } : {}),
    // A ticket stored without its day (an older version's) leaves it to the server, which
    // dates it by its collection time in the location's zone: today would be the day of sending.
    ...(filled(ticket.businessDate) ? { businessDate: ticket.businessDate } : {}),
    sequence: ticket.sequence ?? 0,
    payments: [payment],
  };
}
