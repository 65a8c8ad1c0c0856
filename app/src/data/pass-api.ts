import { gql, type TypedDocumentNode } from '@/transport/gql';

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

import { filled } from '@/lib/values';
import { mutateGraphql, queryGraphql } from '@/transport/graphql-client';
import { withErrorMessage } from '@/transport/graphql-errors';

import type { PassProductRecord, PassRecord, ServerPassRecord } from './pass-record';
import { asInt, asPaymentMethod } from './tickets';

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

export function toPassProductRecord(product: ServerPassProduct): PassProductRecord {
  return {
    id: product._id,
    locationId: product.locationId,
    name: product.name,
    vehicleCategoryId: product.vehicleCategoryId,
    validityUnit: product.validityUnit === 'MONTHS' ? 'MONTHS' : 'DAYS',
    validityCount: product.validityCount,
    price: product.price,
    isActive: product.isActive,
  };
}

export function toServerPassRecord(pass: ServerPass): ServerPassRecord {
  return {
    passUID: pass.passUID,
    passNumber: pass.passNumber,
    locationId: pass.locationId,
    productId: pass.productId,
    productName: pass.productName,
    vehicleCategoryId: pass.vehicleCategoryId,
    vehicleNumber: pass.vehicleNumber,
    holderName: pass.holderName ?? null,
    holderPhone: pass.holderPhone ?? null,
    startDate: pass.startDate,
    endDate: pass.endDate,
    status: pass.status === 'CANCELLED' ? 'CANCELLED' : 'ACTIVE',
    renewsPassUID: pass.renewsPassUID ?? null,
    amount: pass.amount,
    businessDate: pass.businessDate,
    sequence: asInt(pass.sequence),
    soldAt: pass.soldAt,
    userId: pass.userId,
    userName: pass.userName ?? null,
    paymentMethod: asPaymentMethod(pass.payments[0]?.paymentMethod),
    cancelledAt: pass.cancelledAt ?? null,
    cancelReason: pass.cancelReason ?? null,
    updatedAt: pass.updatedAt,
  };
}

/** The sale input of a stored pass, with its one payment; left-out fields are absent, never null. */
export function toRecordPassSaleInput(pass: PassRecord): RecordPassSaleInput {
  return {
    passUID: pass.passUID,
    locationId: pass.locationId,
    productId: pass.productId,
    productName: pass.productName,
    vehicleCategoryId: pass.vehicleCategoryId,
    vehicleNumber: pass.vehicleNumber,
    ...(filled(pass.holderName) ? { holderName: pass.holderName } : {}),
    ...(filled(pass.holderPhone) ? { holderPhone: pass.holderPhone } : {}),
    startDate: pass.startDate,
    endDate: pass.endDate,
    ...(filled(pass.renewsPassUID) ? { renewsPassUID: pass.renewsPassUID } : {}),
    soldAt: pass.soldAt,
    ...(filled(pass.businessDate) ? { businessDate: pass.businessDate } : {}),
    ...(pass.sequence !== null ? { sequence: pass.sequence } : {}),
    amount: pass.amount,
    userId: pass.userId,
    ...(filled(pass.shiftId) ? { shiftId: pass.shiftId } : {}),
    payments: [
      {
        paymentUID: filled(pass.paymentUID) ? pass.paymentUID : pass.passUID,
        paymentMethod: pass.paymentMethod ?? 'CASH',
        amount: pass.amount,
        deviceCreatedAt: pass.soldAt,
      },
    ],
  };
}

export async function apiRecordPassSale(input: RecordPassSaleInput): Promise<ServerPass> {
  const fallback = 'Unable to send the pass sale.';
  const data = await withErrorMessage(fallback, () => mutateGraphql(RECORD_PASS_SALE_MUTATION, { input }));
  if (!data?.recordPassSale?.passUID) throw new Error(fallback);
  return data.recordPassSale;
}

export async function apiCancelParkingPass(input: CancelParkingPassInput): Promise<ServerPass> {
  const fallback = 'Unable to cancel the pass.';
  const data = await withErrorMessage(fallback, () => mutateGraphql(CANCEL_PARKING_PASS_MUTATION, { input }));
  if (!data?.cancelParkingPass?.passUID) throw new Error(fallback);
  return data.cancelParkingPass;
}

/** The location's passes changed after `changedSince` (all of them without it), newest sale first. */
export async function apiParkingPasses(
  locationId: string,
  options: { search?: string | null; changedSince?: string | null; limit?: number | null } = {},
): Promise<ServerPass[]> {
  const data = await withErrorMessage('Unable to load the passes.', () =>
    queryGraphql(PARKING_PASSES_QUERY, {
      locationId,
      search: options.search ?? null,
      changedSince: options.changedSince ?? null,
      limit: options.limit ?? null,
    }),
  );
  return [...(data?.parkingPasses ?? [])];
}
