import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred, type Deferred } from '@/hooks/test-deferred';
import { makeReport } from '@/printing/test-fixtures';
import type { CollectionReport } from '@/services/collection-report';
import { DEFAULT_LOCATION_SETTINGS, type LocationSettings } from '@/services/location-settings';
import { createAppStore, setActiveStaff, setAuthUser, setLocationSettings } from '@/state';
import { makeStaff, makeUser } from '@/state/test-fixtures';

import { resetReachability, setConnected } from '../period/test-reachability';
import { renderApp } from '../test-harness';
import { ReportsScreen } from './reports-screen';
import type { ReportScreenDeps } from './use-report-screen';

jest.mock('@/platform/reachability', () => jest.requireActual('../period/test-reachability'));

// 17 December 2025, 15:05 local: a Wednesday.
const NOW = new Date(2025, 11, 17, 15, 5);

interface Fetch {
  start: Date;
  end: Date;
  locationId: string | null | undefined;
  answer: Deferred<CollectionReport>;
}

function setup() {
  const fetches: Fetch[] = [];
  const prints: Deferred<void>[] = [];
  const logged: string[] = [];
  const deps: ReportScreenDeps = {
    fetchReport: (start, end, locationId) => {
      const answer = deferred<CollectionReport>();
      fetches.push({ start, end, locationId, answer });
      return answer.promise;
    },
    printReport: () => {
      const done = deferred<void>();
      prints.push(done);
      return done.promise;
    },
    log: (entry) => void logged.push(entry),
    now: () => NOW,
  };
  return { deps, fetches, prints, logged };
}

async function open(
  deps: ReportScreenDeps,
  settings: Partial<LocationSettings> = {},
  permissionKeys: string[] = ['REPORTS_VIEW', 'TICKETS_VIEW'],
) {
  const store = createAppStore();
  store.dispatch(
    setLocationSettings({ ...DEFAULT_LOCATION_SETTINGS, id: 'loc-1', locationName: 'Green Park Parking', ...settings }),
  );
  store.dispatch(setAuthUser(makeUser()));
  store.dispatch(setActiveStaff(makeStaff({ name: 'Ravi', permissionKeys })));
  await renderApp({
    store,
    routes: { index: () => <ReportsScreen deps={deps} />, 'exit-checks': () => <Text>screen exit-checks</Text> },
  });
}

const answer = (fetch: Fetch, report: CollectionReport) => act(async () => fetch.answer.resolve(report));
const fail = (fetch: Fetch, error: unknown) => act(async () => fetch.answer.reject(error));
const press = (name: string, role: 'button' | 'tab' = 'button') =>
  act(async () => void fireEvent.press(screen.getByRole(role, { name })));

beforeEach(resetReachability);

describe('fetching', () => {
  test('asks for today while reachability is unknown, and shows the total and counts', async () => {
    const { deps, fetches } = setup();
    await open(deps);
    expect(screen.getByText('Loading report...')).toBeTruthy();
    expect(screen.getByText('Fetching collection for 17 Dec 2025.')).toBeTruthy();
    expect(fetches).toHaveLength(1);
    expect([fetches[0].start, fetches[0].end]).toEqual([new Date(2025, 11, 17), new Date(2025, 11, 17)]);
    expect(fetches[0].locationId).toBe('loc-1');
    await answer(fetches[0], makeReport({ totalAmount: 1234567.5, ticketCount: 1, cancelledCount: 0 }));
    expect(screen.getByText('₹12,34,567.50')).toBeTruthy();
    expect(screen.getByText('1 ticket · 0 cancelled')).toBeTruthy();
    expect(screen.getByText('BY CATEGORY')).toBeTruthy();
  });

  test('the presets are off while a fetch runs', async () => {
    const { deps, fetches } = setup();
    await open(deps);
    await answer(fetches[0], makeReport({ totalAmount: 100 }));
    await press('Yesterday', 'tab');
    expect(screen.getByRole('tab', { name: 'This month' })).toBeDisabled();
    await press('This month', 'tab');
    expect(fetches).toHaveLength(2);
    expect([fetches[1].start, fetches[1].end]).toEqual([new Date(2025, 11, 16), new Date(2025, 11, 16)]);
    await answer(fetches[1], makeReport({ totalAmount: 100 }));
    await press('Last month', 'tab');
    expect([fetches[2].start, fetches[2].end]).toEqual([new Date(2025, 10, 1), new Date(2025, 10, 30)]);
  });

  test('a fetch overtaken by a newer one is dropped', async () => {
    const { deps, fetches } = setup();
    await open(deps);
    await act(async () => setConnected(true));
    // Going from unknown to online is no change of the offline flag: one fetch only.
    expect(fetches).toHaveLength(1);
    await act(async () => setConnected(false));
    expect(screen.getByText('No internet connection. Connect and open Reports again to refresh.')).toBeTruthy();
    await act(async () => setConnected(true));
    expect(fetches).toHaveLength(2);
    await answer(fetches[1], makeReport({ totalAmount: 560 }));
    await answer(fetches[0], makeReport({ totalAmount: 999 }));
    expect(screen.getByTestId('report-total')).toHaveTextContent('₹560');
    expect(screen.queryByText('₹999')).toBeNull();
  });

  test('offline, nothing is asked and the screen says why; "Try again" asks once back online', async () => {
    setConnected(false);
    const { deps, fetches } = setup();
    await open(deps);
    expect(fetches).toHaveLength(0);
    expect(screen.getByText('Could not load report')).toBeTruthy();
    expect(screen.getByText('No internet connection. Connect and open Reports again to refresh.')).toBeTruthy();
    await act(async () => setConnected(true));
    expect(fetches).toHaveLength(1);
  });

  test.each([
    [new Error('TypeError: Failed to fetch'), 'No internet connection. Connect and open Reports again to refresh.'],
    [new Error('Location not found.'), 'Location not found.'],
  ])('a failure shows its text and "Try again" retries (%s)', async (error, text) => {
    const { deps, fetches } = setup();
    await open(deps);
    await fail(fetches[0], error);
    expect(screen.getByText(text)).toBeTruthy();
    await press('Try again');
    expect(fetches).toHaveLength(2);
    await answer(fetches[1], makeReport());
    expect(screen.getByTestId('report-total')).toHaveTextContent('₹560');
  });

  test('no tickets shows the empty body; a lone cancellation still shows the content', async () => {
    const { deps, fetches } = setup();
    await open(deps);
    await answer(fetches[0], makeReport({ ticketCount: 0, cancelledCount: 0, totalAmount: 0 }));
    expect(screen.getByText('No tickets in this period')).toBeTruthy();
    expect(screen.getByText('Try another date range.')).toBeTruthy();
    await press('Yesterday', 'tab');
    await answer(fetches[1], makeReport({ ticketCount: 0, cancelledCount: 1, totalAmount: 0, byCategory: [] }));
    expect(screen.getByText('0 tickets · 1 cancelled')).toBeTruthy();
  });
});

describe('vehicle counts', () => {
  const MOVEMENTS = { entryCount: 40, exitCount: 31, stillParkedCount: 9, lostTicketCount: 2 };
  const shownCounts = () =>
    within(screen.getByTestId('report-vehicles'))
      .getAllByLabelText(/: \d+$/)
      .map((cell) => cell.props.accessibilityLabel);

  test('a pay-on-exit location shows them in their own block and offers the exit checks', async () => {
    const { deps, fetches } = setup();
    await open(deps, { collectionMode: 'PAY_ON_EXIT' });
    await answer(fetches[0], makeReport(MOVEMENTS));
    expect(screen.getByText('VEHICLES')).toBeTruthy();
    expect(shownCounts()).toEqual(['Entries: 40', 'Exits: 31', 'Still parked: 9', 'Lost tickets: 2']);
    expect(screen.getByTestId('report-total')).toHaveTextContent('₹560');
    await press('Exit checks');
    expect(screen.getByText('screen exit-checks')).toBeTruthy();
    expect(screen).toHavePathname('/exit-checks');
    expect(screen).toHaveSearchParams({ preset: 'T' });
  });

  test('a custom period travels to the exit checks with its days', async () => {
    const { deps, fetches } = setup();
    await open(deps, { collectionMode: 'PAY_ON_EXIT' });
    await answer(fetches[0], makeReport());
    await press('Custom', 'tab');
    await press('12 Dec 2025');
    await press('15 Dec 2025');
    await press('Done');
    await answer(fetches[1], makeReport(MOVEMENTS));
    await press('Exit checks');
    expect(screen).toHaveSearchParams({ preset: 'Custom', from: '2025-12-12', to: '2025-12-15' });
  });

  test.each([
    ['pay on exit, all zero: shown with zeros', 'PAY_ON_EXIT', {}, true],
    ['pay on entry, all zero: left out', 'PAY_ON_ENTRY', {}, false],
    ['pay on entry, a period with exits: shown', 'PAY_ON_ENTRY', { exitCount: 3 }, true],
  ] as const)('%s', async (_name, collectionMode, counts, shown) => {
    const { deps, fetches } = setup();
    await open(deps, { collectionMode });
    await answer(fetches[0], makeReport(counts));
    expect(screen.queryByTestId('report-vehicles') !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Exit checks' }) !== null).toBe(shown);
  });

  test('the exit checks list plates, so a role without the ticket list is not offered them', async () => {
    const { deps, fetches } = setup();
    await open(deps, { collectionMode: 'PAY_ON_EXIT' }, ['REPORTS_VIEW']);
    await answer(fetches[0], makeReport(MOVEMENTS));
    expect(screen.getByTestId('report-vehicles')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Exit checks' })).toBeNull();
  });

  test('a day without tickets still shows the vehicles parked; one without either is empty', async () => {
    const { deps, fetches } = setup();
    await open(deps, { collectionMode: 'PAY_ON_EXIT' });
    const quiet = { ticketCount: 0, cancelledCount: 0, totalAmount: 0, byCategory: [], byPayment: [], byUser: [] };
    await answer(fetches[0], makeReport(quiet));
    expect(screen.getByText('No tickets in this period')).toBeTruthy();
    await press('Yesterday', 'tab');
    await answer(fetches[1], makeReport({ ...quiet, entryCount: 4, stillParkedCount: 4 }));
    expect(shownCounts()).toEqual(['Entries: 4', 'Exits: 0', 'Still parked: 4', 'Lost tickets: 0']);
    expect(screen.getByText('0 tickets · 0 cancelled')).toBeTruthy();
  });

  test('the printed slip carries the block too', async () => {
    const { deps, fetches, logged } = setup();
    await open(deps, { collectionMode: 'PAY_ON_EXIT' });
    await answer(fetches[0], makeReport(MOVEMENTS));
    await press('Print Report');
    expect(logged[0]).toContain('Vehicles\n' + '-'.repeat(32) + '\nEntries       : 40\nExits         : 31\n');
  });
});

describe('passes', () => {
  const SOLD: Partial<CollectionReport> = {
    passLines: [
      { productId: 'car-m', productName: 'Car monthly', paymentMethod: 'CASH', refund: false, count: 3, amount: 4500 },
      { productId: 'car-m', productName: 'Car monthly', paymentMethod: 'CASH', refund: true, count: 1, amount: -750 },
      { productId: 'bike-w', productName: 'Bike weekly', paymentMethod: 'UPI', refund: false, count: 2, amount: 300 },
    ],
    passAmount: 4050,
    passSaleCount: 5,
    passEntryCount: 14,
  };
  const passLines = () =>
    screen.getAllByTestId('report-passes-line').map((line) => line.props.accessibilityLabel as string);

  test('show in their own block: sales and refunds by product and method, the net total and the entries', async () => {
    const { deps, fetches } = setup();
    await open(deps);
    await answer(fetches[0], makeReport(SOLD));
    const block = screen.getByTestId('report-passes');
    expect(within(block).getByText('PASSES')).toBeTruthy();
    const products = screen.getAllByTestId('report-passes-product');
    expect(products).toHaveLength(2);
    expect(products[0]).toHaveTextContent(/^Car monthly/);
    expect(products[1]).toHaveTextContent(/^Bike weekly/);
    expect(passLines()).toEqual([
      'Car monthly, Cash: 3, ₹4,500',
      'Car monthly, Cash refund: 1, -₹750',
      'Bike weekly, UPI: 2, ₹300',
    ]);
    expect(screen.getByTestId('report-passes-total')).toHaveTextContent('Net total5 passes₹4,050');
    expect(screen.getByTestId('report-passes-entries')).toHaveTextContent('Pass entries: 14');
    // Pass money is not in the collection.
    expect(screen.getByTestId('report-total')).toHaveTextContent('₹560');
  });

  test('a period without passes has no block', async () => {
    const { deps, fetches } = setup();
    await open(deps);
    await answer(fetches[0], makeReport());
    expect(screen.getByTestId('report-total')).toBeTruthy();
    expect(screen.queryByTestId('report-passes')).toBeNull();
  });

  test('a day of pass sales without tickets is no empty report', async () => {
    const { deps, fetches } = setup();
    await open(deps);
    const quiet = { ticketCount: 0, cancelledCount: 0, totalAmount: 0, byCategory: [], byPayment: [], byUser: [] };
    await answer(fetches[0], makeReport({ ...quiet, ...SOLD }));
    expect(screen.queryByText('No tickets in this period')).toBeNull();
    expect(screen.getByTestId('report-passes-total')).toHaveTextContent(/₹4,050$/);
  });

  test('the printed slip carries the block too', async () => {
    const { deps, fetches, logged } = setup();
    await open(deps);
    await answer(fetches[0], makeReport(SOLD));
    await press('Print Report');
    expect(logged[0]).toContain(
      [
        'Passes',
        '-'.repeat(32),
        'Pass             Cnt      Amount',
        'Car monthly',
        '  Cash             3     4500.00',
      ].join('\n'),
    );
    expect(logged[0]).toContain('Net total          5     4050.00\nPass entries  : 14\n');
  });
});

describe('printing', () => {
  test('logs the preview, prints once at a time, and keeps the content when the printer fails', async () => {
    const { deps, fetches, prints, logged } = setup();
    await open(deps);
    await answer(fetches[0], makeReport());
    await press('Print Report');
    expect(screen.getByRole('button', { name: 'Printing...' })).toBeDisabled();
    await press('Printing...');
    expect(prints).toHaveLength(1);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('========== COLLECTION REPORT TEMPLATE ==========');
    expect(logged[0]).toContain('Report Date   : 17 Dec 2025\n                (Wed)');
    expect(logged[0]).toContain('Printed By    : Ravi');

    await act(async () => prints[0].reject(new Error('Unable to connect to the inner printer.')));
    expect(screen.getByText('Unable to connect to the inner printer.')).toBeTruthy();
    expect(screen.getByTestId('report-total')).toHaveTextContent('₹560');
    await press('Print Report');
    expect(prints).toHaveLength(2);
    expect(screen.queryByText('Unable to connect to the inner printer.')).toBeNull();
  });
});

describe('the calendar', () => {
  test('"Custom" opens it; closing keeps the preset, "Done" applies the range in either tap order', async () => {
    const { deps, fetches } = setup();
    await open(deps);
    await answer(fetches[0], makeReport());
    await press('Custom', 'tab');
    expect(screen.getByText('December 2025')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '18 Dec 2025' })).toBeDisabled();
    // The dimmed backdrop around the dialog.
    await act(
      async () => void fireEvent.press(screen.getByLabelText('Close the calendar', { includeHiddenElements: true })),
    );
    expect(screen.queryByText('December 2025')).toBeNull();
    expect(fetches).toHaveLength(1);

    await press('Custom', 'tab');
    await press('Previous month');
    expect(screen.getByText('November 2025')).toBeTruthy();
    await press('20 Nov 2025');
    await press('12 Nov 2025');
    expect(screen.getByText('12 Nov 2025 \u2013 20 Nov 2025')).toBeTruthy();
    expect(screen.getByText('Tap a day, then another day for a range.')).toBeTruthy();
    await press('Done');
    expect(fetches).toHaveLength(2);
    expect([fetches[1].start, fetches[1].end]).toEqual([new Date(2025, 10, 12), new Date(2025, 10, 20)]);
    expect(screen.getByRole('tab', { name: 'Custom' })).toBeSelected();

    // Every opening starts again from today.
    await answer(fetches[1], makeReport());
    await press('Custom', 'tab');
    expect(screen.getByText('December 2025')).toBeTruthy();
  });
});
