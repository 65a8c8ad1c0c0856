import type { Deps } from '../deps.ts';
import { findRoleByCode } from '../roles/roles.repository.ts';
import { findSessionUser } from '../staff/staff.repository.ts';
import { actorFor, type Actor } from './actor.ts';
import { findSession } from './sessions.repository.ts';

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

  const session = await findSession(deps.db, claims.sessionId);
  const now = deps.clock.now();
  if (
    !session ||
    session.revokedAt ||
    session.expiresAt <= now ||
    session.userId !== claims.userId ||
    session.accountId !== claims.accountId
  ) {
    return { failure: ENDED };
  }
  const user = await findSessionUser(deps.db, claims.userId);
  if (!user || user.accountId !== claims.accountId) return { failure: ENDED };

  const role = await findRoleByCode(deps.db, user.accountId, user.roleCode);
  return actorFor({
    accountId: user.accountId,
    userId: claims.userId,
    sessionId: session.id,
    roleCode: user.roleCode,
    permissions: new Set(role?.permissions ?? []),
  });
}
