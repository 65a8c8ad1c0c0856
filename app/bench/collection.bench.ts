// The device-side cost of one collection (checks, numbering, storing, queuing the sync,
// building and encoding the receipt) against the bare writes it cannot do without: one
// INSERT of the ticket row and one key-value write of the day's counter. The printer
// accepts every job at once, so its own time is left out.
//
// Both sides run inside Jest's sandbox, where every global lookup is slower than in
// plain Node: measuring the baseline there too keeps the ratio fair.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defaultCollectPorts, onCollectAndPrint, type CollectPorts } from '@/collection/collect-and-print';
import { makeControls, makeInputs } from '@/collection/test-fixtures';
import { buildTicketReceipt, collectionReceiptContext } from '@/collection/ticket-receipt';
import { openAndUpgrade, type SqlDatabase } from '@/data/database';
import { enqueue } from '@/data/sync-queue';
import { makeTicket } from '@/data/test-fixtures';
import { listPendingTickets } from '@/data/tickets';
import type { IminPrinterModule } from '@/platform/printer/types';
import { openSqlDatabaseFile } from '@/platform/sqlite/node';
import { createPrinterLink } from '@/printing/printer-link';

import { printReport, ratioRow, report, time, type Timing } from './harness';

const INSERT = `INSERT INTO tickets (ticketUID, locationId, vehicleCategoryId, vehicleCategoryName, vehicleNumber,
  amount, paymentMethod, paymentUID, paymentId, businessDate, sequence, userId, notes, deviceCreatedAt, status, syncStatus)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'COMPLETED', 'pending')`;

async function bareDatabase(): Promise<SqlDatabase> {
  const path = join(mkdtempSync(join(tmpdir(), 'bayward-bench-')), 'bare.db');
  return openAndUpgrade(async () => openSqlDatabaseFile(path));
}

const instantPrinter: IminPrinterModule = {
  findInnerPrinter: async () => ({ address: 'bench-printer' }),
  connect: async () => true,
  print: async () => undefined,
  disconnect: async () => undefined,
  isConnected: async () => true,
  printerStatus: async () => ({ online: true, paperOut: false, paperNearEnd: false, coverOpen: false, error: false }),
  // The receipts here are ASCII: nothing is drawn.
  rasterizeText: async (_text, width) => ({ width, height: 24, data: '' }),
};

const better = (a: Timing, b: Timing) => (a.perOp <= b.perOp ? a : b);

test('one collection', async () => {
  // Short alternating rounds, best of each: the file system's sync time drifts with
  // whatever else the machine is doing, and both sides should see the same drift.
  const OPS = 200;
  const ROUNDS = 6;
  const bare = await bareDatabase();
  const ports: CollectPorts = {
    ...defaultCollectPorts,
    printer: createPrinterLink({
      printer: instantPrinter,
      bluetooth: {
        androidApiLevel: () => null,
        requestConnectAndScan: async () => ({ connect: 'granted', scan: 'granted' }),
      },
    }),
    // The real queue, given a job with nothing to send: the push itself is sync work, not the collection's.
    syncCreatedTicket: () => enqueue(async () => undefined),
  };
  const inputs = makeInputs();
  const controls = makeControls();

  // The same collection with a printer port that takes the receipt and does nothing with it:
  // what is left is the collection's own work, without the receipt's layout and encoding.
  const noPrintPorts: CollectPorts = { ...ports, printer: { printInnerParkingReceipt: async () => undefined } };
  const receipt = buildTicketReceipt(
    makeTicket(),
    collectionReceiptContext(inputs.methods[0], inputs.location, inputs.user, inputs.activeStaff),
  );

  let baseline: Timing | null = null;
  let collection: Timing | null = null;
  let withoutPrint: Timing | null = null;
  let printOnly: Timing | null = null;
  for (let round = 0; round < ROUNDS; round++) {
    // The harness runs warm-up calls with the same indices; a ticket is never inserted twice.
    const tickets = Array.from({ length: OPS + 50 }, () => makeTicket());
    let next = 0;
    const bareRun = await time(OPS, async (i) => {
      const t = tickets[next++];
      await bare.runAsync(INSERT, [
        t.ticketUID,
        t.locationId,
        t.vehicleCategoryId,
        t.vehicleCategoryName,
        t.vehicleNumber,
        t.amount,
        t.paymentMethod,
        t.paymentUID,
        t.paymentId,
        t.businessDate,
        t.sequence,
        t.userId,
        t.notes,
        t.deviceCreatedAt,
      ]);
      await AsyncStorage.setItem('@parking/bench-counter', String(i));
    });
    const collectRun = await time(OPS, () => onCollectAndPrint(inputs, controls, ports));
    const noPrintRun = await time(OPS, () => onCollectAndPrint(inputs, controls, noPrintPorts));
    const printRun = await time(OPS, () => ports.printer.printInnerParkingReceipt(receipt));
    baseline = baseline ? better(baseline, bareRun) : bareRun;
    collection = collection ? better(collection, collectRun) : collectRun;
    withoutPrint = withoutPrint ? better(withoutPrint, noPrintRun) : noPrintRun;
    printOnly = printOnly ? better(printOnly, printRun) : printRun;
  }

  expect(controls.errorText()).toBe('');
  expect((await listPendingTickets()).length).toBe(2 * ROUNDS * (OPS + 50));
  report('onCollectAndPrint, printer accepting at once', collection!, 'bare INSERT + key-value write', baseline!);
  report(
    'the same without the receipt (printer port a no-op)',
    withoutPrint!,
    'bare INSERT + key-value write',
    baseline!,
  );
  report(
    'the printer link alone: status, layout, print pass, Base64',
    printOnly!,
    'bare INSERT + key-value write',
    baseline!,
  );
  printReport('collection (node:sqlite, in-memory key-value store)');
  ratioRow('Device collection (onCollectAndPrint)', collection!, 'bare INSERT + key-value write', baseline!, 1.3);
  ratioRow('  the same without the receipt', withoutPrint!, 'bare INSERT + key-value write', baseline!, 1.3);
});
