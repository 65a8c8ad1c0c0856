import type { Resolver, Resolvers } from '../graphql/resolver-types.ts';
import { serverId } from '../graphql/resolver-types.ts';
import type { TicketView } from './ticket.ts';
import type { CreateTicketInput } from './ticket-input.ts';
import type { TicketListInput } from './tickets.service.ts';

export const ticketsResolvers: Resolvers = {
  Query: {
    tickets: (async (_, args, { services, actor }) => services.tickets.list(await actor(), args)) satisfies Resolver<TicketListInput>,
  },
  Mutation: {
    createTicket: (async (_, { input }, { services, actor }) =>
      services.tickets.create(await actor(), input)) satisfies Resolver<{ input: CreateTicketInput }>,
    cancelParkingTicket: (async (_, { id, reason }, { services, actor }) =>
      services.tickets.cancel(await actor(), id, reason ?? null)) satisfies Resolver<{ id: string; reason?: string | null }>,
  },
  ParkingTicket: {
    ...serverId,
    payments: (ticket: TicketView) => [ticket.payment],
  },
};
