import type { TicketRecord } from '@/data/ticket-types';
import { innerPrinterLink, type PrinterLink } from '@/printing/printer-link';
import { loadPaymentMethods } from '@/services/payment-methods';
import { loadStaffUsers } from '@/services/staff-users';
import { store } from '@/state/store';

import { buildTicketReceipt, type TicketReceiptContext } from './ticket-receipt';

export interface ReprintPorts {
  readContext: () => Promise<TicketReceiptContext>;
  printer: Pick<PrinterLink, 'printInnerParkingReceipt'>;
}

/** The app's own store and caches, read at the moment of the reprint. */
async function readAppContext(): Promise<TicketReceiptContext> {
  const { auth, parking } = store.getState();
  const [methods, staff] = await Promise.all([loadPaymentMethods(), loadStaffUsers()]);
  return { location: parking.locationSettings, methods, staff, user: auth.user };
}

export const defaultReprintPorts: ReprintPorts = { readContext: readAppContext, printer: innerPrinterLink };

/**
 * Prints a stored ticket's receipt again, marked as a copy. It only reads: the ticket is
 * not created, changed or queued for sending, so a reprint can never make a second fee.
 * A printer failure reaches the caller with the printer link's readable message.
 */
export async function printTicketCopy(
  ticket: TicketRecord,
  context: TicketReceiptContext,
  printer: ReprintPorts['printer'] = innerPrinterLink,
): Promise<void> {
  await printer.printInnerParkingReceipt(buildTicketReceipt(ticket, context, { duplicate: true }));
}

export async function reprintTicket(ticket: TicketRecord, ports: ReprintPorts = defaultReprintPorts): Promise<void> {
  await printTicketCopy(ticket, await ports.readContext(), ports.printer);
}
