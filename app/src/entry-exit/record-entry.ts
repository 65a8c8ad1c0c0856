import { getBusinessDate } from '@/data/business-day';
import { countParkedEntries, entryTicketNumber, plateKey, saveParkingEntry } from '@/data/parking-entries';
import { messageOf } from '@/lib/error-text';
import { storedVehicleNumber } from '@/lib/vehicle-number';
import { buildEntryTicketEscPos } from '@/printing/entry-ticket-layout';

import { entryTicketInput } from './entry-exit-receipts';
import { defaultEntryExitPorts, submitSync, type EntryExitPorts } from './entry-exit-ports';
import type { RecordEntryInput, RecordEntryResult } from './entry-exit-types';
import { tariffOf, toParkedVehicle } from './stays';
import { signingKey } from './ticket-keys';
import { signEntryTicket, type EntryTicketClaims } from './ticket-qr';
import { log, loggedFallback } from '@/platform/diagnostic-log';
import { msg, t } from '@/i18n';

export const PLATE_REQUIRED_MESSAGE = msg('Enter the vehicle number: at the exit it is how a lost ticket is found.');
/** The longest plate the server keeps; a longer one would wait in the queue for ever. */
export const MAX_PLATE_LENGTH = 64;
export const PLATE_TOO_LONG_MESSAGE = `A vehicle number has at most ${MAX_PLATE_LENGTH} characters. Check what was typed.`;
export const CATEGORY_REQUIRED_MESSAGE = msg('Choose the vehicle category before printing the entry ticket.');
export const UNKNOWN_ENTRY_CATEGORY_MESSAGE = msg(
  'This vehicle category is not on this device. Sync while online, then try again.',
);
/** A category without a tariff has no fee to take at the exit, so it takes no entries. */
export const noTariffForEntryMessage = (name: string) =>
  t('{{name}} has no tariff, so it cannot take entries. The owner sets one in the category editor.', {
    name: name.trim() || t('This category'),
  });
export const ENTRY_NOT_SAVED_MESSAGE = msg('The entry could not be saved on this device. Try again.');
export const ENTRY_PRINT_FAILED_MESSAGE = msg('The entry ticket could not be printed.');
/** Why a ticket printed without its QR: the device holds no signing key of the account yet. */
export const NO_SIGNING_KEY_MESSAGE = msg(
  'This device has no ticket signing key yet, so the ticket printed without a QR code. The exit booth can type its number. Sync while online to get the key.',
);

/** The QR of the entry, or "" when the device cannot sign one (no usable key, no session). */
async function signedQr(entry: Omit<EntryTicketClaims, 'accountId'>, at: Date, ports: EntryExitPorts): Promise<string> {
  try {
    const [keys, accountId] = await Promise.all([ports.loadTicketKeys(), ports.accountId()]);
    const key = signingKey(keys, at);
    if (!key || !accountId) return '';
    return signEntryTicket(
      {
        ticketUID: entry.ticketUID,
        accountId,
        locationId: entry.locationId,
        vehicleCategoryId: entry.vehicleCategoryId,
        enteredAt: entry.enteredAt,
        ticketNumber: entry.ticketNumber,
        vehicleNumber: entry.vehicleNumber,
      },
      key,
    );
  } catch (error) {
    // A key that cannot sign is no reason to refuse the vehicle: the number still finds it.
    log.warn('entry', 'The entry ticket could not be signed; it prints without a QR', error);
    return '';
  }
}

/**
 * Records a vehicle's entry at a pay-on-exit location: numbers it with the day's counter
 * the tickets use, signs its QR, stores it pending, queues its sync and prints the entry
 * ticket. An entry on a pass (`passUID`, checked by the booth first) is stored with it, and
 * its ticket says "Pass entry" where a paying one shows its tariff. The entry is stored before anything is sent or printed, so a missing network or
 * a failing printer never loses it; a failed print is reported for the screen to offer a
 * reprint (reprintEntryTicket). A category without a tariff is refused before anything is
 * numbered: its stay could not be priced at the exit. Without a signing key the ticket prints without a QR and
 * `noQrReason` says why. A lot past its capacity still takes the vehicle: `overCapacity`
 * warns.
 *
 * One entry at a time: the day's counter is read and written in separate steps
 * (useRecordEntry keeps presses apart).
 */
export async function recordEntry(
  input: RecordEntryInput,
  ports: EntryExitPorts = defaultEntryExitPorts,
): Promise<RecordEntryResult> {
  const vehicleNumber = storedVehicleNumber(input.plate);
  if (plateKey(vehicleNumber) === '') throw new Error(t(PLATE_REQUIRED_MESSAGE));
  if (vehicleNumber.length > MAX_PLATE_LENGTH)
    throw new Error(
      t('A vehicle number has at most {{max}} characters. Check what was typed.', { max: MAX_PLATE_LENGTH }),
    );
  if (input.categoryId.trim() === '') throw new Error(t(CATEGORY_REQUIRED_MESSAGE));

  // Before a number is given out: a refused entry must not use one up.
  const category = await ports
    .findCategory(input.categoryId)
    .catch(loggedFallback('entry', 'The entry category could not be read', null));
  if (category === null) throw new Error(t(UNKNOWN_ENTRY_CATEGORY_MESSAGE));
  const tariff = tariffOf(category);
  // A vehicle on a pass pays nothing at the exit, so its category needs no tariff.
  const passUID = input.passUID?.trim() || null;
  if (tariff === null && passUID === null) throw new Error(noTariffForEntryMessage(category.name));

  const now = input.now ?? ports.now();
  const enteredAt = now.toISOString();
  const businessDate = getBusinessDate(now, input.timeZone);
  const [sequence, location] = await Promise.all([
    ports.getNextSequence(input.locationId, businessDate),
    ports.loadLocation(),
  ]);
  // A shift that cannot be looked up leaves the entry in none: the vehicle still gets in.
  const shiftId =
    input.shiftId !== undefined
      ? input.shiftId
      : await ports
          .findOpenShiftId(input.userId, input.locationId)
          .catch(loggedFallback('entry', 'Open shift lookup failed; the entry is kept in no shift', null));
  const unsigned = {
    ticketUID: ports.createId(),
    ticketNumber: entryTicketNumber(businessDate, sequence),
    locationId: input.locationId,
    vehicleCategoryId: input.categoryId,
    vehicleCategoryName: input.categoryName.trim() || category.name,
    vehicleNumber,
    enteredAt,
    businessDate,
    sequence,
    userId: input.userId,
    userName: input.userName.trim() || null,
    shiftId: shiftId ?? null,
  };
  const qrText = await signedQr(unsigned, now, ports);
  const stored = await saveParkingEntry({ ...unsigned, qrText: qrText === '' ? null : qrText, passUID });
  if (stored === null) throw new Error(t(ENTRY_NOT_SAVED_MESSAGE));

  submitSync(ports, input.locationId);

  const parked = await countParkedEntries(input.locationId).catch(
    loggedFallback('entry', 'Parked vehicles could not be counted; capacity is not checked', 0),
  );
  const capacity = location.id === input.locationId ? location.capacity : null;
  const overCapacity = capacity !== null && parked > capacity;

  const slipLocation = { ...location, timezone: input.timeZone || location.timezone };
  let printError: string | undefined;
  try {
    await ports.printer.printDocument(() => buildEntryTicketEscPos(entryTicketInput(stored, tariff, slipLocation)));
  } catch (error) {
    printError = messageOf(error, t(ENTRY_PRINT_FAILED_MESSAGE));
  }
  return {
    entry: toParkedVehicle(stored),
    qrText,
    overCapacity,
    printed: printError === undefined,
    ...(printError !== undefined ? { printError } : {}),
    ...(qrText === '' ? { noQrReason: t(NO_SIGNING_KEY_MESSAGE) } : {}),
  };
}
