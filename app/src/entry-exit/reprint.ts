import { getParkingEntry } from '@/data/parking-entries';
import { getParkingExit } from '@/data/parking-exits';
import { messageOf } from '@/lib/error-text';
import { buildEntryTicketEscPos } from '@/printing/entry-ticket-layout';
import { buildExitReceiptEscPos } from '@/printing/exit-receipt-layout';

import { entryTicketInput, exitReceiptInput } from './entry-exit-receipts';
import { defaultEntryExitPorts, type EntryExitPorts } from './entry-exit-ports';
import type { PrintOutcome } from './entry-exit-types';
import { ENTRY_PRINT_FAILED_MESSAGE } from './record-entry';
import { EXIT_PRINT_FAILED_MESSAGE } from './record-exit';
import { tariffOf } from './stays';
import { loggedFallback } from '@/platform/diagnostic-log';
import { msg, t } from '@/i18n';

export const ENTRY_NOT_FOUND_MESSAGE = msg('This entry is no longer on this device.');
export const EXIT_NOT_FOUND_MESSAGE = msg('This exit is no longer on this device.');

export interface ReprintOptions {
  /** Marks the slip "DUPLICATE": the driver already has one. Leave it off when the first print failed. */
  duplicate?: boolean;
}

async function print(build: () => number[], fallback: string, ports: EntryExitPorts): Promise<PrintOutcome> {
  try {
    await ports.printer.printDocument(build);
    return { printed: true };
  } catch (error) {
    return { printed: false, printError: messageOf(error, fallback) };
  }
}

/**
 * Prints a stored entry's ticket again, QR and all, as it first printed. It only reads:
 * nothing is stored, numbered or queued, so a reprint never makes a second entry.
 */
export async function reprintEntryTicket(
  ticketUID: string,
  options: ReprintOptions = {},
  ports: EntryExitPorts = defaultEntryExitPorts,
): Promise<PrintOutcome> {
  const entry = await getParkingEntry(ticketUID);
  if (!entry) throw new Error(t(ENTRY_NOT_FOUND_MESSAGE));
  const [location, category] = await Promise.all([
    ports.loadLocation(),
    ports
      .findCategory(entry.vehicleCategoryId)
      .catch(loggedFallback('entry', 'The category for a reprint could not be read', null)),
  ]);
  const input = entryTicketInput(entry, tariffOf(category), location, options.duplicate === true);
  return print(() => buildEntryTicketEscPos(input), t(ENTRY_PRINT_FAILED_MESSAGE), ports);
}

/** Prints a stored exit's receipt again, from what was collected; it only reads. */
export async function reprintExitReceipt(
  exitUID: string,
  options: ReprintOptions = {},
  ports: EntryExitPorts = defaultEntryExitPorts,
): Promise<PrintOutcome> {
  const exit = await getParkingExit(exitUID);
  if (!exit) throw new Error(t(EXIT_NOT_FOUND_MESSAGE));
  const location = await ports.loadLocation();
  const input = exitReceiptInput(exit, location, options.duplicate === true);
  return print(() => buildExitReceiptEscPos(input), t(EXIT_PRINT_FAILED_MESSAGE), ports);
}
