/*
 * Renders the vehicles screen offline with the Hindi language and the dark theme, and checks the
 * wording and the colours that result. The opening helper sets the connection, the store and the
 * language before rendering, then hands back the pending loads so that a test decides when a load
 * ends and how. A test walks the same path as a user: the first local read settles, the offline
 * list is opened, its refresh is rejected, and a second local read supplies the rows. The language
 * and the connection outlive a single test, so hooks reset them around the tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeMethod } from '@/collection/test-fixtures';
import { DEFAULT_APP_PREFERENCES } from '@/data/app-preferences';
import { makeTicket } from '@/data/test-fixtures';
import type { TicketRecord } from '@/data/ticket-types';
import { deferred, type Deferred } from '@/hooks/test-deferred';
import { applyLanguagePreference } from '@/i18n';
import { DEFAULT_LOCATION_SETTINGS } from '@/services/location-settings';
import { createAppStore, paymentMethodsChanged, setLocationSettings } from '@/state';
import { setAppPreferences } from '@/state/preferences-slice';
import { DarkPalette } from '@/theme';

import { resetReachability, setConnected } from '../period/test-reachability';
import { renderApp } from '../test-harness';
import type { TicketListSources } from './use-ticket-list';
import { VehiclesScreen } from './vehicles-screen';

// Jest lifts this call above the imports, so the factory loads the fake through requireActual
// instead of using an imported name. The screen and the test then share one connection state,
// which is what lets setConnected reach the screen.
jest.mock('@/platform/reachability', () => jest.requireActual('../period/test-reachability'));

/**
 * Months count from 0, so this is 5 March 2025 at 15:00 in the zone of the machine running the
 * test.
 */
const NOW = new Date(2025, 2, 5, 15, 0);

/** The list on a device set to Hindi and the dark theme, offline, with its loads held by the test. */
async function openOfflineInHindiDark() {
  // Comes before the render, because the screen starts loading as soon as it is opened.
  setConnected(false);
  const local: Deferred<TicketRecord[]>[] = [];
  const refresh: Deferred<TicketRecord[]>[] = [];
  // Each call appends its own unsettled promise, so local[0] is the first read and local[1] the
  // second.
  const held = (list: Deferred<TicketRecord[]>[]) => () => {
    const call = deferred<TicketRecord[]>();
    list.push(call);
    return call.promise;
  };
  const sources: TicketListSources = {
    loadTicketsForRange: held([]),
    refreshOfflineTickets: held(refresh),
    loadOfflineTickets: held(local),
    now: () => NOW,
  };
  const store = createAppStore();
  store.dispatch(setLocationSettings({ ...DEFAULT_LOCATION_SETTINGS, id: 'loc-1', timezone: 'Asia/Kolkata' }));
  store.dispatch(
    paymentMethodsChanged([
      makeMethod({ id: 'm-cash', name: 'Cash', code: 'CASH' }),
      makeMethod({ id: 'm-counter', name: 'Counter card', code: 'CARD' }),
    ]),
  );
  store.dispatch(setAppPreferences({ ...DEFAULT_APP_PREFERENCES, language: 'Hindi', theme: 'Dark' }));
  // Awaited before the render so that the first texts are already in Hindi; the preference in the
  // store is set separately above.
  await applyLanguagePreference('Hindi');
  await renderApp({ store, routes: { index: () => <VehiclesScreen sources={sources} /> } });
  return { local, refresh };
}

/**
 * 08:35 UTC is 14:05 in Kolkata, five and a half hours ahead, which the rows print as 2:05 PM.
 */
const waiting = (overrides: Partial<TicketRecord>) =>
  makeTicket({ syncStatus: 'pending', deviceCreatedAt: '2025-03-05T08:35:00.000Z', ...overrides });

beforeEach(resetReachability);
// The applied language is not part of the store, so a fresh store would not undo it for the next
// test.
afterEach(async () => {
  await applyLanguagePreference('English');
});

test('offline in Hindi: the unknown count, the rows with their method, status and a Hindi date', async () => {
  const { local, refresh } = await openOfflineInHindiDark();
  expect(screen.getByText('गाड़ियाँ')).toBeTruthy();
  expect(screen.getByPlaceholderText('गाड़ी नंबर या टिकट क्रम खोजें')).toBeTruthy();
  await act(async () =>
    local[0]?.resolve([
      waiting({ ticketUID: 'p1', paymentId: 'm-cash' }),
      waiting({ ticketUID: 'p2', paymentId: 'm-counter' }),
    ]),
  );
  // The completed count is the server's: offline it is not known.
  expect(screen.getByRole('tab', { name: 'पूरा हुआ: ऑफ़लाइन पता नहीं' })).toBeTruthy();
  await act(async () => void fireEvent.press(screen.getByRole('link', { name: 'ऑफ़लाइन देखें (2)' })));
  // The refused refresh sends the list to the device's own copy, which is the second local read
  // settled next.
  await act(async () => refresh[0]?.reject(new Error('Network request failed')));
  await act(async () =>
    local[1]?.resolve([
      waiting({ ticketUID: 'p1', paymentId: 'm-cash' }),
      waiting({ ticketUID: 'p2', paymentId: 'm-counter' }),
    ]),
  );
  const cashRow = within(screen.getByTestId('ticket-row-p1'));
  expect(cashRow.getByText('नकद')).toBeTruthy();
  expect(cashRow.getByText('ऑफ़लाइन')).toBeTruthy();
  expect(cashRow.getByText('05 मार्च 2025, 2:05 PM · सिंक होना बाकी')).toBeTruthy();
  // A name the owner typed shows as typed.
  expect(within(screen.getByTestId('ticket-row-p2')).getByText('Counter card')).toBeTruthy();
});

test('in the dark theme the rows are dark cards with light plates', async () => {
  const { local, refresh } = await openOfflineInHindiDark();
  await act(async () => local[0]?.resolve([]));
  // Matched by its beginning because the tab's name goes on after the word.
  await act(async () => void fireEvent.press(screen.getByRole('tab', { name: /^ऑफ़लाइन/ })));
  await act(async () => refresh[0]?.reject(new Error('Network request failed')));
  await act(async () => local[1]?.resolve([waiting({ ticketUID: 'p1', vehicleNumber: 'KA01AB1234' })]));
  // The style is flattened first so that a nested list of styles compares as one object. The
  // palette entry named white holds the card colour of the dark theme.
  expect(StyleSheet.flatten(screen.getByTestId('ticket-row-p1').props.style).backgroundColor).toBe(DarkPalette.white);
  expect(screen.getByText('KA01AB1234')).toHaveStyle({ color: DarkPalette.text });
});
