import { useCallback } from 'react';

import { printTicketCopy } from '@/collection/reprint-ticket';
import type { TicketReceiptContext } from '@/collection/ticket-receipt';
import { getLocalTicket } from '@/data/tickets';
import { getTicketVoid, type TicketVoid } from '@/data/ticket-voids';
import type { TicketRecord } from '@/data/ticket-types';
import { useAction } from '@/hooks/use-action';
import { useFocusLoad } from '@/hooks/use-focus-load';
import { useLocationSettings } from '@/hooks/use-location-settings';
import { loadPaymentMethods } from '@/services/payment-methods';
import { loadStaffUsers } from '@/services/staff-users';
import { useAppSelector } from '@/state/hooks';
import { msg, t } from '@/i18n';

export const TICKET_NOT_FOUND = msg('This ticket is not on this device. Open it again from the ticket list.');
const REPRINT_FAILED = msg('Unable to print the receipt.');

interface StoredTicket {
  ticket: TicketRecord;
  voided: TicketVoid | null;
  methods: TicketReceiptContext['methods'];
  staff: TicketReceiptContext['staff'];
}

export interface TicketDetailsSources {
  getTicket: typeof getLocalTicket;
  print: typeof printTicketCopy;
}

const DEFAULT_SOURCES: TicketDetailsSources = { getTicket: getLocalTicket, print: printTicketCopy };

/** One stored ticket with the names its receipt prints, and the reprint of that receipt. */
export function useTicketDetails(ticketUID: string, sources: TicketDetailsSources = DEFAULT_SOURCES) {
  const { location } = useLocationSettings();
  const user = useAppSelector((state) => state.auth.user);

  const load = useCallback(async (): Promise<StoredTicket> => {
    const [ticket, voided, methods, staff] = await Promise.all([
      ticketUID ? sources.getTicket(ticketUID) : Promise.resolve(null),
      ticketUID ? getTicketVoid(ticketUID) : Promise.resolve(null),
      loadPaymentMethods(),
      loadStaffUsers(),
    ]);
    if (!ticket) throw new Error(t(TICKET_NOT_FOUND));
    // Only the names: the stored staff list also holds every member's PIN.
    return { ticket, voided, methods, staff: staff.map(({ _id, name }) => ({ _id, name })) };
  }, [sources, ticketUID]);

  const loaded = useFocusLoad(load, [ticketUID], t(TICKET_NOT_FOUND));
  const data = loaded.data;
  const context: TicketReceiptContext | null = data
    ? { location, methods: data.methods, staff: data.staff, user: user && { id: user.id, fullName: user.fullName } }
    : null;

  const reprint = useAction(async () => {
    if (!data || !context) return;
    await sources.print(data.ticket, context);
  }, t(REPRINT_FAILED));

  return {
    ticket: data?.ticket ?? null,
    voided: data?.voided ?? null,
    location,
    context,
    loading: loaded.loading,
    error: loaded.error,
    retry: loaded.reload,
    reprint: () => void reprint.run(),
    reprinting: reprint.busy,
    reprintError: reprint.error,
  };
}
