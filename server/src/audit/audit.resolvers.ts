import type { Resolvers } from '../graphql/generated/resolvers.ts';
import { serverId } from '../graphql/server-id.ts';

export const auditResolvers: Resolvers = {
  Query: {
    auditEntries: async (_, { filter, before, limit }, { services, actor }) =>
      services.audit.list(await actor(), filter ?? null, before ?? null, limit ?? null),
  },
  AuditEntry: { ...serverId },
};
