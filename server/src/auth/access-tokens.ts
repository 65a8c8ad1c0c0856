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

/**
 * Tokens whose signature and claims were checked already, with their expiry: a device sends
 * the same token with every request for its quarter of an hour, and checking the HMAC again
 * each time was a tenth of the server's work under load. A token is immutable text, so what it
 * proved once it proves until it expires; only the expiry is read against the clock again.
 * Bounded, oldest first out.
 */
export const VERIFIED_TOKENS_KEPT = 10_000;

export class AccessTokens {
  private readonly secret: Uint8Array;
  private readonly clock: Clock;
  private readonly verified = new Map<string, { claims: AccessClaims; expiresAt: number }>();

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
    const known = this.verified.get(token);
    if (known) {
      // As jose reads "exp": expired once its second has come.
      if (known.expiresAt > Math.floor(this.clock.now().getTime() / 1000)) return known.claims;
      this.verified.delete(token);
      return 'expired';
    }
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
      const claims = { userId: sub, accountId: acc, sessionId: sid };
      if (this.verified.size >= VERIFIED_TOKENS_KEPT) this.verified.delete(this.verified.keys().next().value!);
      this.verified.set(token, { claims, expiresAt: payload.exp! });
      return claims;
    } catch (error) {
      return error instanceof errors.JWTExpired ? 'expired' : 'invalid';
    }
  }
}
