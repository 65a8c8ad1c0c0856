/*
 * Hands the mutation's actor and input to the exports service, which checks permissions itself.
 */
import type { Resolvers } from '../graphql/generated/resolvers.ts';

export const exportsResolvers: Resolvers = {
  Mutation: {
    createExportLink: async (_, { input }, { services, actor }) => services.exports.createLink(await actor(), input),
  },
};
