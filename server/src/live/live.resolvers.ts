/*
 * Connects the ticket subscription to the live service's stream.
 */
import type { Resolvers } from '../graphql/generated/resolvers.ts';
import type { TicketView } from '../tickets/ticket.ts';

export const liveResolvers: Resolvers = {
  Subscription: {
    ticketChanged: {
      subscribe: async (_, { locationId }, { services, actor }) =>
        services.live.ticketChanges(await actor(), locationId ?? null),
      // Events are bare tickets, without the ticketChanged key the default resolver reads.
      resolve: (ticket: TicketView) => ticket,
    },
  },
};
