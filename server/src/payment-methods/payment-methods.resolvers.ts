import type { Resolver, Resolvers } from '../graphql/resolver-types.ts';
import { serverId } from '../graphql/resolver-types.ts';
import type { PaymentMethod } from './payment-methods.repository.ts';
import type { PaymentMethodInput } from './payment-methods.service.ts';

export const paymentMethodsResolvers: Resolvers = {
  Query: {
    paymentMethods: (async (_, { activeOnly }, { services, actor }) =>
      services.paymentMethods.list(await actor(), activeOnly === true)) satisfies Resolver<{ activeOnly?: boolean | null }>,
  },
  Mutation: {
    updateParkingPaymentMethod: (async (_, { id, input }, { services, actor }) =>
      services.paymentMethods.update(await actor(), id, input)) satisfies Resolver<{ id: string; input: PaymentMethodInput }>,
    reorderParkingPaymentMethods: (async (_, { orderedIds }, { services, actor }) =>
      services.paymentMethods.reorder(await actor(), orderedIds)) satisfies Resolver<{ orderedIds: string[] }>,
  },
  PaymentMethod: {
    ...serverId,
    config: (method: PaymentMethod) => ({ upiId: method.upiId, accountHolderName: method.accountHolderName }),
  },
};
