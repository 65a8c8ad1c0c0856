/*
 * Sells, cancels and lists parking passes on the backend. The two mutations and the query share
 * one field selection, so a pass has the same shape whether it was just sold, just cancelled or
 * read from the list. A write rejects unless the answer names a passUID, while a list answer
 * without passes becomes an empty array. Errors from the client pass through withErrorMessage with
 * a translated text for the action.
 */
import type {
  CancelParkingPassInput,
  CancelParkingPassMutation,
  CancelParkingPassMutationVariables,
  ParkingPassesQuery,
  ParkingPassesQueryVariables,
  RecordPassSaleInput,
  RecordPassSaleMutation,
  RecordPassSaleMutationVariables,
} from '@/transport/generated/graphql';

import { gql, type TypedDocumentNode } from './gql';
import { mutateGraphql, queryGraphql } from './graphql-client';
import { withErrorMessage } from './graphql-errors';
import { msg } from '@/i18n';

/**
 * Matches ServerPassProduct field for field. That interface is written by hand and not derived
 * from a generated type, so a field added or removed here needs the same change there.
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

/**
 * Used by all three documents below. ServerPass is taken from the query alone, yet both mutations
 * return it, which holds only while they select the same fields.
 */
export const PASS_FIELDS = `
  _id
  passUID
  passNumber
  locationId
  productId
  productName
  vehicleCategoryId
  vehicleNumber
  holderName
  holderPhone
  startDate
  endDate
  status
  renewsPassUID
  amount
  businessDate
  sequence
  soldAt
  userId
  userName
  payments {
    paymentMethod
  }
  cancelledAt
  cancelReason
  updatedAt
`;

export const RECORD_PASS_SALE_MUTATION: TypedDocumentNode<RecordPassSaleMutation, RecordPassSaleMutationVariables> =
  gql`
  mutation RecordPassSale($input: RecordPassSaleInput!) {
    recordPassSale(input: $input) {
      ${PASS_FIELDS}
    }
  }
`;

export const CANCEL_PARKING_PASS_MUTATION: TypedDocumentNode<
  CancelParkingPassMutation,
  CancelParkingPassMutationVariables
> = gql`
  mutation CancelParkingPass($input: CancelParkingPassInput!) {
    cancelParkingPass(input: $input) {
      ${PASS_FIELDS}
    }
  }
`;

export const PARKING_PASSES_QUERY: TypedDocumentNode<ParkingPassesQuery, ParkingPassesQueryVariables> = gql`
  query ParkingPasses($locationId: ID!, $search: String, $changedSince: String, $limit: Int) {
    parkingPasses(locationId: $locationId, search: $search, changedSince: $changedSince, limit: $limit) {
      ${PASS_FIELDS}
    }
  }
`;

/** A pass as the server answers it. */
export type ServerPass = ParkingPassesQuery['parkingPasses'][number];

/** A pass product as the server answers it. */
export interface ServerPassProduct {
  _id: string;
  locationId: string;
  name: string;
  vehicleCategoryId: string;
  validityUnit: string;
  validityCount: number;
  price: number;
  isActive: boolean;
}

export async function apiRecordPassSale(input: RecordPassSaleInput): Promise<ServerPass> {
  const fallback = msg('Unable to send the pass sale.');
  const data = await withErrorMessage(fallback, () => mutateGraphql(RECORD_PASS_SALE_MUTATION, { input }));
  // The check is on passUID and not on _id: an answer that does not identify the pass by its
  // passUID is treated as a failed sale.
  if (!data?.recordPassSale?.passUID) throw new Error(fallback);
  return data.recordPassSale;
}

export async function apiCancelParkingPass(input: CancelParkingPassInput): Promise<ServerPass> {
  const fallback = msg('Unable to cancel the pass.');
  const data = await withErrorMessage(fallback, () => mutateGraphql(CANCEL_PARKING_PASS_MUTATION, { input }));
  // The answer is the whole pass, with status, cancelledAt and cancelReason, so a caller can
  // replace its copy without reading the list again.
  if (!data?.cancelParkingPass?.passUID) throw new Error(fallback);
  return data.cancelParkingPass;
}

/** The location's passes changed after `changedSince` (all of them without it), newest sale first. */
export async function apiParkingPasses(
  locationId: string,
  options: { search?: string | null; changedSince?: string | null; limit?: number | null } = {},
): Promise<ServerPass[]> {
  // Options left out are sent as explicit nulls. Only null and undefined are replaced, so a limit
  // of 0 goes out as 0 and not as "no limit given".
  const data = await withErrorMessage(msg('Unable to load the passes.'), () =>
    queryGraphql(PARKING_PASSES_QUERY, {
      locationId,
      search: options.search ?? null,
      changedSince: options.changedSince ?? null,
      limit: options.limit ?? null,
    }),
  );
  return [...(data?.parkingPasses ?? [])];
}
