/*
 * Runs the whole reports screen against a fixed report and checks the card of tickets to check.
 * The report goes in through fetchReport, the hook looks its flagged tickets up in the device's
 * tables, and the card shows the result. Tickets meant to be on the device must therefore be
 * merged before open() is called.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { clearTables, LOCATION_ID, makeServerTicket } from '@/data/test-fixtures';
import { mergeRemoteTickets } from '@/data/tickets';
import { makeReport } from '@/printing/test-fixtures';
import type { CollectionReport } from '@/services/collection-report';
import { DEFAULT_LOCATION_SETTINGS } from '@/services/location-settings';
import { createAppStore, setAuthUser, setLocationSettings } from '@/state';
import { makeUser } from '@/state/test-fixtures';

import { resetReachability } from '../period/test-reachability';
import { renderApp } from '../test-harness';
import { ReportsScreen } from './reports-screen';
import type { ReportScreenDeps } from './use-report-screen';

// Every import of the reachability module gets the test module instead, which resetReachability
// puts back before each test.
jest.mock('@/platform/reachability', () => jest.requireActual('../period/test-reachability'));

// 17 December 2025, 15:05 local: a Wednesday.
const NOW = new Date(2025, 11, 17, 15, 5);

type Flagged = CollectionReport['flaggedTickets'][number];
/**
 * A fully paid cash ticket without flags; overrides come last and win, so each test states only
 * what differs.
 */
const flagged = (overrides: Partial<Flagged>): Flagged => ({
  ticketId: 'aaaaaaaaaaaaaaaaaaaaaa10',
  ticketNumber: '251217-0004',
  businessDate: '2025-12-17',
  amount: 40,
  paidAmount: 40,
  paymentMethod: 'CASH',
  flags: [],
  ...overrides,
});

/**
 * Short by ₹10: 30 paid of the default amount of 40.
 */
const SHORT = flagged({
  ticketId: 'aaaaaaaaaaaaaaaaaaaaaa11',
  ticketNumber: '251217-0007',
  paidAmount: 30,
  flags: ['PAYMENT_AMOUNT_DIFFERS'],
});
/**
 * Paid in full, 40 of 40, so the payment method is the only reason to list it.
 */
const UPI_OFF = flagged({
  ticketId: 'aaaaaaaaaaaaaaaaaaaaaa12',
  ticketNumber: '251217-0003',
  paymentMethod: 'UPI',
  flags: ['PAYMENT_METHOD_OFF'],
});

/**
 * Prints the `id` it was opened with, so a test can read from the text which ticket the navigation
 * carried.
 */
function TicketPage() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <Text>{`screen ticket-details ${String(id)}`}</Text>;
}

async function open(report: CollectionReport) {
  // With findLocalTickets left out, the hook searches the real device tables; with no series,
  // occupancy or stream given, none of these is read. The object is made once, outside the route's
  // render function, so it stays the same between renders.
  const deps: ReportScreenDeps = {
    fetchReport: () => Promise.resolve(report),
    printReport: () => Promise.resolve(),
    log: () => undefined,
    now: () => NOW,
  };
  const store = createAppStore();
  store.dispatch(setLocationSettings({ ...DEFAULT_LOCATION_SETTINGS, id: LOCATION_ID, locationName: 'Green Park' }));
  store.dispatch(setAuthUser(makeUser()));
  await renderApp({
    store,
    routes: { index: () => <ReportsScreen deps={deps} />, 'ticket-details': TicketPage },
  });
  // Lets the promises of the report and the device lookup settle before the test looks at the
  // screen.
  await act(async () => undefined);
}

beforeEach(async () => {
  resetReachability();
  // A ticket merged by one test would otherwise still open in the next.
  await clearTables();
});

test('a period without tickets to check shows no card', async () => {
  await open(makeReport());
  // Proves that the content is on screen; a missing card alone would also pass on a loading or
  // error page.
  expect(screen.getByTestId('report-total')).toBeTruthy();
  expect(screen.queryByText('Tickets to check')).toBeNull();
});

test('lists each ticket with what was paid and why, and opens the ones this device holds', async () => {
  // The short-paid ticket was downloaded to this device; the UPI one belongs to another lot.
  await mergeRemoteTickets(LOCATION_ID, [makeServerTicket({ _id: SHORT.ticketId, ticketUID: 'short-uid' })]);
  // The total of 3 is larger than the two tickets sent, which brings up the "newest 2 of 3" note.
  await open(makeReport({ flaggedTicketCount: 3, flaggedTickets: [SHORT, UPI_OFF] }));

  const card = within(screen.getByTestId('report-tickets-to-check'));
  expect(card.getByText('Tickets to check')).toBeTruthy();
  expect(screen.getByTestId('report-tickets-to-check-count')).toHaveTextContent('3');
  expect(card.getByText('The newest 2 of 3 are listed.')).toBeTruthy();

  const short = within(screen.getByTestId(`report-ticket-to-check-${SHORT.ticketId}`));
  expect(short.getByText('251217-0007')).toBeTruthy();
  expect(short.getByText('₹30 of ₹40')).toBeTruthy();
  expect(short.getByText('Paid ₹30 for a ₹40 ticket: check this ticket.')).toBeTruthy();

  const upi = screen.getByTestId(`report-ticket-to-check-${UPI_OFF.ticketId}`);
  expect(within(upi).getByText('Paid by UPI while UPI was switched off.')).toBeTruthy();
  // Not on this device: nothing to open, so not a button.
  expect(upi.props.accessibilityRole).toBeUndefined();

  // Found by its accessibility label. The page must then show short-uid, the device's id, and not
  // the server id in the report.
  await act(async () => void fireEvent.press(screen.getByRole('button', { name: /^Ticket 251217-0007\./ })));
  expect(screen.getByText('screen ticket-details short-uid')).toBeTruthy();
});

test('a ticket with both flags gives both reasons, in the server order', async () => {
  // Amounts with paise show two decimals and whole ones none: 12.5 reads ₹12.50, 20 reads ₹20.
  const both = flagged({
    paidAmount: 12.5,
    amount: 20,
    paymentMethod: 'CARD',
    flags: ['PAYMENT_AMOUNT_DIFFERS', 'PAYMENT_METHOD_OFF'],
  });
  await open(makeReport({ flaggedTicketCount: 1, flaggedTickets: [both] }));
  const line = within(screen.getByTestId(`report-ticket-to-check-${both.ticketId}`));
  expect(line.getByText('₹12.50 of ₹20')).toBeTruthy();
  expect(
    line.getByText('Paid ₹12.50 for a ₹20 ticket: check this ticket. Paid by Card while Card was switched off.'),
  ).toBeTruthy();
  // One ticket counted and one listed: 1 > 1 is false, so no note.
  expect(screen.queryByText(/are listed\.$/)).toBeNull();
});
