import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { newId } from '../src/lib/ids.ts';
import { lockTicket } from '../src/parking/parking-entries.repository.ts';
import { signedInOwner, type Owner } from './support/fixtures.ts';
import {
  PARKED_VEHICLES,
  PARKING_EXITS,
  RECORD_ENTRY,
  RECORD_EXIT,
  makeEntryInput,
  makeExitInput,
  type ServerExit,
  type ServerStay,
} from './support/parking-documents.ts';
import { payOnExitLot, recordEntry, recordExit, type PayOnExitLot } from './support/parking-fixtures.ts';
import { addStaff, deleteStaff } from './support/sales-fixtures.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

// Every time here is written in UTC; the lot is in Asia/Kolkata (UTC+5:30), whose midnight
// falls at 18:30 UTC.
const ENTERED_AT = '2025-03-05T04:30:00.000Z';
const minutesAfterEntry = (minutes: number) => new Date(Date.parse(ENTERED_AT) + minutes * 60_000).toISOString();

let t: TestServer;
let owner: Owner;
let lot: PayOnExitLot;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t?.close());
beforeEach(async () => {
  await t.reset();
  owner = await signedInOwner(t, { name: 'Asha Rao' });
  lot = await payOnExitLot(t, owner);
});

const refs = () => ({ locationId: lot.locationId, vehicleCategoryId: lot.categoryId, userId: owner.userId });

async function parked(): Promise<ServerStay[]> {
  return (await t.data<{ parkedVehicles: ServerStay[] }>(PARKED_VEHICLES, { locationId: lot.locationId }, owner.as))
    .parkedVehicles;
}

async function exitsOf(date = '2025-03-05', endDate?: string): Promise<ServerExit[]> {
  return (
    await t.data<{ parkingExits: ServerExit[] }>(
      PARKING_EXITS,
      { locationId: lot.locationId, date, ...(endDate ? { endDate } : {}) },
      owner.as,
    )
  ).parkingExits;
}

const WAIT_MS = 10_000;

/** Polls `check` until it holds; fails with `reason` if it still does not after WAIT_MS. */
async function until(check: () => Promise<boolean>, reason: string): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${reason} (still so after ${WAIT_MS / 1000} s)`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** `work`, or a failure naming `reason` if it is not done within WAIT_MS. */
async function within<T>(work: Promise<T>, reason: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${reason} (not answered after ${WAIT_MS / 1000} s)`)), WAIT_MS);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

describe('recordParkingEntry', () => {
  test('stores an entry once per ticketUID, however many copies arrive and however at once', async () => {
    const input = makeEntryInput({ ...refs(), sequence: 7 });
    const first = (await t.data<{ recordParkingEntry: ServerStay }>(RECORD_ENTRY, { input }, owner.as))
      .recordParkingEntry;
    expect(first).toMatchObject({
      ticketUID: input.ticketUID,
      ticketNumber: '250305-0007',
      businessDate: '2025-03-05',
      sequence: 7,
      vehicleCategoryName: 'Car by the hour',
      vehicleNumber: 'KA01AB1234',
      userName: 'Asha Rao',
      enteredAt: ENTERED_AT,
      status: 'PARKED',
      closedByExitUID: null,
      conflict: false,
    });
    // A copy whose answer was lost, sent again with fields that changed on the device meanwhile.
    const again = await Promise.all(
      Array.from({ length: 8 }, () =>
        t.data<{ recordParkingEntry: ServerStay }>(
          RECORD_ENTRY,
          { input: { ...input, vehicleNumber: 'KA01ZZ0000' } },
          owner.as,
        ),
      ),
    );
    expect(again.map((answer) => answer.recordParkingEntry)).toEqual(Array.from({ length: 8 }, () => first));
    expect(await parked()).toEqual([first]);
  });

  test('concurrent first copies of a new ticket store one entry', async () => {
    const input = makeEntryInput({ ...refs() });
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => t.data<{ recordParkingEntry: ServerStay }>(RECORD_ENTRY, { input }, owner.as)),
    );
    expect(new Set(answers.map((answer) => answer.recordParkingEntry._id)).size).toBe(1);
    expect(await parked()).toHaveLength(1);
  });

  test('takes the business day from the lot’s zone when the device sends none, and numbers an unnumbered entry itself', async () => {
    // 00:10 on 6 March in Kolkata, still 5 March in UTC.
    const late = await recordEntry(t, owner.as, { ...refs(), enteredAt: '2025-03-05T18:40:00.000Z', sequence: 3 });
    expect(late).toMatchObject({ businessDate: '2025-03-06', ticketNumber: '250306-0003' });
    const unnumbered = [
      await t.data<{ recordParkingEntry: ServerStay }>(
        RECORD_ENTRY,
        { input: { ...makeEntryInput(refs()), sequence: undefined } },
        owner.as,
      ),
      await t.data<{ recordParkingEntry: ServerStay }>(
        RECORD_ENTRY,
        { input: { ...makeEntryInput(refs()), sequence: undefined } },
        owner.as,
      ),
    ].map((answer) => answer.recordParkingEntry);
    expect(unnumbered.map((stay) => [stay.sequence, stay.ticketNumber])).toEqual([
      [0, '250305-0001'],
      [0, '250305-0002'],
    ]);
  });

  test('replaces a control character a device let through instead of refusing the entry', async () => {
    const input = makeEntryInput({ ...refs(), vehicleNumber: 'KA01\u001bAB' });
    const { recordParkingEntry } = await t.data<{ recordParkingEntry: ServerStay }>(RECORD_ENTRY, { input }, owner.as);
    expect(recordParkingEntry.vehicleNumber).toBe('KA01\uFFFDAB');
    // The same text again finds the stored entry.
    expect(
      (await t.data<{ recordParkingEntry: ServerStay }>(RECORD_ENTRY, { input }, owner.as)).recordParkingEntry,
    ).toEqual(recordParkingEntry);
  });

  test('never refuses an entry for a category still local to the device or a member the server does not know', async () => {
    const gone = await addStaff(t, owner, { name: 'Gopal Das' });
    await deleteStaff(t, owner, gone.id);
    const local = randomUUID();
    const cases = [
      { vehicleCategoryId: local, userId: newId(), name: undefined, expected: 'Unknown category', userName: null },
      { vehicleCategoryId: local, userId: gone.id, name: 'Tractor', expected: 'Tractor', userName: 'Gopal Das' },
    ];
    for (const { vehicleCategoryId, userId, name, expected, userName } of cases) {
      const input = { ...makeEntryInput({ ...refs(), vehicleCategoryId, userId }), vehicleCategoryName: name };
      const { recordParkingEntry } = await t.data<{ recordParkingEntry: ServerStay }>(
        RECORD_ENTRY,
        { input },
        owner.as,
      );
      expect(recordParkingEntry).toMatchObject({ vehicleCategoryId, userId, vehicleCategoryName: expected, userName });
    }
  });
});

describe('recordParkingExit', () => {
  test('stores an exit once per exitUID, also when its copies arrive together', async () => {
    const entry = await recordEntry(t, owner.as, refs());
    const input = makeExitInput({ ...refs(), ticketUID: entry.ticketUID, exitedAt: minutesAfterEntry(90), amount: 30 });
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => t.data<{ recordParkingExit: ServerExit }>(RECORD_EXIT, { input }, owner.as)),
    );
    const stored = answers.map((answer) => answer.recordParkingExit);
    expect(new Set(stored.map((exit) => exit._id)).size).toBe(1);
    expect(stored[0]).toMatchObject({
      exitUID: input.exitUID,
      ticketUID: entry.ticketUID,
      ticketNumber: entry.ticketNumber,
      enteredAt: ENTERED_AT,
      businessDate: '2025-03-05',
      status: 'CLOSED',
      amount: 30,
      serverAmount: 30,
      amountDifference: null,
      lines: [{ label: 'As the device quoted it', amount: 30 }],
      payments: [{ paymentUID: input.exitUID, paymentMethod: 'CASH', amount: 30 }],
    });
    // A copy sent later with another amount still answers what was stored: money never changes.
    const late = await recordExit(t, owner.as, {
      ...refs(),
      ticketUID: entry.ticketUID,
      exitUID: input.exitUID as string,
      amount: 999,
    });
    expect(late).toEqual(stored[0]);
    expect(await exitsOf()).toEqual([stored[0]]);
    expect(await parked()).toEqual([]);
  });

  test('an exit that arrives before its entry waits UNMATCHED and is joined, and priced, when the entry comes', async () => {
    const ticketUID = randomUUID();
    const exit = await recordExit(t, owner.as, {
      ...refs(),
      ticketUID,
      enteredAt: ENTERED_AT,
      exitedAt: minutesAfterEntry(61),
      amount: 30,
    });
    expect(exit).toMatchObject({
      status: 'UNMATCHED',
      ticketNumber: null,
      enteredAt: ENTERED_AT,
      serverAmount: null,
      amountDifference: null,
    });

    const entry = await recordEntry(t, owner.as, { ...refs(), ticketUID, sequence: 12 });
    expect(entry).toMatchObject({ status: 'EXITED', closedByExitUID: exit.exitUID, conflict: false });
    expect(await parked()).toEqual([]);
    const [joined] = await exitsOf();
    expect(joined).toEqual({ ...exit, status: 'CLOSED', ticketNumber: '250305-0012', serverAmount: 30 });
  });

  test('an entry and an exit of one ticket sent at the same moment are joined, whichever lands first', async () => {
    for (let round = 0; round < 6; round += 1) {
      const ticketUID = randomUUID();
      const exitInput = makeExitInput({ ...refs(), ticketUID, exitedAt: minutesAfterEntry(30), amount: 20 });
      const entryInput = makeEntryInput({ ...refs(), ticketUID });
      const sends = [
        t.data<{ recordParkingExit: ServerExit }>(RECORD_EXIT, { input: exitInput }, owner.as),
        t.data<{ recordParkingEntry: ServerStay }>(RECORD_ENTRY, { input: entryInput }, owner.as),
      ];
      await Promise.all(round % 2 === 0 ? sends : sends.reverse());
    }
    expect(await parked()).toEqual([]);
    const exits = await exitsOf();
    expect(exits).toHaveLength(6);
    expect(exits.map((exit) => [exit.status, exit.serverAmount])).toEqual(
      Array.from({ length: 6 }, () => ['CLOSED', 20]),
    );
  });

  // The embedded engine has one session, so two of its transactions never overlap and the test
  // above is all it can show. On PostgreSQL, holding the ticket's lock makes the race certain:
  // the entry and the exit both wait on it and are let go at the same instant.
  test.skipIf(!process.env.DATABASE_URL)(
    'an entry and an exit held back on their ticket together are joined once let go, and no other ticket waits',
    async () => {
      const ticketUID = randomUUID();
      const stranger = await signedInOwner(t);
      const strangerLot = await payOnExitLot(t, stranger);
      const { db } = t.database;
      const holder = await db.startTransaction().execute();
      let sent: Promise<unknown>[] = [];
      try {
        await lockTicket(holder, owner.accountId, ticketUID);
        const { rows } = await sql<{ pid: number }>`select pg_backend_pid() as pid`.execute(holder);
        const holderPid = rows[0]?.pid;
        const waiting = async () =>
          (
            await sql<{ count: number }>`select count(*)::int as count from pg_stat_activity
              where ${holderPid}::int = any (pg_blocking_pids(pid))`.execute(db)
          ).rows[0]?.count;
        sent = [
          recordExit(t, owner.as, { ...refs(), ticketUID, exitedAt: minutesAfterEntry(30), amount: 20 }),
          recordEntry(t, owner.as, { ...refs(), ticketUID }),
        ];
        await until(async () => (await waiting()) === 2, 'the entry and the exit never both waited for their ticket');
        // Meanwhile another ticket of the account, and the same ticketUID in another account, go through.
        await within(
          Promise.all([
            recordEntry(t, owner.as, refs()),
            recordEntry(t, stranger.as, {
              locationId: strangerLot.locationId,
              vehicleCategoryId: strangerLot.categoryId,
              userId: stranger.userId,
              ticketUID,
            }),
          ]),
          'an entry of another ticket waited for the held one',
        );
        expect(await waiting()).toBe(2);
      } finally {
        await holder.commit().execute();
      }
      await Promise.all(sent);
      expect(await exitsOf()).toEqual([expect.objectContaining({ ticketUID, status: 'CLOSED', serverAmount: 20 })]);
      expect((await parked()).map((stay) => stay.ticketUID)).not.toContain(ticketUID);
    },
  );

  test('a ticket closed twice: the earliest exit closes it, the other is a conflict, both keep their money', async () => {
    const entry = await recordEntry(t, owner.as, refs());
    // The later exit reaches the server first (its booth came online first).
    const later = await recordExit(t, owner.as, {
      ...refs(),
      ticketUID: entry.ticketUID,
      exitedAt: minutesAfterEntry(120),
      amount: 40,
      paymentMethod: 'UPI',
    });
    expect(later.status).toBe('CLOSED');
    const earlier = await recordExit(t, owner.as, {
      ...refs(),
      ticketUID: entry.ticketUID,
      exitedAt: minutesAfterEntry(45),
      amount: 20,
    });
    expect(earlier).toMatchObject({ status: 'CLOSED', serverAmount: 20 });

    const exits = await exitsOf();
    expect(exits.map((exit) => [exit.exitUID, exit.status, exit.amount, exit.serverAmount])).toEqual([
      [later.exitUID, 'CONFLICT', 40, 40],
      [earlier.exitUID, 'CLOSED', 20, 20],
    ]);
    const stay = await recordEntry(t, owner.as, { ...refs(), ticketUID: entry.ticketUID });
    expect(stay).toMatchObject({ status: 'EXITED', closedByExitUID: earlier.exitUID, conflict: true });
  });

  test.each([
    ['with its entry found by plate: the stay and the lost-ticket fee', true, 90, 330, 330, null],
    ['with its entry, charged short', true, 90, 300, 330, 30],
    ['without an entry: the lost-ticket fee', false, 0, 300, 300, null],
  ])('a lost ticket %s', async (_what, withEntry, minutes, collected, serverAmount, difference) => {
    const entry = withEntry ? await recordEntry(t, owner.as, refs()) : null;
    const exit = await recordExit(t, owner.as, {
      ...refs(),
      ticketUID: entry?.ticketUID ?? null,
      lostTicket: true,
      exitedAt: minutesAfterEntry(minutes),
      amount: collected,
    });
    expect(exit).toMatchObject({
      lostTicket: true,
      status: entry ? 'CLOSED' : 'LOST',
      ticketUID: entry?.ticketUID ?? null,
      amount: collected,
      serverAmount,
      amountDifference: difference,
    });
  });

  // The tariff's worked examples, each collected as the device quoted it or not.
  test.each([
    [5, 0, 0, null],
    [11, 20, 20, null],
    [61, 20, 30, 10],
    [181, 75, 75, null],
    [10 * 60, 150, 150, null],
    [25 * 60, 200, 170, -30],
  ])(
    'a stay of %d min collected at ₹%d: the server quotes ₹%d, a difference of %o',
    async (minutes, collected, quote, difference) => {
      const entry = await recordEntry(t, owner.as, refs());
      const exit = await recordExit(t, owner.as, {
        ...refs(),
        ticketUID: entry.ticketUID,
        exitedAt: minutesAfterEntry(minutes),
        amount: collected,
      });
      expect([exit.amount, exit.serverAmount, exit.amountDifference]).toEqual([collected, quote, difference]);
    },
  );

  test('never refuses an exit whose category, member or entry the server does not know; it cannot price it then', async () => {
    const exit = await recordExit(t, owner.as, {
      ...refs(),
      ticketUID: randomUUID(),
      vehicleCategoryId: randomUUID(),
      userId: newId(),
      amount: 55,
    });
    expect(exit).toMatchObject({
      status: 'UNMATCHED',
      vehicleCategoryName: 'Unknown category',
      userName: null,
      amount: 55,
      serverAmount: null,
    });
  });

  test('dates the money by the lot’s zone when the device sends no business day', async () => {
    const entry = await recordEntry(t, owner.as, refs());
    // 00:10 on 6 March in Kolkata.
    const exit = await recordExit(t, owner.as, {
      ...refs(),
      ticketUID: entry.ticketUID,
      exitedAt: '2025-03-05T18:40:00.000Z',
      amount: 150,
    });
    expect(exit.businessDate).toBe('2025-03-06');
    expect(await exitsOf('2025-03-05')).toEqual([]);
    expect(await exitsOf('2025-03-05', '2025-03-06')).toEqual([exit]);
  });

  test.each([
    [{ payments: [] }, 'An exit carries exactly one payment; this one has 0.'],
    [{ amount: -1 }, "The exit's amount must be a number of rupees, 0 or more."],
    [
      { exitedAt: '5 March' },
      "The exit's exitedAt must be an ISO-8601 date-time with its zone, like 2025-03-05T09:30:00.000Z.",
    ],
    [{ businessDate: '2025-02-30' }, 'The exit\'s businessDate must be a day written YYYY-MM-DD, not "2025-02-30".'],
    [
      { exitUID: 'x'.repeat(129) },
      "The exit's exitUID is not valid: use at most 128 characters, without control characters.",
    ],
  ])('refuses an exit no device makes: %o', async (overrides, message) => {
    const input = { ...makeExitInput({ ...refs(), ticketUID: randomUUID() }), ...overrides };
    expect(await t.errors(RECORD_EXIT, { input }, owner.as)).toEqual([message]);
    expect(await exitsOf()).toEqual([]);
  });
});

describe('reading entries and exits', () => {
  test('parked vehicles are the lot’s open entries, oldest first', async () => {
    const second = await recordEntry(t, owner.as, { ...refs(), enteredAt: minutesAfterEntry(10), sequence: 2 });
    const first = await recordEntry(t, owner.as, { ...refs(), sequence: 1 });
    const gone = await recordEntry(t, owner.as, { ...refs(), enteredAt: minutesAfterEntry(5), sequence: 3 });
    await recordExit(t, owner.as, { ...refs(), ticketUID: gone.ticketUID });
    expect((await parked()).map((stay) => stay.ticketNumber)).toEqual([first.ticketNumber, second.ticketNumber]);
  });

  test('another account’s location reads as missing, and so does its data', async () => {
    const stranger = await signedInOwner(t);
    const messages = [
      await t.errors(PARKED_VEHICLES, { locationId: lot.locationId }, stranger.as),
      await t.errors(PARKING_EXITS, { locationId: lot.locationId, date: '2025-03-05' }, stranger.as),
      await t.errors(RECORD_ENTRY, { input: makeEntryInput(refs()) }, stranger.as),
      await t.errors(
        RECORD_EXIT,
        { input: makeExitInput({ ...refs(), ticketUID: null, lostTicket: true }) },
        stranger.as,
      ),
    ];
    expect(messages).toEqual(Array.from({ length: 4 }, () => ['Location not found.']));
    expect(await parked()).toEqual([]);
  });

  test('an exit recorded by an operator whose role lacks the exit keys is still stored: the money is in the drawer', async () => {
    const clerk = await addStaff(t, owner, { name: 'Ravi Kumar', role: 'OPERATOR', signIn: true });
    const as = clerk.as ?? {};
    const entry = await recordEntry(t, as, { ...refs(), userId: clerk.id });
    const exit = await recordExit(t, as, {
      ...refs(),
      userId: clerk.id,
      ticketUID: entry.ticketUID,
      lostTicket: true,
      amount: 330,
    });
    expect(exit).toMatchObject({ status: 'CLOSED', userName: 'Ravi Kumar', lostTicket: true });
  });
});
