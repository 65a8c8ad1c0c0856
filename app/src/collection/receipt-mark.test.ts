import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearTables, LOCATION_ID } from '@/data/test-fixtures';
import { getLocalTicket, listPendingTickets } from '@/data/tickets';
import type { TicketRecord } from '@/data/ticket-types';

import { defaultCollectPorts, onCollectAndPrint, type CollectPorts } from './collect-and-print';
import { clearReceiptInFlight, loadReceiptInFlight, markReceiptInFlight, RECEIPT_IN_FLIGHT_KEY } from './receipt-mark';
import { makeControls, makeInputs } from './test-fixtures';

const memory = AsyncStorage as unknown as { clear(): Promise<void> };

beforeEach(async () => {
  await clearTables();
  await memory.clear();
});

function collectWith(print: () => Promise<void>, overrides: Partial<CollectPorts> = {}) {
  const ports: CollectPorts = {
    ...defaultCollectPorts,
    syncCreatedTicket: async () => undefined,
    printer: { printInnerParkingReceipt: print },
    ...overrides,
  };
  return onCollectAndPrint(makeInputs(), makeControls(), ports);
}

describe('the mark of a receipt in flight', () => {
  test('is written before the ticket is stored, holds while printing, and goes once it printed', async () => {
    const seen: { atSave: unknown; whilePrinting: unknown; storedWhilePrinting: TicketRecord | null } = {
      atSave: null,
      whilePrinting: null,
      storedWhilePrinting: null,
    };
    await collectWith(
      async () => {
        const mark = await loadReceiptInFlight();
        seen.whilePrinting = mark;
        seen.storedWhilePrinting = mark && (await getLocalTicket(mark.ticketUID));
      },
      {
        saveLocalTicket: async (ticket) => {
          seen.atSave = await loadReceiptInFlight();
          return defaultCollectPorts.saveLocalTicket(ticket);
        },
      },
    );
    const [ticket] = await listPendingTickets(LOCATION_ID);
    expect(seen.atSave).toEqual({ ticketUID: ticket.ticketUID });
    expect(seen.whilePrinting).toEqual({ ticketUID: ticket.ticketUID });
    expect(seen.storedWhilePrinting?.ticketUID).toBe(ticket.ticketUID);
    expect(await loadReceiptInFlight()).toBeNull();
  });

  test('stays when the print fails, so the next start can offer the receipt', async () => {
    await collectWith(async () => {
      throw new Error('Printer is out of paper.');
    });
    const [ticket] = await listPendingTickets(LOCATION_ID);
    expect(await loadReceiptInFlight()).toEqual({ ticketUID: ticket.ticketUID });
  });

  test('a failing mark write never stops the collection', async () => {
    await collectWith(async () => undefined, {
      markReceiptInFlight: async () => {
        throw new Error('storage full');
      },
    });
    expect(await listPendingTickets(LOCATION_ID)).toHaveLength(1);
  });

  test('clearing an older ticket keeps the mark of a newer one', async () => {
    await markReceiptInFlight('newer');
    await clearReceiptInFlight('older');
    expect(await loadReceiptInFlight()).toEqual({ ticketUID: 'newer' });
    await clearReceiptInFlight('newer');
    expect(await loadReceiptInFlight()).toBeNull();
  });

  test.each([['not json {'], ['"text"'], ['{"ticketUID":""}'], ['{"ticketUID":7}']])(
    'a stored %s reads as no mark',
    async (stored) => {
      await AsyncStorage.setItem(RECEIPT_IN_FLIGHT_KEY, stored);
      expect(await loadReceiptInFlight()).toBeNull();
    },
  );
});
