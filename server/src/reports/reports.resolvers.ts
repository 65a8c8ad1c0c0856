import type { Resolvers } from '../graphql/generated/resolvers.ts';

export const reportsResolvers: Resolvers = {
  Query: {
    collectionReport: async (_, args, { services, actor }) => services.collectionReport.report(await actor(), args),
    occupancy: async (_, { locationId, date }, { services, actor }) =>
      services.collectionReport.occupancy(await actor(), locationId, date),
  },
};
