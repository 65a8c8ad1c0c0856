import { scryptAsync } from '@noble/hashes/scrypt';

import { randomBytes } from '@/platform/key-store';

// scrypt at OWASP's equivalent of N=2^17,r=8,p=1 that needs 16 MiB instead of 128 MiB:
// a handheld terminal has little memory to spare, time it can give.
const PARAMS = { N: 2 ** 14, r: 8, p: 5, dkLen: 32 } as const;
const SALT_BYTES = 16;
const SCHEME = 'scrypt';

const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const fromHex = (hex: string) => new Uint8Array((hex.match(/../g) ?? []).map((pair) => parseInt(pair, 16)));

/** A salted one-way hash with its parameters: "scrypt$N$r$p$salt$hash" (hex). */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const hash = await scryptAsync(password, salt, PARAMS);
  return [SCHEME, PARAMS.N, PARAMS.r, PARAMS.p, toHex(salt), toHex(hash)].join('$');
}

/** Whether a password matches a hash made by `hashPassword` (compared in constant time). */
export async function verifyPassword(password: string, encoded: string): Promise<boolean> {
  const [scheme, n, r, p, saltHex, hashHex] = String(encoded ?? '').split('$');
  if (scheme !== SCHEME || !saltHex || !hashHex) return false;
  const expected = fromHex(hashHex);
  const params = { N: Number(n), r: Number(r), p: Number(p), dkLen: expected.length };
  if (![params.N, params.r, params.p].every((v) => Number.isInteger(v) && v > 0)) return false;
  const actual = await scryptAsync(password, fromHex(saltHex), params);
  let difference = actual.length ^ expected.length;
  for (let i = 0; i < actual.length; i += 1) difference |= actual[i] ^ (expected[i] ?? 0);
  return difference === 0;
}
