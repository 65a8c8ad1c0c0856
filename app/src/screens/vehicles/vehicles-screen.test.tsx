import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { makeMethod } from '@/collection/test-fixtures';
import { makeTicket } from '@/data/test-fixtures';
import type { TicketRecord } from '@/data/ticket-types';
import { deferred, type Deferred } from '@/hooks/test-deferred';
import { DEFAULT_LOCATION_SETTINGS } from '@/services/location-settings';
import { createAppStore, paymentMethodsChanged, setLocationSettings, setVehicleCategories } from '@/state';
import { makeCategory } from '@/state/test-fixtures';

import { resetReachability, setConnected } from '../period/test-reachability';
import { renderApp } from '../test-harness';
import { COMPLETED_OFFLINE_TEXT, OFFLINE_MODE_NETWORK_TEXT } from './load-error';
import type { TicketListSources } from './use-ticket-list';
import { VehiclesScreen } from './vehicles-screen';

jest.mock('@/platform/reachability', () => jest.requireActual('../period/test-reachability'));

const NOW = new Date(2025, 2, 5, 15, 0);
const LOCATION = 'loc-1';

interface Calls {
  range: Deferred<TicketRecord[]>[];
  refresh: Deferred<TicketRecord[]>[];
  local: Deferred<TicketRecord[]>[];
}

function setup() {
  const calls: Calls = { range: [], refresh: [], local: [] };
  const next = (list: Deferred<TicketRecord[]>[]) => () => {
    const call = deferred<TicketRecord[]>();
    list.push(call);
    return call.promise;
  };
  const sources: TicketListSources = {
    loadTicketsForRange: next(calls.range),
    refreshOfflineTickets: next(calls.refresh),
    loadOfflineTickets: next(calls.local),
    now: () => NOW,
  };
  return { sources, calls };
}

async function open(sources: TicketListSources, locationId = LOCATION) {
  const store = createAppStore();
  store.dispatch(setLocationSettings({ ...DEFAULT_LOCATION_SETTINGS, id: locationId }));
  store.dispatch(setVehicleCategories([makeCategory({ id: 'cat-bike', icon: 'motorbike' })]));
  store.dispatch(
    paymentMethodsChanged([
      makeMethod({ id: 'm-cash', name: 'Cash counter', code: 'CASH' }),
      makeMethod({ id: 'm-upi', name: 'UPI', code: 'UPI' }),
    ]),
  );
  await renderApp({ store, routes: { index: () => <VehiclesScreen sources={sources} /> } });
}

const settle = (call: Deferred<TicketRecord[]> | undefined, tickets: TicketRecord[]) =>
  act(async () => call?.resolve(tickets));
const fail = (call: Deferred<TicketRecord[]> | undefined, error: unknown) => act(async () => call?.reject(error));
const press = (name: string, role: 'button' | 'tab' | 'link' = 'button') =>
  act(async () => void fireEvent.press(screen.getByRole(role, { name })));

const pending = (overrides: Partial<TicketRecord> = {}) => makeTicket({ syncStatus: 'pending', ...overrides });
const synced = (overrides: Partial<TicketRecord> = {}) => makeTicket({ syncStatus: 'synced', ...overrides });

beforeEach(resetReachability);

describe('the completed list', () => {
  test('shows only completed tickets, in the order returned, with their rows', async () => {
    const { sources, calls } = setup();
    await open(sources);
    expect(screen.getByText('Loading completed tickets...')).toBeTruthy();
    expect(screen.getByText('Fetching tickets for 5 Mar 2025.')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Completed 0' })).toBeDisabled();
    await settle(calls.range[0], [
      synced({
        ticketUID: 'a',
        vehicleNumber: null,
        sequence: 7,
        vehicleCategoryId: 'cat-bike',
        amount: 12.5,
        paymentId: 'm-upi',
        paymentMethod: 'UPI',
      }),
      synced({ ticketUID: 'b', status: 'CANCELLED' }),
      synced({ ticketUID: 'c', vehicleNumber: 'KA01AB1234', amount: null, paymentId: 'm-cash' }),
    ]);
    await settle(calls.local[0], [pending({ ticketUID: 'p' })]);
    expect(screen.getByRole('tab', { name: 'Completed 2' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Offline 1' })).toBeTruthy();
    expect(screen.getAllByTestId(/^ticket-row-/).map((row) => row.props.testID)).toEqual([
      'ticket-row-a',
      'ticket-row-c',
    ]);
    expect(screen.getByText('No plate')).toBeTruthy();
    expect(screen.getByText('Car · #07')).toBeTruthy();
    expect(screen.getByText('₹12.50')).toBeTruthy();
    expect(screen.getAllByText('Completed')).toHaveLength(2);
    // Each row names its method as the owner named it.
    expect(within(screen.getByTestId('ticket-row-a')).getByText('UPI')).toBeTruthy();
    expect(within(screen.getByTestId('ticket-row-c')).getByText('Cash counter')).toBeTruthy();
  });

  test('offline: no request, the network text and the way to the offline tickets', async () => {
    setConnected(false);
    const { sources, calls } = setup();
    await open(sources);
    expect(calls.range).toHaveLength(0);
    await settle(calls.local[0], [pending({ ticketUID: 'p1' }), pending({ ticketUID: 'p2' })]);
    expect(screen.getByText('Could not load tickets')).toBeTruthy();
    // The completed count is the server's: offline it is not known, not 0.
    expect(screen.getByRole('tab', { name: 'Completed: not known offline' })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Completed 0' })).toBeNull();
    expect(screen.getByText(COMPLETED_OFFLINE_TEXT)).toBeTruthy();
    await press('View Offline (2)', 'link');
    expect(calls.refresh).toHaveLength(1);
    await fail(calls.refresh[0], new Error('Network request failed'));
    await settle(calls.local[1], [pending({ ticketUID: 'p1' }), pending({ ticketUID: 'p2' })]);
    // The push failed, but there are tickets to show, so no error body.
    expect(screen.queryByText('Could not load tickets')).toBeNull();
    expect(screen.getAllByText(/ · Waiting to sync$/)).toHaveLength(2);
    expect(screen.getAllByText('Offline')).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'Completed: not known offline' })).toBeTruthy();
  });

  test.each([
    ['a network failure', new Error('Network request failed'), 'Completed: not known offline'],
    ['a refusal from the server', new Error('Not authorised.'), 'Completed 0'],
  ])('after a loaded list, %s gives the completed tab %p', async (_case, error, label) => {
    const { sources, calls } = setup();
    await open(sources);
    await settle(calls.range[0], [synced({ ticketUID: 'c1' })]);
    await settle(calls.local[0], []);
    expect(screen.getByRole('tab', { name: 'Completed 1' })).toBeTruthy();
    await press('Yesterday', 'tab');
    await fail(calls.range[1], error);
    await settle(calls.local[1], []);
    expect(screen.getByRole('tab', { name: label })).toBeTruthy();
  });

  test('a failed download keeps the offline count it had when the offline list cannot be read', async () => {
    const { sources, calls } = setup();
    await open(sources);
    await settle(calls.range[0], []);
    await settle(calls.local[0], [pending()]);
    expect(screen.getByText('No completed tickets')).toBeTruthy();
    expect(screen.getByText('No tickets in this date range.')).toBeTruthy();
    await press('Yesterday', 'tab');
    await fail(calls.range[1], new Error('Not authorised.'));
    await fail(calls.local[1], new Error('disk'));
    expect(screen.getByText('Not authorised.')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Offline 1' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'View Offline (1)' })).toBeTruthy();
  });

  test('without a location both lists are empty and nothing is asked', async () => {
    const { sources, calls } = setup();
    await open(sources, '');
    expect([calls.range, calls.local, calls.refresh].map((list) => list.length)).toEqual([0, 0, 0]);
    expect(screen.getByText('No completed tickets')).toBeTruthy();
    expect(screen.queryByText('Could not load tickets')).toBeNull();
  });
});

describe('the offline list', () => {
  test('an empty fallback after a failed push shows the offline-mode network text', async () => {
    const { sources, calls } = setup();
    await open(sources);
    await settle(calls.range[0], []);
    await settle(calls.local[0], []);
    await press('Offline 0', 'tab');
    expect(screen.getByText('Loading offline tickets...')).toBeTruthy();
    expect(screen.getByText('Checking local unsynced tickets.')).toBeTruthy();
    await fail(calls.refresh[0], new Error('timeout'));
    await settle(calls.local[1], []);
    expect(screen.getByText(OFFLINE_MODE_NETWORK_TEXT)).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  test("a pending ticket says why its last push failed: the network, or the server's words", async () => {
    const { sources, calls } = setup();
    await open(sources);
    await settle(calls.range[0], []);
    await settle(calls.local[0], []);
    await press('Offline 0', 'tab');
    await settle(calls.refresh[0], [
      pending({ ticketUID: 'n', lastPushError: 'Network request failed' }),
      pending({ ticketUID: 'r', lastPushError: 'Category is not active.' }),
      pending({ ticketUID: 'q' }),
    ]);
    expect(screen.getByText('Not sent yet: no connection to the server.')).toBeTruthy();
    expect(screen.getByText('Not sent: Category is not active.')).toBeTruthy();
    expect(screen.getAllByText(/^Not sent/)).toHaveLength(2);
  });

  test('switching modes leaves the other list and its count as they were', async () => {
    const { sources, calls } = setup();
    await open(sources);
    await settle(calls.range[0], [synced({ ticketUID: 'c1' }), synced({ ticketUID: 'c2' })]);
    await settle(calls.local[0], [pending({ ticketUID: 'p1' })]);
    await press('Offline 1', 'tab');
    expect(screen.getByRole('tab', { name: 'Completed 2' })).toBeTruthy();
    await settle(calls.refresh[0], [pending({ ticketUID: 'p1' })]);
    expect(screen.getByRole('tab', { name: 'Completed 2' })).toBeTruthy();
    expect(screen.getAllByTestId(/^ticket-row-/).map((row) => row.props.testID)).toEqual(['ticket-row-p1']);
  });
});

describe('search', () => {
  test('filters the shown list by plate or number and says so when nothing matches', async () => {
    const { sources, calls } = setup();
    await open(sources);
    await settle(calls.range[0], [
      synced({ ticketUID: 's7', sequence: 7, vehicleNumber: null }),
      synced({ ticketUID: 's17', sequence: 17, vehicleNumber: null }),
      synced({ ticketUID: 's70', sequence: 70, vehicleNumber: null }),
      synced({ ticketUID: 'plate', sequence: 3, vehicleNumber: 'KA01AB1234' }),
    ]);
    await settle(calls.local[0], []);
    const field = screen.getByTestId('ticket-search');
    await act(async () => void fireEvent.changeText(field, '7'));
    expect(screen.getAllByTestId(/^ticket-row-/)).toHaveLength(3);
    await act(async () => void fireEvent.changeText(field, ' ka 01 '));
    expect(screen.getAllByTestId(/^ticket-row-/).map((row) => row.props.testID)).toEqual(['ticket-row-plate']);
    // The number as the receipt prints it finds the same tickets as its digits.
    for (const printed of ['#07', '07']) {
      await act(async () => void fireEvent.changeText(field, printed));
      expect(screen.getAllByTestId(/^ticket-row-/).map((row) => row.props.testID)).toEqual([
        'ticket-row-s7',
        'ticket-row-s17',
        'ticket-row-s70',
      ]);
    }
    await act(async () => void fireEvent.changeText(field, '#99'));
    expect(screen.getByText('Try a different search.')).toBeTruthy();
    // The tab counts the list before any search.
    expect(screen.getByRole('tab', { name: 'Completed 4' })).toBeTruthy();
    await press('Clear search');
    expect(screen.getAllByTestId(/^ticket-row-/)).toHaveLength(4);
  });
});
