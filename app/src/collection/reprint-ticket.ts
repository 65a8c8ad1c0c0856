import type { TicketRecord } from '@/data/ticket-types';
import { innerPrinterLink } from '@/printing/printer-link';
import { loadLocationSettings } from '@/services/location-settings';
import { loadStaffUsers } from '@/services/staff-users';

import { buildCollectionReceipt } from './collected-ticket';

/**
 * Prints a stored ticket's receipt again. Creates, changes and sends nothing: the ticket
 * stays as it is stored. Throws the printer link's readable error when printing fails.
 */
export async function reprintTicket(ticket: TicketRecord): Promise<void> {
  const location = await loadLocationSettings();
  const staff = await loadStaffUsers().catch(() => []);
  const collector = staff.find((member) => member._id === ticket.userId);
  await innerPrinterLink.printInnerParkingReceipt(
    buildCollectionReceipt({
      ticket,
      method: { name: ticket.paymentMethod ?? 'Cash' },
      location,
      user: null,
      activeStaff: collector ? { id: collector._id, name: collector.name } : null,
    }),
  );
}
