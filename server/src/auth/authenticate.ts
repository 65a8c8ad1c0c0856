import type { Deps } from '../deps.ts';
import { actorFor, type Actor } from './actor.ts';
import { findSessionCaller } from './sessions.repository.ts';

export interface AuthFailure {
  failure: string;
}

const SIGN_IN = 'Sign in to continue.';
const EXPIRED = 'Your session has expired. Sign in again.';
const INVALID = 'Your sign-in is not valid. Sign in again.';
const ENDED = 'Your session has ended. Sign in again.';

export function bearerToken(header: string | null): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1] ?? null;
}

/**
 * Checks the access token and the session behind it on every request, so that signing out,
 * removing a member or suspending them takes effect at once rather than when the token expires.
 */
export async function authenticate(deps: Deps, authorization: string | null): Promise<Actor | AuthFailure> {
  const token = bearerToken(authorization);
  if (!token) return { failure: SIGN_IN };
  const claims = await deps.accessTokens.verify(token);
  if (claims === 'expired') return { failure: EXPIRED };
  if (claims === 'invalid') return { failure: INVALID };

  const caller = await findSessionCaller(deps.db, claims.sessionId);
  const now = deps.clock.now();
  if (
    !caller ||
    caller.revokedAt ||
    caller.expiresAt <= now ||
    caller.userId !== claims.userId ||
    caller.accountId !== claims.accountId ||
    caller.roleCode === null
  ) {
    return { failure: ENDED };
  }
  return actorFor({
    accountId: caller.accountId,
    userId: caller.userId,
    sessionId: claims.sessionId,
    roleCode: caller.roleCode,
    permissions: new Set(caller.permissions ?? []),
  });
}
