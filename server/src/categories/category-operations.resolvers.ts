import type { Resolver, Resolvers } from '../graphql/resolver-types.ts';
import type { CategoryInput, RateInput } from './categories.service.ts';

// The VehicleCategory type itself is resolved beside the repository (categories.resolvers.ts).
export const categoryOperationsResolvers: Resolvers = {
  Query: {
    vehicleCategories: (async (_, { activeOnly, locationId }, { services, actor }) =>
      services.categories.list(await actor(), { activeOnly: activeOnly === true, locationId: locationId ?? null })) satisfies Resolver<{
      activeOnly?: boolean | null;
      locationId?: string | null;
    }>,
    vehicleCategory: (async (_, { id, locationId }, { services, actor }) =>
      services.categories.get(await actor(), id, locationId ?? null)) satisfies Resolver<{ id: string; locationId?: string | null }>,
  },
  Mutation: {
    createVehicleCategory: (async (_, { input, rate }, { services, actor }) =>
      services.categories.create(await actor(), input, rate)) satisfies Resolver<{ input: CategoryInput; rate: RateInput }>,
    updateVehicleCategory: (async (_, { id, input, rate }, { services, actor }) =>
      services.categories.update(await actor(), id, input, rate ?? null)) satisfies Resolver<{
      id: string;
      input: CategoryInput;
      rate?: RateInput | null;
    }>,
    setVehicleCategoryStatus: (async (_, { id, isActive }, { services, actor }) =>
      services.categories.setStatus(await actor(), id, isActive)) satisfies Resolver<{ id: string; isActive: boolean }>,
    reorderVehicleCategories: (async (_, { orderedIds, locationId }, { services, actor }) =>
      services.categories.reorder(await actor(), orderedIds, locationId ?? null)) satisfies Resolver<{
      orderedIds: string[];
      locationId?: string | null;
    }>,
  },
};
