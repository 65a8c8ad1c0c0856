import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeMethod } from '@/collection/test-fixtures';
import { getDatabase } from '@/data/database';
import { clearTables, makeTicket } from '@/data/test-fixtures';
import { getLocalTicket, markTicketPushFailed, saveLocalTicket } from '@/data/tickets';
import { deferred, type Deferred } from '@/hooks/test-deferred';
import { DEFAULT_LOCATION_SETTINGS } from '@/services/location-settings';
import { savePaymentMethods } from '@/services/payment-methods';
import { getTicketVoid, voidLocalTicket } from '@/data/ticket-voids';
import { createAppStore, setActiveStaff, setAuthUser, setLocationSettings, type ActiveStaff } from '@/state';
import { makeStaff, makeUser } from '@/state/test-fixtures';

import { renderApp } from '../test-harness';
import { TicketDetailsScreen } from './ticket-details-screen';
import { TICKET_NOT_FOUND, type TicketDetailsSources } from './use-ticket-details';
import type { TicketVoidSources } from './use-ticket-void';

const OWNER = makeUser({ fullName: 'Asha Rao' });

const VOID_AT = new Date('2025-03-05T05:10:00.000Z');

async function open(id: string, staff: ActiveStaff | null = null) {
  const prints: Deferred<void>[] = [];
  const print = jest.fn<ReturnType<TicketDetailsSources['print']>, Parameters<TicketDetailsSources['print']>>(() => {
    const done = deferred<void>();
    prints.push(done);
    return done.promise;
  });
  const store = createAppStore();
  store.dispatch(setLocationSettings({ ...DEFAULT_LOCATION_SETTINGS, id: 'loc', locationName: 'Green Park Parking' }));
  store.dispatch(setAuthUser(OWNER));
  if (staff) store.dispatch(setActiveStaff(staff));
  const sync = jest.fn(async () => undefined);
  const voidSources: TicketVoidSources = { voidTicket: voidLocalTicket, sync, now: () => VOID_AT };
  await renderApp({
    store,
    initialUrl: `/ticket-details?id=${id}`,
    routes: {
      'ticket-details': () => (
        <TicketDetailsScreen sources={{ getTicket: getLocalTicket, print }} voidSources={voidSources} />
      ),
    },
  });
  return { print, prints, sync };
}

/** The paper keeps its spaces as no-break spaces; a pattern of words matches either. */
const onPaper = (words: string) => new RegExp(words.split(' ').join('[ \\u00a0]+'));
const paper = () => expect(screen.getByTestId('ticket-receipt'));

beforeEach(async () => {
  await clearTables();
  await (AsyncStorage as unknown as { clear(): Promise<void> }).clear();
});

test('shows the receipt as it was printed and reprints it without touching the ticket', async () => {
  const method = makeMethod({ id: 'pm-1', name: 'Cash counter', code: 'CASH' });
  await savePaymentMethods([method]);
  const ticket = (await saveLocalTicket(
    makeTicket({ ticketUID: 'T1', vehicleNumber: 'KA01AB1234', sequence: 7, paymentId: 'pm-1', userId: OWNER.id }),
  ))!;
  const before = await (await getDatabase()).getAllAsync('SELECT * FROM tickets');
  const { print, prints } = await open('T1');

  paper().toHaveTextContent(onPaper('Ticket No : #07'));
  paper().toHaveTextContent(onPaper('Vehicle Number : KA01AB1234'));
  paper().toHaveTextContent(onPaper('Payment Method : CASH COUNTER'));
  paper().toHaveTextContent(onPaper('Operator : Asha Rao'));
  paper().not.toHaveTextContent(/DUPLICATE/);

  await act(async () => void fireEvent.press(screen.getByTestId('reprint-receipt')));
  await act(async () => void fireEvent.press(screen.getByTestId('reprint-receipt')));
  expect(print).toHaveBeenCalledTimes(1);
  expect(print.mock.calls[0][0]).toEqual(ticket);
  await act(async () => prints[0].reject(new Error('Unable to connect to the inner printer.')));
  expect(screen.getByText('Unable to connect to the inner printer.')).toBeTruthy();
  expect(await (await getDatabase()).getAllAsync('SELECT * FROM tickets')).toEqual(before);
});

test("a pending ticket's page says why it has not been sent", async () => {
  await saveLocalTicket(makeTicket({ ticketUID: 'T2' }));
  await markTicketPushFailed('T2', 'Vehicle number is too long.');
  await open('T2');
  expect(screen.getByText('Waiting to sync')).toBeTruthy();
  expect(screen.getByText('Not sent: Vehicle number is too long.')).toBeTruthy();
});

test('a ticket that is not on the device says so and offers no reprint', async () => {
  await open('missing');
  expect(screen.getByText(TICKET_NOT_FOUND)).toBeTruthy();
  expect(screen.queryByTestId('reprint-receipt')).toBeNull();
});

describe('voiding a ticket', () => {
  const OWNER_STAFF = makeStaff({ id: OWNER.id, name: 'Asha Rao', role: 'OWNER', permissionKeys: [] });

  test.each([
    ['the owner', true, OWNER_STAFF],
    ['a member holding TICKETS_VOID', true, makeStaff({ permissionKeys: ['TICKETS_VIEW', 'TICKETS_VOID'] })],
    ['an operator without it', false, makeStaff({ permissionKeys: ['TICKETS_VIEW'] })],
  ])('%s is offered "Void": %s', async (_who, offered, staff) => {
    await saveLocalTicket(makeTicket({ ticketUID: 'T5', userId: OWNER.id }));
    await open('T5', staff);
    expect(screen.queryByTestId('ticket-void') !== null).toBe(offered);
  });

  test('asks for a reason, then shows the ticket voided with who and when, and its receipt marked VOID', async () => {
    await saveLocalTicket(makeTicket({ ticketUID: 'T6', amount: 40, userId: OWNER.id }));
    const staff = makeStaff({ name: 'Ravi Kumar', permissionKeys: ['TICKETS_VOID'] });
    const { sync } = await open('T6', staff);
    paper().not.toHaveTextContent(/VOID/);

    await act(async () => void fireEvent.press(screen.getByTestId('ticket-void')));
    await act(async () => void fireEvent.changeText(screen.getByTestId('ticket-void-reason-input'), '   '));
    await act(async () => void fireEvent.press(screen.getByText('Void ticket')));
    expect(screen.getByText('Enter a reason for voiding the ticket.')).toBeTruthy();
    expect(await getTicketVoid('T6')).toBeNull();
    expect((await getLocalTicket('T6'))?.status).toBe('COMPLETED');
    expect(sync).not.toHaveBeenCalled();

    await act(async () => void fireEvent.changeText(screen.getByTestId('ticket-void-reason-input'), 'Wrong plate'));
    await act(async () => void fireEvent.press(screen.getByText('Void ticket')));
    expect(await screen.findByTestId('ticket-voided')).toBeTruthy();
    expect(screen.getByText('Wrong plate')).toBeTruthy();
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    expect(screen.getByText('Void waiting to sync')).toBeTruthy();
    expect(screen.queryByTestId('ticket-void')).toBeNull();
    paper().toHaveTextContent(/VOID/);
    expect(await getTicketVoid('T6')).toMatchObject({
      reason: 'Wrong plate',
      voidedByUserId: staff.id,
      voidedAt: VOID_AT.toISOString(),
      syncStatus: 'pending',
    });
    // The money stays as collected.
    expect(await getLocalTicket('T6')).toMatchObject({ status: 'CANCELLED', amount: 40 });
    expect(sync).toHaveBeenCalledTimes(1);
  });
});
