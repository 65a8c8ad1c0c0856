// Unsigned JWT-shaped tokens: the device reads only `exp`, never the signature.
const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

export function makeJwt(payload: Record<string, unknown> = {}): string {
  return `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url(payload)}.signature`;
}

/** A token whose `exp` lies `seconds` from now (negative: already past). */
export function jwtExpiringIn(seconds: number, now: number = Date.now()): string {
  return makeJwt({ sub: 'user', exp: Math.floor(now / 1000) + seconds });
}
