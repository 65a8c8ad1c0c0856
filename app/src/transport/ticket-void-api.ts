/*
 * Sends the cancellation of a ticket to the backend and returns the ticket's cancelled state. The
 * answer must carry the ticket's _id, or the call throws the same message it gives
 * withErrorMessage.
 */
import type { VoidTicketInput, VoidTicketMutation, VoidTicketMutationVariables } from '@/transport/generated/graphql';

import { gql, type TypedDocumentNode } from './gql';
import { mutateGraphql } from './graphql-client';
import { withErrorMessage } from './graphql-errors';
import { msg } from '@/i18n';

export type { VoidTicketInput };

/**
 * Selects only the ids, the status and the cancellation fields, so the answer cannot stand in for
 * a full WireTicket.
 */
export const VOID_TICKET_MUTATION: TypedDocumentNode<VoidTicketMutation, VoidTicketMutationVariables> = gql`
  mutation VoidTicket($input: VoidTicketInput!) {
    voidTicket(input: $input) {
      _id
      ticketUID
      status
      cancelledAt
      cancelledBy
      cancelReason
    }
  }
`;

export type VoidedTicket = VoidTicketMutation['voidTicket'];

/** Sends a void the device recorded; a repeat of the same voidUID answers the ticket unchanged. */
export async function apiVoidTicket(input: VoidTicketInput): Promise<VoidedTicket> {
  const fallback = msg('Unable to send the void.');
  const data = await withErrorMessage(fallback, () => mutateGraphql(VOID_TICKET_MUTATION, { input }));
  if (!data?.voidTicket?._id) throw new Error(fallback);
  return data.voidTicket;
}
