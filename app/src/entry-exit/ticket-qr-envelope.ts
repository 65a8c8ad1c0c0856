// The signed text every Bayward QR carries:
//
//   BW1.<kind>.<values, base64url>.<keyId>.<tag, base64url>
//
// "BW1" names this layout; the kind is one capital letter ("T" an entry ticket), so other
// signed codes of the account can share the keys and these rules. The tag is HMAC-SHA256
// under the key's secret over everything before the last dot, cut to 16 bytes: enough
// against forgery, and 21 characters fewer to print than the whole digest.
import { equalBytes } from '@noble/ciphers/utils';
import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';

import { fromBase64Url, toBase64Url } from '@/lib/base64url';
import { signingSecret, type SigningKey } from '@/services/ticket-signing-keys';

export type { SigningKey } from '@/services/ticket-signing-keys';

export const FORMAT = 'BW1';
const TAG_BYTES = 16;
const KIND = /^[A-Z]$/;
const KEY_ID = /^[A-Za-z0-9_-]{1,64}$/;

function tagOf(secret: Uint8Array, signed: string): Uint8Array {
  return hmac(sha256, secret, new TextEncoder().encode(signed)).subarray(0, TAG_BYTES);
}

/** The QR text for these bytes of the given kind, signed with the key. */
export function sealEnvelope(kind: string, body: Uint8Array, key: SigningKey): string {
  if (!KIND.test(kind)) throw new Error(`A QR kind is one capital letter; got "${kind}".`);
  if (!KEY_ID.test(key.keyId)) {
    throw new Error(`Signing key id "${key.keyId}" cannot go in a QR: use letters, digits, "-" and "_".`);
  }
  const secret = signingSecret(key);
  if (secret == null) throw new Error(`Signing key ${key.keyId} has no 32-byte base64url secret.`);
  const signed = `${FORMAT}.${kind}.${toBase64Url(body)}.${key.keyId}`;
  return `${signed}.${toBase64Url(tagOf(secret, signed))}`;
}

/** A QR text taken apart, its tag not yet checked. */
export interface Envelope {
  kind: string;
  body: Uint8Array;
  keyId: string;
  /** Whether the tag is right for this secret, compared in constant time. */
  signedWith(secret: Uint8Array): boolean;
}

/** The parts of a text laid out as sealEnvelope writes it, or null when it is not laid out so. */
export function openEnvelope(text: string): Envelope | null {
  const parts = text.trim().split('.');
  if (parts.length !== 5) return null;
  const [format, kind, bodyText, keyId, tagText] = parts;
  if (format !== FORMAT || !KIND.test(kind) || !KEY_ID.test(keyId)) return null;
  const body = fromBase64Url(bodyText);
  const tag = fromBase64Url(tagText);
  if (body == null || tag == null || tag.length !== TAG_BYTES) return null;
  const signed = `${format}.${kind}.${bodyText}.${keyId}`;
  return { kind, body, keyId, signedWith: (secret) => equalBytes(tagOf(secret, signed), tag) };
}
