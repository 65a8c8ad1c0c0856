import { msg } from '@/i18n';
import { gql, type TypedDocumentNode } from '@/transport/gql';

import type { Filled } from '@/lib/wire-shapes';
import type {
  CreateParkingLocationInput,
  CreateParkingLocationMutation,
  CreateParkingLocationMutationVariables,
  ParkingLocationInput as WireParkingLocationInput,
  ParkingLocationsQuery,
  ParkingLocationsQueryVariables,
  UpdateParkingLocationMutation,
  UpdateParkingLocationMutationVariables,
} from '@/transport/generated/graphql';

import { mutateGraphql, queryGraphql } from '@/transport/graphql-client';
import { withErrorMessage } from '@/transport/graphql-errors';
import type { ServerParkingLocation } from './location-settings';

/**
 * What the location editor holds: every member of the schema's input, filled in. The
 * capacity, GSTIN and GST rate may be null: that clears them on the server.
 */
export type ParkingLocationInput = Required<
  Filled<Omit<WireParkingLocationInput, 'capacity' | 'gstin' | 'gstRate' | 'receiptHeader'>>
> & {
  /** Up to 3 lines printed under the name; "" clears it. Left out, it keeps its value. */
  receiptHeader?: string;
  capacity: number | null;
  /** "" or null clears it. */
  gstin: string | null;
  gstRate: number | null;
};

/** What an update sends: members left out keep their value on the server. */
export type ParkingLocationChanges = Partial<ParkingLocationInput>;

export const LOCATION_FIELDS = `
  _id
  name
  addressLine1
  addressLine2
  city
  state
  postalCode
  country
  timezone
  isDefault
  isActive
  collectionMode
  capacity
  gstin
  gstRate
  pricesIncludeGst
  receiptHeader
`;

export const PARKING_LOCATIONS: TypedDocumentNode<ParkingLocationsQuery, ParkingLocationsQueryVariables> = gql`
  query ParkingLocations {
    parkingLocations {
      ${LOCATION_FIELDS}
    }
  }
`;

export const UPDATE_PARKING_LOCATION: TypedDocumentNode<
  UpdateParkingLocationMutation,
  UpdateParkingLocationMutationVariables
> = gql`
  mutation UpdateParkingLocation($id: ID!, $input: ParkingLocationInput!) {
    updateParkingLocation(id: $id, input: $input) {
      ${LOCATION_FIELDS}
    }
  }
`;

export function apiListParkingLocations(): Promise<ServerParkingLocation[]> {
  return withErrorMessage(msg('Unable to load locations.'), async () => {
    const data = await queryGraphql(PARKING_LOCATIONS, undefined);
    return data?.parkingLocations ?? [];
  });
}

const INPUT_FIELDS = [
  'name',
  'addressLine1',
  'addressLine2',
  'city',
  'state',
  'postalCode',
  'country',
  'timezone',
  'isDefault',
  'isActive',
  'collectionMode',
  'capacity',
  'gstin',
  'gstRate',
  'pricesIncludeGst',
  'receiptHeader',
] as const satisfies readonly (keyof ParkingLocationInput)[];

// Callers often hold a whole location object; the input type accepts only these members.
function toLocationInput(input: ParkingLocationChanges): ParkingLocationChanges {
  const picked: Partial<Record<keyof ParkingLocationInput, unknown>> = {};
  for (const field of INPUT_FIELDS) if (input[field] !== undefined) picked[field] = input[field];
  return picked as ParkingLocationChanges;
}

/** Members left out of `input` keep their value on the server. */
export function apiUpdateParkingLocation(id: string, input: ParkingLocationChanges): Promise<ServerParkingLocation> {
  const fallback = msg('Unable to update location.');
  return withErrorMessage(fallback, async () => {
    const data = await mutateGraphql(UPDATE_PARKING_LOCATION, { id, input: toLocationInput(input) });
    const location = data?.updateParkingLocation;
    if (!location?._id) throw new Error(fallback);
    return location;
  });
}

export const CREATE_PARKING_LOCATION: TypedDocumentNode<
  CreateParkingLocationMutation,
  CreateParkingLocationMutationVariables
> = gql`
  mutation CreateParkingLocation($input: CreateParkingLocationInput!) {
    createParkingLocation(input: $input) {
      ${LOCATION_FIELDS}
    }
  }
`;

/** A new location of the account, empty or with the categories and prices of `copyFromLocationId`. */
export type NewParkingLocation = CreateParkingLocationInput;

export function apiCreateParkingLocation(input: NewParkingLocation): Promise<ServerParkingLocation> {
  const fallback = msg('Unable to add the location.');
  return withErrorMessage(fallback, async () => {
    const data = await mutateGraphql(CREATE_PARKING_LOCATION, { input });
    const location = data?.createParkingLocation;
    if (!location?._id) throw new Error(fallback);
    return location;
  });
}
