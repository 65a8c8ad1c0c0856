/*
 * Renders the product list and editor in Hindi and in the dark theme, and checks the validity
 * wording on its own. The product service is replaced by scripted answers, while the store, the
 * device's product table and the translations are the app's own. The language is state shared by
 * the whole module, so it is applied before rendering and put back to English after each test.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { DEFAULT_APP_PREFERENCES } from '@/data/app-preferences';
import { replacePassProducts } from '@/data/passes';
import { LOCATION_ID, serverId } from '@/data/test-fixtures';
import { applyLanguagePreference } from '@/i18n';
import type { PassProduct } from '@/services/pass-products';
import { setAppPreferences } from '@/state/preferences-slice';
import { DarkPalette } from '@/theme';

import { renderApp } from '../test-harness';
import { boothDevice, BUS_WITHOUT_TARIFF, CAR } from '../vehicle-exit/booth-test-fixtures';
import { EditPassProductScreen } from './edit-pass-product-screen';
import { PassProductsScreen } from './pass-products-screen';
import { validityText } from './product-form';

/**
 * Jest lifts the jest.mock call above these constants and lets its factory refer to outside names
 * that begin with "mock", in any letter case. Renaming them without the prefix would break the
 * mock.
 */
const MOCK_MONTHLY: PassProduct = {
  id: serverId(90),
  locationId: LOCATION_ID,
  name: 'Car monthly',
  vehicleCategoryId: CAR.id,
  validityUnit: 'MONTHS',
  validityCount: 1,
  price: 1500,
  isActive: true,
};
/**
 * Differs from the monthly product in unit, count and state, so the list has to show the plural
 * days and the switched-off wording as well.
 */
const MOCK_BUS_WEEK: PassProduct = {
  ...MOCK_MONTHLY,
  id: serverId(91),
  name: 'Bus weekly',
  vehicleCategoryId: BUS_WITHOUT_TARIFF.id,
  validityUnit: 'DAYS',
  validityCount: 7,
  price: 900,
  isActive: false,
};

// The backend is out of reach: what it holds is scripted here.
jest.mock('@/services/pass-products', () => ({
  ...jest.requireActual('@/services/pass-products'),
  // The constants are read when the function is called, not when the factory runs, because at that
  // point they may not be initialised yet.
  apiListPassProducts: () => Promise.resolve([MOCK_MONTHLY, MOCK_BUS_WEEK]),
  apiCreatePassProduct: () => Promise.reject(new Error('Network request failed')),
}));

async function open(url: string, preferences: { language?: string; theme?: string }) {
  const store = await boothDevice({ collectionMode: 'PAY_ON_ENTRY', permissionKeys: ['PASSES_MANAGE'] });
  store.dispatch(setAppPreferences({ ...DEFAULT_APP_PREFERENCES, ...preferences }));
  // Empties the device's own copy, so the rows on screen can only come from the scripted service.
  await replacePassProducts(LOCATION_ID, []);
  // Awaited before rendering, so the first draw is already in Hindi. The theme needs no such step,
  // as it is read from the preferences in the store.
  if (preferences.language) await applyLanguagePreference(preferences.language);
  await renderApp({
    store,
    initialUrl: url,
    routes: { 'pass-products': PassProductsScreen, 'edit-pass-product': EditPassProductScreen },
  });
}

afterEach(async () => {
  // Without this, the Hindi rows would leave their language behind for the dark theme test, which
  // looks for English text.
  await applyLanguagePreference('English');
});

test('in Hindi each product says its validity and state in Hindi; names, categories and rupees stay', async () => {
  await open('/pass-products', { language: 'Hindi' });
  // Waits for the list to load; once this row is there, the rest can be read without waiting.
  const monthly = within(await screen.findByTestId(`pass-product-row-${MOCK_MONTHLY.id}`));
  // The category name comes from the location's data rather than the catalogue, so it stays "Car"
  // while the unit is translated.
  expect(monthly.getByText('Car · 1 महीना · ₹1500')).toBeTruthy();
  const bus = within(screen.getByTestId(`pass-product-row-${MOCK_BUS_WEEK.id}`));
  expect(bus.getByText('Bus · 7 दिन · ₹900')).toBeTruthy();
  expect(bus.getByText('बंद')).toBeTruthy();
  expect(screen.getByText('पास का प्रकार जोड़ें')).toBeTruthy();
});

test('in Hindi the editor names every problem of an empty form in Hindi', async () => {
  await open('/edit-pass-product', { language: 'Hindi' });
  // The count starts out valid, so an untouched form would show no validity problem. 13 is just
  // past the limit of 12 months.
  await fireEvent.changeText(await screen.findByTestId('pass-product-validity-count'), '13');
  await fireEvent.press(screen.getByTestId('save-pass-product'));
  expect(await screen.findByText('पास के प्रकार का नाम डालें, जैसे "कार मासिक"।')).toBeTruthy();
  expect(screen.getByText('पास किस गाड़ी की श्रेणी के लिए है, वह चुनें।')).toBeTruthy();
  expect(screen.getByText('महीने 1 से 12 के बीच पूरी संख्या में डालें।')).toBeTruthy();
  expect(screen.getByText('दाम रुपये में डालें (मुफ़्त पास के लिए 0)।')).toBeTruthy();
  expect(screen.getByText('महीना अगले महीने की उसी तारीख से एक दिन पहले खत्म होता है, जैसे 05 मार्च से 04 अप्रैल।')).toBeTruthy();
});

// The counts cover singular and plural. Hindi changes the word for month between 1 and 3, while
// its word for day is the same at 7 and 30.
test.each([
  ['English', 1, 'MONTHS', '1 month'],
  ['English', 3, 'MONTHS', '3 months'],
  ['English', 1, 'DAYS', '1 day'],
  ['English', 30, 'DAYS', '30 days'],
  ['Hindi', 1, 'MONTHS', '1 महीना'],
  ['Hindi', 3, 'MONTHS', '3 महीने'],
  ['Hindi', 30, 'DAYS', '30 दिन'],
] as const)('in %s %d %s reads %s', async (language, validityCount, validityUnit, text) => {
  await applyLanguagePreference(language);
  expect(validityText({ validityCount, validityUnit })).toBe(text);
});

test('in the dark theme the editor draws its problems and its notes from the dark palette', async () => {
  await open('/edit-pass-product', { theme: 'Dark' });
  await fireEvent.press(await screen.findByTestId('save-pass-product'));
  expect(await screen.findByText('Give the pass product a name, e.g. Car monthly.')).toBeTruthy();
  // The error and the note use different palette colours, so both are compared.
  expect(screen.getByText('Choose the vehicle category the pass is for.')).toHaveStyle({ color: DarkPalette.danger });
  expect(screen.getByText('A month ends on the day before the same date, e.g. 05 Mar to 04 Apr.')).toHaveStyle({
    color: DarkPalette.textMuted,
  });
});
