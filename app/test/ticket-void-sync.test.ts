// A ticket voided offline reaches the server once: after its own ticket, in the same queue
// run, and again safely when the answer to the void was lost on the way back.
import { makeTicket } from '@/data/test-fixtures';
import { pushTicketsNow, syncTicketVoid } from '@/data/ticket-sync';
import { getTicketVoid, listPendingVoids, voidLocalTicket } from '@/data/ticket-voids';
import { getLocalTicket, mergeRemoteTickets, saveLocalTicket } from '@/data/tickets';
import { apiListTickets } from '@/data/ticket-api';
import { apiLogin, apiSignup } from '@/services/auth';
import { syncBootstrapData } from '@/services/bootstrap';
import { apiCollectionReport } from '@/services/collection-report';

import { makeSignup } from './accounts';
import { serveBehindFaultProxy } from './server-behind-proxy';

jest.mock('@/platform/key-store', () => jest.requireActual('@/platform/key-store/memory'));
// Each test signs up, logs in and talks to a running server, which can take longer than Jest's
// default of five seconds.
jest.setTimeout(60_000);

/**
 * The proxy is shared, so a test that counts requests first empties the forwarded list in place,
 * and a test that injects a fault must switch it off before relying on the server again.
 */
const harness = serveBehindFaultProxy();

/**
 * Returns collect as a closure over the new account and its own clock, so tickets of one device
 * are a second apart and each sign-in starts from the same moment.
 */
async function signIn() {
  const owner = makeSignup();
  await apiSignup(owner);
  const { user, location } = await apiLogin({ email: owner.email, password: owner.password });
  const { categories } = await syncBootstrapData(location.id);
  // 04:30 UTC is 10:00 in Asia/Kolkata, well inside the business date 5 March. The step comes
  // first, so the first ticket is stamped 04:30:01.
  let at = Date.parse('2025-03-05T04:30:00.000Z');
  const collect = async (amount: number) => {
    at += 1000;
    return (await saveLocalTicket(
      makeTicket({
        locationId: location.id,
        vehicleCategoryId: categories[0].id,
        vehicleCategoryName: categories[0].name,
        userId: user.id,
        paymentId: null,
        amount,
        businessDate: '2025-03-05',
        deviceCreatedAt: new Date(at).toISOString(),
      }),
    ))!;
  };
  return { user, location, collect };
}

/**
 * The reason has spaces around it on purpose: the tests expect it back trimmed. The default
 * voidUID is the same in every call, so a test that needs a second, different void passes its own.
 */
const voidOf = (ticketUID: string, userId: string, voidUID = 'f1e2d3c4-b5a6-4978-8a9b-0c1d2e3f4a5b') => ({
  voidUID,
  ticketUID,
  reason: '  Wrong vehicle number ',
  voidedByUserId: userId,
  voidedByName: 'Asha Rao',
  voidedAt: '2025-03-05T05:10:00.000Z',
});

async function report(locationId: string) {
  // Local days of the pinned zone (TZ=Asia/Kolkata): 5 March.
  const day = new Date(2025, 2, 5);
  // Date counts months from 0, so 2 is March. The same day as both ends makes a report of that one
  // day.
  return apiCollectionReport(day, day, locationId);
}

test('a ticket voided before it was ever sent goes up first, then its void, once', async () => {
  const device = await signIn();
  const kept = await device.collect(30);
  // The amounts differ so that the report shows which ticket was counted: 30 is right, 40 would be
  // the wrong ticket, and 70 would mean the void had no effect.
  const wrong = await device.collect(40);
  // Offline: both the ticket and its void wait on the device.
  await voidLocalTicket(voidOf(wrong.ticketUID, device.user.id));
  // The void changes the ticket on the device at once, while the ticket itself still waits to be
  // sent.
  expect(await getLocalTicket(wrong.ticketUID)).toMatchObject({ status: 'CANCELLED', syncStatus: 'pending' });

  harness.proxy.forwarded.length = 0;
  // This one call also pushes the waiting tickets, and does so first, because the server can only
  // void a ticket it holds.
  await syncTicketVoid();
  // Both tickets in one request, then the void.
  expect(harness.proxy.forwarded).toEqual(['CreateTicketBatch', 'VoidTicket']);
  expect(await listPendingVoids()).toEqual([]);
  expect(await getTicketVoid(wrong.ticketUID)).toMatchObject({ reason: 'Wrong vehicle number', syncStatus: 'synced' });
  // Voiding changes the status and leaves the amount; the report is what leaves the 40 out of the
  // total.
  expect(await getLocalTicket(wrong.ticketUID)).toMatchObject({
    status: 'CANCELLED',
    syncStatus: 'synced',
    amount: 40,
  });
  expect(await report(device.location.id)).toMatchObject({ totalAmount: 30, ticketCount: 1, cancelledCount: 1 });

  // Nothing left to send: a later run sends no second void.
  harness.proxy.forwarded.length = 0;
  await syncTicketVoid();
  expect(harness.proxy.forwarded).toEqual([]);
  expect(kept.status).toBe('COMPLETED');
});

test('a void whose answer was lost stays pending, is sent again, and the server keeps one', async () => {
  const device = await signIn();
  const ticket = await device.collect(40);
  // The ticket goes up beforehand, so the void is all that waits and the dropped answer below can
  // only be the void's.
  await pushTicketsNow();
  await voidLocalTicket(voidOf(ticket.ticketUID, device.user.id));

  harness.proxy.inject('drop-answer', 1);
  await syncTicketVoid();
  // Switched off before the report and the second run, which both need their answers.
  harness.proxy.inject('none');
  const waiting = await getTicketVoid(ticket.ticketUID);
  expect(waiting?.syncStatus).toBe('pending');
  expect(waiting?.lastPushError).toEqual(expect.any(String));
  // The server did void it; the device did not hear.
  expect(await report(device.location.id)).toMatchObject({ totalAmount: 0, cancelledCount: 1 });

  await syncTicketVoid();
  expect((await getTicketVoid(ticket.ticketUID))?.syncStatus).toBe('synced');
  // The server has now received the void twice, yet still counts one cancelled ticket.
  expect(await report(device.location.id)).toMatchObject({ totalAmount: 0, ticketCount: 0, cancelledCount: 1 });
});

test('a download of the ticket as the server still has it does not undo a void that waits', async () => {
  const device = await signIn();
  const ticket = await device.collect(40);
  await pushTicketsNow();
  await voidLocalTicket(voidOf(ticket.ticketUID, device.user.id));
  // The server still lists it COMPLETED: the void has not gone up.
  const { items } = await apiListTickets({ locationId: device.location.id, date: '2025-03-05' });
  // Checks the starting point: if the server already listed the ticket as cancelled, the merge
  // below would prove nothing.
  expect(items.map((item) => item.status)).toEqual(['COMPLETED']);
  await mergeRemoteTickets(device.location.id, items);
  expect(await getLocalTicket(ticket.ticketUID)).toMatchObject({ status: 'CANCELLED' });
});

test('a second void of the same ticket keeps the first reason', async () => {
  const device = await signIn();
  const ticket = await device.collect(40);
  await voidLocalTicket(voidOf(ticket.ticketUID, device.user.id));
  // The second call does not fail. It resolves to the void already stored, so both the new voidUID
  // and the new reason are dropped.
  const again = await voidLocalTicket({
    ...voidOf(ticket.ticketUID, device.user.id, '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d'),
    reason: 'Other',
  });
  expect(again).toMatchObject({ voidUID: 'f1e2d3c4-b5a6-4978-8a9b-0c1d2e3f4a5b', reason: 'Wrong vehicle number' });
  // The ticket already has a void, and the call is still rejected, so a blank reason is refused
  // before the stored void is returned.
  await expect(voidLocalTicket({ ...voidOf(ticket.ticketUID, device.user.id), reason: '   ' })).rejects.toThrow(
    'Enter a reason for voiding the ticket.',
  );
});
