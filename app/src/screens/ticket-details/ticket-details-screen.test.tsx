import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeMethod } from '@/collection/test-fixtures';
import { getDatabase } from '@/data/database';
import { clearTables, makeTicket } from '@/data/test-fixtures';
import { getLocalTicket, markTicketPushFailed, saveLocalTicket } from '@/data/tickets';
import { deferred, type Deferred } from '@/hooks/test-deferred';
import { DEFAULT_LOCATION_SETTINGS } from '@/services/location-settings';
import { savePaymentMethods } from '@/services/payment-methods';
import { createAppStore, setAuthUser, setLocationSettings } from '@/state';
import { makeUser } from '@/state/test-fixtures';

import { renderApp } from '../test-harness';
import { TicketDetailsScreen } from './ticket-details-screen';
import { TICKET_NOT_FOUND, type TicketDetailsSources } from './use-ticket-details';

const OWNER = makeUser({ fullName: 'Asha Rao' });

async function open(id: string) {
  const prints: Deferred<void>[] = [];
  const print = jest.fn<ReturnType<TicketDetailsSources['print']>, Parameters<TicketDetailsSources['print']>>(() => {
    const done = deferred<void>();
    prints.push(done);
    return done.promise;
  });
  const store = createAppStore();
  store.dispatch(setLocationSettings({ ...DEFAULT_LOCATION_SETTINGS, id: 'loc', locationName: 'Green Park Parking' }));
  store.dispatch(setAuthUser(OWNER));
  await renderApp({
    store,
    initialUrl: `/ticket-details?id=${id}`,
    routes: { 'ticket-details': () => <TicketDetailsScreen sources={{ getTicket: getLocalTicket, print }} /> },
  });
  return { print, prints };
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
