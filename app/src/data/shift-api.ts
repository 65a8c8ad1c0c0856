import { gql, type TypedDocumentNode } from '@/transport/gql';

import type {
  RecordShiftInput,
  RecordShiftMutation,
  RecordShiftMutationVariables,
  ShiftsQuery,
  ShiftsQueryVariables,
} from '@/transport/generated/graphql';

import { filled } from '@/lib/values';
import { mutateGraphql, queryGraphql } from '@/transport/graphql-client';
import { withErrorMessage } from '@/transport/graphql-errors';

import { fromPaise } from './shift-money';
import type { ShiftRecord } from './shift-types';

const SHIFT_FIELDS = `
  _id
  shiftUID
  locationId
  userId
  userName
  businessDate
  openedAt
  openingCash
  status
  closedAt
  closedByUserId
  closedByName
  ticketCount
  totalAmount
  expectedCash
  countedCash
  difference
  note
  payments {
    paymentMethod
    ticketCount
    amount
  }
`;

export const RECORD_SHIFT_MUTATION: TypedDocumentNode<RecordShiftMutation, RecordShiftMutationVariables> = gql`
  mutation RecordShift($input: RecordShiftInput!) {
    recordShift(input: $input) {
      ${SHIFT_FIELDS}
    }
  }
`;

export const SHIFTS_QUERY: TypedDocumentNode<ShiftsQuery, ShiftsQueryVariables> = gql`
  query Shifts($locationId: ID!, $date: String!, $endDate: String, $userId: ID) {
    shifts(locationId: $locationId, date: $date, endDate: $endDate, userId: $userId) {
      ${SHIFT_FIELDS}
    }
  }
`;

/** A shift as the backend answers it. */
export type ServerShift = ShiftsQuery['shifts'][number];

/** The record input of a stored shift: its opening, and its close once it has one. */
export function toRecordShiftInput(shift: ShiftRecord): RecordShiftInput {
  const opening: RecordShiftInput = {
    shiftUID: shift.shiftId,
    locationId: shift.locationId,
    userId: shift.userId,
    ...(filled(shift.userName) ? { userName: shift.userName } : {}),
    businessDate: shift.businessDate,
    openedAt: shift.openedAt,
    openingCash: fromPaise(shift.openingCashPaise),
  };
  if (!filled(shift.closedAt) || !filled(shift.closedByUserId)) return opening;
  return {
    ...opening,
    closedAt: shift.closedAt,
    closedByUserId: shift.closedByUserId,
    ...(filled(shift.closedByName) ? { closedByName: shift.closedByName } : {}),
    ticketCount: shift.ticketCount ?? 0,
    totalAmount: fromPaise(shift.totalPaise ?? 0),
    expectedCash: fromPaise(shift.expectedCashPaise ?? 0),
    countedCash: fromPaise(shift.countedCashPaise ?? 0),
    payments: shift.paymentTotals.map((entry) => ({
      paymentMethod: entry.paymentMethod,
      ticketCount: entry.ticketCount,
      amount: fromPaise(entry.paise),
    })),
    ...(filled(shift.note) ? { note: shift.note } : {}),
  };
}

export async function apiRecordShift(input: RecordShiftInput): Promise<ServerShift> {
  const fallback = 'Unable to send the shift.';
  const data = await withErrorMessage(fallback, () => mutateGraphql(RECORD_SHIFT_MUTATION, { input }));
  if (!data?.recordShift?._id) throw new Error(fallback);
  return data.recordShift;
}

export interface ShiftListArgs {
  locationId: string;
  date: string;
  endDate: string;
  /** Only this member's shifts. */
  userId?: string | null;
}

export async function apiListShifts(args: ShiftListArgs): Promise<ServerShift[]> {
  const data = await withErrorMessage('Unable to load shifts.', () =>
    queryGraphql(SHIFTS_QUERY, {
      locationId: args.locationId,
      date: args.date,
      endDate: args.endDate,
      userId: filled(args.userId) ? args.userId : null,
    }),
  );
  return [...(data?.shifts ?? [])];
}
