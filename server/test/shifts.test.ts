import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { CREATE_ROLE } from './support/documents.ts';
import { signedInOwner, type Owner } from './support/fixtures.ts';
import { CREATE_TICKET, makeTicketInput } from './support/sales-documents.ts';
import { addLocation, addStaff, categoriesOf, type StaffMember } from './support/sales-fixtures.ts';
import { startTestServer, type RequestOptions, type TestServer } from './support/test-server.ts';

const SHIFT = `_id shiftUID locationId userId userName businessDate openedAt openingCash status closedAt
  closedByUserId closedByName ticketCount totalAmount expectedCash countedCash difference note
  payments { paymentMethod ticketCount amount }`;
const RECORD_SHIFT = `mutation RecordShift($input: RecordShiftInput!) { recordShift(input: $input) { ${SHIFT} } }`;
const SHIFTS = `query Shifts($locationId: ID!, $date: String!, $endDate: String, $userId: ID) {
  shifts(locationId: $locationId, date: $date, endDate: $endDate, userId: $userId) { ${SHIFT} }
}`;

interface ServerShift {
  _id: string;
  shiftUID: string;
  userId: string;
  status: 'OPEN' | 'CLOSED';
  openingCash: number;
  expectedCash: number | null;
  countedCash: number | null;
  difference: number | null;
  closedByName: string | null;
  note: string | null;
  payments: { paymentMethod: string; ticketCount: number; amount: number }[];
}

let t: TestServer;
let owner: Owner;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
beforeEach(async () => {
  await t.reset();
  owner = await signedInOwner(t, { name: 'Asha Rao' });
});

function opening(overrides: Record<string, unknown> = {}) {
  return {
    shiftUID: randomUUID(),
    locationId: owner.locationId,
    userId: owner.userId,
    userName: 'Asha Rao',
    businessDate: '2025-03-05',
    openedAt: '2025-03-05T03:30:00.000Z',
    openingCash: 500,
    ...overrides,
  };
}

function closing(open: ReturnType<typeof opening>, overrides: Record<string, unknown> = {}) {
  return {
    ...open,
    closedAt: '2025-03-05T11:30:00.000Z',
    closedByUserId: owner.userId,
    closedByName: 'Asha Rao',
    ticketCount: 3,
    totalAmount: 130.5,
    expectedCash: 580.5,
    countedCash: 560.5,
    payments: [
      { paymentMethod: 'CASH', ticketCount: 2, amount: 80.5 },
      { paymentMethod: 'UPI', ticketCount: 1, amount: 50 },
    ],
    note: 'Change given twice',
    ...overrides,
  };
}

const record = async (input: Record<string, unknown>, as: RequestOptions = owner.as) =>
  (await t.data<{ recordShift: ServerShift }>(RECORD_SHIFT, { input }, as)).recordShift;

const list = async (variables: Record<string, unknown>, as: RequestOptions = owner.as) =>
  (
    await t.data<{ shifts: ServerShift[] }>(
      SHIFTS,
      { locationId: owner.locationId, date: '2025-03-05', ...variables },
      as,
    )
  ).shifts;

describe('RecordShift', () => {
  test('stores an opening once, and a repeat answers the same shift', async () => {
    const open = opening();
    const first = await record(open);
    const again = await record(open);
    expect(first).toMatchObject({ shiftUID: open.shiftUID, status: 'OPEN', openingCash: 500, difference: null });
    expect(again._id).toBe(first._id);
    expect(await list({})).toHaveLength(1);
  });

  test('applies a close once; a later close with other figures changes nothing', async () => {
    const open = opening();
    await record(open);
    const closed = await record(closing(open));
    expect(closed).toMatchObject({
      status: 'CLOSED',
      expectedCash: 580.5,
      countedCash: 560.5,
      difference: -20,
      closedByName: 'Asha Rao',
      note: 'Change given twice',
      payments: [
        { paymentMethod: 'CASH', ticketCount: 2, amount: 80.5 },
        { paymentMethod: 'UPI', ticketCount: 1, amount: 50 },
      ],
    });
    const late = await record(closing(open, { countedCash: 999, note: 'edited', openingCash: 0 }));
    expect(late).toEqual(closed);
  });

  test('takes a closed shift whose opening it never saw, and a member it does not know', async () => {
    const closed = await record(closing(opening({ userId: 'aaaaaaaaaaaaaaaaaaaaaaaa' })));
    expect(closed).toMatchObject({ status: 'CLOSED', userId: 'aaaaaaaaaaaaaaaaaaaaaaaa', difference: -20 });
  });

  // The opening is written, then the close: a close that fails must take the opening with it,
  // or the device's resend finds an open shift and the drawer's figures are never stored.
  test('a shift sent closed whose close write fails stores nothing, and its resend stores it whole', async () => {
    const shift = closing(opening());
    const db = t.database.db;
    await sql`create or replace function test_refuse_close() returns trigger language plpgsql as $$
      begin raise exception 'close refused by the test'; end $$`.execute(db);
    await sql`create trigger test_refuse_close before update on shifts
      for each statement execute function test_refuse_close()`.execute(db);
    try {
      expect(await t.errors(RECORD_SHIFT, { input: shift }, owner.as)).not.toEqual([]);
    } finally {
      await sql`drop trigger test_refuse_close on shifts`.execute(db);
    }
    expect(await db.selectFrom('shifts').select('id').where('accountId', '=', owner.accountId).execute()).toEqual([]);
    expect(await record(shift)).toMatchObject({ status: 'CLOSED', openingCash: 500, difference: -20 });
  });

  test('keeps decimal figures exact', async () => {
    const open = opening({ openingCash: 0.1 });
    const closed = await record(
      closing(open, {
        expectedCash: 0.3,
        countedCash: 0.3,
        payments: [{ paymentMethod: 'CASH', ticketCount: 2, amount: 0.2 }],
      }),
    );
    expect(closed).toMatchObject({ openingCash: 0.1, expectedCash: 0.3, difference: 0 });
  });

  test.each<[string, () => Record<string, unknown>, string]>([
    ['a shift without its id', () => ({ shiftUID: '' }), 'shiftUID'],
    ['a negative opening', () => ({ openingCash: -1 }), 'openingCash'],
    ['a day that is no day', () => ({ businessDate: '2025-02-30' }), 'businessDate'],
    ['a close without its closer', () => ({ closedAt: '2025-03-05T11:30:00.000Z' }), 'closedByUserId'],
    [
      'an unknown payment method',
      () => ({ ...closing(opening()), payments: [{ paymentMethod: 'GOLD', ticketCount: 1, amount: 1 }] }),
      'GOLD',
    ],
  ])('refuses %s with a readable message', async (_, overrides, message) => {
    const errors = await t.errors(RECORD_SHIFT, { input: { ...opening(), ...overrides() } }, owner.as);
    expect(errors.join('\n')).toContain(message);
    expect(await list({})).toEqual([]);
  });

  test("refuses another account's location, and its shifts stay apart", async () => {
    const other = await signedInOwner(t, { name: 'Other Owner' });
    const errors = await t.errors(RECORD_SHIFT, { input: opening() }, other.as);
    expect(errors.join('\n')).toContain('Location not found.');
    // The same device-made id in another account is another shift.
    const shared = opening();
    await record(shared);
    const theirs = await record({ ...shared, locationId: other.locationId, userId: other.userId }, other.as);
    expect(theirs.status).toBe('OPEN');
    expect(await list({})).toHaveLength(1);
    const errorsList = await t.errors(SHIFTS, { locationId: owner.locationId, date: '2025-03-05' }, other.as);
    expect(errorsList.join('\n')).toContain('Location not found.');
  });

  test('a ticket carries the shift id as sent, known to the server or not', async () => {
    const carId = (await categoriesOf(t, owner)).find((category) => category.name === 'Car')!._id;
    const input = {
      ...makeTicketInput({ locationId: owner.locationId, vehicleCategoryId: carId, userId: owner.userId }),
      shiftId: randomUUID(),
    };
    const answer = await t.gql<{ createTicket: { _id: string } }>(CREATE_TICKET, { input }, owner.as);
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.createTicket._id).toMatch(/^[0-9a-f]{24}$/);
  });
});

describe('Shifts', () => {
  test('lists the period at the location, largest short first, open shifts last', async () => {
    const exact = opening({ openedAt: '2025-03-05T01:00:00.000Z' });
    const short = opening({ openedAt: '2025-03-05T02:00:00.000Z' });
    const over = opening({ openedAt: '2025-03-05T03:00:00.000Z' });
    const open = opening({ openedAt: '2025-03-05T00:00:00.000Z' });
    await record(closing(exact, { countedCash: 580.5 }));
    await record(closing(short, { countedCash: 500 }));
    await record(closing(over, { countedCash: 600 }));
    await record(open);
    await record(opening({ businessDate: '2025-03-06' }));
    const elsewhere = await addLocation(t, owner);
    await record(opening({ locationId: elsewhere }));

    const shifts = await list({});
    expect(shifts.map((shift) => [shift.shiftUID, shift.difference])).toEqual([
      [short.shiftUID, -80.5],
      [exact.shiftUID, 0],
      [over.shiftUID, 19.5],
      [open.shiftUID, null],
    ]);
    expect(await list({ endDate: '2025-03-06' })).toHaveLength(5);
  });

  describe('who sees which shifts', () => {
    let own: StaffMember;
    let all: StaffMember;
    let none: StaffMember;

    async function memberWith(name: string, permissions: string[]): Promise<StaffMember> {
      const role = (
        await t.data<{ createParkingRole: { code: string } }>(CREATE_ROLE, { input: { name, permissions } }, owner.as)
      ).createParkingRole;
      return addStaff(t, owner, { name, role: role.code, signIn: true });
    }

    beforeEach(async () => {
      own = await memberWith('Own shifts', ['SHIFTS_VIEW_OWN']);
      all = await memberWith('All shifts', ['SHIFTS_VIEW_ALL']);
      none = await memberWith('No shifts', ['REPORTS_VIEW']);
      await record(opening({ userId: own.id }));
      await record(opening({ userId: all.id }));
      await record(opening());
    });

    test('the owner and a member who may see all get every shift, or one member’s when asked', async () => {
      expect(await list({})).toHaveLength(3);
      expect(await list({}, all.as)).toHaveLength(3);
      expect((await list({ userId: own.id }, all.as)).map((shift) => shift.userId)).toEqual([own.id]);
    });

    test('a member who may see their own gets only theirs, whoever they ask for', async () => {
      expect((await list({}, own.as)).map((shift) => shift.userId)).toEqual([own.id]);
      expect((await list({ userId: owner.userId }, own.as)).map((shift) => shift.userId)).toEqual([own.id]);
    });

    test('a member without either key is refused, naming the key', async () => {
      const errors = await t.errors(SHIFTS, { locationId: owner.locationId, date: '2025-03-05' }, none.as);
      expect(errors.join('\n')).toContain('SHIFTS_VIEW_OWN');
    });
  });
});
