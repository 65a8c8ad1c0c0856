import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { getDatabase, openAndUpgrade, type SqlDatabase } from '@/data/database';
import { makeTicket } from '@/data/test-fixtures';
import { listOldestPendingTickets, listPendingTickets, saveLocalTicket } from '@/data/tickets';
import { openSqlDatabaseFile } from '@/platform/sqlite/node';

import { printReport, report, time } from './harness';

const INSERT = `INSERT INTO tickets (ticketUID, locationId, vehicleCategoryId, vehicleCategoryName, vehicleNumber,
  amount, paymentMethod, paymentUID, paymentId, businessDate, sequence, userId, notes, deviceCreatedAt, status, syncStatus)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'COMPLETED', 'pending') ON CONFLICT(ticketUID) DO NOTHING`;

async function bareDatabase(): Promise<SqlDatabase> {
  const path = join(mkdtempSync(join(tmpdir(), 'bayward-bench-')), 'bare.db');
  return openAndUpgrade(async () => openSqlDatabaseFile(path));
}

const params = (t: ReturnType<typeof makeTicket>) => [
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
];

test('device ticket store', async () => {
  const store = await getDatabase();
  const bare = await bareDatabase();
  const OPS = 1000;

  const saveTickets = Array.from({ length: OPS + 50 }, () => makeTicket());
  const bareTickets = Array.from({ length: OPS + 50 }, () => makeTicket());
  const baseline = await time(OPS, async (i) => {
    const t = bareTickets[i];
    await bare.runAsync(INSERT, params(t));
    await bare.getFirstAsync('SELECT * FROM tickets WHERE ticketUID = ?', [t.ticketUID]);
  });
  const save = await time(OPS, (i) => saveLocalTicket(saveTickets[i]));
  report('saveLocalTicket', save, 'INSERT + SELECT by key', baseline);

  // 10,000 pending tickets in each database (one statement), then the push-order list.
  const fill = async (db: SqlDatabase) => {
    await db.runAsync('DELETE FROM tickets');
    await db.runAsync(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 10000)
       INSERT INTO tickets (ticketUID, locationId, vehicleCategoryId, vehicleCategoryName, vehicleNumber, amount,
         paymentMethod, paymentUID, businessDate, sequence, deviceCreatedAt)
       SELECT 'bulk-' || i, 'loc', 'cat', 'Car', 'KA01AB' || i, 40, 'CASH', 'pay-' || i, '2025-03-05', i,
         strftime('%Y-%m-%dT%H:%M:%fZ', '2025-03-05 00:00:00', '+' || i || ' seconds')
       FROM n`,
    );
  };
  await fill(store);
  await fill(bare);
  const LIST_OPS = 20;
  const bareList = await time(
    LIST_OPS,
    () => bare.getAllAsync("SELECT * FROM tickets WHERE syncStatus = 'pending' ORDER BY deviceCreatedAt ASC"),
    3,
  );
  const list = await time(LIST_OPS, () => listPendingTickets(), 3);
  expect((await listPendingTickets()).length).toBe(10_000);
  report('listPendingTickets() over 10,000 pending', list, 'the bare SELECT', bareList);

  // What a push run reads: the 10 oldest, against listing all of them to take 10.
  const oldest = await time(LIST_OPS * 10, () => listOldestPendingTickets(10), 3);
  expect((await listOldestPendingTickets(10)).map((t) => t.ticketUID)).toEqual(
    (await listPendingTickets()).slice(0, 10).map((t) => t.ticketUID),
  );
  report('listOldestPendingTickets(10) over 10,000 pending', oldest, 'listPendingTickets().slice(0, 10)', list);

  printReport('device data layer (node:sqlite)');
});
