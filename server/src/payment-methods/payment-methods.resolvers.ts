import type { Resolvers } from '../graphql/generated/resolvers.ts';
import { serverId } from '../graphql/server-id.ts';

export const paymentMethodsResolvers: Resolvers = {
  Query: {
    paymentMethods: async (_, { activeOnly, locationId }, { services, actor }) =>
      services.paymentMethods.list(await actor(), activeOnly === true, locationId ?? null),
  },
  Mutation: {
    updateParkingPaymentMethod: async (_, { id, input }, { services, actor }) =>
      services.paymentMethods.update(await actor(), id, input),
    setPaymentMethodLocationSetting: async (_, { paymentMethodId, locationId, input }, { services, actor }) =>
      services.paymentMethods.setLocationSetting(await actor(), paymentMethodId, locationId, input),
    reorderParkingPaymentMethods: async (_, { orderedIds }, { services, actor }) =>
      services.paymentMethods.reorder(await actor(), orderedIds),
  },
  PaymentMethod: {
    ...serverId,
    config: (method) => ({ upiId: method.upiId, accountHolderName: method.accountHolderName }),
    locationSettings: async (method, _args, { services, actor }) =>
      (await services.paymentMethods.locationSettings(await actor(), method)).map((setting) => ({
        locationId: setting.locationId,
        isActive: setting.isActive,
        config: { upiId: setting.upiId, accountHolderName: setting.accountHolderName },
      })),
  },
};
