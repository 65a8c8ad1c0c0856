/*
 * Sends parking entries and exits to the backend and reads back the vehicles parked at a location.
 * Calls follow one path: a typed GraphQL document runs through mutateGraphql or queryGraphql
 * inside withErrorMessage, which is given a translated message for that action. The two writes
 * insist on an answer with an _id and throw otherwise, while the list read turns an absent list
 * into an empty array. Nothing is kept between calls.
 */
import type {
  ParkedVehiclesQuery,
  ParkedVehiclesQueryVariables,
  RecordParkingEntryInput,
  RecordParkingEntryMutation,
  RecordParkingEntryMutationVariables,
  RecordParkingExitInput,
  RecordParkingExitMutation,
  RecordParkingExitMutationVariables,
} from '@/transport/generated/graphql';

import { gql, type TypedDocumentNode } from './gql';
import { mutateGraphql, queryGraphql } from './graphql-client';
import { withErrorMessage } from './graphql-errors';
import { msg } from '@/i18n';

/**
 * Shared by the entry mutation and the parked-vehicles query. ServerStay is derived from the query
 * but is also what apiRecordParkingEntry returns, so both must go on selecting the same fields.
 */
const STAY_FIELDS = `
  _id
  ticketUID
  ticketNumber
  locationId
  vehicleCategoryId
  vehicleCategoryName
  vehicleNumber
  userId
  userName
  enteredAt
  businessDate
  sequence
  status
  closedByExitUID
  conflict
  passUID
`;

const EXIT_FIELDS = `
  _id
  exitUID
  ticketUID
  ticketNumber
  status
  amount
  serverAmount
  amountDifference
  businessDate
`;

export const RECORD_PARKING_ENTRY_MUTATION: TypedDocumentNode<
  RecordParkingEntryMutation,
  RecordParkingEntryMutationVariables
> = gql`
  mutation RecordParkingEntry($input: RecordParkingEntryInput!) {
    recordParkingEntry(input: $input) {
      ${STAY_FIELDS}
    }
  }
`;

export const RECORD_PARKING_EXIT_MUTATION: TypedDocumentNode<
  RecordParkingExitMutation,
  RecordParkingExitMutationVariables
> = gql`
  mutation RecordParkingExit($input: RecordParkingExitInput!) {
    recordParkingExit(input: $input) {
      ${EXIT_FIELDS}
    }
  }
`;

export const PARKED_VEHICLES_QUERY: TypedDocumentNode<ParkedVehiclesQuery, ParkedVehiclesQueryVariables> = gql`
  query ParkedVehicles($locationId: ID!) {
    parkedVehicles(locationId: $locationId) {
      ${STAY_FIELDS}
    }
  }
`;

/** A stay as the server answers it. */
export type ServerStay = ParkedVehiclesQuery['parkedVehicles'][number];

/** An exit as the server answers it. */
export type ServerExit = RecordParkingExitMutation['recordParkingExit'];

export async function apiRecordParkingEntry(input: RecordParkingEntryInput): Promise<ServerStay> {
  const fallback = msg('Unable to send the entry.');
  const data = await withErrorMessage(fallback, () => mutateGraphql(RECORD_PARKING_ENTRY_MUTATION, { input }));
  // An answer without an _id counts as a failure even though the request itself went through, so
  // the caller does not take an unconfirmed entry for a stored one.
  if (!data?.recordParkingEntry?._id) throw new Error(fallback);
  return data.recordParkingEntry;
}

export async function apiRecordParkingExit(input: RecordParkingExitInput): Promise<ServerExit> {
  const fallback = msg('Unable to send the exit.');
  const data = await withErrorMessage(fallback, () => mutateGraphql(RECORD_PARKING_EXIT_MUTATION, { input }));
  if (!data?.recordParkingExit?._id) throw new Error(fallback);
  return data.recordParkingExit;
}

/** The location's vehicles the server holds as parked, oldest entry first. */
export async function apiParkedVehicles(locationId: string): Promise<ServerStay[]> {
  const data = await withErrorMessage(msg('Unable to load the parked vehicles.'), () =>
    queryGraphql(PARKED_VEHICLES_QUERY, { locationId }),
  );
  // The spread gives the caller an array of its own to sort or change; the stays in it are still
  // the objects of the answer.
  return [...(data?.parkedVehicles ?? [])];
}
