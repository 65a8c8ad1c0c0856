/*
 * Renders the payment method list and the editor from the device's cache, with the refresh and the
 * detail update rejecting, and checks their wording in Hindi and the list's colours in the dark
 * theme. A shared opener clears storage, saves three sample methods, signs in an owner and sets
 * the preferences before the first render. The language is applied by a call of its own and put
 * back to English after each test.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { DEFAULT_APP_PREFERENCES } from '@/data/app-preferences';
import { applyLanguagePreference } from '@/i18n';
import { keyValue } from '@/platform/key-value';
import { EditPaymentMethodScreen } from '@/screens/payment-method-editor';
import { savePaymentMethods, type PaymentMethod } from '@/services/payment-methods';
import { setActiveStaff, setAuthUser } from '@/state/auth-slice';
import { setAppPreferences } from '@/state/preferences-slice';
import { createAppStore } from '@/state/store';
import { makeStaff, makeUser } from '@/state/test-fixtures';
import { DarkPalette } from '@/theme';

import { renderApp } from '../test-harness';
import { PaymentMethodsScreen } from './payment-methods-screen';

// The backend is out of reach: the device's cache is the list, and nothing is saved.
jest.mock('@/services/payment-methods', () => ({
  ...jest.requireActual('@/services/payment-methods'),
  // The rejection sends the list hook to its fallback, which reads the cache filled by open().
  refreshPaymentMethodsCache: () => Promise.reject(new Error('Network request failed')),
  updatePaymentMethodDetails: () => Promise.reject(new Error('Network request failed')),
}));

const method = (code: string, name: string, sortOrder: number, overrides: Partial<PaymentMethod> = {}) => ({
  id: `id-${code}`,
  accountId: 'acc-1',
  name,
  code,
  type: 'SYSTEM' as const,
  isActive: true,
  isDefault: sortOrder === 1,
  sortOrder,
  config: { upiId: null, accountHolderName: null },
  ...overrides,
});

/**
 * Two built-in methods and a custom one with a typed name, so that translated and untranslated
 * names stand side by side. UPI has an ID for its row to show and for the editor test to blank
 * out.
 */
const METHODS = [
  method('CASH', 'Cash', 1),
  method('UPI', 'UPI', 2, { config: { upiId: 'shop@okaxis', accountHolderName: null } }),
  method('OTHER', 'Voucher', 3, { type: 'CUSTOM', isActive: false }),
];

async function open(url: string, preferences: { language?: string; theme?: string }) {
  // Clearing has to come before saving, or it would wipe the sample list as well.
  await keyValue.multiRemove(await keyValue.getAllKeys());
  await savePaymentMethods(METHODS);
  const store = createAppStore();
  store.dispatch(setAuthUser(makeUser()));
  store.dispatch(setActiveStaff(makeStaff({ role: 'OWNER', permissionKeys: [] })));
  store.dispatch(setAppPreferences({ ...DEFAULT_APP_PREFERENCES, ...preferences }));
  // Applied before the first render, so the screen is never drawn in the earlier language.
  if (preferences.language) await applyLanguagePreference(preferences.language);
  await renderApp({
    store,
    initialUrl: url,
    routes: { 'payment-methods': PaymentMethodsScreen, 'edit-payment-method': EditPaymentMethodScreen },
  });
}

afterEach(async () => {
  // The language is not tied to a store, so the new store of the next test would not reset it, and
  // the dark theme test looks up English text.
  await applyLanguagePreference('English');
});

test('in Hindi the built-in methods and their notes read in Hindi; a name the owner typed and the UPI ID stay as typed', async () => {
  await open('/payment-methods', { language: 'Hindi' });
  // Rows are found by test ID, which stays the same in both languages, and the text queries stay
  // inside their row.
  const cash = within(await screen.findByTestId('method-row-id-CASH'));
  expect(cash.getByText('नकद')).toBeTruthy();
  expect(cash.getByText('पार्किंग स्टाफ़ नकद लेता है')).toBeTruthy();
  expect(cash.getByText('पहला')).toBeTruthy();
  const upi = within(screen.getByTestId('method-row-id-UPI'));
  expect(upi.getByText('UPI ID: shop@okaxis')).toBeTruthy();
  const voucher = within(screen.getByTestId('method-row-id-OTHER'));
  expect(voucher.getByText('Voucher')).toBeTruthy();
  expect(voucher.getByText('अपना भुगतान का तरीका')).toBeTruthy();
  // The switch's label joins the typed name with a translated word: "{{name}} enabled" is filled
  // in with Voucher and the rest follows the language.
  expect(screen.getByLabelText('Voucher चालू')).toBeTruthy();
  expect(screen.getByText('भुगतान के तरीके')).toBeTruthy();
});

test('in Hindi the UPI editor labels its fields and asks for the missing UPI ID in Hindi', async () => {
  await open('/edit-payment-method?id=id-UPI', { language: 'Hindi' });
  const upiId = await screen.findByTestId('method-upi-id');
  expect(screen.getByText('UPI बदलें')).toBeTruthy();
  expect(screen.getByText('खाताधारक का नाम')).toBeTruthy();
  // Spaces rather than an empty text: an ID that is blank once trimmed has to count as missing.
  await fireEvent.changeText(upiId, '  ');
  await fireEvent.press(screen.getByRole('button', { name: 'सेव करें' }));
  expect(await screen.findByText('UPI ID डालें')).toBeTruthy();
});

test('in the dark theme the rows are drawn with the dark palette', async () => {
  await open('/payment-methods', { theme: 'Dark' });
  const cash = within(await screen.findByTestId('method-row-id-CASH'));
  expect(cash.getByText('Cash')).toHaveStyle({ color: DarkPalette.text });
  expect(cash.getByText('Cash collected by parking staff')).toHaveStyle({ color: DarkPalette.textMuted });
  // Read from the host switch, where the track colour for "on" arrives as trackColorForTrue. The
  // row passes both track colours whatever the state, so the switched-off voucher serves as well.
  await waitFor(() =>
    expect(screen.getByLabelText('Voucher enabled').props.trackColorForTrue).toBe(DarkPalette.primary),
  );
});
