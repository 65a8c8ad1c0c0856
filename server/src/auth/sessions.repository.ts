import type { Executor } from '../db/executor.ts';
import { preparedStatement } from '../db/prepared-statements.ts';
import type { NewRefreshToken, NewSession, RefreshToken, Session } from '../db/tables.ts';

export async function insertSession(db: Executor, session: NewSession): Promise<void> {
  await db.insertInto('authSessions').values(session).execute();
}

export async function findSession(db: Executor, id: string, { lock = false } = {}): Promise<Session | null> {
  let query = db.selectFrom('authSessions').selectAll().where('id', '=', id);
  if (lock) query = query.forUpdate();
  return (await query.executeTakeFirst()) ?? null;
}

export async function touchSession(db: Executor, id: string, now: Date, expiresAt: Date): Promise<void> {
  await db.updateTable('authSessions').set({ lastRefreshedAt: now, expiresAt }).where('id', '=', id).execute();
}

export async function revokeSession(db: Executor, id: string, now: Date): Promise<void> {
  await db
    .updateTable('authSessions')
    .set({ revokedAt: now })
    .where('id', '=', id)
    .where('revokedAt', 'is', null)
    .execute();
}

/** Ends every session of the user, but the one named in `except` (the caller's own). */
export async function revokeUserSessions(
  db: Executor,
  userId: string,
  now: Date,
  { except = null }: { except?: string | null } = {},
): Promise<void> {
  let query = db.updateTable('authSessions').set({ revokedAt: now }).where('userId', '=', userId);
  if (except) query = query.where('id', '!=', except);
  await query.where('revokedAt', 'is', null).execute();
}

export async function insertRefreshToken(db: Executor, token: NewRefreshToken): Promise<void> {
  await db.insertInto('refreshTokens').values(token).execute();
}

export async function findRefreshToken(
  db: Executor,
  tokenHash: string,
  { lock = false } = {},
): Promise<RefreshToken | null> {
  let query = db.selectFrom('refreshTokens').selectAll().where('tokenHash', '=', tokenHash);
  if (lock) query = query.forUpdate();
  return (await query.executeTakeFirst()) ?? null;
}

export async function markRotated(db: Executor, tokenHash: string, successorHash: string, now: Date): Promise<void> {
  await db
    .updateTable('refreshTokens')
    .set({ rotatedAt: now, successorHash })
    .where('tokenHash', '=', tokenHash)
    .execute();
}

export async function deleteRefreshToken(db: Executor, tokenHash: string): Promise<void> {
  await db.deleteFrom('refreshTokens').where('tokenHash', '=', tokenHash).execute();
}

/** Tokens rotated away long ago only matter for spotting reuse; after a while they go. */
export async function pruneRotatedTokens(db: Executor, sessionId: string, before: Date): Promise<void> {
  await db.deleteFrom('refreshTokens').where('sessionId', '=', sessionId).where('rotatedAt', '<', before).execute();
}

/** Housekeeping: sessions that ended (revoked or idle too long) lose their tokens. */
export async function pruneEndedSessionTokens(db: Executor, now: Date): Promise<void> {
  await db
    .deleteFrom('refreshTokens')
    .where('sessionId', 'in', (eb) =>
      eb
        .selectFrom('authSessions')
        .select('id')
        .where((w) => w.or([w('revokedAt', 'is not', null), w('expiresAt', '<', now)])),
    )
    .execute();
}

/** What a request's session says about its caller, read in one statement on every request. */
export interface SessionCaller {
  accountId: string;
  userId: string;
  expiresAt: Date;
  revokedAt: Date | null;
  /** null: the member is gone, suspended or in another account than the session. */
  roleCode: string | null;
  permissions: string[] | null;
}

// Every authenticated request runs this, so it is compiled once: the session, its member
// (active and not removed, in the session's own account) and the member's role.
const SESSION_CALLER = preparedStatement(
  `select s.account_id as "accountId", s.user_id as "userId", s.expires_at as "expiresAt",
          s.revoked_at as "revokedAt", u.role_code as "roleCode", r.permissions
     from auth_sessions s
     left join users u on u.id = s.user_id and u.account_id = s.account_id
       and u.status = 'ACTIVE' and u.deleted_at is null
     left join roles r on r.account_id = u.account_id and r.code = u.role_code
    where s.id = $1`,
);

export async function findSessionCaller(db: Executor, sessionId: string): Promise<SessionCaller | null> {
  // Named as read, so it runs without Kysely's renaming of the answer's columns.
  const { rows } = await db
    .withoutPlugins()
    .executeQuery<SessionCaller>({ ...SESSION_CALLER, parameters: [sessionId] });
  return rows[0] ?? null;
}
