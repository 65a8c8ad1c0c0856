import type { Resolver, Resolvers } from '../graphql/resolver-types.ts';
import { serverId } from '../graphql/resolver-types.ts';
import type { RoleInput } from './roles.service.ts';

export const rolesResolvers: Resolvers = {
  Query: {
    parkingRoles: (async (_, _args, { services, actor }) => services.roles.list(await actor())) satisfies Resolver,
    parkingRole: (async (_, { id }, { services, actor }) => services.roles.get(await actor(), id)) satisfies Resolver<{
      id: string;
    }>,
    parkingPermissionCatalog: (async (_, _args, { services, actor }) => {
      await actor();
      return services.roles.catalog();
    }) satisfies Resolver,
  },
  Mutation: {
    createParkingRole: (async (_, { input }, { services, actor }) =>
      services.roles.create(await actor(), input)) satisfies Resolver<{ input: RoleInput }>,
    updateParkingRole: (async (_, { id, input }, { services, actor }) =>
      services.roles.update(await actor(), id, input)) satisfies Resolver<{ id: string; input: RoleInput }>,
    deleteParkingRole: (async (_, { id }, { services, actor }) => services.roles.remove(await actor(), id)) satisfies Resolver<{
      id: string;
    }>,
  },
  ParkingRole: serverId,
};
