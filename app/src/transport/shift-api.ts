/*
 * Sends shifts to the backend and lists the shifts of a location over a range of dates, optionally
 * for one user. Both operations select the same fields, so a recorded shift and a listed one share
 * the ServerShift type. Recording throws when the answer has no _id; listing gives an empty array
 * when the answer has no shifts.
 */
import type {
  RecordShiftInput,
  RecordShiftMutation,
  RecordShiftMutationVariables,
  ShiftsQuery,
  ShiftsQueryVariables,
} from '@/transport/generated/graphql';

import { filled } from '@/lib/values';

import { gql, type TypedDocumentNode } from './gql';
import { mutateGraphql, queryGraphql } from './graphql-client';
import { withErrorMessage } from './graphql-errors';
import { msg } from '@/i18n';

/**
 * Both documents embed this text. Its payments are totals per payment method, with a ticket count
 * and an amount each, and not single payments.
 */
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

export async function apiRecordShift(input: RecordShiftInput): Promise<ServerShift> {
  const fallback = msg('Unable to send the shift.');
  const data = await withErrorMessage(fallback, () => mutateGraphql(RECORD_SHIFT_MUTATION, { input }));
  if (!data?.recordShift?._id) throw new Error(fallback);
  return data.recordShift;
}

export interface ShiftListArgs {
  locationId: string;
  date: string;
  /**
   * Required here although the Shifts query accepts a missing endDate, so callers must state both
   * ends of the range.
   */
  endDate: string;
  /** Only this member's shifts. */
  userId?: string | null;
}

/**
 * A userId that does not pass filled() is sent as null, so a blank choice is not sent as if it
 * were an id.
 */
export async function apiListShifts(args: ShiftListArgs): Promise<ServerShift[]> {
  const data = await withErrorMessage(msg('Unable to load shifts.'), () =>
    queryGraphql(SHIFTS_QUERY, {
      locationId: args.locationId,
      date: args.date,
      endDate: args.endDate,
      userId: filled(args.userId) ? args.userId : null,
    }),
  );
  return [...(data?.shifts ?? [])];
}
