/*
 * Exercises the map of verified tokens inside `AccessTokens` through `sign` and `verify`, under a
 * manually advanced clock. The first successful `verify` of a token fills the map and later calls
 * answer from it, so the tests compare remembered answers with those of a full check. Private
 * fields are read with bracket access, which TypeScript permits.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { ManualClock } from '../lib/clock.ts';
import { ACCESS_TOKEN_TTL_SECONDS, AccessTokens, VERIFIED_TOKENS_KEPT } from './access-tokens.ts';

const claims = { userId: 'u'.repeat(24), accountId: 'a'.repeat(24), sessionId: 's'.repeat(24) };

/** The same token with one character of its signature changed. */
function tampered(token: string): string {
  // The second-to-last character is changed because the last one of a 32-byte signature in
  // base64url carries only four meaningful bits, so altering it could decode to the same bytes.
  const last = token.at(-2) === 'A' ? 'B' : 'A';
  return `${token.slice(0, -2)}${last}${token.at(-1)}`;
}

describe('access tokens checked once and remembered', () => {
  test('a remembered token expires at the second its claims name, as a fresh check says', async () => {
    const clock = new ManualClock();
    const tokens = new AccessTokens(randomBytes(32), clock);
    const token = await tokens.sign(claims);
    expect(await tokens.verify(token)).toEqual(claims);
    expect(await tokens.verify(token)).toEqual(claims);

    // Just before the expiry second both still accept it; from it on both refuse it as expired.
    const issuedAt = Math.floor(clock.now().getTime() / 1000);
    // Issued at 1000.4 s, a token expires at 1900 s, so this advances 899,599 ms to 1899.999 s.
    const untilLastSecond = (issuedAt + ACCESS_TOKEN_TTL_SECONDS) * 1000 - 1 - clock.now().getTime();
    clock.advance(untilLastSecond);
    expect(await tokens.verify(token)).toEqual(claims);
    // A new instance with the same secret has an empty map, so this goes through `jwtVerify`.
    expect(await new AccessTokens(tokens['secret'], clock).verify(token)).toEqual(claims);
    clock.advance(1);
    expect(await new AccessTokens(tokens['secret'], clock).verify(token)).toBe('expired');
    expect(await tokens.verify(token)).toBe('expired');
    // The call before deleted the entry, so this one is a full check.
    expect(await tokens.verify(token)).toBe('expired');
  });

  test('remembering a token vouches for no other text: a changed signature or another key is refused', async () => {
    const clock = new ManualClock();
    const tokens = new AccessTokens(randomBytes(32), clock);
    const token = await tokens.sign(claims);
    expect(await tokens.verify(token)).toEqual(claims);
    expect(await tokens.verify(tampered(token))).toBe('invalid');
    expect(await tokens.verify(`${token}x`)).toBe('invalid');
    const otherKey = await new AccessTokens(randomBytes(32), clock).sign(claims);
    expect(await tokens.verify(otherKey)).toBe('invalid');
  });

  test('past the bound the oldest tokens are forgotten and checked again, still accepted', async () => {
    const clock = new ManualClock();
    const tokens = new AccessTokens(randomBytes(32), clock);
    const first = await tokens.sign(claims);
    await tokens.verify(first);
    // Distinct session ids keep the token texts distinct; the last pass finds the map full and
    // evicts `first`.
    for (let index = 0; index < VERIFIED_TOKENS_KEPT; index++) {
      await tokens.verify(await tokens.sign({ ...claims, sessionId: `session-${index}` }));
    }
    const remembered = tokens['verified'] as Map<string, unknown>;
    expect(remembered.size).toBe(VERIFIED_TOKENS_KEPT);
    expect(remembered.has(first)).toBe(false);
    expect(await tokens.verify(first)).toEqual(claims);
  }, 60_000);
});
