import { msg } from '@/i18n';
import { gql, type TypedDocumentNode } from '@/transport/gql';

import type {
  CreateParkingRoleInput,
  CreateParkingRoleMutation,
  CreateParkingRoleMutationVariables,
  DeleteParkingRoleMutation,
  DeleteParkingRoleMutationVariables,
  ParkingPermissionCatalogQuery,
  ParkingPermissionCatalogQueryVariables,
  ParkingRoleQuery,
  ParkingRoleQueryVariables,
  ParkingRolesQuery,
  ParkingRolesQueryVariables,
  UpdateParkingRoleMutation,
  UpdateParkingRoleMutationVariables,
} from '@/transport/generated/graphql';

import { filled } from '@/lib/values';
import { saveParkingRoles, type ParkingRole, type PermissionCatalogGroup } from '@/permissions';

import { mutateGraphql, queryGraphql } from '@/transport/graphql-client';
import { withErrorMessage } from '@/transport/graphql-errors';
import type { SuccessAnswer } from './auth';

export type ParkingRoleInput = CreateParkingRoleInput;

export const ROLE_FIELDS = `
  _id
  accountId
  name
  code
  scope
  permissions
  isSystem
  isEditable
  createdAt
  updatedAt
`;

export const PARKING_PERMISSION_CATALOG: TypedDocumentNode<
  ParkingPermissionCatalogQuery,
  ParkingPermissionCatalogQueryVariables
> = gql`
  query ParkingPermissionCatalog {
    parkingPermissionCatalog {
      key
      permissions
    }
  }
`;

export const PARKING_ROLES: TypedDocumentNode<ParkingRolesQuery, ParkingRolesQueryVariables> = gql`
  query ParkingRoles {
    parkingRoles {
      ${ROLE_FIELDS}
    }
  }
`;

export const PARKING_ROLE: TypedDocumentNode<ParkingRoleQuery, ParkingRoleQueryVariables> = gql`
  query ParkingRole($id: ID!) {
    parkingRole(id: $id) {
      ${ROLE_FIELDS}
    }
  }
`;

export const CREATE_PARKING_ROLE: TypedDocumentNode<CreateParkingRoleMutation, CreateParkingRoleMutationVariables> =
  gql`
  mutation CreateParkingRole($input: CreateParkingRoleInput!) {
    createParkingRole(input: $input) {
      ${ROLE_FIELDS}
    }
  }
`;

export const UPDATE_PARKING_ROLE: TypedDocumentNode<UpdateParkingRoleMutation, UpdateParkingRoleMutationVariables> =
  gql`
  mutation UpdateParkingRole($id: ID!, $input: UpdateParkingRoleInput!) {
    updateParkingRole(id: $id, input: $input) {
      ${ROLE_FIELDS}
    }
  }
`;

export const DELETE_PARKING_ROLE: TypedDocumentNode<DeleteParkingRoleMutation, DeleteParkingRoleMutationVariables> =
  gql`
  mutation DeleteParkingRole($id: ID!) {
    deleteParkingRole(id: $id) {
      success
      message
    }
  }
`;

function requireRole(role: ParkingRole | null | undefined, missing: string): ParkingRole {
  if (!role?._id) throw new Error(missing);
  return role;
}

export function apiListParkingRoles(): Promise<ParkingRole[]> {
  return withErrorMessage(msg('Unable to load roles.'), async () => {
    const data = await queryGraphql(PARKING_ROLES, undefined);
    return data?.parkingRoles ?? [];
  });
}

export function apiGetParkingRole(id: string): Promise<ParkingRole> {
  return withErrorMessage(msg('Unable to load this role.'), async () => {
    const data = await queryGraphql(PARKING_ROLE, { id });
    return requireRole(data?.parkingRole, msg('Role not found.'));
  });
}

export function apiParkingPermissionCatalog(): Promise<PermissionCatalogGroup[]> {
  return withErrorMessage(msg('Unable to load permissions.'), async () => {
    const data = await queryGraphql(PARKING_PERMISSION_CATALOG, undefined);
    return data?.parkingPermissionCatalog ?? [];
  });
}

export function apiCreateParkingRole(input: ParkingRoleInput): Promise<ParkingRole> {
  const fallback = msg('Unable to create role.');
  return withErrorMessage(fallback, async () => {
    const data = await mutateGraphql(CREATE_PARKING_ROLE, {
      input: { name: input.name, permissions: [...input.permissions] },
    });
    return requireRole(data?.createParkingRole, fallback);
  });
}

export function apiUpdateParkingRole(id: string, input: ParkingRoleInput): Promise<ParkingRole> {
  const fallback = msg('Unable to update role.');
  return withErrorMessage(fallback, async () => {
    const data = await mutateGraphql(UPDATE_PARKING_ROLE, {
      id,
      input: { name: input.name, permissions: [...input.permissions] },
    });
    return requireRole(data?.updateParkingRole, fallback);
  });
}

export function apiDeleteParkingRole(id: string): Promise<SuccessAnswer> {
  const fallback = msg('Unable to delete role.');
  return withErrorMessage(fallback, async () => {
    const data = await mutateGraphql(DELETE_PARKING_ROLE, { id });
    const result = data?.deleteParkingRole;
    if (result?.success !== true) throw new Error(filled(result?.message) ? result.message : fallback);
    return result;
  });
}

/** Fetches the roles and replaces the role cache with them. */
export async function refreshParkingRolesCache(): Promise<ParkingRole[]> {
  const roles = await apiListParkingRoles();
  await saveParkingRoles(roles);
  return roles;
}
