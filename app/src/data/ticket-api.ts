import { gql, type TypedDocumentNode } from '@/transport/gql';

import type { Filled } from '@/lib/wire-shapes';
import type {
  CreateTicketInput as WireCreateTicketInput,
  CreateTicketMutation,
  CreateTicketMutationVariables,
  CreateTicketPaymentInput as WireCreateTicketPaymentInput,
  TicketsQuery,
  TicketsQueryVariables,
} from '@/transport/generated/graphql';

import { filled, filledOrNull } from '@/lib/values';
import { mutateGraphql, queryGraphql } from '@/transport/graphql-client';
import { withErrorMessage } from '@/transport/graphql-errors';

import type { ServerTicket, TicketRecord } from './ticket-types';

/** Tickets asked for per download. */
export const TICKET_DOWNLOAD_LIMIT = 200;

const TICKET_FIELDS = `
  _id
  ticketUID
  ticketNumber
  vehicleCategoryId
  vehicleCategoryName
  vehicleNumber
  amount
  status
  userId
  userName
  businessDate
  sequence
  serverSeq
  deviceCreatedAt
  createdAt
  updatedAt
  notes
  passUID
  payments {
    paymentId
    paymentMethod
    amount
    status
  }
  flags
  sentBy {
    sessionId
    deviceId
    userId
    userName
  }
`;

export const TICKETS_QUERY: TypedDocumentNode<TicketsQuery, TicketsQueryVariables> = gql`
  query Tickets($locationId: ID, $date: String, $endDate: String, $lastSyncTime: String, $limit: Int) {
    tickets(locationId: $locationId, date: $date, endDate: $endDate, lastSyncTime: $lastSyncTime, limit: $limit) {
      items {
        ${TICKET_FIELDS}
      }
      lastSyncTime
    }
  }
`;

export const CREATE_TICKET_MUTATION: TypedDocumentNode<CreateTicketMutation, CreateTicketMutationVariables> = gql`
  mutation CreateTicket($input: CreateTicketInput!) {
    createTicket(input: $input) {
      ${TICKET_FIELDS}
    }
  }
`;

/** The device always says when it took the payment. */
export type CreateTicketPaymentInput = Filled<WireCreateTicketPaymentInput> & { deviceCreatedAt: string };

/**
 * The device numbers its tickets and dates them itself (a ticket stored without its day
 * leaves dating to the server), and a ticket has exactly one payment.
 */
export type CreateTicketInput = Omit<Filled<WireCreateTicketInput>, 'payments' | 'businessDate'> & {
  businessDate?: string;
  sequence: number;
  payments: [CreateTicketPaymentInput];
};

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

/** Empty texts are sent as null; without a limit, the download limit. */
export type TicketListArgs = TicketsQueryVariables;

export interface TicketList {
  items: ServerTicket[];
  lastSyncTime: string | null;
}

export async function apiListTickets(args: TicketListArgs = {}): Promise<TicketList> {
  const data = await withErrorMessage('Unable to load tickets.', () =>
    queryGraphql(TICKETS_QUERY, {
      locationId: filledOrNull(args.locationId),
      date: filledOrNull(args.date),
      endDate: filledOrNull(args.endDate),
      lastSyncTime: filledOrNull(args.lastSyncTime),
      limit: args.limit ?? TICKET_DOWNLOAD_LIMIT,
    }),
  );
  if (!data?.tickets) return { items: [], lastSyncTime: new Date().toISOString() };
  return { items: [...(data.tickets.items ?? [])], lastSyncTime: data.tickets.lastSyncTime ?? null };
}

export async function apiCreateTicket(input: CreateTicketInput): Promise<ServerTicket> {
  const fallback = 'Unable to create the ticket.';
  const data = await withErrorMessage(fallback, () => mutateGraphql(CREATE_TICKET_MUTATION, { input }));
  if (!data?.createTicket?._id) throw new Error(fallback);
  return data.createTicket;
}
