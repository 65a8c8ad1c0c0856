import type { Resolver, Resolvers } from '../graphql/resolver-types.ts';

export const bootstrapResolvers: Resolvers = {
  Query: {
    syncBootstrapData: (async (_, { locationId, activeOnly }, { services, actor }) =>
      services.bootstrap.load(await actor(), { locationId: locationId ?? null, activeOnly: activeOnly === true })) satisfies Resolver<{
      locationId?: string | null;
      activeOnly?: boolean | null;
    }>,
  },
};
