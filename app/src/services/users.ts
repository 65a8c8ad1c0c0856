import { msg, t } from '@/i18n';
import { gql, type TypedDocumentNode } from '@/transport/gql';

import type { Filled } from '@/lib/wire-shapes';
import type {
  CreateParkingUserInput,
  CreateParkingUserMutation,
  CreateParkingUserMutationVariables,
  DeleteParkingUserMutation,
  DeleteParkingUserMutationVariables,
  ParkingUserQuery,
  ParkingUserQueryVariables,
  ParkingUsersQuery,
  ParkingUsersQueryVariables,
  UpdateParkingUserMutation,
  UpdateParkingUserMutationVariables,
} from '@/transport/generated/graphql';

import { filled } from '@/lib/values';
import { mutateGraphql, queryGraphql } from '@/transport/graphql-client';
import { withErrorMessage } from '@/transport/graphql-errors';

import type { SuccessAnswer } from './auth';
import { saveStaffUsers, type StaffStatus, type StaffUser } from './staff-users';

/** What the user editor sends; the optional members only when filled in. */
export type ParkingUserInput = Filled<CreateParkingUserInput>;

export const USER_FIELDS = `
  _id
  accountId
  name
  email
  phone
  role
  status
  pin
  emailVerified
  phoneVerified
  lastLoginAt
  locationIds
  createdAt
  updatedAt
`;

export const PARKING_USERS: TypedDocumentNode<ParkingUsersQuery, ParkingUsersQueryVariables> = gql`
  query ParkingUsers($status: ParkingUserStatus) {
    parkingUsers(status: $status) {
      ${USER_FIELDS}
    }
  }
`;

export const PARKING_USER: TypedDocumentNode<ParkingUserQuery, ParkingUserQueryVariables> = gql`
  query ParkingUser($id: ID!) {
    parkingUser(id: $id) {
      ${USER_FIELDS}
    }
  }
`;

export const CREATE_PARKING_USER: TypedDocumentNode<CreateParkingUserMutation, CreateParkingUserMutationVariables> =
  gql`
  mutation CreateParkingUser($input: CreateParkingUserInput!) {
    createParkingUser(input: $input) {
      ${USER_FIELDS}
    }
  }
`;

export const UPDATE_PARKING_USER: TypedDocumentNode<UpdateParkingUserMutation, UpdateParkingUserMutationVariables> =
  gql`
  mutation UpdateParkingUser($id: ID!, $input: UpdateParkingUserInput!) {
    updateParkingUser(id: $id, input: $input) {
      ${USER_FIELDS}
    }
  }
`;

export const DELETE_PARKING_USER: TypedDocumentNode<DeleteParkingUserMutation, DeleteParkingUserMutationVariables> =
  gql`
  mutation DeleteParkingUser($id: ID!) {
    deleteParkingUser(id: $id) {
      success
      message
    }
  }
`;

const STATUS_LABELS: Readonly<Record<string, string>> = {
  ACTIVE: msg('Active'),
  INVITED: msg('Invited'),
  SUSPENDED: msg('Suspended'),
};

export function staffStatusLabel(status: string): string {
  const label = STATUS_LABELS[status];
  return label ? t(label) : status;
}

function requireUser(user: StaffUser | null | undefined, missing: string): StaffUser {
  if (!user?._id) throw new Error(missing);
  return user;
}

export function apiListParkingUsers(status?: StaffStatus | null): Promise<StaffUser[]> {
  return withErrorMessage(msg('Unable to load staff.'), async () => {
    const data = await queryGraphql(PARKING_USERS, { status: status ?? null });
    return data?.parkingUsers ?? [];
  });
}

export function apiGetParkingUser(id: string): Promise<StaffUser> {
  return withErrorMessage(msg('Unable to load this staff member.'), async () => {
    const data = await queryGraphql(PARKING_USER, { id });
    return requireUser(data?.parkingUser, msg('Staff member not found.'));
  });
}

export function apiCreateParkingUser(input: ParkingUserInput): Promise<StaffUser> {
  const fallback = msg('Unable to create staff.');
  return withErrorMessage(fallback, async () => {
    const data = await mutateGraphql(CREATE_PARKING_USER, { input });
    return requireUser(data?.createParkingUser, fallback);
  });
}

export function apiUpdateParkingUser(id: string, input: ParkingUserInput): Promise<StaffUser> {
  const fallback = msg('Unable to update staff.');
  return withErrorMessage(fallback, async () => {
    const data = await mutateGraphql(UPDATE_PARKING_USER, { id, input });
    return requireUser(data?.updateParkingUser, fallback);
  });
}

export function apiDeleteParkingUser(id: string): Promise<SuccessAnswer> {
  const fallback = msg('Unable to remove staff.');
  return withErrorMessage(fallback, async () => {
    const data = await mutateGraphql(DELETE_PARKING_USER, { id });
    const result = data?.deleteParkingUser;
    if (result?.success !== true) throw new Error(filled(result?.message) ? result.message : fallback);
    return result;
  });
}

/** Fetches every staff user and makes them the device's staff list, for PIN unlock offline. */
export async function refreshStaffCache(): Promise<StaffUser[]> {
  const users = await apiListParkingUsers();
  await saveStaffUsers(users);
  return users;
}
