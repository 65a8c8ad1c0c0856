/*
 * Lists, creates and updates a location's pass products over GraphQL. All three operations select
 * the same fields, so one converter, `toPassProduct`, turns each result into the `PassProduct` the
 * app uses. Each call runs inside `withErrorMessage` with its own message; a list without data is
 * empty, whereas a create or update that returns no product is an error.
 */
import { msg } from '@/i18n';
import { gql, type TypedDocumentNode } from '@/transport/gql';

import type {
  CreatePassProductMutation,
  CreatePassProductMutationVariables,
  PassProductInput,
  PassProductsQuery,
  PassProductsQueryVariables,
  UpdatePassProductMutation,
  UpdatePassProductMutationVariables,
} from '@/transport/generated/graphql';

import { mutateGraphql, queryGraphql } from '@/transport/graphql-client';
import { withErrorMessage } from '@/transport/graphql-errors';

export type PassProductUnit = 'DAYS' | 'MONTHS';

/** A location's pass product as the server holds it. */
export interface PassProduct {
  id: string;
  locationId: string;
  name: string;
  vehicleCategoryId: string;
  validityUnit: PassProductUnit;
  /**
   * Counted in `validityUnit`, so 3 with "MONTHS" means three months. `toPassProduct` makes it a
   * whole number.
   */
  validityCount: number;
  price: number;
  isActive: boolean;
}

/** What an editor sends; fields left out keep their value on an update. */
export interface PassProductChanges {
  locationId?: string;
  name?: string;
  vehicleCategoryId?: string;
  validityUnit?: PassProductUnit;
  validityCount?: number;
  price?: number;
  isActive?: boolean;
}

/**
 * Shared by the three documents below. A field added here also needs a place in `PassProduct` and
 * in `toPassProduct`, or it is fetched and then dropped.
 */
export const PASS_PRODUCT_FIELDS = `
  _id
  locationId
  name
  vehicleCategoryId
  validityUnit
  validityCount
  price
  isActive
`;

export const PASS_PRODUCTS: TypedDocumentNode<PassProductsQuery, PassProductsQueryVariables> = gql`
  query PassProducts($locationId: ID, $activeOnly: Boolean) {
    passProducts(locationId: $locationId, activeOnly: $activeOnly) {
      ${PASS_PRODUCT_FIELDS}
    }
  }
`;

export const CREATE_PASS_PRODUCT: TypedDocumentNode<CreatePassProductMutation, CreatePassProductMutationVariables> =
  gql`
    mutation CreatePassProduct($input: PassProductInput!) {
      createPassProduct(input: $input) {
        ${PASS_PRODUCT_FIELDS}
      }
    }
  `;

export const UPDATE_PASS_PRODUCT: TypedDocumentNode<UpdatePassProductMutation, UpdatePassProductMutationVariables> =
  gql`
    mutation UpdatePassProduct($id: ID!, $input: PassProductInput!) {
      updatePassProduct(id: $id, input: $input) {
        ${PASS_PRODUCT_FIELDS}
      }
    }
  `;

type ServerPassProduct = PassProductsQuery['passProducts'][number];

/**
 * Numbers are coerced before use: a count of 30.9 is cut to 30, and a count or price that does not
 * convert to a finite number becomes 0. Any unit other than "MONTHS" reads as "DAYS".
 */
export function toPassProduct(server: ServerPassProduct): PassProduct {
  const count = Math.trunc(Number(server.validityCount));
  const price = Number(server.price);
  return {
    id: server._id,
    locationId: server.locationId,
    name: server.name,
    vehicleCategoryId: server.vehicleCategoryId,
    validityUnit: server.validityUnit === 'MONTHS' ? 'MONTHS' : 'DAYS',
    validityCount: Number.isFinite(count) ? count : 0,
    price: Number.isFinite(price) ? price : 0,
    isActive: Boolean(server.isActive),
  };
}

/**
 * A plain copy that filters nothing: extra members on the object passed in would go into the input
 * too, so callers should build just the changes.
 */
const toInput = (changes: PassProductChanges): PassProductInput => ({ ...changes });

/** The location's products, active or not, by name. */
export function apiListPassProducts(locationId: string): Promise<PassProduct[]> {
  return withErrorMessage(msg('Unable to load pass products.'), async () => {
    // Inactive products are asked for as well, and `refreshDevicePassProducts` hands this same
    // list on to the device's copy. Sorting works on the new array made by `map`, leaving the
    // response data as it was.
    const data = await queryGraphql(PASS_PRODUCTS, { locationId, activeOnly: false });
    return (data?.passProducts ?? []).map(toPassProduct).sort((a, b) => a.name.localeCompare(b.name));
  });
}

export function apiCreatePassProduct(changes: PassProductChanges): Promise<PassProduct> {
  const fallback = msg('Unable to add the pass product.');
  return withErrorMessage(fallback, async () => {
    const data = await mutateGraphql(CREATE_PASS_PRODUCT, { input: toInput(changes) });
    const product = data?.createPassProduct;
    // A reply without an id counts as a failure. The throw happens inside the wrapped function, so
    // it takes the same route as a failed request.
    if (!product?._id) throw new Error(fallback);
    return toPassProduct(product);
  });
}

/**
 * Resolves to the product as the server returned it, not to the changes sent, so fields left out
 * of `changes` come back with their server values.
 */
export function apiUpdatePassProduct(id: string, changes: PassProductChanges): Promise<PassProduct> {
  const fallback = msg('Unable to update the pass product.');
  return withErrorMessage(fallback, async () => {
    const data = await mutateGraphql(UPDATE_PASS_PRODUCT, { id, input: toInput(changes) });
    const product = data?.updatePassProduct;
    if (!product?._id) throw new Error(fallback);
    return toPassProduct(product);
  });
}
