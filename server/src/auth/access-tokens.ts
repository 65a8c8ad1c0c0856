import { createHmac } from 'node:crypto';
import { SignJWT, jwtVerify, errors } from 'jose';
import type { Clock } from '../lib/clock.ts';

export const ACCESS_TOKEN_TTL_SECONDS = 15 * 60;
const ISSUER = 'bayward';
const AUDIENCE = 'bayward-app';

export interface AccessClaims {
  userId: string;
  accountId: string;
  sessionId: string;
}

export type AccessTokenFailure = 'expired' | 'invalid';

export class AccessTokens {
  private readonly secret: Uint8Array;
  private readonly clock: Clock;

  constructor(secret: Uint8Array, clock: Clock) {
    this.secret = secret;
    this.clock = clock;
  }

  async sign(claims: AccessClaims): Promise<string> {
    const now = Math.floor(this.clock.now().getTime() / 1000);
    return new SignJWT({ acc: claims.accountId, sid: claims.sessionId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(claims.userId)
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setIssuedAt(now)
      .setExpirationTime(now + ACCESS_TOKEN_TTL_SECONDS)
      .sign(this.secret);
  }

  /**
   * The refresh token that follows `refreshToken`, the same every time it is asked for: repeated
   * refreshes of one token (parallel requests, a retry after a lost answer) all carry on one
   * chain instead of each starting a session of its own. Unguessable without the secret.
   */
  successorOf(refreshToken: string): string {
    return createHmac('sha256', this.secret).update('refresh-successor\0').update(refreshToken).digest('base64url');
  }

  async verify(token: string): Promise<AccessClaims | AccessTokenFailure> {
    try {
      const { payload } = await jwtVerify(token, this.secret, {
        // Only our own algorithm: tokens claiming "none" or another algorithm are refused.
        algorithms: ['HS256'],
        issuer: ISSUER,
        audience: AUDIENCE,
        currentDate: this.clock.now(),
        requiredClaims: ['exp', 'sub'],
      });
      const { sub, acc, sid } = payload;
      if (typeof sub !== 'string' || typeof acc !== 'string' || typeof sid !== 'string') return 'invalid';
      return { userId: sub, accountId: acc, sessionId: sid };
    } catch (error) {
      return error instanceof errors.JWTExpired ? 'expired' : 'invalid';
    }
  }
}
