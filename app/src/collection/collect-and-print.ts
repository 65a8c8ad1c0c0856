import { getBusinessDate, getNextSequence } from '@/data/business-day';
import { syncCreatedTicket } from '@/data/ticket-sync';
import type { TicketRecord } from '@/data/ticket-types';
import { saveCollectedTicket } from '@/data/collected-tickets';
import { createId } from '@/lib/create-id';
import { log, loggedFallback } from '@/platform/diagnostic-log';
import { randomUuid } from '@/platform/random-uuid';
import { innerPrinterLink, type PrinterLink } from '@/printing/printer-link';

import { resolvePaymentMethod } from './checkout-values';
import { COLLECT_FAILED_MESSAGE, collectCheckMessage } from './collect-checks';
import type { CollectInputs, CollectPhase } from './collect-types';
import { buildCollectedTicket } from './collected-ticket';
import { clearReceiptInFlight, markReceiptInFlight } from './receipt-mark';
import { buildTicketReceipt, collectionReceiptContext } from './ticket-receipt';
import { t } from '@/i18n';

/** What a collection reaches outside itself; tests and benchmarks swap single parts. */
export interface CollectPorts {
  now(): Date;
  createId(): string;
  /** The business day of a moment in the location's time zone (the device's own while it is unknown). */
  getBusinessDate(at: Date, timeZone: string): string;
  getNextSequence(locationId: string, businessDate: string): Promise<number>;
  /**
   * Stores the ticket as pending, in its operator's open shift at the location on this
   * device when one is open, and hands back the ticket as stored; null when nothing was stored.
   */
  saveLocalTicket(ticket: TicketRecord): Promise<TicketRecord | null>;
  /** Submits the sync job; the collection never waits for it. */
  syncCreatedTicket(locationId: string): Promise<unknown>;
  printer: Pick<PrinterLink, 'printInnerParkingReceipt'>;
  /** Notes, before the ticket is stored, that its receipt has not printed yet. */
  markReceiptInFlight(ticketUID: string): Promise<void>;
  /** Takes the note back once the receipt has printed. */
  clearReceiptInFlight(ticketUID: string): Promise<void>;
}

export const defaultCollectPorts: CollectPorts = {
  now: () => new Date(),
  // Ticket and payment ids go to the server as they are: no prefix on the fallback.
  createId: () => createId(randomUuid),
  getBusinessDate,
  getNextSequence,
  saveLocalTicket: saveCollectedTicket,
  syncCreatedTicket,
  printer: innerPrinterLink,
  markReceiptInFlight,
  clearReceiptInFlight,
};

/** The values the sheet holds for a collection, and its completion action. */
export interface CollectControls {
  /** The single-entry flag; a plain object so that it is read and set without waiting for a render. */
  running: { current: boolean };
  setPhase: (phase: CollectPhase) => void;
  setErrorText: (text: string) => void;
  onCompleted: (ticket: TicketRecord) => void;
}

// Read by shape, not by `instanceof Error`: a storage engine's errors may come from
// another realm (another global Error), and their message is still the one to show.
function failureMessage(error: unknown): string {
  const own = typeof error === 'string' ? error : (error as { message?: unknown } | null)?.message;
  return typeof own === 'string' && own.trim() !== '' ? own : t(COLLECT_FAILED_MESSAGE);
}

/**
 * Collects one fee: checks, numbers and stores the ticket, queues its sync, prints its
 * receipt and reports completion. The ticket is stored before anything is sent or
 * printed, so neither a missing network nor a failing printer can lose a collected fee.
 *
 * Everything up to setting the running flag is synchronous: a second press that comes
 * while the first is anywhere past that point finds the flag set and does nothing. That
 * is also what keeps the day's sequence counter free of overlapping read-increment-writes.
 */
export async function onCollectAndPrint(
  inputs: CollectInputs,
  controls: CollectControls,
  ports: CollectPorts = defaultCollectPorts,
): Promise<void> {
  const { payload, location, user, activeStaff } = inputs;
  if (controls.running.current || !payload) return;

  const method = resolvePaymentMethod(inputs.methods, inputs.selectedMethodId);
  const problem = collectCheckMessage({ payload, location, user, activeStaff, method });
  if (problem !== null || method === null) {
    controls.setErrorText(problem ?? '');
    return;
  }

  const pressedAt = ports.now();
  const ticketUID = ports.createId();
  const paymentUID = ports.createId();
  const deviceCreatedAt = pressedAt.toISOString();

  controls.running.current = true;
  try {
    controls.setErrorText('');
    controls.setPhase('collect');

    let ticket: TicketRecord;
    try {
      // The press's own moment, so that the business day and the stored time can never
      // fall on two sides of midnight.
      const businessDate = ports.getBusinessDate(pressedAt, location.timezone);
      const sequence = await ports.getNextSequence(location.id, businessDate);
      const built = buildCollectedTicket({
        payload,
        method,
        note: inputs.note,
        location,
        user,
        activeStaff,
        ticketUID,
        paymentUID,
        deviceCreatedAt,
        businessDate,
        sequence,
      });
      // Before the save: a tab closed between the save and the print must leave the mark
      // behind. A mark without its ticket (closed before the save) means nothing was stored.
      // Failing to write it costs only that warning, never the collection.
      await ports
        .markReceiptInFlight(ticketUID)
        .catch(loggedFallback('collect', 'The receipt-in-flight mark could not be stored', undefined));
      // A save that hands back no row stored nothing: reporting success would lose the fee.
      const stored = await ports.saveLocalTicket(built);
      if (stored === null) throw new Error(t(COLLECT_FAILED_MESSAGE));
      ticket = stored;
    } catch (error) {
      controls.setErrorText(failureMessage(error));
      return;
    }

    // Pushed when the queue reaches it, now or after the network returns; the pending
    // ticket is its own record of what is still to send, so the outcome is not needed here.
    try {
      ports.syncCreatedTicket(location.id).catch(loggedFallback('sync', 'Sync after a collection failed', undefined));
    } catch (error) {
      // A submitter that throws at once is no reason to withhold the receipt.
      log.warn('sync', 'Sync after a collection could not start', error);
    }

    controls.setPhase('print');
    try {
      await ports.printer.printInnerParkingReceipt(
        buildTicketReceipt(ticket, collectionReceiptContext(method, location, user, activeStaff)),
      );
      await ports
        .clearReceiptInFlight(ticket.ticketUID)
        .catch(loggedFallback('collect', 'The receipt-in-flight mark could not be cleared', undefined));
    } catch (error) {
      // The fee is collected and stored; a missing receipt is the operator's to notice.
      log.warn('collect', 'The receipt did not print; the collected ticket is stored', error);
    }

    controls.onCompleted(ticket);
  } finally {
    controls.running.current = false;
    controls.setPhase(null);
  }
}
