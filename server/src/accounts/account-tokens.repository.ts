import type { Db } from '../deps.ts';

export type AccountTokenPurpose = 'VERIFY_EMAIL' | 'RESET_PASSWORD';

export interface AccountToken {
  tokenHash: string;
  userId: string;
  purpose: AccountTokenPurpose;
  email: string;
  createdAt: Date;
  expiresAt: Date;
  usedAt: Date | null;
}

export async function insertAccountToken(db: Db, token: AccountToken): Promise<void> {
  await db.insertInto('accountTokens').values(token).execute();
}

/**
 * Marks the token used and answers it, in one statement, so that a link works once even when
 * it is opened twice at the same moment. null: unknown, used, expired or of another purpose.
 */
export async function consumeAccountToken(
  db: Db,
  tokenHash: string,
  purpose: AccountTokenPurpose,
  now: Date,
): Promise<AccountToken | null> {
  const row = await db
    .updateTable('accountTokens')
    .set({ usedAt: now })
    .where('tokenHash', '=', tokenHash)
    .where('purpose', '=', purpose)
    .where('usedAt', 'is', null)
    .where('expiresAt', '>', now)
    .returningAll()
    .executeTakeFirst();
  return row ? { ...row, purpose: row.purpose as AccountTokenPurpose } : null;
}

export async function findAccountToken(db: Db, tokenHash: string): Promise<AccountToken | null> {
  const row = await db.selectFrom('accountTokens').selectAll().where('tokenHash', '=', tokenHash).executeTakeFirst();
  return row ? { ...row, purpose: row.purpose as AccountTokenPurpose } : null;
}

/** A new reset link makes the older unused ones worthless. */
export async function retireAccountTokens(db: Db, userId: string, purpose: AccountTokenPurpose, now: Date): Promise<void> {
  await db
    .updateTable('accountTokens')
    .set({ usedAt: now })
    .where('userId', '=', userId)
    .where('purpose', '=', purpose)
    .where('usedAt', 'is', null)
    .execute();
}

export async function pruneAccountTokens(db: Db, before: Date): Promise<void> {
  await db.deleteFrom('accountTokens').where('expiresAt', '<', before).execute();
}
