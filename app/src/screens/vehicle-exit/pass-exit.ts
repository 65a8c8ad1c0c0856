import { plateKey } from '@/data/parking-entries';
import { openEnvelope } from '@/entry-exit/ticket-qr-envelope';
import { findByPlate, findByQr, type ExitCandidate } from '@/entry-exit';
import { msg, t } from '@/i18n';
import { checkPassQr } from '@/passes';
import { PASS_KIND } from '@/passes/pass-qr';

/** A stay found at the exit; `passNote` says why a pass shown for it does not pay for it. */
export type FoundStay = ExitCandidate & { passNote?: string };

export type CodeLookup = { ok: true; stay: FoundStay } | { ok: false; message: string };

export const PASS_CHECK_FAILED = msg(
  'The pass could not be checked. Scan the entry ticket or find the vehicle by its plate.',
);
export const notParkedOnPassMessage = (plate: string) =>
  t("{{plate}} is not parked here on this device's list. Scan its entry ticket, or find it by its plate.", { plate });

/** Whether a scanned text is a pass's QR rather than an entry ticket's. */
export function isPassQr(text: string): boolean {
  return openEnvelope(text.trim())?.kind === PASS_KIND;
}

/**
 * The stay behind a code scanned at the exit: an entry ticket's, or a pass's. A pass finds
 * its vehicle's stay by plate and category, the latest entry first; a valid one makes it
 * a pass stay (its exit costs nothing), one that does not cover today leaves the stay to be
 * charged as usual, with the pass's reason beside it.
 */
export async function findStayByCode(
  text: string,
  locationId: string,
  timeZone: string,
  now: Date,
): Promise<CodeLookup> {
  if (!isPassQr(text)) return findByQr(text, locationId, now);
  const check = await checkPassQr(text.trim(), { locationId, timeZone, now });
  if (check.state === 'refused') return { ok: false, message: check.message };
  if (check.state === 'none') return { ok: false, message: t(PASS_CHECK_FAILED) };
  const { pass } = check;
  const key = plateKey(pass.vehicleNumber);
  const stays = (await findByPlate(pass.vehicleNumber, locationId)).filter(
    (stay) => plateKey(stay.vehicleNumber) === key && stay.vehicleCategoryId === pass.vehicleCategoryId,
  );
  const stay = stays.reduce<ExitCandidate | null>(
    (latest, candidate) => (latest === null || candidate.enteredAt > latest.enteredAt ? candidate : latest),
    null,
  );
  if (stay === null) {
    const why = check.state === 'valid' ? '' : `${check.message} `;
    return { ok: false, message: `${why}${notParkedOnPassMessage(pass.vehicleNumber)}` };
  }
  if (check.state !== 'valid') return { ok: true, stay: { ...stay, passNote: check.message } };
  // A stay that entered on another pass keeps its own; one that entered paying is covered by this one.
  const passUID = stay.passUID || pass.passUID;
  const passNumber = stay.passUID && stay.passUID !== pass.passUID ? (stay.passNumber ?? null) : pass.passNumber;
  return { ok: true, stay: { ...stay, passUID, passNumber } };
}
