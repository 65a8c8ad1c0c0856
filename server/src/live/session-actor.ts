import { actorFor, type Actor } from '../auth/actor.ts';
import { findSessionCaller } from '../auth/sessions.repository.ts';
import type { Executor } from '../db/executor.ts';

/**
 * The caller of a session as it stands now, for what outlives the request that checked it (a
 * live stream, a download link): null once the session is signed out or expired, or its
 * member removed, suspended or moved out of the account.
 */
export async function sessionActor(
  db: Executor,
  sessionId: string,
  accountId: string,
  now: Date,
): Promise<Actor | null> {
  const caller = await findSessionCaller(db, sessionId);
  if (!caller || caller.revokedAt || caller.expiresAt <= now || caller.roleCode === null) return null;
  if (caller.accountId !== accountId) return null;
  return actorFor({
    accountId: caller.accountId,
    userId: caller.userId,
    sessionId,
    roleCode: caller.roleCode,
    permissions: new Set(caller.permissions ?? []),
  });
}
