/*
 * Drives the exit checks screen through the app's real navigation and store, with the server's
 * answer held back until a test gives it. A test first calls setup for fake deps, then opens the
 * screen from Reports, and then settles the recorded fetches in the order they were made. Each
 * fetch keeps the arguments it was called with, so a test can check both what was asked and what
 * the screen drew from the answer. The clock is fixed at NOW, and the connection state is shared
 * through a test module.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { deferred, type Deferred } from '@/hooks/test-deferred';
import type { RecordedExit } from '@/services/exit-checks';
import { DEFAULT_LOCATION_SETTINGS } from '@/services/location-settings';
import { createAppStore, setActiveStaff, setLocationSettings } from '@/state';
import { makeStaff } from '@/state/test-fixtures';

import { resetReachability, setConnected } from '../period/test-reachability';
import { renderApp } from '../test-harness';
import { ExitChecksScreen } from './exit-checks-screen';
import { makeExit } from './test-fixtures';
import type { ExitChecksDeps } from './use-exit-checks';

// The app code and these tests must share one connection state: setConnected works here only
// because the screen's reachability import resolves to this same test module.
jest.mock('@/platform/reachability', () => jest.requireActual('../period/test-reachability'));

// 17 December 2025, 15:05 in Kolkata; the lot keeps New York time, so its day is still the 17th.
const NOW = new Date('2025-12-17T09:35:00.000Z');
const ZONE = 'America/New_York';

/**
 * One call to fetchExits, in call order: fetches[0] is the load on opening, and fetches[1] the one
 * after a retry or another period.
 */
interface Fetch {
  start: Date;
  end: Date;
  locationId: string | null | undefined;
  answer: Deferred<RecordedExit[]>;
}

/**
 * The deps object is made once per test and reused on every render. The hook's load callback
 * depends on its identity, so a fresh object on each render would give a new load each time.
 */
function setup() {
  const fetches: Fetch[] = [];
  const deps: ExitChecksDeps = {
    fetchExits: (start, end, locationId) => {
      const answer = deferred<RecordedExit[]>();
      fetches.push({ start, end, locationId, answer });
      return answer.promise;
    },
    now: () => NOW,
  };
  return { deps, fetches };
}

/**
 * Starts on Reports with a pay-on-exit lot and an owner as active staff. The id 'loc-1' set here
 * is what the fetch must later receive, and ZONE is what the cards' times must follow.
 */
async function open(deps: ExitChecksDeps) {
  const store = createAppStore();
  store.dispatch(
    setLocationSettings({
      ...DEFAULT_LOCATION_SETTINGS,
      id: 'loc-1',
      timezone: ZONE,
      timeFormat: '12h',
      collectionMode: 'PAY_ON_EXIT',
    }),
  );
  store.dispatch(setActiveStaff(makeStaff({ role: 'OWNER', permissionKeys: [] })));
  await renderApp({
    store,
    initialUrl: '/reports',
    routes: {
      reports: () => <Text>screen reports</Text>,
      'exit-checks': () => <ExitChecksScreen deps={deps} />,
    },
  });
  expect(screen.getByText('screen reports')).toBeTruthy();
  return store;
}

/** Opened from Reports, so that Back has somewhere to go. */
async function openFromReports(deps: ExitChecksDeps, params: Record<string, string> = {}) {
  await open(deps);
  await act(async () => router.push({ pathname: '/exit-checks', params }));
}

/**
 * Settling inside act lets the hook's state updates reach the screen before the next expectation
 * reads it.
 */
const answer = (fetch: Fetch, exits: RecordedExit[]) => act(async () => fetch.answer.resolve(exits));
const fail = (fetch: Fetch, error: unknown) => act(async () => fetch.answer.reject(error));
const press = (name: string, role: 'button' | 'tab' = 'button') =>
  act(async () => void fireEvent.press(screen.getByRole(role, { name })));

/**
 * One case per reason for a look, plus 'plain', which keeps the fixture's CLOSED status and equal
 * amounts of 50 and so must be left out: 5 exits, 4 cards.
 */
const EXITS = [
  makeExit({ exitUID: 'plain' }),
  makeExit({
    exitUID: 'twice',
    vehicleNumber: 'MH12XY9876',
    ticketNumber: '251217-0003',
    status: 'CONFLICT',
    exitedAt: '2025-12-17T14:10:00.000Z',
  }),
  makeExit({ exitUID: 'early', status: 'UNMATCHED', ticketNumber: null, serverAmount: null }),
  makeExit({ exitUID: 'lost', status: 'LOST', lostTicket: true, ticketUID: null, ticketNumber: null, amount: 300 }),
  makeExit({ exitUID: 'short', serverAmount: 60, amountDifference: 10 }),
];

// The connection state outlives a single test, so it is reset before each one; otherwise going
// offline in one could change the next.
beforeEach(resetReachability);

test('lists the exits to look at with their figures and reasons, times in the lot’s zone', async () => {
  const { deps, fetches } = setup();
  await openFromReports(deps);
  expect(screen.getByText('Loading exits...')).toBeTruthy();
  expect(fetches).toHaveLength(1);
  // Months count from zero, so 11 is December. A one-day period has the same local midnight as its
  // start and its end.
  expect([fetches[0].start, fetches[0].end]).toEqual([new Date(2025, 11, 17), new Date(2025, 11, 17)]);
  expect(fetches[0].locationId).toBe('loc-1');
  await answer(fetches[0], EXITS);

  expect(screen.getByTestId('exit-checks-summary')).toHaveTextContent('4 of 5 exits need a look');
  expect(screen.queryByTestId('exit-check-plain')).toBeNull();
  const twice = within(screen.getByTestId('exit-check-twice'));
  expect(twice.getByText('MH12XY9876')).toBeTruthy();
  expect(twice.getByText('Ticket 251217-0003')).toBeTruthy();
  // The exit was at 14:10 UTC and New York is five hours behind in December, hence 9:10 AM
  // whatever zone the test machine keeps.
  expect(twice.getByText('Car · Left 17 Dec 2025, 9:10 AM')).toBeTruthy();
  expect(twice.getByText('Closed twice: both payments are kept')).toBeTruthy();
  expect(within(screen.getByTestId('exit-check-early')).getByText('Entry not received yet')).toBeTruthy();
  expect(within(screen.getByTestId('exit-check-early')).getByText('Ticket \u2014')).toBeTruthy();
  const lost = within(screen.getByTestId('exit-check-lost'));
  expect(lost.getByText('Lost ticket')).toBeTruthy();
  expect(lost.getByText('₹300')).toBeTruthy();
  const short = within(screen.getByTestId('exit-check-short'));
  // The fixture's collected amount stays at 50 while the server's is 60, so the card shows both,
  // the difference of +10 and the server's fee.
  expect(short.getByText("Server's fee ₹60, collected ₹50")).toBeTruthy();
  expect(short.getByText('+₹10')).toBeTruthy();
  expect(short.getByText('₹60')).toBeTruthy();
});

test('starts on the period Reports had, and a preset asks again', async () => {
  const { deps, fetches } = setup();
  await openFromReports(deps, { preset: 'Custom', from: '2025-12-01', to: '2025-12-10' });
  expect([fetches[0].start, fetches[0].end]).toEqual([new Date(2025, 11, 1), new Date(2025, 11, 10)]);
  expect(screen.getByRole('tab', { name: 'Custom' })).toBeSelected();
  expect(screen.getByTestId('exit-checks-range')).toHaveTextContent('1 Dec 2025 \u2013 10 Dec 2025');
  // The first fetch has to be answered before a preset is pressed, because the preset row is
  // disabled while the screen is loading.
  await answer(fetches[0], []);
  await press('Yesterday', 'tab');
  // Yesterday is counted from the fixed 17 December, so both ends are the 16th and nothing of the
  // custom range remains.
  expect([fetches[1].start, fetches[1].end]).toEqual([new Date(2025, 11, 16), new Date(2025, 11, 16)]);
});

// An empty list and a list of plain exits both give the 'empty' body; only the exit count, 0 or 2,
// picks the detail line.
test.each([
  [[], 'No exits were collected in this period.'],
  [[makeExit({ exitUID: 'a' }), makeExit({ exitUID: 'b' })], "All 2 exits closed their tickets at the server's fee."],
])('nothing to check says so and leads back to Reports (%#)', async (exits, detail) => {
  const { deps, fetches } = setup();
  await openFromReports(deps);
  await answer(fetches[0], exits);
  expect(screen.getByText('Nothing to check')).toBeTruthy();
  expect(screen.getByText(detail)).toBeTruthy();
  await press('Back to Reports');
  expect(screen.getByText('screen reports')).toBeTruthy();
});

test('a failure shows its text and "Try again" asks again', async () => {
  const { deps, fetches } = setup();
  await openFromReports(deps);
  // This message is not taken for a network failure, so it reaches the screen word for word.
  await fail(fetches[0], new Error('Location not found.'));
  expect(screen.getByText('Could not load exit checks')).toBeTruthy();
  expect(screen.getByText('Location not found.')).toBeTruthy();
  await press('Try again');
  expect(fetches).toHaveLength(2);
  await answer(fetches[1], EXITS);
  expect(screen.getByTestId('exit-checks-summary')).toHaveTextContent('4 of 5 exits need a look');
});

test('offline, nothing is asked and the screen says why; it asks once the device is back online', async () => {
  // Set before the screen opens, so that its very first load already sees the device as offline
  // and returns without calling fetchExits.
  setConnected(false);
  const { deps, fetches } = setup();
  await openFromReports(deps);
  expect(fetches).toHaveLength(0);
  expect(screen.getByText('Could not load exit checks')).toBeTruthy();
  expect(screen.getByText('No internet connection. Connect and open Exit checks again to refresh.')).toBeTruthy();
  // No press is needed: the offline flag is among the values the load depends on, so its change
  // starts a new one.
  await act(async () => setConnected(true));
  expect(fetches).toHaveLength(1);
  await answer(fetches[0], EXITS);
  expect(screen.getByTestId('exit-check-lost')).toBeTruthy();
});

test('a network failure while online reads as no connection', async () => {
  const { deps, fetches } = setup();
  await openFromReports(deps);
  // The fetch was really made here, so the offline text comes from sorting the caught error and
  // not from the check that comes before asking.
  await fail(fetches[0], new Error('TypeError: Failed to fetch'));
  expect(screen.getByText('No internet connection. Connect and open Exit checks again to refresh.')).toBeTruthy();
});
