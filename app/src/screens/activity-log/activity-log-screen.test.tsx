/*
 * Drives the activity log screen through what it renders, with a fake page fetch in place of the
 * server. Each test builds the fake, opens the screen and settles the recorded requests by hand,
 * so it can check both what was asked for and what is drawn once the answer arrives. The clock and
 * the location's zone are fixed, which keeps the shown times and the day filters the same wherever
 * the tests run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deferred, type Deferred } from '@/hooks/test-deferred';
import { applyLanguagePreference } from '@/i18n';
import { DEFAULT_LOCATION_SETTINGS } from '@/services/location-settings';
import { createAppStore, setActiveStaff, setLocationSettings } from '@/state';
import { makeStaff } from '@/state/test-fixtures';
import type { AuditEntry, AuditFilter, AuditPage } from '@/transport/console-api';

import { renderApp } from '../test-harness';
import { ActivityLogScreen } from './activity-log-screen';
import type { ActivityLogDeps } from './use-activity-log';

// 17 December 2025, 15:05 in Asia/Kolkata.
const NOW = new Date('2025-12-17T09:35:00.000Z');

/**
 * Overrides are spread last, so they win over the defaults, and an explicit null replaces a
 * default too. The default time, 08:30 UTC, reads as 2:00 PM in Asia/Kolkata, five and a half
 * hours ahead.
 */
const entry = (overrides: Partial<AuditEntry>): AuditEntry => ({
  _id: 'a1',
  action: 'TICKET_CANCELLED',
  at: '2025-12-17T08:30:00.000Z',
  actorId: 'u1',
  actorName: 'Ravi Kumar',
  locationId: 'loc-1',
  subject: '251217-0007',
  detail: null,
  reason: 'Wrong vehicle',
  ...overrides,
});

/**
 * Between them these cover a reason without a detail, a detail without a reason, and neither. The
 * last has no actor either, so it offers no member chip and its row falls back to the deleted
 * member wording.
 */
const FIRST: AuditEntry[] = [
  entry({}),
  entry({
    _id: 'a2',
    action: 'PRICE_CHANGED',
    at: '2025-12-16T05:00:00.000Z',
    actorId: 'u2',
    actorName: 'Asha Rao',
    subject: 'Car',
    detail: 'Car: ₹30 → ₹40',
    reason: null,
  }),
  entry({ _id: 'a3', action: 'PIN_CHANGED', actorId: null, actorName: null, subject: 'Ravi Kumar', reason: null }),
];

function setup() {
  const asks: { filter: AuditFilter; before: string | null; answer: Deferred<AuditPage> }[] = [];
  const deps: ActivityLogDeps = {
    fetchPage: (filter, before) => {
      // Nothing is answered here: the promise stays pending until a test resolves the matching
      // ask. Asks are kept in call order, so asks[0] is the first load.
      const answer = deferred<AuditPage>();
      asks.push({ filter, before, answer });
      return answer.promise;
    },
  };
  return { deps, asks };
}

async function open(deps: ActivityLogDeps) {
  const store = createAppStore();
  store.dispatch(setLocationSettings({ ...DEFAULT_LOCATION_SETTINGS, id: 'loc-1', timezone: 'Asia/Kolkata' }));
  store.dispatch(setActiveStaff(makeStaff({ role: 'OWNER', permissionKeys: [] })));
  await renderApp({ store, routes: { index: () => <ActivityLogScreen deps={deps} now={() => NOW} /> } });
}

const rows = () => screen.getAllByTestId('activity-entry');
/**
 * Flattens the texts of all rows into one list in screen order. Reading children as a string works
 * only while each Text holds a single string, which is why the row builds its last line as one
 * template.
 */
const texts = () =>
  rows().flatMap((row) =>
    within(row)
      .getAllByText(/./)
      .map((node) => String(node.props.children as string)),
  );

// The chosen language outlives a render, so without this the Hindi test would affect whatever runs
// after it.
afterEach(async () => {
  await applyLanguagePreference('English');
});

test('lists the newest entries with who, what, why and when', async () => {
  const { deps, asks } = setup();
  await open(deps);
  expect(asks.map((ask) => [ask.filter, ask.before])).toEqual([[{}, null]]);
  await act(async () => asks[0]?.answer.resolve({ items: FIRST, nextBefore: null }));
  expect(rows()).toHaveLength(3);
  expect(texts()).toEqual([
    'Cancelled ticket 251217-0007',
    'Reason: Wrong vehicle',
    'Ravi Kumar · 17 Dec 2025, 2:00 PM',
    'Changed the price of Car',
    'Car: ₹30 → ₹40',
    'Asha Rao · 16 Dec 2025, 10:30 AM',
    'Changed the PIN of Ravi Kumar',
    'A deleted member · 17 Dec 2025, 2:00 PM',
  ]);
  expect(screen.queryByTestId('activity-more')).toBeNull();
});

test('filters go to the server as chosen: kinds, a member, a day in the location’s calendar', async () => {
  const { deps, asks } = setup();
  await open(deps);
  await act(async () => asks[0]?.answer.resolve({ items: FIRST, nextBefore: null }));
  await act(async () => void fireEvent.press(screen.getByTestId('activity-kind-tickets')));
  await act(async () => void fireEvent.press(screen.getByTestId('activity-kind-pins')));
  await act(async () => void fireEvent.press(screen.getByTestId('activity-who-u2')));
  await act(async () => void fireEvent.press(screen.getByTestId('activity-when-Y')));
  // The two kinds come out as one list of three actions. Yesterday is counted from 17 December in
  // Kolkata, so both ends are 2025-12-16.
  expect(asks.at(-1)?.filter).toEqual({
    actions: ['TICKET_CANCELLED', 'TICKET_VOIDED', 'PIN_CHANGED'],
    actorId: 'u2',
    fromDate: '2025-12-16',
    toDate: '2025-12-16',
  });
  // A member chosen stays offered though the filtered list no longer names them.
  await act(async () => asks.at(-1)?.answer.resolve({ items: [], nextBefore: null }));
  expect(screen.getByTestId('activity-who-u2')).toBeTruthy();
  expect(screen.getByText('Nothing in the activity log')).toBeTruthy();
  await act(async () => void fireEvent.press(screen.getByTestId('activity-kind-all')));
  await act(async () => void fireEvent.press(screen.getByTestId('activity-when-any')));
  // Clearing the kinds and the dates drops their keys altogether, while the member stays chosen.
  expect(asks.at(-1)?.filter).toEqual({ actorId: 'u2' });
});

test('older pages come after the newest under the same filter, until there are none', async () => {
  const { deps, asks } = setup();
  await open(deps);
  await act(async () => asks[0]?.answer.resolve({ items: FIRST.slice(0, 2), nextBefore: 'cursor-1' }));
  await act(async () => void fireEvent.press(screen.getByTestId('activity-more')));
  expect(asks[1]?.before).toBe('cursor-1');
  // The last page holds one entry, added to the two already shown, and its null cursor takes the
  // button away.
  await act(async () => asks[1]?.answer.resolve({ items: FIRST.slice(2), nextBefore: null }));
  expect(rows()).toHaveLength(3);
  expect(screen.queryByTestId('activity-more')).toBeNull();
});

test('in Hindi the log reads in Hindi with Hindi dates; the server’s words stay', async () => {
  await applyLanguagePreference('Hindi');
  const { deps, asks } = setup();
  await open(deps);
  await act(async () => asks[0]?.answer.resolve({ items: FIRST.slice(0, 2), nextBefore: null }));
  await waitFor(() => expect(screen.getByText('गतिविधि लॉग')).toBeTruthy(), { timeout: 1000 });
  expect(texts()).toEqual([
    'टिकट 251217-0007 रद्द किया',
    'कारण: Wrong vehicle',
    'Ravi Kumar · 17 दिस॰ 2025, 2:00 PM',
    'Car का दाम बदला',
    'Car: ₹30 → ₹40',
    'Asha Rao · 16 दिस॰ 2025, 10:30 AM',
  ]);
});
