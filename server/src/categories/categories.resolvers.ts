import type { Resolvers } from '../graphql/generated/resolvers.ts';
import { serverId } from '../graphql/server-id.ts';

export const categoriesResolvers: Resolvers = {
  VehicleCategory: {
    ...serverId,
    // One price per category, given as the first (and only) rate.
    rates: (category) => [{ amount: category.amount, pricingType: category.pricingType }],
  },
};
