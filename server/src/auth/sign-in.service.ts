import { findAccount } from '../accounts/accounts.repository.ts';
import type { Executor } from '../db/executor.ts';
import type { Account, Location, Session } from '../db/tables.ts';
import type { Deps } from '../deps.ts';
import { newId } from '../lib/ids.ts';
import { DAY, MINUTE } from '../lib/time.ts';
import { normalizeEmail } from '../lib/validate.ts';
import { startingLocation } from '../locations/location-scope.ts';
import { findSessionUser, findSignInUser, updateUser } from '../staff/staff.repository.ts';
import { toStaffUser, type StaffUser } from '../staff/staff.service.ts';
import type { Actor } from './actor.ts';
import { emailAtAddress, SIGN_IN_LIMITED, SIGN_IN_PER_ADDRESS, SIGN_IN_PER_EMAIL_ADDRESS } from './limits.ts';
import { hashToken, newOpaqueToken } from './opaque-tokens.ts';
import {
  deleteRefreshToken,
  findRefreshToken,
  findSession,
  insertRefreshToken,
  insertSession,
  markRotated,
  pruneRotatedTokens,
  revokeSession,
  touchSession,
} from './sessions.repository.ts';

/**
 * A session lives as long as its device keeps coming back: each refresh pushes the end out
 * again, so a terminal that sat in a drawer for weeks still renews when it is switched on.
 */
export const SESSION_IDLE_TTL_MS = 365 * DAY;
/** A token whose successor is already in use is refused quietly for this long, then ends the session. */
export const ROTATION_GRACE_MS = 2 * MINUTE;
const KEEP_ROTATED_MS = 30 * DAY;

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface LoginResult {
  success: boolean;
  message: string;
  accessToken: string | null;
  refreshToken: string | null;
  user: StaffUser | null;
  account: Account | null;
  location: Location | null;
}

export interface RefreshResult {
  success: boolean;
  message: string;
  accessToken: string | null;
  refreshToken: string | null;
}

const INVALID_CREDENTIALS = 'Invalid email or password.';
const SESSION_ENDED = 'Your session has ended. Sign in again.';

function loginRefused(message: string): LoginResult {
  return { success: false, message, accessToken: null, refreshToken: null, user: null, account: null, location: null };
}

function refreshRefused(message = SESSION_ENDED): RefreshResult {
  return { success: false, message, accessToken: null, refreshToken: null };
}

export function createSignInService(deps: Deps) {
  async function issueRefreshToken(db: Executor, sessionId: string, now: Date): Promise<string> {
    const token = newOpaqueToken();
    await insertRefreshToken(db, {
      tokenHash: hashToken(token),
      sessionId,
      createdAt: now,
      rotatedAt: null,
      successorHash: null,
    });
    return token;
  }

  function accessTokenFor(session: Session): Promise<string> {
    return deps.accessTokens.sign({ userId: session.userId, accountId: session.accountId, sessionId: session.id });
  }

  /**
   * Which refresh token, if any, may renew the session. A token's successor is fixed
   * (`successorOf`), so every refresh with one token answers the same successor for as long as
   * that successor has not itself been used: parallel requests and a device whose answer was
   * lost all stay on one chain. Once the successor has renewed the session, the old token is
   * stale: within the grace period that is a late duplicate and is merely refused; later it
   * means two holders, and the session ends, as the standard advice for rotating tokens says.
   */
  async function rotate(
    db: Executor,
    presented: string,
    now: Date,
  ): Promise<{ session: Session; refreshToken: string } | null> {
    const record = await findRefreshToken(db, hashToken(presented), { lock: true });
    if (!record) return null;
    const session = await findSession(db, record.sessionId, { lock: true });
    if (!session || session.revokedAt || session.expiresAt <= now) return null;
    if (!(await findSessionUser(db, session.userId))) return null;

    const refreshToken = deps.accessTokens.successorOf(presented);
    const successorHash = hashToken(refreshToken);
    const chain = async () => {
      await insertRefreshToken(db, {
        tokenHash: successorHash,
        sessionId: session.id,
        createdAt: now,
        rotatedAt: null,
        successorHash: null,
      });
      await markRotated(db, record.tokenHash, successorHash, now);
    };
    if (record.rotatedAt === null) {
      await chain();
    } else {
      const successor = record.successorHash ? await findRefreshToken(db, record.successorHash, { lock: true }) : null;
      if (!successor || successor.rotatedAt) {
        const withinGrace = now.getTime() - record.rotatedAt.getTime() <= ROTATION_GRACE_MS;
        if (!withinGrace) {
          await revokeSession(db, session.id, now);
          deps.logger.warn({ sessionId: session.id }, 'refresh token used again after its successor: session ended');
        }
        return null;
      }
      // A successor issued at random, before successors were derived: it was never used, so
      // the derived one takes its place.
      if (successor.tokenHash !== successorHash) {
        await deleteRefreshToken(db, successor.tokenHash);
        await chain();
      }
    }
    await touchSession(db, session.id, now, new Date(now.getTime() + SESSION_IDLE_TTL_MS));
    await pruneRotatedTokens(db, session.id, new Date(now.getTime() - KEEP_ROTATED_MS));
    return { session, refreshToken };
  }

  return {
    async login(input: {
      email: string;
      password: string;
      deviceId: string | null;
      clientAddress: string;
    }): Promise<LoginResult> {
      const email = normalizeEmail(input.email);
      const pair = emailAtAddress(email, input.clientAddress);
      // What comes before the hash, and what comes after it, run each in one transaction: on a
      // busy server every statement waits its turn behind the devices' statements (on the
      // embedded engine, behind all of them), and a sign-in of a dozen separate statements
      // waited a dozen turns.
      const before = await deps.db.transaction().execute(async (db) => {
        // Counted before the hash: parallel guesses each take a place, and those past the limit
        // never reach the (deliberately slow) password check.
        if (!(await deps.limiter.take(SIGN_IN_PER_EMAIL_ADDRESS, pair, db))) return null;
        if (!(await deps.limiter.take(SIGN_IN_PER_ADDRESS, input.clientAddress, db))) {
          await deps.limiter.refund(SIGN_IN_PER_EMAIL_ADDRESS, pair, db);
          return null;
        }
        return { user: email ? await findSignInUser(db, email) : null };
      });
      if (!before) return loginRefused(SIGN_IN_LIMITED);

      const { user } = before;
      const passwordOk = user?.passwordHash
        ? await deps.passwords.verify(input.password, user.passwordHash)
        : await deps.passwords.burn(input.password);
      if (!user || !passwordOk) return loginRefused(INVALID_CREDENTIALS);

      const now = deps.clock.now();
      const session: Session = {
        id: newId(now.getTime()),
        accountId: user.accountId,
        userId: user.id,
        deviceId: input.deviceId?.trim().slice(0, 200) || null,
        createdAt: now,
        lastRefreshedAt: now,
        expiresAt: new Date(now.getTime() + SESSION_IDLE_TTL_MS),
        revokedAt: null,
      };
      const signedIn = await deps.db.transaction().execute(async (db) => {
        // The right password: this attempt was no guess. An office full of terminals behind one
        // address signs in many times a day without nearing the address's limit.
        await deps.limiter.clear(SIGN_IN_PER_EMAIL_ADDRESS, pair, db);
        await deps.limiter.refund(SIGN_IN_PER_ADDRESS, input.clientAddress, db);
        if (user.status !== 'ACTIVE') return null;
        await insertSession(db, session);
        await updateUser(db, user.accountId, user.id, { lastLoginAt: now }, now);
        const refreshToken = await issueRefreshToken(db, session.id, now);
        return {
          refreshToken,
          account: await findAccount(db, user.accountId),
          location: await startingLocation(db, user),
        };
      });
      if (!signedIn) {
        return loginRefused('This staff member is not active. Ask the account owner to reactivate them.');
      }
      return {
        success: true,
        message: 'Signed in.',
        accessToken: await accessTokenFor(session),
        refreshToken: signedIn.refreshToken,
        user: toStaffUser(deps, { ...user, lastLoginAt: now }),
        account: signedIn.account,
        location: signedIn.location,
      };
    },

    async refresh(refreshToken: string): Promise<RefreshResult> {
      if (!refreshToken.trim()) return refreshRefused();
      const now = deps.clock.now();
      const rotated = await deps.db.transaction().execute((db) => rotate(db, refreshToken.trim(), now));
      if (!rotated) return refreshRefused();
      return {
        success: true,
        message: 'Session renewed.',
        accessToken: await accessTokenFor(rotated.session),
        refreshToken: rotated.refreshToken,
      };
    },

    /** Ends the session of the given refresh token (also one just rotated away), else the caller's. */
    async logout(actor: Actor, refreshToken: string | null): Promise<{ success: boolean; message: string }> {
      const now = deps.clock.now();
      let sessionId = actor.sessionId;
      if (refreshToken?.trim()) {
        const record = await findRefreshToken(deps.db, hashToken(refreshToken.trim()));
        const session = record ? await findSession(deps.db, record.sessionId) : null;
        if (session && session.accountId === actor.accountId) sessionId = session.id;
      }
      await revokeSession(deps.db, sessionId, now);
      return { success: true, message: 'Signed out.' };
    },
  };
}

export type SignInService = ReturnType<typeof createSignInService>;
