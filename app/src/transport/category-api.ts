/*
 * Reads and changes vehicle categories on the GraphQL server. Each exported function turns its
 * arguments into variables, runs one document through the GraphQL client inside `withErrorMessage`
 * with a text for that action, and then checks that the answer holds what was asked for. All
 * documents select the same fields, so one lenient type, `ServerCategory`, describes each category
 * returned. No state is kept here, and members other than `_id` reach the caller unchecked.
 */
import type {
  CreateVehicleCategoryMutation,
  CreateVehicleCategoryMutationVariables,
  PricingType,
  ReorderVehicleCategoriesMutation,
  ReorderVehicleCategoriesMutationVariables,
  SetVehicleCategoryStatusMutation,
  SetVehicleCategoryStatusMutationVariables,
  UpdateVehicleCategoryInput,
  UpdateVehicleCategoryMutation,
  UpdateVehicleCategoryMutationVariables,
  VehicleCategoriesQuery,
  VehicleCategoriesQueryVariables,
  VehicleCategoryQuery,
  VehicleCategoryQueryVariables,
} from '@/transport/generated/graphql';

import type { Filled, Lenient } from '@/lib/wire-shapes';

import { gql, type TypedDocumentNode } from './gql';
import { mutateGraphql, queryGraphql } from './graphql-client';
import { withErrorMessage } from './graphql-errors';
import { msg } from '@/i18n';

/**
 * Shared by every document below, so a category has the same members whichever call returned it.
 * The generated result types list these fields separately and must be brought in line when this
 * changes.
 */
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

/**
 * Unlike in the create mutation, `$rate` is nullable here, so an update can go out without a
 * price.
 */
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

/**
 * Taken from the single-category query, but it fits the other answers too because they select the
 * same fields.
 */
type WireCategory = VehicleCategoryQuery['vehicleCategory'];

/** A category as the backend sends it, read without trusting any member. */
export type ServerCategory = Lenient<Omit<WireCategory, 'sortOrder' | 'rates'>> & {
  // Numbers in text are read as their number.
  sortOrder?: number | string | null;
  /**
   * Both the list and the amount inside a rate may be missing or null, and an amount may arrive as
   * text such as "40". Callers have to convert it before calculating.
   */
  rates?:
    readonly (Lenient<Omit<WireCategory['rates'][number], 'amount'>> & { amount?: number | string | null })[] | null;
};

/**
 * The category's own members, taken from the stored category: all of them, always. The
 * tariff is "" when the category has none, which removes one the server still holds.
 */
export type CategoryApiInput = Required<Filled<UpdateVehicleCategoryInput>>;

/**
 * A null `amount` means the category has no price. Creating narrows this to a number, while
 * updating accepts null and then sends no rate at all.
 */
export interface CategoryRate {
  amount: number | null;
  pricingType?: PricingType | null;
}

/**
 * Undefined and "" both become null, so an empty location id is never sent as if it were an id.
 */
const nullIfEmpty = (value: string | null | undefined) => (value ? value : null);

/** The one category an answer holds; an answer without one fails with `missing`. */
function oneCategory(server: ServerCategory | null | undefined, missing: string): ServerCategory {
  // An empty `_id` fails as well as a missing one. Callers run this after `withErrorMessage` has
  // returned, so the error carries exactly the text given in `missing`.
  if (!server?._id) throw new Error(missing);
  return server;
}

/**
 * Inactive categories are asked for too unless `activeOnly` is set.
 */
export async function listServerCategories(activeOnly = false, locationId?: string | null): Promise<ServerCategory[]> {
  const data = await withErrorMessage(msg('Unable to load vehicle categories.'), () =>
    queryGraphql(VEHICLE_CATEGORIES_QUERY, {
      activeOnly,
      locationId: nullIfEmpty(locationId),
    }),
  );
  // An answer without a list reads as no categories, unlike in `reorderServerCategories`, which
  // throws. The copy is a new mutable array, so sorting it leaves the client's answer alone.
  return [...(data?.vehicleCategories ?? [])];
}

export async function getServerCategory(id: string, locationId?: string | null): Promise<ServerCategory> {
  const data = await withErrorMessage(msg('Unable to load this vehicle category.'), () =>
    queryGraphql(VEHICLE_CATEGORY_QUERY, {
      id,
      locationId: nullIfEmpty(locationId),
    }),
  );
  return oneCategory(data?.vehicleCategory, msg('Vehicle category not found.'));
}

/** A category is created with its price; the sync refuses one without a price before it gets here. */
export async function createServerCategory(
  input: CategoryApiInput,
  rate: CategoryRate & { amount: number },
): Promise<ServerCategory> {
  // Used twice: as the message for a failed request and for an answer that holds no category.
  const fallback = msg('Unable to create vehicle category.');
  // A new category without a tariff leaves the member out: there is nothing to remove yet.
  const { tariff, ...members } = input;
  // With `tariff` "" and no pricing type, a rate of 40 goes out as { amount: 40, pricingType:
  // 'FIXED_FEE' } and the input has no `tariff` member. Any other tariff text is sent as it
  // stands.
  const data = await withErrorMessage(fallback, () =>
    mutateGraphql(CREATE_VEHICLE_CATEGORY_MUTATION, {
      input: tariff === '' ? members : input,
      rate: { amount: rate.amount, pricingType: rate.pricingType ?? 'FIXED_FEE' },
    }),
  );
  return oneCategory(data?.createVehicleCategory, fallback);
}

/**
 * The input is sent whole, including an empty `tariff`, because on an update that empty text is
 * what removes a stored tariff. Dropping it here, as the create does, would leave the old tariff
 * in place.
 */
export async function updateServerCategory(
  id: string,
  input: CategoryApiInput,
  rate?: CategoryRate | null,
): Promise<ServerCategory> {
  const fallback = msg('Unable to update vehicle category.');
  // Compared with null and undefined rather than tested for truth, because 0 is a real price: {
  // amount: 0 } is sent as a rate of 0, while { amount: null } sends a null rate.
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

/**
 * The position in `orderedIds` carries the new order; no sort numbers are sent. The array is
 * copied because the generated variables type wants a mutable one.
 */
export async function reorderServerCategories(
  orderedIds: readonly string[],
  locationId?: string | null,
): Promise<ServerCategory[]> {
  const fallback = msg('Unable to reorder vehicle categories.');
  const data = await withErrorMessage(fallback, () =>
    mutateGraphql(REORDER_VEHICLE_CATEGORIES_MUTATION, {
      orderedIds: [...orderedIds],
      locationId: nullIfEmpty(locationId),
    }),
  );
  // A missing list is a failure here, since returning [] would look like a location without
  // categories. An empty list from the server still passes, because [] is truthy.
  if (!data?.reorderVehicleCategories) throw new Error(fallback);
  return [...data.reorderVehicleCategories];
}

/**
 * Sends only the id and the flag, so switching a category on or off cannot overwrite its name,
 * price or tariff with older values.
 */
export async function setServerCategoryStatus(id: string, isActive: boolean): Promise<ServerCategory> {
  const fallback = msg('Unable to update category status.');
  const data = await withErrorMessage(fallback, () =>
    mutateGraphql(SET_VEHICLE_CATEGORY_STATUS_MUTATION, {
      id,
      isActive,
    }),
  );
  return oneCategory(data?.setVehicleCategoryStatus, fallback);
}
