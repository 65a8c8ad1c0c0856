import { gql, type TypedDocumentNode } from '@apollo/client';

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
import { loadStaffUsers, saveStaffUsers, type StaffStatus, type StaffUser } from './staff-users';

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
  ACTIVE: 'Active',
  INVITED: 'Invited',
  SUSPENDED: 'Suspended',
};

export function staffStatusLabel(status: string): string {
  return STATUS_LABELS[status] ?? status;
}

function requireUser(user: StaffUser | null | undefined, missing: string): StaffUser {
  if (!user?._id) throw new Error(missing);
  return user;
}

export function apiListParkingUsers(status?: StaffStatus | null): Promise<StaffUser[]> {
  return withErrorMessage('Unable to load staff.', async () => {
    const data = await queryGraphql(PARKING_USERS, { status: status ?? null }, 'network-only');
    return data?.parkingUsers ?? [];
  });
}

export function apiGetParkingUser(id: string): Promise<StaffUser> {
  return withErrorMessage('Unable to load this staff member.', async () => {
    const data = await queryGraphql(PARKING_USER, { id }, 'network-only');
    return requireUser(data?.parkingUser, 'Staff member not found.');
  });
}

export function apiCreateParkingUser(input: ParkingUserInput): Promise<StaffUser> {
  const fallback = 'Unable to create staff.';
  return withErrorMessage(fallback, async () => {
    const data = await mutateGraphql(CREATE_PARKING_USER, { input });
    return requireUser(data?.createParkingUser, fallback);
  });
}

export function apiUpdateParkingUser(id: string, input: ParkingUserInput): Promise<StaffUser> {
  const fallback = 'Unable to update staff.';
  return withErrorMessage(fallback, async () => {
    const data = await mutateGraphql(UPDATE_PARKING_USER, { id, input });
    return requireUser(data?.updateParkingUser, fallback);
  });
}

export function apiDeleteParkingUser(id: string): Promise<SuccessAnswer> {
  const fallback = 'Unable to remove staff.';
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

/** A change the backend has accepted: a member it saved, or the id of one it removed. */
export type StaffChange = { saved: StaffUser } | { removedId: string };

function applyStaffChange(users: readonly StaffUser[], change: StaffChange): StaffUser[] {
  if ('removedId' in change) return users.filter((user) => user._id !== change.removedId);
  const { saved } = change;
  const known = users.some((user) => user._id === saved._id);
  return known ? users.map((user) => (user._id === saved._id ? saved : user)) : [...users, saved];
}

/**
 * The device's staff list after a change the backend accepted. When the fresh list cannot
 * be fetched the change itself goes into the stored list: a removed member or a replaced
 * PIN must stop unlocking this device at once, also offline, not at the next download.
 */
export async function refreshStaffCacheAfter(change: StaffChange): Promise<StaffUser[]> {
  try {
    return await refreshStaffCache();
  } catch {
    const users = applyStaffChange(await loadStaffUsers(), change);
    await saveStaffUsers(users);
    return users;
  }
}
