/*
 * Checks the ticket page with Hindi and the dark theme chosen, and that the receipt on it keeps
 * its English words and its light paper. A test saves a ticket, opens it through openInHindiDark
 * and reads the screen. The language is set outside the test's store, so it has to be put back
 * after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeMethod } from '@/collection/test-fixtures';
import { DEFAULT_APP_PREFERENCES } from '@/data/app-preferences';
import { clearTables, makeTicket } from '@/data/test-fixtures';
import { getLocalTicket, saveLocalTicket } from '@/data/tickets';
import { voidLocalTicket } from '@/data/ticket-voids';
import { applyLanguagePreference } from '@/i18n';
import { DEFAULT_LOCATION_SETTINGS } from '@/services/location-settings';
import { savePaymentMethods } from '@/services/payment-methods';
import { createAppStore, setActiveStaff, setAuthUser, setLocationSettings } from '@/state';
import { setAppPreferences } from '@/state/preferences-slice';
import { makeStaff, makeUser } from '@/state/test-fixtures';
import { DarkPalette } from '@/theme';

import { renderApp } from '../test-harness';
import { TicketDetailsScreen } from './ticket-details-screen';

const OWNER = makeUser({ fullName: 'Asha Rao' });
// 5 March 2025, 10:40 in Kolkata.
const VOID_AT = new Date('2025-03-05T05:10:00.000Z');

/** The ticket page as a device set to Hindi and the dark theme shows it. */
async function openInHindiDark(id: string) {
  // The location's time zone and 12-hour format set how the void time is shown, so they are fixed
  // here and do not depend on the machine running the test.
  const store = createAppStore();
  store.dispatch(
    setLocationSettings({
      ...DEFAULT_LOCATION_SETTINGS,
      id: 'loc',
      locationName: 'Green Park Parking',
      timezone: 'Asia/Kolkata',
      timeFormat: '12h',
    }),
  );
  store.dispatch(setAuthUser(OWNER));
  // The owner has no permission keys here; the role alone is enough for the Void button.
  store.dispatch(setActiveStaff(makeStaff({ id: OWNER.id, name: 'Asha Rao', role: 'OWNER', permissionKeys: [] })));
  store.dispatch(setAppPreferences({ ...DEFAULT_APP_PREFERENCES, language: 'Hindi', theme: 'Dark' }));
  // renderApp is called without its language option, so nothing mounted follows the stored
  // preference, and the language has to be applied by hand before rendering.
  await applyLanguagePreference('Hindi');
  await renderApp({
    store,
    initialUrl: `/ticket-details?id=${id}`,
    routes: {
      'ticket-details': () => (
        <TicketDetailsScreen
          sources={{ getTicket: getLocalTicket, print: jest.fn(async () => undefined) }}
          voidSources={{ voidTicket: voidLocalTicket, sync: async () => undefined, now: () => VOID_AT }}
        />
      ),
    },
  });
}

beforeEach(async () => {
  await clearTables();
  await (AsyncStorage as unknown as { clear(): Promise<void> }).clear();
});

afterEach(async () => {
  // A new store does not reset the language, so without this Hindi would carry over into whatever
  // runs next.
  await applyLanguagePreference('English');
});

test('the Void panel in Hindi: a reason asked for in Hindi, then who and when with a Hindi date; the receipt stays English', async () => {
  await savePaymentMethods([makeMethod({ id: 'pm-1', name: 'Cash', code: 'CASH' })]);
  await saveLocalTicket(
    makeTicket({ ticketUID: 'T1', vehicleNumber: 'KA01AB1234', sequence: 7, paymentId: 'pm-1', userId: OWNER.id }),
  );
  await openInHindiDark('T1');
  expect(await screen.findByText('टिकट')).toBeTruthy();
  // The receipt may hold no-break spaces between words, so the pattern accepts both kinds.
  expect(screen.getByTestId('ticket-receipt')).toHaveTextContent(/Vehicle[ \u00a0]+Number/);

  await act(async () => void fireEvent.press(screen.getByTestId('ticket-void')));
  expect(screen.getByText('टिकट रद्द करें')).toBeTruthy();
  // Confirmed with the reason still empty, to bring up the error; the form stays open for the next
  // attempt.
  await act(async () => void fireEvent.press(screen.getByTestId('ticket-void-confirm')));
  expect(screen.getByText('टिकट रद्द करने का कारण लिखें।')).toBeTruthy();

  await act(async () => void fireEvent.changeText(screen.getByTestId('ticket-void-reason-input'), 'Wrong vehicle'));
  await act(async () => void fireEvent.press(screen.getByTestId('ticket-void-confirm')));
  // The void is written to the database before the panel changes, so this waits for the element
  // instead of reading at once.
  expect(await screen.findByTestId('ticket-voided')).toBeTruthy();
  // The translated word can stand both in the page's subtitle and in the status row; getByText
  // would throw on more than one match.
  expect(screen.getAllByText('रद्द किया गया').length).toBeGreaterThan(0);
  // 05:10 UTC plus 5:30 is 10:40 in Kolkata. The month is in Hindi, while AM stays in Latin
  // letters.
  expect(screen.getByText('05 मार्च 2025, 10:40 AM')).toBeTruthy();
  // The row says what the sync is; the button that starts one says "सिंक करें".
  expect(screen.getByText('सिंक')).toBeTruthy();
  // The sync passed in does nothing, so the void remains pending and this row stays visible.
  expect(screen.getByText('रद्द करना सिंक होना बाकी')).toBeTruthy();
  // What the printer would print does not change with the language.
  expect(screen.getByTestId('ticket-receipt')).toHaveTextContent(/VOID/);
});

test('in the dark theme the page text is drawn light and the receipt stays on its paper', async () => {
  await saveLocalTicket(makeTicket({ ticketUID: 'T2', vehicleNumber: 'KA01AB1234', userId: OWNER.id }));
  await openInHindiDark('T2');
  expect(await screen.findByText('टिकट')).toHaveStyle({ color: DarkPalette.text });
  // The first child of the wrapper is the sheet, whose background is compared. A child may also be
  // plain text by its type; that case gives null and fails the check.
  const sheet = screen.getByTestId('ticket-receipt').children[0];
  expect(typeof sheet === 'string' ? null : StyleSheet.flatten(sheet.props.style).backgroundColor).toBe('#fffef8');
});
