import { useCallback, useEffect, useState } from 'react';

import { clearReceiptInFlight, loadReceiptInFlight } from '@/collection/receipt-mark';
import { reprintTicket } from '@/collection/reprint-ticket';
import type { TicketRecord } from '@/data/ticket-types';
import { getLocalTicket } from '@/data/tickets';
import { useAction } from '@/hooks/use-action';
import { loggedFallback } from '@/platform/diagnostic-log';
import { msg, t } from '@/i18n';

const REPRINT_FAILED = msg('The receipt could not be printed. Check the printer, then try again.');

/**
 * The stored ticket whose receipt never finished printing, found once when the home
 * screen opens. A mark whose ticket was never stored (the tab closed before the save)
 * means nothing was collected, and goes quietly.
 */
export function useInterruptedReceipt() {
  const [ticket, setTicket] = useState<TicketRecord | null>(null);

  useEffect(() => {
    let live = true;
    void (async () => {
      const mark = await loadReceiptInFlight();
      if (!mark) return;
      const stored = await getLocalTicket(mark.ticketUID);
      if (!live) return;
      if (stored) setTicket(stored);
      else await clearReceiptInFlight(mark.ticketUID);
    })().catch(loggedFallback('printer', 'An interrupted receipt could not be looked up', undefined));
    return () => {
      live = false;
    };
  }, []);

  // A reprint, never a new ticket: the stored one is printed as it is.
  const printing = useAction(async (interrupted: TicketRecord) => {
    await reprintTicket(interrupted);
    setTicket(null);
    await clearReceiptInFlight(interrupted.ticketUID).catch(
      loggedFallback('printer', 'The interrupted receipt mark could not be cleared', undefined),
    );
  }, t(REPRINT_FAILED));

  const print = useCallback(() => {
    if (ticket) void printing.run(ticket);
  }, [printing, ticket]);

  const dismiss = useCallback(() => {
    if (!ticket) return;
    setTicket(null);
    clearReceiptInFlight(ticket.ticketUID).catch(
      loggedFallback('printer', 'The interrupted receipt mark could not be cleared', undefined),
    );
  }, [ticket]);

  return { ticket, print, dismiss, printing: printing.busy, error: printing.error };
}
