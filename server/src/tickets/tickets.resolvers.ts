import type { Resolvers } from '../graphql/generated/resolvers.ts';
import { serverId } from '../graphql/server-id.ts';

export const ticketsResolvers: Resolvers = {
  Query: {
    tickets: async (_, args, { services, actor }) => services.tickets.list(await actor(), args),
  },
  Mutation: {
    createTicket: async (_, { input }, { services, actor }) => services.tickets.create(await actor(), input),
    cancelParkingTicket: async (_, { id, reason }, { services, actor }) =>
      services.tickets.cancel(await actor(), id, reason ?? null),
    voidTicket: async (_, { input }, { services, actor }) => services.tickets.void(await actor(), input),
  },
  ParkingTicket: {
    ...serverId,
    payments: (ticket) => [ticket.payment],
  },
};
