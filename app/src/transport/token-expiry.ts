/** How long before its stated expiry an access token is already treated as expired. */
export const EXPIRY_MARGIN_MS = 15_000;

function decodePayload(segment: string): unknown {
  let base64 = segment.replace(/-/g, '+').replace(/_/g, '/');
  while (base64.length % 4 !== 0) base64 += '=';
  return JSON.parse(atob(base64));
}

/**
 * Whether a JWT access token has expired or will within the margin. Only `exp` is read.
 * A token without a payload segment counts as expired; one whose payload cannot be
 * read, or that states no expiry, counts as valid and the backend decides.
 */
export function accessTokenExpired(token: string, nowMs: number = Date.now()): boolean {
  const segment = token.split('.')[1];
  if (!segment) return true;
  let payload: unknown;
  try {
    payload = decodePayload(segment);
  } catch {
    // Expected of a token in a shape this device does not read: the backend decides, and a
    // refusal from it starts the refresh. Not logged: the parser's message quotes the token.
    return false;
  }
  const exp = payload && typeof payload === 'object' ? (payload as { exp?: unknown }).exp : undefined;
  if (typeof exp !== 'number' || exp === 0) return false;
  return exp * 1000 <= nowMs + EXPIRY_MARGIN_MS;
}
