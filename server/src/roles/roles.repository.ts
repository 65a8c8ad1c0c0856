import { sql } from 'kysely';
import type { Db } from '../deps.ts';

export interface Role {
  id: string;
  accountId: string;
  name: string;
  code: string;
  scope: string;
  permissions: string[];
  isSystem: boolean;
  isEditable: boolean;
  createdAt: Date;
  updatedAt: Date;
}

export async function insertRoles(db: Db, roles: Role[]): Promise<void> {
  await db.insertInto('roles').values(roles).execute();
}

export async function listRoles(db: Db, accountId: string): Promise<Role[]> {
  return db
    .selectFrom('roles')
    .selectAll()
    .where('accountId', '=', accountId)
    // System roles first (the owner's at the top), then the account's own in creation order.
    .orderBy('isSystem', 'desc')
    .orderBy(sql`code = 'OWNER'`, 'desc')
    .orderBy('createdAt')
    .orderBy('name')
    .execute();
}

export async function findRole(db: Db, accountId: string, id: string): Promise<Role | null> {
  const row = await db
    .selectFrom('roles')
    .selectAll()
    .where('accountId', '=', accountId)
    .where('id', '=', id)
    .executeTakeFirst();
  return row ?? null;
}

export async function findRoleByCode(db: Db, accountId: string, code: string): Promise<Role | null> {
  const row = await db
    .selectFrom('roles')
    .selectAll()
    .where('accountId', '=', accountId)
    .where('code', '=', code)
    .executeTakeFirst();
  return row ?? null;
}

export async function updateRole(
  db: Db,
  accountId: string,
  id: string,
  patch: { name?: string; permissions?: string[] },
  now: Date,
): Promise<void> {
  await db
    .updateTable('roles')
    .set({ ...patch, updatedAt: now })
    .where('accountId', '=', accountId)
    .where('id', '=', id)
    .execute();
}

export async function deleteRole(db: Db, accountId: string, id: string): Promise<void> {
  await db.deleteFrom('roles').where('accountId', '=', accountId).where('id', '=', id).execute();
}
