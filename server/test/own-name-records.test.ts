// A member signed in with their own password files tickets, shifts, entries, exits and pass
// sales only in their own name; the owner's session (a device's) and whoever manages staff file
// them in any member's. And the ticket list, with its plates, is for roles granted it.
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { OWN_NAME_ONLY } from '../src/staff/staff-rules.ts';
import { CREATE_ROLE } from './support/documents.ts';
import { signedInOwner, type Owner } from './support/fixtures.ts';
import {
  PARKING_EXITS,
  RECORD_ENTRY,
  RECORD_EXIT,
  makeEntryInput,
  makeExitInput,
} from './support/parking-documents.ts';
import { payOnExitLot, type PayOnExitLot } from './support/parking-fixtures.ts';
import { RECORD_PASS_SALE, makeSaleInput } from './support/pass-documents.ts';
import { monthlyProduct, setClock } from './support/pass-fixtures.ts';
import { CREATE_TICKET, TICKETS, makeTicketInput } from './support/sales-documents.ts';
import { addStaff, type StaffMember } from './support/sales-fixtures.ts';
import { startTestServer, type RequestOptions, type TestServer } from './support/test-server.ts';

/**
 * The shared tests read `userId` off whichever record a mutation answers with, so it has to be
 * selected here.
 */
const RECORD_SHIFT = `mutation RecordShift($input: RecordShiftInput!) { recordShift(input: $input) { _id userId } }`;

/**
 * Everything below is set up once and never reset between tests, so records pile up over the file.
 * The list tests at the end file nothing themselves and look for rows already in the database.
 */
let t: TestServer;
let owner: Owner;
let lot: PayOnExitLot;
let productId: string;
/** Whose name the records are filed in when not the sender's own. */
let colleague: StaffMember;
/**
 * Set in `beforeAll` and read when an input is built: each renewal in the cases renews this one
 * pass under a fresh `passUID` of its own.
 */
let soldPassUID: string;
/**
 * Keyed by the actor names in `CASES`. Vitest expands the case tables before `beforeAll` has run,
 * so the tables can hold only these keys, and a test looks its actor up once it is running.
 */
const actors: Record<string, { id: string; as: RequestOptions }> = {};

/**
 * Needs `t` and `owner` already set. A list of permissions first becomes a new role, created by
 * the owner, whose code the server answers; 'OPERATOR' is itself a role code and is used as it
 * stands.
 */
async function memberWith(name: string, permissions: string[] | 'OPERATOR'): Promise<StaffMember> {
  let role = 'OPERATOR';
  if (permissions !== 'OPERATOR') {
    const answer = await t.data<{ createParkingRole: { code: string } }>(
      CREATE_ROLE,
      { input: { name, permissions } },
      owner.as,
    );
    role = answer.createParkingRole.code;
  }
  // `signIn` is what gives the member request options of their own, which the `as!` uses below
  // count on.
  return addStaff(t, owner, { name, role, signIn: true });
}

beforeAll(async () => {
  t = await startTestServer();
  // Noon UTC is 17:30 at the lot, still 5 March there, and half an hour after the latest time a
  // shift below carries (11:30Z).
  setClock(t, '2025-03-05T12:00:00.000Z');
  owner = await signedInOwner(t);
  lot = await payOnExitLot(t, owner);
  productId = (await monthlyProduct(t, owner))._id;
  // Added without signing in: only this member's id is used, never a session.
  colleague = await addStaff(t, owner, { name: 'Ravi' });
  actors.owner = { id: owner.userId, as: owner.as };
  for (const [key, permissions] of [
    ['full access', ['ACCOUNT_FULL_ACCESS']],
    ['staff manager', ['EMPLOYEES_VIEW', 'EMPLOYEES_UPDATE']],
    ['operator', 'OPERATOR'],
  ] as const) {
    // `as const` makes the lists readonly, so each is copied into the mutable array `memberWith`
    // takes.
    const member = await memberWith(key, permissions === 'OPERATOR' ? permissions : [...permissions]);
    actors[key] = { id: member.id, as: member.as! };
  }
  soldPassUID = randomUUID();
  await t.data(
    RECORD_PASS_SALE,
    {
      input: makeSaleInput({
        passUID: soldPassUID,
        locationId: lot.locationId,
        productId,
        vehicleCategoryId: lot.categoryId,
        userId: owner.userId,
      }),
    },
    owner.as,
  );
});
afterAll(() => t.close());

interface Mutation {
  document: string;
  table: 'tickets' | 'shifts' | 'parkingEntries' | 'parkingExits' | 'parkingPasses';
  /** The input naming `userId` (and its closer, for a shift), with the record's own device-made id. */
  input(userId: string, uid: string): Record<string, unknown>;
  /**
   * Rows come straight from the database, whose properties end in `Uid` where the GraphQL inputs
   * say `UID`.
   */
  uidOf(row: Record<string, unknown>): unknown;
}

/**
 * `userName` stays the same whichever id is passed, so the outcome expected of a case turns on the
 * id and not on the name.
 */
const opening = (userId: string, uid: string) => ({
  shiftUID: uid,
  locationId: lot.locationId,
  userId,
  userName: 'Someone',
  businessDate: '2025-03-05',
  openedAt: '2025-03-05T03:30:00.000Z',
  openingCash: 500,
});

/**
 * The keys become test titles, while the inputs are built by functions because `lot` and
 * `productId` have no value until `beforeAll` has run.
 */
const MUTATIONS: Record<string, Mutation> = {
  createTicket: {
    document: CREATE_TICKET,
    table: 'tickets',
    input: (userId, ticketUID) =>
      makeTicketInput({
        locationId: lot.locationId,
        vehicleCategoryId: lot.categoryId,
        userId,
        ticketUID,
        vehicleNumber: 'KA01AB1234',
      }),
    uidOf: (row) => row.ticketUid,
  },
  'recordShift opening': {
    document: RECORD_SHIFT,
    table: 'shifts',
    input: opening,
    uidOf: (row) => row.shiftUid,
  },
  'recordShift opened and closed': {
    document: RECORD_SHIFT,
    table: 'shifts',
    // One message both opens and closes the shift, with the same member as opener and closer. The
    // cash adds up: 500 at opening and no sales make 500 expected and 500 counted.
    input: (userId, uid) => ({
      ...opening(userId, uid),
      closedAt: '2025-03-05T11:30:00.000Z',
      closedByUserId: userId,
      closedByName: 'Someone',
      ticketCount: 0,
      totalAmount: 0,
      expectedCash: 500,
      countedCash: 500,
      payments: [],
    }),
    uidOf: (row) => row.shiftUid,
  },
  recordParkingEntry: {
    document: RECORD_ENTRY,
    table: 'parkingEntries',
    input: (userId, ticketUID) =>
      makeEntryInput({ locationId: lot.locationId, vehicleCategoryId: lot.categoryId, userId, ticketUID }),
    uidOf: (row) => row.ticketUid,
  },
  recordParkingExit: {
    document: RECORD_EXIT,
    table: 'parkingExits',
    // The ticket is a fresh id that no entry has, so these exits are stored without a matching
    // entry.
    input: (userId, exitUID) =>
      makeExitInput({
        locationId: lot.locationId,
        vehicleCategoryId: lot.categoryId,
        userId,
        exitUID,
        ticketUID: randomUUID(),
      }),
    uidOf: (row) => row.exitUid,
  },
  'recordPassSale, a new pass': {
    document: RECORD_PASS_SALE,
    table: 'parkingPasses',
    input: (userId, passUID) =>
      makeSaleInput({ passUID, locationId: lot.locationId, productId, vehicleCategoryId: lot.categoryId, userId }),
    uidOf: (row) => row.passUid,
  },
  'recordPassSale, a renewal': {
    document: RECORD_PASS_SALE,
    table: 'parkingPasses',
    input: (userId, passUID) =>
      makeSaleInput({
        passUID,
        locationId: lot.locationId,
        productId,
        vehicleCategoryId: lot.categoryId,
        userId,
        renewsPassUID: soldPassUID,
        startDate: '2025-04-05',
        endDate: '2025-05-04',
      }),
    uidOf: (row) => row.passUid,
  },
};

/**
 * Reads the whole table directly, so no permission or list filter can hide a row that was stored.
 * Two mutations share `shifts` and two share `parkingPasses`, but each pair reads the same column,
 * so the first match will do.
 */
async function storedUids(table: Mutation['table']): Promise<unknown[]> {
  const mutation = Object.values(MUTATIONS).find((entry) => entry.table === table)!;
  const rows = await t.server.deps.db.selectFrom(table).selectAll().execute();
  return rows.map((row) => mutation.uidOf(row));
}

// actor, whose name, and whether it is stored
const CASES: Array<[string, 'own' | 'colleague', boolean]> = [
  ['owner', 'own', true],
  ['owner', 'colleague', true],
  ['full access', 'own', true],
  ['full access', 'colleague', true],
  ['staff manager', 'own', true],
  ['staff manager', 'colleague', true],
  ['operator', 'own', true],
  ['operator', 'colleague', false],
];

// Seven mutations, each with eight cases and one repeat test, make 63 tests.
describe.each(Object.keys(MUTATIONS))('%s', (name) => {
  const mutation = MUTATIONS[name]!;

  test.each(CASES)('sent by the %s in the name of %s: stored %s', async (actorKey, whose, stored) => {
    const actor = actors[actorKey]!;
    const userId = whose === 'own' ? actor.id : colleague.id;
    const uid = randomUUID();
    // `gql` hands back errors and data together, so one call serves both outcomes and the error
    // code can be checked.
    const answer = await t.gql<Record<string, { userId: string }>>(
      mutation.document,
      { input: mutation.input(userId, uid) },
      actor.as,
    );
    if (stored) {
      expect(answer.errors).toBeUndefined();
      // The answer's only field is named after the mutation, so it is taken by position.
      expect(Object.values(answer.data ?? {})[0]?.userId).toBe(userId);
      expect(await storedUids(mutation.table)).toContain(uid);
    } else {
      expect(answer.errors?.map((error) => [error.message, error.extensions?.code])).toEqual([
        [OWN_NAME_ONLY, 'FORBIDDEN'],
      ]);
      // The error alone would not show that nothing was written before the refusal.
      expect(await storedUids(mutation.table)).not.toContain(uid);
    }
  });

  // The same input is sent three times. An id that is already stored must not let an operator past
  // the name check, while the owner's repeat still gets the colleague's record back.
  test("a repeat of a colleague's stored record is refused to an operator, and still answered to the owner", async () => {
    const uid = randomUUID();
    const input = mutation.input(colleague.id, uid);
    await t.data(mutation.document, { input }, owner.as);
    const errors = await t.errors(mutation.document, { input }, actors.operator!.as);
    expect(errors).toEqual([OWN_NAME_ONLY]);
    const again = await t.data<Record<string, { userId: string }>>(mutation.document, { input }, owner.as);
    expect(Object.values(again)[0]?.userId).toBe(colleague.id);
  });
});

test('an operator closing a shift in a colleague’s name is refused, even on a shift opened in their own', async () => {
  const operator = actors.operator!;
  const shiftUID = randomUUID();
  // The builder names the operator as opener and closer. The override comes after the spread and
  // changes the closer alone, so the refusal can only rest on `closedByUserId`.
  const input = {
    ...MUTATIONS['recordShift opened and closed']!.input(operator.id, shiftUID),
    closedByUserId: colleague.id,
  };
  expect(await t.errors(RECORD_SHIFT, { input }, operator.as)).toEqual([OWN_NAME_ONLY]);
  expect(await storedUids('shifts')).not.toContain(shiftUID);
});

describe('lists of tickets with plates and amounts', () => {
  let viewer: StaffMember;
  let reportsOnly: StaffMember;
  let booth: StaffMember;

  // Runs after the outer `beforeAll`, which `memberWith` depends on. Each role holds a single
  // permission, so a refusal or an answer can be put down to that one.
  beforeAll(async () => {
    viewer = await memberWith('Ticket viewer', ['TICKETS_VIEW']);
    reportsOnly = await memberWith('Reports only', ['REPORTS_VIEW']);
    booth = await memberWith('Exit booth', ['EXIT_COLLECT']);
  });

  // The first column is both the test title and the field read from the answer.
  const LISTS: Array<[string, string, () => Record<string, unknown>]> = [
    ['tickets', TICKETS, () => ({ locationId: lot.locationId, date: '2025-03-05' })],
    ['parkingExits', PARKING_EXITS, () => ({ locationId: lot.locationId, date: '2025-03-05' })],
  ];

  test.each(LISTS)('%s is refused without TICKETS_VIEW, naming it', async (_, document, variables) => {
    for (const member of [reportsOnly, booth]) {
      const answer = await t.gql(document, variables(), member.as);
      expect(answer.errors?.map((error) => [error.message, error.extensions?.code])).toEqual([
        ['Your role does not allow this (TICKETS_VIEW is needed). Ask the account owner.', 'FORBIDDEN'],
      ]);
      expect(answer.data).toBeNull();
    }
  });

  test.each(LISTS)(
    '%s answers the owner, an operator and a member granted it alike',
    async (field, document, variables) => {
      const lists = await Promise.all(
        [owner.as, actors.operator!.as, viewer.as!].map(async (as) => {
          const answer = (await t.data<Record<string, unknown>>(document, variables(), as))[field];
          // The ticket list's page comes with the moment it was read; the rows are what is compared.
          return field === 'tickets' ? (answer as { items: unknown[] }).items : answer;
        }),
      );
      expect(lists[1]).toEqual(lists[0]);
      expect(lists[2]).toEqual(lists[0]);
      // Three empty lists would also be equal, so a known plate has to be among the rows.
      expect(JSON.stringify(lists[0])).toContain('KA01AB1234');
    },
  );
});
