import type { Resolvers } from '../graphql/generated/resolvers.ts';
import { serverId } from '../graphql/server-id.ts';

export const staffResolvers: Resolvers = {
  Query: {
    parkingUsers: async (_, { status }, { services, actor }) => services.staff.list(await actor(), status ?? null),
    parkingUser: async (_, { id }, { services, actor }) => services.staff.get(await actor(), id),
  },
  Mutation: {
    createParkingUser: async (_, { input }, { services, actor }) => services.staff.create(await actor(), input),
    updateParkingUser: async (_, { id, input }, { services, actor }) => services.staff.update(await actor(), id, input),
    deleteParkingUser: async (_, { id }, { services, actor }) => services.staff.remove(await actor(), id),
  },
  ParkingUser: {
    ...serverId,
    locationIds: (member, _args, { services }) => services.staff.locationIdsOf(member),
  },
};
