import type { GraphQLContext } from '../graphql/context.ts';
import type { Resolvers } from '../graphql/generated/resolvers.ts';
import { perRequest, requestBatch } from '../lib/request-batch.ts';
import type { RecordSender, SentTable } from './record-senders.repository.ts';

type Load = (id: string) => Promise<RecordSender | null>;

// A list of tickets or shifts asks for each row's sender; one statement per list answers them all.
const loaders = perRequest(() => new Map<string, Load>());

function senderOf(context: GraphQLContext, table: SentTable, record: { id: string; accountId: string }) {
  const mine = loaders(context);
  const key = `${table} ${record.accountId}`;
  let load = mine.get(key);
  if (!load) {
    load = requestBatch((ids: string[]) => context.services.senders.find(table, record.accountId, ids));
    mine.set(key, load);
  }
  return load(record.id);
}

export const recordSendersResolvers: Resolvers = {
  ParkingTicket: { sentBy: (ticket, _, context) => senderOf(context, 'tickets', ticket) },
  ParkingShift: { sentBy: (shift, _, context) => senderOf(context, 'shifts', shift) },
};
