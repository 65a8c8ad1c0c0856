/*
 * Tests the flag notice and the "Sent from" row of the ticket page, going through the local ticket
 * store instead of handing props to the components. A test writes a ticket, either merged as a
 * download or saved locally, then opens the page by its id and reads what is drawn. Tables and
 * AsyncStorage are emptied before each test, and the Cash and UPI methods are saved again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, within } from '@testing-library/react-native';

import { makeMethod } from '@/collection/test-fixtures';
import { clearTables, LOCATION_ID, makeServerTicket, makeTicket } from '@/data/test-fixtures';
import type { ServerTicket } from '@/data/ticket-types';
import { getLocalTicket, markTicketSynced, mergeRemoteTickets, saveLocalTicket } from '@/data/tickets';
import { DEFAULT_LOCATION_SETTINGS } from '@/services/location-settings';
import { savePaymentMethods } from '@/services/payment-methods';
import { createAppStore, setAuthUser, setLocationSettings } from '@/state';
import { makeUser } from '@/state/test-fixtures';

import { renderApp } from '../test-harness';
import { TicketDetailsScreen } from './ticket-details-screen';

/**
 * Shared by the saved UPI method and the UPI payments of downloaded tickets, so a payment's id
 * leads to the saved name.
 */
const UPI_ID = 'aaaaaaaaaaaaaaaaaaaaaa02';
const RAVI = { sessionId: 's-1', userId: 'u-1', userName: 'Ravi Kumar' };

/**
 * The store is filled before rendering, so the page has its location and user from the first draw.
 */
async function open(id: string) {
  const store = createAppStore();
  store.dispatch(setLocationSettings({ ...DEFAULT_LOCATION_SETTINGS, id: LOCATION_ID, locationName: 'Green Park' }));
  store.dispatch(setAuthUser(makeUser({ fullName: 'Asha Rao' })));
  await renderApp({
    store,
    initialUrl: `/ticket-details?id=${id}`,
    routes: {
      'ticket-details': () => <TicketDetailsScreen sources={{ getTicket: getLocalTicket, print: jest.fn() }} />,
    },
  });
}

/** A ticket the device downloaded, paid as `paid` says. */
async function downloaded(overrides: Partial<ServerTicket> & { paid?: number; method?: string }) {
  // paid and method describe the payment and are not fields of the ticket, so they are taken out
  // first. The rest is spread last and wins over the defaults: amount 1250 with paid 1249.5 gives
  // a 1250 ticket whose single payment is 1249.5. Without paid, the payment is 40, which matches
  // the default amount.
  const { paid, method = 'CASH', ...rest } = overrides;
  const remote = makeServerTicket({
    amount: 40,
    payments: [
      { paymentId: method === 'UPI' ? UPI_ID : null, paymentMethod: method, amount: paid ?? 40, status: 'COMPLETED' },
    ],
    ...rest,
  });
  await mergeRemoteTickets(LOCATION_ID, [remote]);
  return remote.ticketUID!;
}

/**
 * getByTestId throws when there is no notice, so tests that expect none use queryByTestId instead.
 * The pattern matches text of at least one character, and the result keeps the order on screen.
 */
const notices = () =>
  within(screen.getByTestId('ticket-flag-notice'))
    .queryAllByText(/./)
    .map((node) => node.props.children as string);

beforeEach(async () => {
  // Wiping comes first; the methods saved at the end must survive it.
  await clearTables();
  await (AsyncStorage as unknown as { clear(): Promise<void> }).clear();
  // The owner renamed nothing: UPI is called UPI, as on the receipt.
  await savePaymentMethods([
    makeMethod({ id: 'aaaaaaaaaaaaaaaaaaaaaa01', name: 'Cash', code: 'CASH' }),
    makeMethod({ id: UPI_ID, name: 'UPI', code: 'UPI' }),
  ]);
});

describe('the notice above the receipt', () => {
  test.each([
    ['paid short', { paid: 30, flags: ['PAYMENT_AMOUNT_DIFFERS'] }, ['Paid ₹30 for a ₹40 ticket: check this ticket.']],
    [
      'paid in paise, for a ticket in thousands',
      { amount: 1250, paid: 1249.5, flags: ['PAYMENT_AMOUNT_DIFFERS'] },
      ['Paid ₹1,249.50 for a ₹1,250 ticket: check this ticket.'],
    ],
    [
      'paid by a method switched off',
      { method: 'UPI', flags: ['PAYMENT_METHOD_OFF'] },
      ['Paid by UPI while UPI was switched off.'],
    ],
    [
      'both, in the order the server gives',
      { method: 'UPI', paid: 30, flags: ['PAYMENT_AMOUNT_DIFFERS', 'PAYMENT_METHOD_OFF'] },
      ['Paid ₹30 for a ₹40 ticket: check this ticket.', 'Paid by UPI while UPI was switched off.'],
    ],
  ] as const)('%s', async (_, ticket, expected) => {
    // The table is declared "as const", which makes its flags a readonly tuple; the spread gives
    // the ticket an ordinary array of its own.
    await open(await downloaded({ ...ticket, flags: [...ticket.flags] }));
    expect(notices()).toEqual(expected);
    // Above the receipt, whose payment lines it is about.
    const order = screen.toJSON();
    // The rendered tree is serialised in drawing order, so the test id with the smaller position
    // is drawn first. A missing notice would give -1 and pass the comparison, but notices() has
    // already thrown in that case.
    const text = JSON.stringify(order);
    expect(text.indexOf('ticket-flag-notice')).toBeLessThan(text.indexOf('ticket-receipt'));
  });

  test("names the method as the ticket's receipt does: by the id the device sent, so a custom name shows", async () => {
    // The code OTHER alone would read "Other", so seeing "Paytm" in the notice shows that the name
    // was found by the payment's id.
    const paytm = makeMethod({ id: 'aaaaaaaaaaaaaaaaaaaaaa03', name: 'Paytm', code: 'OTHER' });
    await savePaymentMethods([paytm]);
    const local = (await saveLocalTicket(makeTicket({ amount: 40, paymentMethod: 'OTHER', paymentId: paytm.id })))!;
    // The flags arrive with the server's answer, under the same ticketUID as the saved ticket. The
    // payment repeats the method's id and the full amount, so only the switched-off method is left
    // to report.
    await markTicketSynced(
      local.ticketUID,
      makeServerTicket({
        ticketUID: local.ticketUID,
        amount: 40,
        payments: [{ paymentId: paytm.id, paymentMethod: 'OTHER', amount: 40, status: 'COMPLETED' }],
        flags: ['PAYMENT_METHOD_OFF'],
      }),
    );
    await open(local.ticketUID);
    expect(notices()).toEqual(['Paid by Paytm while Paytm was switched off.']);
  });

  test('a ticket without flags has none', async () => {
    await open(await downloaded({ paid: 40, flags: [] }));
    // Finding the receipt first proves that the ticket has loaded; otherwise the missing notice
    // could just mean that the page is still loading.
    expect(screen.getByTestId('ticket-receipt')).toBeTruthy();
    expect(screen.queryByTestId('ticket-flag-notice')).toBeNull();
  });

  test('a ticket still waiting to be sent has neither notice nor sender', async () => {
    // Saved but never marked as synced, so there is no server answer that could bring flags or a
    // sender.
    await saveLocalTicket(makeTicket({ ticketUID: 'pending-1', amount: 40 }));
    await open('pending-1');
    expect(screen.getByText('Waiting to sync')).toBeTruthy();
    expect(screen.getByTestId('ticket-receipt')).toBeTruthy();
    expect(screen.queryByTestId('ticket-flag-notice')).toBeNull();
    expect(screen.queryByTestId('ticket-sent-from')).toBeNull();
  });
});

describe('the "Sent from" row', () => {
  test.each([
    [
      'a device',
      { ...RAVI, deviceId: '3f2a9c1b-77aa-4c1e-9b0d-2f4e6a8c0d11' },
      'Device 3f2a9c1b, signed in by Ravi Kumar',
    ],
    ['a browser', { ...RAVI, deviceId: null }, 'Browser, signed in by Ravi Kumar'],
  ])('names %s', async (_, sentBy, expected) => {
    // The device id is cut to its first 8 characters, which here is the part before the first
    // dash. A null device id picks the browser wording.
    await open(await downloaded({ sentBy }));
    const row = screen.getByTestId('ticket-sent-from');
    expect(within(row).getByText('Sent from')).toBeTruthy();
    expect(within(row).getByText(expected)).toBeTruthy();
  });

  test('is left out when the server names no sender', async () => {
    // sentBy is null here, so the whole section is left out, title included.
    await open(await downloaded({ sentBy: null }));
    expect(screen.getByTestId('ticket-receipt')).toBeTruthy();
    expect(screen.queryByText('Sent from')).toBeNull();
  });
});
