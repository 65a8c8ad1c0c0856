// The pass's QR: its claims signed with the keys and envelope of the entry ticket's QR, of
// kind "P", so any booth of the account can trust a pass offline, also one sold at another
// booth whose sale has not reached this device yet.
import { openEnvelope, sealEnvelope, type SigningKey } from '@/entry-exit/ticket-qr-envelope';
import { decodeFields, encodeFields, FieldsError } from '@/entry-exit/ticket-qr-fields';
import { msg, t } from '@/i18n';
import { signingSecret } from '@/services/ticket-signing-keys';

export interface PassClaims {
  passUID: string;
  accountId: string;
  locationId: string;
  vehicleCategoryId: string;
  vehicleNumber: string;
  startDate: string;
  endDate: string;
  passNumber: string;
}

export type PassQrRefusal = 'malformed' | 'altered' | 'foreign' | 'unknown-key' | 'expired-key';

export type PassQrVerdict = { ok: true; claims: PassClaims } | { ok: false; reason: PassQrRefusal; message: string };

/** What the booth tells the operator for each refusal. */
export const PASS_QR_MESSAGES: Record<PassQrRefusal, string> = {
  malformed: msg('This QR code is not a Bayward pass.'),
  altered: msg("This pass's QR code has been changed. Check the pass by its vehicle number."),
  foreign: msg('This pass belongs to another business.'),
  'unknown-key': msg("This device does not know this pass's key yet. Sync and scan again."),
  'expired-key': msg("This pass's signing key has expired. Check the pass by its vehicle number."),
};

export const PASS_KIND = 'P';

// The order the claims are written in; changing it needs a new format name.
const CLAIM_ORDER = [
  'passUID',
  'accountId',
  'locationId',
  'vehicleCategoryId',
  'vehicleNumber',
  'startDate',
  'endDate',
  'passNumber',
] as const satisfies readonly (keyof PassClaims)[];

function readClaims(body: Uint8Array): PassClaims | null {
  try {
    const [passUID, accountId, locationId, vehicleCategoryId, vehicleNumber, startDate, endDate, passNumber] =
      decodeFields(body, CLAIM_ORDER.length);
    return { passUID, accountId, locationId, vehicleCategoryId, vehicleNumber, startDate, endDate, passNumber };
  } catch (error) {
    if (error instanceof FieldsError) return null;
    throw error;
  }
}

const refuse = (reason: PassQrRefusal): PassQrVerdict => ({ ok: false, reason, message: t(PASS_QR_MESSAGES[reason]) });

/** The text of the pass's QR. Throws when the key cannot sign (see sealEnvelope). */
export function signPass(claims: PassClaims, key: SigningKey): string {
  return sealEnvelope(PASS_KIND, encodeFields(CLAIM_ORDER.map((name) => claims[name])), key);
}

/**
 * The pass's claims when the text is a pass of this account signed with one of its keys
 * still valid at `now`; the same checks, in the same order, as an entry ticket's QR.
 */
export function verifyPass(
  text: string,
  context: { accountId: string; keys: readonly SigningKey[]; now: Date },
): PassQrVerdict {
  const envelope = openEnvelope(text);
  if (envelope == null) return refuse('malformed');
  const key = context.keys.find((candidate) => candidate.keyId === envelope.keyId);
  const secret = key ? signingSecret(key) : null;
  if (key == null || secret == null) {
    const claims = envelope.kind === PASS_KIND ? readClaims(envelope.body) : null;
    if (claims == null) return refuse('malformed');
    return refuse(claims.accountId === context.accountId ? 'unknown-key' : 'foreign');
  }
  if (!envelope.signedWith(secret)) return refuse('altered');
  const claims = envelope.kind === PASS_KIND ? readClaims(envelope.body) : null;
  if (claims == null) return refuse('malformed');
  if (claims.accountId !== context.accountId) return refuse('foreign');
  if (!(context.now.getTime() <= Date.parse(key.notAfter))) return refuse('expired-key');
  return { ok: true, claims };
}
