import type { Resolver, Resolvers } from '../graphql/resolver-types.ts';
import { serverId } from '../graphql/resolver-types.ts';
import type { LocationInput } from './locations.service.ts';

export const locationsResolvers: Resolvers = {
  Query: {
    parkingLocations: (async (_, _args, { services, actor }) => services.locations.list(await actor())) satisfies Resolver,
  },
  Mutation: {
    updateParkingLocation: (async (_, { id, input }, { services, actor }) =>
      services.locations.update(await actor(), id, input)) satisfies Resolver<{ id: string; input: LocationInput }>,
  },
  ParkingLocation: serverId,
};
