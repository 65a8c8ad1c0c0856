// The entry ticket's QR: the stay's claims signed with a key every device of the account
// holds, so any booth can trust and price a ticket offline, before its entry reaches the
// server. Layout and signature: ticket-qr-envelope.ts; the claims' bytes: ticket-qr-fields.ts.
import { msg, t } from '@/i18n';
import { signingSecret } from '@/services/ticket-signing-keys';

import { openEnvelope, sealEnvelope, type SigningKey } from './ticket-qr-envelope';

import { decodeFields, encodeFields, FieldsError } from './ticket-qr-fields';

export type { SigningKey } from './ticket-qr-envelope';

export interface EntryTicketClaims {
  ticketUID: string;
  accountId: string;
  locationId: string;
  vehicleCategoryId: string;
  enteredAt: string;
  ticketNumber: string;
  vehicleNumber: string;
}

export type TicketQrRefusal = 'malformed' | 'altered' | 'foreign' | 'unknown-key' | 'expired-key';

export type TicketQrCheck =
  { ok: true; claims: EntryTicketClaims } | { ok: false; reason: TicketQrRefusal; message: string };

/** What the booth tells the operator for each refusal. */
export const TICKET_QR_MESSAGES: Record<TicketQrRefusal, string> = {
  malformed: msg('This QR code is not a Bayward ticket.'),
  altered: msg("This ticket's QR code has been changed. Find the vehicle by its plate."),
  foreign: msg('This ticket belongs to another business.'),
  'unknown-key': msg("This device does not know this ticket's key yet. Sync and scan again."),
  'expired-key': msg("This ticket's signing key has expired. Find the vehicle by its plate."),
};

export const ENTRY_TICKET_KIND = 'T';

// The order the claims are written in; changing it needs a new format name.
const CLAIM_ORDER = [
  'ticketUID',
  'accountId',
  'locationId',
  'vehicleCategoryId',
  'enteredAt',
  'ticketNumber',
  'vehicleNumber',
] as const satisfies readonly (keyof EntryTicketClaims)[];

function claimsOf(values: readonly string[]): EntryTicketClaims {
  const [ticketUID, accountId, locationId, vehicleCategoryId, enteredAt, ticketNumber, vehicleNumber] = values;
  return { ticketUID, accountId, locationId, vehicleCategoryId, enteredAt, ticketNumber, vehicleNumber };
}

/** Claims read from the bytes, or null when they are not an entry ticket's. */
function readClaims(body: Uint8Array): EntryTicketClaims | null {
  try {
    return claimsOf(decodeFields(body, CLAIM_ORDER.length));
  } catch (error) {
    if (error instanceof FieldsError) return null;
    throw error;
  }
}

const refuse = (reason: TicketQrRefusal): TicketQrCheck => ({
  ok: false,
  reason,
  message: t(TICKET_QR_MESSAGES[reason]),
});

/** The text of the ticket's QR. Throws when the key cannot sign (see sealEnvelope). */
export function signEntryTicket(claims: EntryTicketClaims, key: SigningKey): string {
  return sealEnvelope(ENTRY_TICKET_KIND, encodeFields(CLAIM_ORDER.map((name) => claims[name])), key);
}

/**
 * The ticket's claims when the text is an entry ticket of this account signed with one of
 * its keys still valid at `now`. The signature is checked first wherever the key is known,
 * so a changed ticket reads as changed even when the change is to its account.
 */
export function verifyEntryTicket(
  text: string,
  context: { accountId: string; keys: readonly SigningKey[]; now: Date },
): TicketQrCheck {
  const envelope = openEnvelope(text);
  if (envelope == null) return refuse('malformed');
  const key = context.keys.find((candidate) => candidate.keyId === envelope.keyId);
  const secret = key ? signingSecret(key) : null;
  if (key == null || secret == null) {
    // Nothing here can check the signature: the claims can still tell another business's
    // ticket, which no sync will make readable, from one of ours signed with a newer key.
    const claims = envelope.kind === ENTRY_TICKET_KIND ? readClaims(envelope.body) : null;
    if (claims == null) return refuse('malformed');
    return refuse(claims.accountId === context.accountId ? 'unknown-key' : 'foreign');
  }
  if (!envelope.signedWith(secret)) return refuse('altered');
  const claims = envelope.kind === ENTRY_TICKET_KIND ? readClaims(envelope.body) : null;
  if (claims == null) return refuse('malformed');
  if (claims.accountId !== context.accountId) return refuse('foreign');
  const notAfter = Date.parse(key.notAfter);
  if (!(context.now.getTime() <= notAfter)) return refuse('expired-key');
  return { ok: true, claims };
}
