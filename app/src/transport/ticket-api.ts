/*
 * Downloads tickets and creates single tickets on the backend. The wire types are narrowed here to
 * what the device promises to send, and empty list filters become null before they leave. The list
 * call hands back the tickets together with a sync time, and the create call throws unless the
 * stored ticket comes back with an _id. The create document is also the pattern from which the
 * batch sender builds its requests.
 */
import type { Filled } from '@/lib/wire-shapes';
import type {
  CreateTicketInput as WireCreateTicketInput,
  CreateTicketMutation,
  CreateTicketMutationVariables,
  CreateTicketPaymentInput as WireCreateTicketPaymentInput,
  TicketsQuery,
  TicketsQueryVariables,
} from '@/transport/generated/graphql';

import { filledOrNull } from '@/lib/values';

import { gql, type TypedDocumentNode } from './gql';
import { mutateGraphql, queryGraphql } from './graphql-client';
import { withErrorMessage } from './graphql-errors';
import { msg } from '@/i18n';

/** Tickets asked for per download. */
export const TICKET_DOWNLOAD_LIMIT = 200;

/**
 * Used by the list and by CreateTicket, and through CreateTicket by the batch, which repeats the
 * selection for up to twelve tickets. A field added here therefore adds to the cost of a batch
 * twelve times over, against the server's cost limit.
 */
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

/**
 * The batch sender takes the first field and the first variable of this operation when its module
 * loads. Another field or variable placed before createTicket or $input would be repeated in their
 * stead.
 */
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

/** Empty texts are sent as null; without a limit, the download limit. */
export type TicketListArgs = TicketsQueryVariables;

/** A ticket as the backend answers it. */
export type WireTicket = TicketsQuery['tickets']['items'][number];

export interface TicketList {
  items: WireTicket[];
  lastSyncTime: string | null;
}

export async function apiListTickets(args: TicketListArgs = {}): Promise<TicketList> {
  // The limit falls back to 200 only when it is null or undefined; a limit of 0 is sent as it is.
  const data = await withErrorMessage(msg('Unable to load tickets.'), () =>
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

export async function apiCreateTicket(input: CreateTicketInput): Promise<CreateTicketMutation['createTicket']> {
  const fallback = msg('Unable to create the ticket.');
  const data = await withErrorMessage(fallback, () => mutateGraphql(CREATE_TICKET_MUTATION, { input }));
  // Only the _id is checked here. The batch call also compares the ticketUID, since it has to
  // match several answers to their inputs.
  if (!data?.createTicket?._id) throw new Error(fallback);
  return data.createTicket;
}
