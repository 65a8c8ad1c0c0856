import type { Resolver, Resolvers } from '../graphql/resolver-types.ts';
import { serverId } from '../graphql/resolver-types.ts';
import type { UserStatus } from './staff.repository.ts';
import type { StaffInput } from './staff.service.ts';

export const staffResolvers: Resolvers = {
  Query: {
    parkingUsers: (async (_, { status }, { services, actor }) =>
      services.staff.list(await actor(), status ?? null)) satisfies Resolver<{ status?: UserStatus | null }>,
    parkingUser: (async (_, { id }, { services, actor }) => services.staff.get(await actor(), id)) satisfies Resolver<{
      id: string;
    }>,
  },
  Mutation: {
    createParkingUser: (async (_, { input }, { services, actor }) =>
      services.staff.create(await actor(), input)) satisfies Resolver<{ input: StaffInput }>,
    updateParkingUser: (async (_, { id, input }, { services, actor }) =>
      services.staff.update(await actor(), id, input)) satisfies Resolver<{ id: string; input: StaffInput }>,
    deleteParkingUser: (async (_, { id }, { services, actor }) => services.staff.remove(await actor(), id)) satisfies Resolver<{
      id: string;
    }>,
  },
  ParkingUser: serverId,
};
