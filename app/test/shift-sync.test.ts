// Shifts reach the real server exactly once, opening and close alike, whatever the network
// between them does; a closed shift stays as it closed, and its tickets may arrive first.
import { getBusinessDate } from '@/data/business-day';
import { apiListShifts } from '@/data/shift-api';
import { pushShiftsNow } from '@/data/shift-sync';
import { closeLocalShift, getLocalShift, listPendingShifts, openLocalShift, type OpenShiftInput } from '@/data/shifts';
import { makeTicket } from '@/data/test-fixtures';
import { apiListTickets } from '@/data/ticket-api';
import { pushTicketsNow } from '@/data/ticket-sync';
import { saveLocalTicket } from '@/data/tickets';
import { createId } from '@/lib/create-id';
import { randomUuid } from '@/platform/random-uuid';
import { apiLogin, apiSignup } from '@/services/auth';
import { syncBootstrapData } from '@/services/bootstrap';

import { makeSignup } from './accounts';
import { serveBehindFaultProxy } from './server-behind-proxy';

// Jest hoists this call above the imports, so the app modules already get the in-memory key store
// when they first load.
jest.mock('@/platform/key-store', () => jest.requireActual('@/platform/key-store/memory'));
jest.setTimeout(60_000);

const harness = serveBehindFaultProxy();

async function signIn() {
  const owner = makeSignup();
  await apiSignup(owner);
  const { user, location } = await apiLogin({ email: owner.email, password: owner.password });
  const { categories } = await syncBootstrapData(location.id);
  return { userId: user.id, locationId: location.id, category: categories[0] };
}

function opening(
  device: { userId: string; locationId: string },
  overrides: Partial<OpenShiftInput> = {},
): OpenShiftInput {
  // Each call makes a new shift id, and the overrides are spread last so that they win over the
  // defaults.
  return {
    shiftId: createId(randomUuid),
    locationId: device.locationId,
    locationName: 'Gate',
    userId: device.userId,
    userName: 'Asha',
    businessDate: getBusinessDate(),
    openedAt: new Date().toISOString(),
    openingCashPaise: 50050,
    ...overrides,
  };
}

/**
 * The amounts are in paise and fit the opening: 50050 in the drawer plus 4000 taken in cash gives
 * the expected 54050. The counted 52000 is 2050 less, which the server reports as a difference of
 * -20.5.
 */
const closing = (shiftId: string, userId: string) => ({
  shiftId,
  closedAt: new Date().toISOString(),
  closedByUserId: userId,
  closedByName: 'Asha',
  countedCashPaise: 52000,
  expectedCashPaise: 54050,
  ticketCount: 1,
  totalPaise: 4000,
  paymentTotals: [{ paymentMethod: 'CASH' as const, ticketCount: 1, paise: 4000 }],
  note: 'Short of change',
});

const today = () => getBusinessDate();
const onServer = (locationId: string) => apiListShifts({ locationId, date: today(), endDate: today() });

test('an opening and its close reach the server once each, though an answer is lost', async () => {
  const device = await signIn();
  const shift = await openLocalShift(opening(device));
  // The server handles this opening but the device never hears so. The shift therefore stays
  // pending and the next push sends the same shift id again, which must not make a second shift.
  harness.proxy.inject('drop-answer', 1);
  await pushShiftsNow();
  harness.proxy.inject('none');
  expect((await getLocalShift(shift.shiftId))?.syncStatus).toBe('pending');
  await pushShiftsNow();
  expect(await listPendingShifts()).toEqual([]);

  await closeLocalShift(closing(shift.shiftId, device.userId));
  // The same loss, now on the close: the server has already closed the shift when the repeated
  // close arrives.
  harness.proxy.inject('drop-answer', 1);
  await pushShiftsNow();
  harness.proxy.inject('none');
  await pushShiftsNow();

  // One row proves that neither repeat was stored as a new shift. The server answers in rupees, so
  // 50050 paise come back as 500.5.
  const held = await onServer(device.locationId);
  expect(held).toHaveLength(1);
  expect(held[0]).toMatchObject({
    shiftUID: shift.shiftId,
    status: 'CLOSED',
    openingCash: 500.5,
    expectedCash: 540.5,
    countedCash: 520,
    difference: -20.5,
    note: 'Short of change',
  });
  expect(await listPendingShifts()).toEqual([]);
});

test('a shift closed while the server was down goes as one close, after its tickets', async () => {
  const device = await signIn();
  const shift = await openLocalShift(opening(device));
  await saveLocalTicket(
    makeTicket({
      locationId: device.locationId,
      vehicleCategoryId: device.category.id,
      vehicleCategoryName: device.category.name,
      userId: device.userId,
      paymentId: null,
      businessDate: today(),
      shiftId: shift.shiftId,
      deviceCreatedAt: new Date().toISOString(),
    }),
  );
  // Both pushes below fail, so the server knows neither the ticket nor the opening when the shift
  // is closed on the device.
  harness.proxy.inject('down');
  await pushTicketsNow();
  await pushShiftsNow();
  await closeLocalShift(closing(shift.shiftId, device.userId));
  // The reason was left by the push before the close, so this also shows that closing keeps it on
  // the row.
  expect((await getLocalShift(shift.shiftId))?.lastPushError).toBeTruthy();

  harness.proxy.inject('none');
  // The ticket names a shift the server has not seen yet; it is taken all the same.
  await pushTicketsNow();
  const { items } = await apiListTickets({ locationId: device.locationId, date: today(), endDate: today() });
  expect(items).toHaveLength(1);
  // A single push has to bring the whole shift across, since its opening never arrived: the server
  // must show it closed straight away, with the difference worked out.
  await pushShiftsNow();
  expect((await onServer(device.locationId)).map((held) => [held.status, held.difference])).toEqual([
    ['CLOSED', -20.5],
  ]);
});
