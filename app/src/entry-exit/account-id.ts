import { getAccessToken } from '@/transport/auth-tokens';

function decodePayload(segment: string): unknown {
  let base64 = segment.replace(/-/g, '+').replace(/_/g, '/');
  while (base64.length % 4 !== 0) base64 += '=';
  return JSON.parse(atob(base64));
}

/**
 * The signed-in account's id, as the session's access token names it ("acc"). The token
 * is only read, never trusted for anything else: a ticket's account is what its signature,
 * checked with the account's own keys, vouches for. Null when no readable token is held.
 */
export function accountIdOfToken(token: string | null): string | null {
  const segment = token?.split('.')[1];
  if (!segment) return null;
  try {
    const payload = decodePayload(segment);
    const acc = payload && typeof payload === 'object' ? (payload as { acc?: unknown }).acc : undefined;
    return typeof acc === 'string' && acc !== '' ? acc : null;
  } catch {
    // Expected for a token that is not a JWT (a test's, an older server's): no account is named.
    return null;
  }
}

export function signedInAccountId(): Promise<string | null> {
  return Promise.resolve(accountIdOfToken(getAccessToken()));
}
