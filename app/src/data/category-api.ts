import { gql, type TypedDocumentNode } from '@/transport/gql';

import type {
  UpdateVehicleCategoryInput,
  CreateVehicleCategoryMutation,
  CreateVehicleCategoryMutationVariables,
  ReorderVehicleCategoriesMutation,
  ReorderVehicleCategoriesMutationVariables,
  SetVehicleCategoryStatusMutation,
  SetVehicleCategoryStatusMutationVariables,
  UpdateVehicleCategoryMutation,
  UpdateVehicleCategoryMutationVariables,
  VehicleCategoriesQuery,
  VehicleCategoriesQueryVariables,
  VehicleCategoryQuery,
  VehicleCategoryQueryVariables,
} from '@/transport/generated/graphql';

import type { Filled, Lenient } from '@/lib/wire-shapes';
import { mutateGraphql, queryGraphql } from '@/transport/graphql-client';
import { withErrorMessage } from '@/transport/graphql-errors';

import type { PricingType, VehicleCategory } from './category-types';

export const CATEGORY_FIELDS = `
  _id
  name
  icon
  isActive
  sortOrder
  rates {
    amount
    pricingType
  }
  tariff
`;

export const VEHICLE_CATEGORIES_QUERY: TypedDocumentNode<VehicleCategoriesQuery, VehicleCategoriesQueryVariables> = gql`
  query VehicleCategories($activeOnly: Boolean, $locationId: ID) {
    vehicleCategories(activeOnly: $activeOnly, locationId: $locationId) { ${CATEGORY_FIELDS} }
  }
`;
export const VEHICLE_CATEGORY_QUERY: TypedDocumentNode<VehicleCategoryQuery, VehicleCategoryQueryVariables> = gql`
  query VehicleCategory($id: ID!, $locationId: ID) {
    vehicleCategory(id: $id, locationId: $locationId) { ${CATEGORY_FIELDS} }
  }
`;
export const CREATE_VEHICLE_CATEGORY_MUTATION: TypedDocumentNode<
  CreateVehicleCategoryMutation,
  CreateVehicleCategoryMutationVariables
> = gql`
  mutation CreateVehicleCategory($input: CreateVehicleCategoryInput!, $rate: CreateVehicleCategoryRateInput!) {
    createVehicleCategory(input: $input, rate: $rate) { ${CATEGORY_FIELDS} }
  }
`;
export const UPDATE_VEHICLE_CATEGORY_MUTATION: TypedDocumentNode<
  UpdateVehicleCategoryMutation,
  UpdateVehicleCategoryMutationVariables
> = gql`
  mutation UpdateVehicleCategory($id: ID!, $input: UpdateVehicleCategoryInput!, $rate: CreateVehicleCategoryRateInput) {
    updateVehicleCategory(id: $id, input: $input, rate: $rate) { ${CATEGORY_FIELDS} }
  }
`;
export const REORDER_VEHICLE_CATEGORIES_MUTATION: TypedDocumentNode<
  ReorderVehicleCategoriesMutation,
  ReorderVehicleCategoriesMutationVariables
> = gql`
  mutation ReorderVehicleCategories($orderedIds: [ID!]!, $locationId: ID) {
    reorderVehicleCategories(orderedIds: $orderedIds, locationId: $locationId) { ${CATEGORY_FIELDS} }
  }
`;
export const SET_VEHICLE_CATEGORY_STATUS_MUTATION: TypedDocumentNode<
  SetVehicleCategoryStatusMutation,
  SetVehicleCategoryStatusMutationVariables
> = gql`
  mutation SetVehicleCategoryStatus($id: ID!, $isActive: Boolean!) {
    setVehicleCategoryStatus(id: $id, isActive: $isActive) { ${CATEGORY_FIELDS} }
  }
`;

type WireCategory = VehicleCategoryQuery['vehicleCategory'];

/** A category as the backend sends it, read without trusting any member. */
export type ServerCategory = Lenient<Omit<WireCategory, 'sortOrder' | 'rates'>> & {
  // Numbers in text are read as their number.
  sortOrder?: number | string | null;
  rates?:
    readonly (Lenient<Omit<WireCategory['rates'][number], 'amount'>> & { amount?: number | string | null })[] | null;
};

/**
 * The category's own members, taken from the stored category: all of them, always. The
 * tariff is "" when the category has none, which removes one the server still holds.
 */
export type CategoryApiInput = Required<Filled<UpdateVehicleCategoryInput>>;

export interface CategoryRate {
  amount: number | null;
  pricingType?: PricingType | null;
}

export function toSortOrder(value: unknown): number {
  const n = Number(value);
  return value !== undefined && Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The server's category as the device records it; only the first rate is read. */
export function toCategory(server: ServerCategory): VehicleCategory {
  const rate = server.rates?.[0];
  // A null amount converts to 0 and digits in text to their number; anything else has no price.
  const amount = rate && rate.amount !== undefined ? Number(rate.amount) : NaN;
  return {
    id: server._id as string,
    name: server.name as string,
    icon: server.icon ? server.icon : 'car',
    isActive: Boolean(server.isActive),
    sortOrder: toSortOrder(server.sortOrder),
    amount: Number.isFinite(amount) ? amount : null,
    pricingType: !rate || rate.pricingType === 'FIXED_FEE' ? 'FIXED_FEE' : 'TIME_BASED',
    tariff: typeof server.tariff === 'string' && server.tariff.trim() !== '' ? server.tariff : null,
  };
}

const nullIfEmpty = (value: string | null | undefined) => (value ? value : null);

function oneCategory(server: ServerCategory | null | undefined, missing: string): VehicleCategory {
  if (!server?._id) throw new Error(missing);
  return toCategory(server);
}

export async function apiListVehicleCategories(
  activeOnly = false,
  locationId?: string | null,
): Promise<VehicleCategory[]> {
  const data = await withErrorMessage('Unable to load vehicle categories.', () =>
    queryGraphql(VEHICLE_CATEGORIES_QUERY, {
      activeOnly,
      locationId: nullIfEmpty(locationId),
    }),
  );
  return (data?.vehicleCategories ?? []).map(toCategory);
}

export async function apiGetVehicleCategory(id: string, locationId?: string | null): Promise<VehicleCategory> {
  const data = await withErrorMessage('Unable to load this vehicle category.', () =>
    queryGraphql(VEHICLE_CATEGORY_QUERY, {
      id,
      locationId: nullIfEmpty(locationId),
    }),
  );
  return oneCategory(data?.vehicleCategory, 'Vehicle category not found.');
}

/** A category is created with its price; the sync refuses one without a price before it gets here. */
export async function apiCreateVehicleCategory(
  input: CategoryApiInput,
  rate: CategoryRate & { amount: number },
): Promise<VehicleCategory> {
  const fallback = 'Unable to create vehicle category.';
  // A new category without a tariff leaves the member out: there is nothing to remove yet.
  const { tariff, ...members } = input;
  const data = await withErrorMessage(fallback, () =>
    mutateGraphql(CREATE_VEHICLE_CATEGORY_MUTATION, {
      input: tariff === '' ? members : input,
      rate: { amount: rate.amount, pricingType: rate.pricingType ?? 'FIXED_FEE' },
    }),
  );
  return oneCategory(data?.createVehicleCategory, fallback);
}

export async function apiUpdateVehicleCategory(
  id: string,
  input: CategoryApiInput,
  rate?: CategoryRate | null,
): Promise<VehicleCategory> {
  const fallback = 'Unable to update vehicle category.';
  const rateInput =
    rate && rate.amount !== null && rate.amount !== undefined
      ? { amount: rate.amount, pricingType: rate.pricingType ?? 'FIXED_FEE' }
      : null;
  const data = await withErrorMessage(fallback, () =>
    mutateGraphql(UPDATE_VEHICLE_CATEGORY_MUTATION, {
      id,
      input,
      rate: rateInput,
    }),
  );
  return oneCategory(data?.updateVehicleCategory, fallback);
}

export async function apiReorderVehicleCategories(
  orderedIds: readonly string[],
  locationId?: string | null,
): Promise<VehicleCategory[]> {
  const fallback = 'Unable to reorder vehicle categories.';
  const data = await withErrorMessage(fallback, () =>
    mutateGraphql(REORDER_VEHICLE_CATEGORIES_MUTATION, {
      orderedIds: [...orderedIds],
      locationId: nullIfEmpty(locationId),
    }),
  );
  if (!data?.reorderVehicleCategories) throw new Error(fallback);
  return data.reorderVehicleCategories.map(toCategory);
}

export async function apiSetVehicleCategoryStatus(id: string, isActive: boolean): Promise<VehicleCategory> {
  const fallback = 'Unable to update category status.';
  const data = await withErrorMessage(fallback, () =>
    mutateGraphql(SET_VEHICLE_CATEGORY_STATUS_MUTATION, {
      id,
      isActive,
    }),
  );
  return oneCategory(data?.setVehicleCategoryStatus, fallback);
}
