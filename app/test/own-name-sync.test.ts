// A device signed in with a member's own password may send tickets only in that member's
// name. One kept from before in a colleague's name is refused by the server: the device
// keeps it, with the server's reason, and keeps trying it first.
import { makeTicket } from '@/data/test-fixtures';
import { pushTicketsNow } from '@/data/ticket-sync';
import type { TicketRecord } from '@/data/ticket-types';
import { getLocalTicket, listPendingTickets, saveLocalTicket } from '@/data/tickets';
import { apiLogin, apiSignup } from '@/services/auth';
import { syncBootstrapData } from '@/services/bootstrap';
import { apiCreateParkingUser } from '@/services/users';
import { pushProblemText } from '@/screens/vehicles/ticket-row';

import { makeSignup } from './accounts';
import { serveBehindFaultProxy } from './server-behind-proxy';

jest.mock('@/platform/key-store', () => jest.requireActual('@/platform/key-store/memory'));
jest.setTimeout(60_000);

serveBehindFaultProxy();

const REFUSED = 'You may record tickets and shifts only in your own name.';

test('a ticket in a colleague’s name waits with the server’s reason, and the member’s own wait behind it', async () => {
  const owner = makeSignup();
  await apiSignup(owner);
  await apiLogin({ email: owner.email, password: owner.password });
  const colleague = await apiCreateParkingUser({ name: 'Leela Menon', pin: '739105', role: 'OPERATOR' });
  const email = `arjun.${Date.now()}@example.in`;
  await apiCreateParkingUser({
    name: 'Arjun Das',
    pin: '846152',
    role: 'OPERATOR',
    email,
    password: 'arjun gate 2026',
  });

  // The member signs this device in with their own password.
  const { user, location } = await apiLogin({ email, password: 'arjun gate 2026' });
  const { categories } = await syncBootstrapData(location.id);
  let at = Date.parse('2025-03-05T04:30:00.000Z');
  const collect = async (userId: string): Promise<TicketRecord> => {
    at += 1000;
    return (await saveLocalTicket(
      makeTicket({
        locationId: location.id,
        vehicleCategoryId: categories[0].id,
        vehicleCategoryName: categories[0].name,
        userId,
        paymentId: null,
        businessDate: '2025-03-05',
        deviceCreatedAt: new Date(at).toISOString(),
      }),
    ))!;
  };
  const theirs = await collect(colleague._id);
  const mine = [await collect(user.id), await collect(user.id)];

  for (let run = 0; run < 2; run++) {
    expect(await pushTicketsNow()).toBe(false);
    // Nothing is dropped, nothing overtakes the refused ticket, and the list can say why.
    expect((await listPendingTickets()).map((ticket) => ticket.ticketUID).sort()).toEqual(
      [theirs, ...mine].map((ticket) => ticket.ticketUID).sort(),
    );
    const kept = await getLocalTicket(theirs.ticketUID);
    expect(kept?.lastPushError).toBe(REFUSED);
    expect(pushProblemText(kept?.lastPushError)).toBe(`Not sent: ${REFUSED}`);
  }
});
