import {
  findEntriesByNumber,
  findParkedByPlate,
  getParkingEntry,
  listParkedEntries,
  plateKey,
} from '@/data/parking-entries';
import { findExitOfTicket } from '@/data/parking-exits';
import type { ParkingEntryRecord } from '@/data/parking-types';

import { alreadyLeftMessage } from './already-left';
import { defaultEntryExitPorts, type EntryExitPorts } from './entry-exit-ports';
import type { ExitCandidate, ExitLookup } from './entry-exit-types';
import { tariffOf, toParkedVehicle, withTariff, withTariffs } from './stays';
import { verifyEntryTicket } from './ticket-qr';
import { loggedFallback } from '@/platform/diagnostic-log';
import { msg, t } from '@/i18n';

export const NO_SESSION_MESSAGE = msg('Sign in on this device to check entry tickets.');
export const OTHER_LOCATION_MESSAGE = msg(
  'This ticket was issued at another location. Send the vehicle to its own exit.',
);
export const UNKNOWN_CATEGORY_MESSAGE = msg(
  "This ticket's vehicle category is not on this device. Sync while online, then scan again.",
);

async function leftMessage(exit: Parameters<typeof alreadyLeftMessage>[0], now: Date, ports: EntryExitPorts) {
  const location = await ports.loadLocation();
  return alreadyLeftMessage(exit, { now, timeZone: location.timezone, timeFormat: location.timeFormat });
}

/**
 * The stay behind a scanned entry-ticket QR. The QR must be this account's, signed with a
 * key still valid, and issued at this location; a refusal says why in the booth's words.
 * A ticket this device has already let out is refused with the time it left. A stay this
 * device knows is answered as stored; one it does not (an entry booth still offline) is
 * priced from the QR's own claims, which its signature vouches for.
 */
export async function findByQr(
  text: string,
  locationId: string,
  now: Date,
  ports: EntryExitPorts = defaultEntryExitPorts,
): Promise<ExitLookup> {
  const [keys, accountId] = await Promise.all([ports.loadTicketKeys(), ports.accountId()]);
  if (!accountId) return { ok: false, message: t(NO_SESSION_MESSAGE) };
  const check = verifyEntryTicket(text.trim(), { accountId, keys, now });
  if (!check.ok) return { ok: false, message: check.message };
  const { claims } = check;
  if (claims.locationId !== locationId) return { ok: false, message: t(OTHER_LOCATION_MESSAGE) };

  const left = await findExitOfTicket(claims.ticketUID);
  if (left) return { ok: false, message: await leftMessage(left, now, ports) };

  const known = await getParkingEntry(claims.ticketUID);
  if (known) return { ok: true, stay: await withTariff(toParkedVehicle(known), ports) };

  const category = await ports
    .findCategory(claims.vehicleCategoryId)
    .catch(loggedFallback('exit', 'The category of a scanned ticket could not be read', null));
  if (!category) return { ok: false, message: t(UNKNOWN_CATEGORY_MESSAGE) };
  return {
    ok: true,
    stay: {
      ticketUID: claims.ticketUID,
      ticketNumber: claims.ticketNumber,
      locationId: claims.locationId,
      vehicleCategoryId: claims.vehicleCategoryId,
      vehicleCategoryName: category.name,
      vehicleNumber: claims.vehicleNumber,
      enteredAt: claims.enteredAt,
      // The entry booth's operator is not on the ticket; the server knows it once the entry arrives.
      userId: '',
      source: 'server',
      syncStatus: 'synced',
      tariff: tariffOf(category),
    },
  };
}

/** "250305-0042" from what was typed, when it holds a whole ticket number (ten digits); else null. */
function wholeTicketNumber(digits: string): string | null {
  return digits.length === 10 ? `${digits.slice(0, 6)}-${digits.slice(6)}` : null;
}

/**
 * The parked stay whose entry ticket carries this number: the whole number ("250305-0042",
 * with or without the hyphen) or the day's part of it ("42"), the latest such entry when
 * several days gave it out. Null when none is parked; a ticket that has already left through
 * this device is refused with the time it left.
 */
export async function findByTicketNumber(
  number: string,
  locationId: string,
  ports: EntryExitPorts = defaultEntryExitPorts,
): Promise<ExitCandidate | null> {
  const digits = number.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  const whole = wholeTicketNumber(digits);
  let matches: ParkingEntryRecord[];
  if (whole !== null) {
    matches = await findEntriesByNumber(locationId, whole);
  } else if (digits.length <= 4) {
    const sequence = Number(digits);
    matches = (await listParkedEntries(locationId))
      .filter((entry) => entry.sequence === sequence || entry.ticketNumber.endsWith(`-${digits.padStart(4, '0')}`))
      .reverse();
  } else {
    return null;
  }
  const parked = matches.find((entry) => entry.exitedAt === null && entry.goneAt === null);
  if (parked) return withTariff(toParkedVehicle(parked), ports);
  const exited = matches.find((entry) => entry.exitUID !== null);
  if (exited) {
    const exit = await findExitOfTicket(exited.ticketUID);
    if (exit) throw new Error(await leftMessage(exit, ports.now(), ports));
  }
  return null;
}

/** The parked stays whose plate holds what was typed (spaces and case aside), an exact plate first. */
export async function findByPlate(
  plate: string,
  locationId: string,
  ports: EntryExitPorts = defaultEntryExitPorts,
): Promise<ExitCandidate[]> {
  const entries = await findParkedByPlate(locationId, plateKey(plate));
  return withTariffs(entries.map(toParkedVehicle), ports);
}
