// A void recorded on a device reaches the server once, however often the device sends it.
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { OWN_NAME_ONLY } from '../src/staff/staff-rules.ts';
import { CREATE_ROLE } from './support/documents.ts';
import { signedInOwner, type Owner } from './support/fixtures.ts';
import { COLLECTION_REPORT, type CollectionReport, type ServerTicket } from './support/sales-documents.ts';
import { addStaff, categoriesOf, createTicket, type StaffMember } from './support/sales-fixtures.ts';
import { startTestServer, type RequestOptions, type TestServer } from './support/test-server.ts';

/**
 * The repeat tests compare whole answers, so the fields selected here decide what they cover.
 * `updatedAt` is among them: a repeat that touched the row again would show, even though
 * `VoidedTicket` does not declare the field.
 */
const VOID_TICKET = `mutation VoidTicket($input: VoidTicketInput!) {
  voidTicket(input: $input) {
    _id ticketUID ticketNumber amount status userId updatedAt cancelledAt cancelledBy cancelReason
    payments { amount status }
  }
}`;

interface VoidedTicket extends Pick<ServerTicket, '_id' | 'ticketUID' | 'ticketNumber' | 'amount' | 'status'> {
  cancelledAt: string | null;
  cancelledBy: string | null;
  cancelReason: string | null;
  payments: Array<{ amount: number; status: string }>;
}

let t: TestServer;
let owner: Owner;
let carId: string;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
// The order matters: the reset clears the data of the test before, and the categories can only be
// read once the new owner is signed in.
beforeEach(async () => {
  await t.reset();
  owner = await signedInOwner(t, { name: 'Asha Rao' });
  carId = (await categoriesOf(t, owner)).find((category) => category.name === 'Car')!._id;
});

/**
 * Sold in the owner's name unless a member's id is given; the default is read at each call, so it
 * belongs to the current test's owner.
 */
const sale = (amount: number, userId = owner.userId) => ({
  locationId: owner.locationId,
  vehicleCategoryId: carId,
  userId,
  amount,
});

/**
 * Each call makes a new `voidUID`, so two calls are two separate voids. To send the same void
 * again, a test must keep the object and reuse it. Overrides come last and win, including over the
 * `voidUID`.
 */
function voidInput(ticketUID: string, overrides: Record<string, unknown> = {}) {
  return {
    voidUID: randomUUID(),
    ticketUID,
    reason: 'Wrong vehicle number',
    voidedByUserId: owner.userId,
    deviceVoidedAt: '2025-03-05T05:10:00.000Z',
    ...overrides,
  };
}

async function voidTicket(input: Record<string, unknown>, as: RequestOptions = owner.as): Promise<VoidedTicket> {
  return (await t.data<{ voidTicket: VoidedTicket }>(VOID_TICKET, { input }, as)).voidTicket;
}

/**
 * Always read as the owner and for 2025-03-05, the day on which the tickets made here are counted,
 * whoever sells or voids them.
 */
async function report(): Promise<CollectionReport> {
  return (await t.data<{ collectionReport: CollectionReport }>(COLLECTION_REPORT, { date: '2025-03-05' }, owner.as))
    .collectionReport;
}

/**
 * The role has to be created first, because the staff member is added with the code from that
 * answer. The member signs in as well, so the result can be used to send requests.
 */
async function memberWith(name: string, permissions: string[]): Promise<StaffMember> {
  const answer = await t.data<{ createParkingRole: { code: string } }>(
    CREATE_ROLE,
    { input: { name, permissions } },
    owner.as,
  );
  return addStaff(t, owner, { name, role: answer.createParkingRole.code, signIn: true });
}

describe('VoidTicket', () => {
  test('voids once: the ticket leaves the totals, counts as cancelled, and a repeat changes nothing', async () => {
    const kept = await createTicket(t, owner.as, sale(30));
    const wrong = await createTicket(t, owner.as, sale(40));
    expect(await report()).toMatchObject({ totalAmount: 70, ticketCount: 2, cancelledCount: 0 });

    // The spaces around the reason are there on purpose: the answer must show it trimmed.
    const input = voidInput(wrong.ticketUID, { reason: '  Wrong vehicle number  ' });
    const voided = await voidTicket(input);
    expect(voided).toMatchObject({
      ticketUID: wrong.ticketUID,
      ticketNumber: wrong.ticketNumber,
      status: 'CANCELLED',
      // The money stays as collected; only its status says it left the totals.
      amount: 40,
      payments: [{ amount: 40, status: 'CANCELLED' }],
      cancelReason: 'Wrong vehicle number',
      cancelledBy: owner.userId,
      cancelledAt: '2025-03-05T05:10:00.000Z',
    });
    // The 40 has left the total of 70 and one ticket has moved from the count to the cancelled
    // count.
    expect(await report()).toMatchObject({ totalAmount: 30, ticketCount: 1, cancelledCount: 1 });

    // The device lost the answer and sends the same void again.
    expect(await voidTicket(input)).toEqual(voided);
    // A second void of the same ticket (another device, another id) keeps the first reason.
    expect(await voidTicket(voidInput(wrong.ticketUID, { reason: 'Duplicate' }))).toEqual(voided);
    // Checked again after both repeats: a void counted twice would show here as a second
    // cancellation or a lower total.
    expect(await report()).toMatchObject({ totalAmount: 30, ticketCount: 1, cancelledCount: 1 });
    expect(kept.status).toBe('COMPLETED');
  });

  // The ticket's id is chosen before the ticket exists, as when a device sends its void first. The
  // same input, with the same `voidUID`, is then sent again, so the refusal must not have used up
  // that id.
  test('a void that arrives before its ticket is refused and can be sent again once the ticket is in', async () => {
    const ticketUID = randomUUID();
    const input = voidInput(ticketUID);
    expect(await t.errors(VOID_TICKET, { input }, owner.as)).toEqual([
      'Ticket not found. Send the ticket before its void.',
    ]);
    await createTicket(t, owner.as, { ...sale(40), ticketUID });
    expect(await voidTicket(input)).toMatchObject({ ticketUID, status: 'CANCELLED' });
  });

  test('one void id cannot void a second ticket', async () => {
    const first = await createTicket(t, owner.as, sale(40));
    const second = await createTicket(t, owner.as, sale(50));
    const voidUID = randomUUID();
    await voidTicket(voidInput(first.ticketUID, { voidUID }));
    expect(await t.errors(VOID_TICKET, { input: voidInput(second.ticketUID, { voidUID }) }, owner.as)).toEqual([
      'This voidUID was already used to void another ticket; give each void its own id.',
    ]);
    // Only the first ticket's 40 is gone; the second ticket's 50 still counts, so the refused void
    // left it untouched.
    expect(await report()).toMatchObject({ totalAmount: 50, cancelledCount: 1 });
  });

  // Spaces alone count as no reason, the same as an empty text, while 201 characters is one over
  // the limit and has a message of its own.
  test.each([
    ['', 'Give a reason for voiding the ticket (1 to 200 characters).'],
    ['   ', 'Give a reason for voiding the ticket (1 to 200 characters).'],
    ['x'.repeat(201), 'The reason for voiding a ticket must be at most 200 characters.'],
  ])('the reason %j is refused and the ticket stays', async (reason, message) => {
    const ticket = await createTicket(t, owner.as, sale(40));
    expect(await t.errors(VOID_TICKET, { input: voidInput(ticket.ticketUID, { reason }) }, owner.as)).toEqual([
      message,
    ]);
    // The error alone would not prove that nothing was written; the report shows the 40 still
    // counted.
    expect(await report()).toMatchObject({ totalAmount: 40, cancelledCount: 0 });
  });

  test('200 characters after trimming is a reason; the device time must be a date-time', async () => {
    const ticket = await createTicket(t, owner.as, sale(40));
    // A refused device time leaves the ticket as it was, so the same ticket can be voided below.
    expect(
      await t.errors(VOID_TICKET, { input: voidInput(ticket.ticketUID, { deviceVoidedAt: 'yesterday' }) }, owner.as),
    ).toEqual(['deviceVoidedAt must be an ISO-8601 date-time, like 2025-03-05T09:30:00.000Z.']);
    // 202 characters as sent, 200 once trimmed: the limit applies to the trimmed text, and that is
    // what is stored.
    const reason = ` ${'x'.repeat(200)} `;
    expect((await voidTicket(voidInput(ticket.ticketUID, { reason }))).cancelReason).toBe('x'.repeat(200));
  });

  test('a member signed in with their own password voids only with TICKETS_VOID, and only as themselves', async () => {
    // The two roles differ only in TICKETS_VOID, so the different answers below come down to that
    // permission.
    const operator = await memberWith('Gate', ['TICKETS_VIEW']);
    const lead = await memberWith('Lead', ['TICKETS_VIEW', 'TICKETS_VOID']);
    const ticket = await createTicket(t, owner.as, sale(40));

    // The operator voids in their own name, so the missing permission is the only ground for
    // refusal. The lead, who has the permission, is then refused for naming the owner.
    expect(
      await t.errors(VOID_TICKET, { input: voidInput(ticket.ticketUID, { voidedByUserId: operator.id }) }, operator.as),
    ).toEqual(['Your role does not allow this (TICKETS_VOID is needed). Ask the account owner.']);
    expect(
      await t.errors(VOID_TICKET, { input: voidInput(ticket.ticketUID, { voidedByUserId: owner.userId }) }, lead.as),
    ).toEqual([OWN_NAME_ONLY]);
    // Both refusals must leave the ticket alone, since the lead voids this same ticket next.
    expect(await report()).toMatchObject({ cancelledCount: 0 });

    const voided = await voidTicket(voidInput(ticket.ticketUID, { voidedByUserId: lead.id }), lead.as);
    expect(voided).toMatchObject({ status: 'CANCELLED', cancelledBy: lead.id });
  });

  // The counterpart of the rule above: a session of the owner may name another member, and the
  // void is recorded under that member's id, not the owner's.
  test("the owner's session (a device's) voids in the name of the member who unlocked it", async () => {
    // Added without a sign-in of their own, so the sale and the void both go through the owner's
    // session.
    const member = await addStaff(t, owner, { name: 'Ravi Kumar' });
    const ticket = await createTicket(t, owner.as, sale(40, member.id));
    const voided = await voidTicket(voidInput(ticket.ticketUID, { voidedByUserId: member.id }));
    expect(voided).toMatchObject({ status: 'CANCELLED', cancelledBy: member.id });
  });
});
