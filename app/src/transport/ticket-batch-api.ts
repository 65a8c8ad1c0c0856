import type { FieldNode, OperationDefinitionNode, VariableDefinitionNode, VariableNode } from 'graphql/language/ast';
import { Kind } from 'graphql/language/kinds';

import type { TypedDocumentNode } from './gql';
import { mutateGraphql } from './graphql-client';
import { GraphqlErrors, HttpFailure } from './graphql-errors';
import { CREATE_TICKET_MUTATION, type CreateTicketInput, type WireTicket } from './ticket-api';
import { msg } from '@/i18n';

/**
 * Tickets sent in one request. Each is one `createTicket` field of its own under an alias,
 * so the server's alias limit (15) and cost limit (400, about 30 for each ticket's fields)
 * bound it; twelve stays inside both with room.
 */
export const TICKETS_PER_REQUEST = 12;

export const CREATE_TICKET_BATCH_OPERATION = 'CreateTicketBatch';

type BatchAnswer = Record<string, WireTicket | null | undefined>;
type BatchVariables = Record<string, CreateTicketInput>;

/** CreateTicket's own operation, its createTicket field and its one variable: the parts a batch repeats. */
function singleCreate(): { operation: OperationDefinitionNode; field: FieldNode; variable: VariableDefinitionNode } {
  const operation = CREATE_TICKET_MUTATION.definitions.find(
    (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
  );
  const field = operation?.selectionSet.selections.find(
    (selection): selection is FieldNode => selection.kind === Kind.FIELD,
  );
  const variable = operation?.variableDefinitions?.[0];
  if (!operation || !field || !variable) throw new Error('The CreateTicket document has no createTicket field.');
  return { operation, field, variable };
}

const single = singleCreate();

const nameNode = (value: string) => ({ kind: Kind.NAME, value }) as const;
const variableNode = (name: string): VariableNode => ({ kind: Kind.VARIABLE, name: nameNode(name) });
const slot = (index: number) => `t${index}`;

const documents = new Map<number, TypedDocumentNode<BatchAnswer, BatchVariables>>();

/**
 * The batch document for `count` tickets: CreateTicket's own field and selection, repeated
 * under the aliases t0, t1, … with one variable each. A mutation's top-level fields run one
 * after another in document order, so the server stores the tickets in the order sent, and a
 * refusal ends the run there: the tickets after it are not tried.
 */
export function createTicketBatchDocument(count: number): TypedDocumentNode<BatchAnswer, BatchVariables> {
  if (!Number.isInteger(count) || count < 1 || count > TICKETS_PER_REQUEST) {
    throw new RangeError(`A batch holds 1 to ${TICKETS_PER_REQUEST} tickets; asked for ${count}.`);
  }
  let document = documents.get(count);
  if (!document) {
    const indexes = Array.from({ length: count }, (_, index) => index);
    document = {
      kind: Kind.DOCUMENT,
      definitions: [
        {
          ...single.operation,
          name: nameNode(CREATE_TICKET_BATCH_OPERATION),
          variableDefinitions: indexes.map((index): VariableDefinitionNode => ({
            ...single.variable,
            variable: variableNode(slot(index)),
          })),
          selectionSet: {
            kind: Kind.SELECTION_SET,
            selections: indexes.map((index): FieldNode => ({
              ...single.field,
              alias: nameNode(slot(index)),
              arguments: (single.field.arguments ?? []).map((argument) => ({
                ...argument,
                value: variableNode(slot(index)),
              })),
            })),
          },
        },
      ],
    };
    documents.set(count, document);
  }
  return document;
}

/**
 * The server refused the batch, or something on the way refused the request itself (a status
 * 400 to 499, as a proxy that takes smaller bodies only): the same tickets one by one may go.
 */
export class TicketBatchRefused extends Error {
  constructor(readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : msg('The server refused the tickets.'), { cause });
    this.name = 'TicketBatchRefused';
  }
}

// A server error (5xx) is no refusal of the tickets: sending them one by one would only fail again.
const refusal = (error: unknown) =>
  error instanceof GraphqlErrors || (error instanceof HttpFailure && error.statusCode >= 400 && error.statusCode < 500);

/**
 * Sends up to TICKETS_PER_REQUEST tickets in one request and gives the server's ticket for
 * each, in the order given. A refusal of any one (or of the request) rejects with
 * TicketBatchRefused and gives no answers: the tickets before the refused one may be stored,
 * and sending them again answers the stored ones. Any other failure (no network, a timeout,
 * a server error) rejects as it came.
 */
export async function apiCreateTicketBatch(inputs: readonly CreateTicketInput[]): Promise<WireTicket[]> {
  const variables = Object.fromEntries(inputs.map((input, index) => [slot(index), input]));
  let data: BatchAnswer | null;
  try {
    data = await mutateGraphql(createTicketBatchDocument(inputs.length), variables);
  } catch (error) {
    throw refusal(error) ? new TicketBatchRefused(error) : error;
  }
  return inputs.map((input, index) => {
    const ticket = data?.[slot(index)];
    // Read as a refusal: the one-by-one path then learns what the server says of this ticket.
    if (!ticket?._id || ticket.ticketUID !== input.ticketUID) {
      throw new TicketBatchRefused(new Error(`The server answered no ticket for ${input.ticketUID ?? 'a ticket'}.`));
    }
    return ticket;
  });
}
