import type { Db } from '../deps.ts';

export type AccountStatus = 'PENDING_VERIFICATION' | 'ACTIVE';

export interface Account {
  id: string;
  businessName: string;
  businessType: string;
  country: string;
  status: AccountStatus;
  createdAt: Date;
  updatedAt: Date;
}

export async function insertAccount(db: Db, account: Account): Promise<void> {
  await db.insertInto('accounts').values(account).execute();
}

export async function findAccount(db: Db, id: string): Promise<Account | null> {
  const row = await db.selectFrom('accounts').selectAll().where('id', '=', id).executeTakeFirst();
  return row ? { ...row, status: row.status as AccountStatus } : null;
}

/**
 * Takes the account's row lock for the rest of the transaction. Rules that span several rows
 * of one account (one PIN per active member, a role still in use) check and write under it,
 * so two requests for the same account cannot both pass a check; other accounts never wait.
 */
export async function lockAccount(db: Db, id: string): Promise<void> {
  await db.selectFrom('accounts').select('id').where('id', '=', id).forUpdate().execute();
}

export async function setAccountStatus(db: Db, id: string, status: AccountStatus, now: Date): Promise<void> {
  await db.updateTable('accounts').set({ status, updatedAt: now }).where('id', '=', id).execute();
}
