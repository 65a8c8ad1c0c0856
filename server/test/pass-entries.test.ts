/*
 * Checks, against a running test server, what naming a pass does to the price of a stay or a
 * ticket. One server serves all these tests and is reset before each, so the shared owner and lot
 * are made anew. A stay is opened by enter and settled by an exit with the same ticketUID, whose
 * answer holds both the amount charged and the server's own figure.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { signedInOwner, type Owner } from './support/fixtures.ts';
import { makeEntryInput, makeExitInput, RECORD_EXIT, type ServerExit } from './support/parking-documents.ts';
import { payOnExitLot, recordExit, type PayOnExitLot } from './support/parking-fixtures.ts';
import { PASS_ENTRY, PASS_TICKET } from './support/pass-documents.ts';
import { makeTicketInput } from './support/sales-documents.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

// The lot's tariff charges ₹30 for the 90 minutes between ENTERED_AT and EXITED_AT.
const ENTERED_AT = '2025-03-05T04:30:00.000Z';
const EXITED_AT = '2025-03-05T06:00:00.000Z';

let t: TestServer;
let owner: Owner;
let lot: PayOnExitLot;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t?.close());
beforeEach(async () => {
  await t.reset();
  owner = await signedInOwner(t);
  lot = await payOnExitLot(t, owner);
});

const refs = () => ({ locationId: lot.locationId, vehicleCategoryId: lot.categoryId, userId: owner.userId });

interface PassStay {
  ticketUID: string;
  passUID: string | null;
}

async function enter(ticketUID: string, passUID: string | null): Promise<PassStay> {
  // Without a pass the passUID key is left out of the input, not sent as null.
  const input = { ...makeEntryInput({ ...refs(), ticketUID, enteredAt: ENTERED_AT }), ...(passUID ? { passUID } : {}) };
  return (await t.data<{ recordParkingEntry: PassStay }>(PASS_ENTRY, { input }, owner.as)).recordParkingEntry;
}

describe('a stay on a pass', () => {
  test.each([
    ['the entry reaches the server first', 'entry first'],
    ['the exit reaches the server first', 'exit first'],
  ])('costs nothing at the exit by the server’s figure when %s', async (_what, order) => {
    const ticketUID = randomUUID();
    // Made once, because the exit-first case sends it twice and both must be the same exit.
    const exitInput = makeExitInput({ ...refs(), ticketUID, exitedAt: EXITED_AT, amount: 0 });
    const exit = async () =>
      (await t.data<{ recordParkingExit: ServerExit }>(RECORD_EXIT, { input: exitInput }, owner.as)).recordParkingExit;
    if (order === 'exit first') {
      // No entry has this ticketUID yet, so the exit cannot be matched. The same exit sent again
      // after the entry is answered CLOSED.
      expect((await exit()).status).toBe('UNMATCHED');
      expect((await enter(ticketUID, 'pass-1')).passUID).toBe('pass-1');
    } else {
      expect((await enter(ticketUID, 'pass-1')).passUID).toBe('pass-1');
    }
    // When the charged amount and the server's figure agree, the difference is null, not 0.
    expect(await exit()).toMatchObject({ status: 'CLOSED', amount: 0, serverAmount: 0, amountDifference: null });
  });

  test('an exit charged anyway keeps its money, and the server’s figure says it was not owed', async () => {
    const ticketUID = randomUUID();
    await enter(ticketUID, 'pass-1');
    const exit = await recordExit(t, owner.as, { ...refs(), ticketUID, exitedAt: EXITED_AT, amount: 30 });
    // The difference is the server's figure less the amount charged: 0 - 30 = -30.
    expect(exit).toMatchObject({ amount: 30, serverAmount: 0, amountDifference: -30 });
  });

  test('a stay without a pass is still priced by the tariff', async () => {
    const ticketUID = randomUUID();
    expect((await enter(ticketUID, null)).passUID).toBeNull();
    const exit = await recordExit(t, owner.as, { ...refs(), ticketUID, exitedAt: EXITED_AT, amount: 30 });
    expect(exit).toMatchObject({ serverAmount: 30, amountDifference: null });
  });
});

describe('a ticket on a pass', () => {
  test('is stored with its pass and ₹0, once, even when the pass is not known yet', async () => {
    // No sale of this pass has been sent, and the amount goes in as null, so the ₹0 is the
    // server's doing.
    const input = { ...makeTicketInput({ ...refs(), amount: null }), passUID: 'pass-sold-offline' };
    const send = async () =>
      (
        await t.data<{ createTicket: { _id: string; amount: number | null; passUID: string | null } }>(
          PASS_TICKET,
          { input },
          owner.as,
        )
      ).createTicket;
    const first = await send();
    expect(first).toMatchObject({ amount: 0, passUID: 'pass-sold-offline' });
    // The comparison includes _id, so the resend must answer the first ticket and not a second
    // one.
    expect(await send()).toEqual(first);
  });
});
