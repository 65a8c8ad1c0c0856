/*
 * Connects the GraphQL fields for pass products and parking passes to their services. Each query
 * and mutation awaits the actor first and hands it to the service, where permissions and input are
 * checked. The type resolvers below reshape the results, turning paise into rupees.
 */
import type { Resolvers } from '../graphql/generated/resolvers.ts';
import { serverId } from '../graphql/server-id.ts';
import { paiseToRupees } from '../shifts/shift-money.ts';

export const passesResolvers: Resolvers = {
  Query: {
    // Only an explicit true narrows the list; left out, null or false, it includes inactive
    // products too.
    passProducts: async (_, { locationId, activeOnly }, { services, actor }) =>
      services.passProducts.list(await actor(), { locationId: locationId ?? null, activeOnly: activeOnly === true }),
    parkingPasses: async (_, args, { services, actor }) => services.passes.list(await actor(), args),
  },
  Mutation: {
    createPassProduct: async (_, { input }, { services, actor }) => services.passProducts.create(await actor(), input),
    updatePassProduct: async (_, { id, input }, { services, actor }) =>
      services.passProducts.update(await actor(), id, input),
    recordPassSale: async (_, { input }, { services, actor }) => services.passes.recordSale(await actor(), input),
    cancelParkingPass: async (_, { input }, { services, actor }) => services.passes.cancel(await actor(), input),
  },
  PassProduct: {
    ...serverId,
    price: (product) => paiseToRupees(product.pricePaise),
  },
  ParkingPass: {
    ...serverId,
    amount: (pass) => paiseToRupees(pass.amountPaise),
    // A pass holds a single payment, given here as a list of one.
    payments: (pass) => [pass.payment],
  },
  PassRefund: {
    amount: (refund) => paiseToRupees(refund.amountPaise),
  },
};
