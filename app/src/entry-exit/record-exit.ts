import { getBusinessDate } from '@/data/business-day';
import { markEntryExited } from '@/data/parking-entries';
import { saveParkingExit, TicketAlreadyExitedError } from '@/data/parking-exits';
import type { NewParkingExit } from '@/data/parking-types';
import { messageOf } from '@/lib/error-text';
import { buildExitReceiptEscPos } from '@/printing/exit-receipt-layout';
import { toTicketPaymentMethod } from '@/collection/checkout-values';

import { alreadyLeftMessage } from './already-left';
import { exitReceiptInput } from './entry-exit-receipts';
import { defaultEntryExitPorts, submitSync, type EntryExitPorts } from './entry-exit-ports';
import type { RecordExitInput, RecordExitResult } from './entry-exit-types';
import { NO_STAY_MESSAGE } from './quote-exit';
import { loggedFallback } from '@/platform/diagnostic-log';
import { msg, t } from '@/i18n';

export const LOST_CATEGORY_MESSAGE = msg('Choose the vehicle category of the lost ticket.');
export const BAD_AMOUNT_MESSAGE = msg('The fee is not an amount that can be collected. Work it out again.');
export const EXIT_NOT_SAVED_MESSAGE = msg('The exit could not be saved on this device. Try again.');
export const EXIT_PRINT_FAILED_MESSAGE = msg('The exit receipt could not be printed.');

/**
 * Collects a stay's fee on the way out: stores the exit pending (with its payment, its lines
 * and the business day of this moment in the lot's zone), notes the entry as left, queues
 * the sync and prints the exit receipt. Stored before anything is sent or printed: a
 * missing network or printer never loses the money, and a failed print is reported for a
 * reprint (reprintExitReceipt). A ticket this device already let out is refused with
 * "Ticket … already left at …."; across devices the server keeps both and flags the later.
 * A UPI method's payment QR is shown before this runs, as at checkout (exitUpiLink).
 */
export async function recordExit(
  input: RecordExitInput,
  ports: EntryExitPorts = defaultEntryExitPorts,
): Promise<RecordExitResult> {
  const { stay, quote } = input;
  if (stay === null && !input.lostTicket) throw new Error(t(NO_STAY_MESSAGE));
  const category = stay ? { id: stay.vehicleCategoryId, name: stay.vehicleCategoryName } : input.category;
  if (!category || category.id.trim() === '') throw new Error(t(LOST_CATEGORY_MESSAGE));
  if (!Number.isFinite(quote.amount) || quote.amount < 0) throw new Error(t(BAD_AMOUNT_MESSAGE));

  const now = input.now ?? ports.now();
  const location = await ports.loadLocation();
  const timeZone = input.timeZone || location.timezone;
  // A shift that cannot be looked up leaves the exit in none: the fee is still collected.
  const shiftId =
    input.shiftId !== undefined
      ? input.shiftId
      : await ports
          .findOpenShiftId(input.userId, input.locationId)
          .catch(loggedFallback('exit', 'Open shift lookup failed; the exit is kept in no shift', null));
  const exit: NewParkingExit = {
    exitUID: ports.createId(),
    ticketUID: stay?.ticketUID ?? null,
    ticketNumber: stay?.ticketNumber ?? null,
    locationId: input.locationId,
    vehicleCategoryId: category.id,
    vehicleCategoryName: category.name.trim() || 'Vehicle',
    vehicleNumber: stay?.vehicleNumber ?? null,
    enteredAt: stay?.enteredAt ?? null,
    exitedAt: now.toISOString(),
    businessDate: getBusinessDate(now, timeZone),
    lostTicket: input.lostTicket,
    amount: quote.amount,
    lines: quote.lines.map((line) => ({ label: line.label, amount: line.amount })),
    minutes: stay ? quote.minutes : null,
    paymentUID: ports.createId(),
    paymentId: input.paymentMethod.id || null,
    paymentMethod: toTicketPaymentMethod(input.paymentMethod.code),
    paymentMethodName: input.paymentMethod.name.trim() || null,
    userId: input.userId,
    userName: input.userName.trim() || null,
    shiftId: shiftId ?? null,
  };

  let stored;
  try {
    stored = await saveParkingExit(exit);
  } catch (error) {
    if (error instanceof TicketAlreadyExitedError) {
      throw new Error(alreadyLeftMessage(error.existing, { now, timeZone, timeFormat: location.timeFormat }));
    }
    throw error;
  }
  if (stored === null) throw new Error(t(EXIT_NOT_SAVED_MESSAGE));
  // The stored exit already takes the stay off the parked list; the note on the entry is for its own row.
  if (stored.ticketUID !== null) {
    await markEntryExited(stored.ticketUID, stored.exitUID, stored.exitedAt).catch(
      loggedFallback('exit', 'The entry could not be marked as exited; the stored exit still counts', undefined),
    );
  }

  submitSync(ports, input.locationId);

  let printError: string | undefined;
  try {
    await ports.printer.printDocument(() =>
      buildExitReceiptEscPos(exitReceiptInput(stored, { ...location, timezone: timeZone })),
    );
  } catch (error) {
    printError = messageOf(error, t(EXIT_PRINT_FAILED_MESSAGE));
  }
  return {
    exitUID: stored.exitUID,
    printed: printError === undefined,
    ...(printError !== undefined ? { printError } : {}),
  };
}
