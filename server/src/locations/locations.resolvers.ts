import type { Resolvers } from '../graphql/generated/resolvers.ts';
import { serverId } from '../graphql/server-id.ts';

export const locationsResolvers: Resolvers = {
  Query: {
    parkingLocations: async (_, _args, { services, actor }) => services.locations.list(await actor()),
  },
  Mutation: {
    createParkingLocation: async (_, { input }, { services, actor }) => services.locations.create(await actor(), input),
    updateParkingLocation: async (_, { id, input }, { services, actor }) =>
      services.locations.update(await actor(), id, input),
  },
  ParkingLocation: {
    ...serverId,
    gstRate: (location) => (location.gstRateHundredths === null ? null : location.gstRateHundredths / 100),
  },
};
