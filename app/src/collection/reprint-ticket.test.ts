import AsyncStorage from '@react-native-async-storage/async-storage';

import { getDatabase } from '@/data/database';
import { clearTables } from '@/data/test-fixtures';
import { getLocalTicket, listPendingTickets } from '@/data/tickets';
import { voidLocalTicket } from '@/data/ticket-voids';
import { describePaper } from '@/printing/paper-text';

import { defaultCollectPorts, onCollectAndPrint } from './collect-and-print';
import { reprintTicket, type ReprintPorts } from './reprint-ticket';
import { makeControls, makeInputs, makeMethod, makeVirtualPrinterLink, OWNER, STAFF } from './test-fixtures';
import type { TicketReceiptContext } from './ticket-receipt';

const memory = AsyncStorage as unknown as { clear(): Promise<void> };

function printerLink(behaviour: Parameters<typeof makeVirtualPrinterLink>[0] = {}) {
  const { printer, link, lastPaper } = makeVirtualPrinterLink(behaviour);
  const paper = () => {
    const decoded = lastPaper();
    return decoded ? describePaper(decoded) : [];
  };
  return { printer, link, paper };
}

const storedRows = async () => (await getDatabase()).getAllAsync('SELECT * FROM tickets');

beforeEach(async () => {
  await clearTables();
  await memory.clear();
});

describe('reprinting a collected ticket', () => {
  const method = makeMethod({ name: 'Cash counter' });
  const inputs = makeInputs({ methods: [method] });
  const context: TicketReceiptContext = {
    location: inputs.location,
    methods: [method],
    staff: [{ _id: STAFF.id, name: STAFF.name }],
    user: OWNER,
  };

  async function collectOne() {
    const original = printerLink();
    const synced: string[] = [];
    await onCollectAndPrint(inputs, makeControls(), {
      ...defaultCollectPorts,
      printer: original.link,
      syncCreatedTicket: async (locationId) => void synced.push(locationId),
    });
    const [ticket] = await listPendingTickets();
    return { ticket, originalPaper: original.paper(), synced };
  }

  test('prints the original receipt with "DUPLICATE" under the title, and touches no ticket', async () => {
    const { ticket, originalPaper, synced } = await collectOne();
    const rowsBefore = await storedRows();
    const copy = printerLink();
    const readContext = jest.fn(async () => context);

    await reprintTicket(ticket, { readContext, printer: copy.link });

    const title = originalPaper.indexOf('center [bold tall]PARKING CHARGE');
    expect(title).toBeGreaterThan(0);
    expect(copy.paper()).toEqual([
      ...originalPaper.slice(0, title + 1),
      'center [bold]DUPLICATE',
      ...originalPaper.slice(title + 1),
    ]);
    expect(await storedRows()).toEqual(rowsBefore);
    expect(synced).toHaveLength(1);
  });

  test('a voided ticket reprints with "VOID" under "DUPLICATE"; its amount stays as collected', async () => {
    const { ticket, originalPaper } = await collectOne();
    await voidLocalTicket({
      voidUID: 'a3f1c2de-4b5a-4c6d-8e7f-901234567890',
      ticketUID: ticket.ticketUID,
      reason: 'Wrong vehicle',
      voidedByUserId: STAFF.id,
      voidedByName: STAFF.name,
      voidedAt: '2025-03-05T05:10:00.000Z',
    });
    const voided = await getLocalTicket(ticket.ticketUID);
    expect(voided).toMatchObject({ status: 'CANCELLED', amount: ticket.amount });
    const copy = printerLink();
    await reprintTicket(voided!, { readContext: async () => context, printer: copy.link });

    const title = originalPaper.indexOf('center [bold tall]PARKING CHARGE');
    expect(copy.paper()).toEqual([
      ...originalPaper.slice(0, title + 1),
      'center [bold]DUPLICATE',
      'center [bold]VOID',
      ...originalPaper.slice(title + 1),
    ]);
  });

  test('a printer failure reaches the caller with its message and leaves the ticket as it was', async () => {
    const { ticket } = await collectOne();
    const rowsBefore = await storedRows();
    const broken = printerLink({ acceptConnection: false });
    const ports: ReprintPorts = { readContext: async () => context, printer: broken.link };
    await expect(reprintTicket(ticket, ports)).rejects.toThrow('Unable to connect to the inner printer.');
    expect(await storedRows()).toEqual(rowsBefore);
  });
});
