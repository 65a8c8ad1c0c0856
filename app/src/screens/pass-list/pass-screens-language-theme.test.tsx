/*
 * Renders the pass list, the pass detail and the sale form in Hindi, and the failed-cancel warning
 * in the light and dark palettes. openPasses stores three passes and one product, then opens a URL
 * with the screens wrapped in the chosen palette. The language is applied separately and before
 * opening, because it is a setting shared by the whole app. Expected texts are written out in
 * Hindi, while plates, product names and pass numbers stay as stored.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { toServerPassRecord, type ServerPass } from '@/data/pass-api';
import { mergeServerPasses, replacePassProducts } from '@/data/passes';
import { LOCATION_ID, serverId } from '@/data/test-fixtures';
import { applyLanguagePreference } from '@/i18n';
import { DarkPalette, LightPalette, PaletteContextForTests, type Palette } from '@/theme';

import { SellPassScreen } from '../pass-sale/sell-pass-screen';
import { renderApp } from '../test-harness';
import { boothDevice, CAR } from '../vehicle-exit/booth-test-fixtures';
import { PassDetailScreen } from './pass-detail-screen';
import { PassListScreen } from './pass-list-screen';
import { makeDeviceProduct } from './test-passes';

// Cancelling fails here in the way a lost connection would, which is what brings up the warning
// for the palette test. The Hindi form test never gets this far, as its fields are refused first.
jest.mock('@/transport/pass-api', () => ({
  ...jest.requireActual('@/transport/pass-api'),
  apiCancelParkingPass: jest.fn(async () => Promise.reject(new Error('Network request failed'))),
}));

/** Noon in Kolkata on 28 March 2025. */
const NOW = new Date('2025-03-28T06:30:00.000Z');
/**
 * Longer than the testing library's default wait, to give the whole app time to start and load its
 * stored data.
 */
const WAIT = { timeout: 5000 };

/**
 * The caller picks the number, which goes into the UID, the pass number, the sequence and the
 * second of the sale. Keep it to one digit: the pass number has three fixed zeros before it, so 2
 * gives 250301-0002 but 10 would give five digits.
 */
function serverPass(n: number, overrides: Partial<ServerPass>): ServerPass {
  return {
    _id: `srv-${n}`,
    passUID: `pass-${n}`,
    passNumber: `250301-000${n}`,
    locationId: LOCATION_ID,
    productId: 'prod-car-month',
    productName: 'Car monthly',
    vehicleCategoryId: CAR.id,
    vehicleNumber: 'MH 01 AA 0001',
    holderName: null,
    holderPhone: null,
    startDate: '2025-03-01',
    endDate: '2025-03-31',
    status: 'ACTIVE',
    renewsPassUID: null,
    amount: 1500,
    businessDate: '2025-03-01',
    sequence: n,
    soldAt: new Date(Date.UTC(2025, 2, 1, 4, 0, n)).toISOString(),
    userId: 'user-1',
    userName: 'Ravi',
    payments: [{ paymentMethod: 'CASH' }],
    cancelledAt: null,
    cancelReason: null,
    updatedAt: '2025-03-01T04:00:00.000Z',
    ...overrides,
  };
}

/**
 * Its last day, 31 March, is three days after NOW, which puts it inside the seven-day window.
 */
const EXPIRING = serverPass(1, { vehicleNumber: 'MH 01 AA 0001' });
/**
 * Runs from the day of NOW to 27 April, so its range needs the Hindi names of two different
 * months.
 */
const ACTIVE = serverPass(2, { vehicleNumber: 'KA 02 BB 0002', startDate: '2025-03-28', endDate: '2025-04-27' });
const CANCELLED = serverPass(3, { vehicleNumber: 'DL 04 DD 0004', status: 'CANCELLED', cancelReason: 'Moved' });
/**
 * The sale form needs a product to offer. Its generated ID is also part of the test ID that the
 * sale test presses.
 */
const MONTHLY = makeDeviceProduct({
  id: serverId(80),
  locationId: LOCATION_ID,
  vehicleCategoryId: CAR.id,
  name: 'Car monthly',
  price: 1500,
});

// The language outlives a single test, so without this the palette tests at the end would run in
// Hindi, as would whatever else follows.
afterEach(async () => {
  await applyLanguagePreference('English');
});

/**
 * Holds both pass permissions, so one setup serves the sale and cancel tests. Passes and products
 * are stored before the render, so the screens find them on their first load.
 */
async function openPasses(url: string, palette: Palette = LightPalette) {
  const store = await boothDevice({
    collectionMode: 'PAY_ON_ENTRY',
    permissionKeys: ['PASSES_SELL', 'PASSES_CANCEL'],
    categories: [CAR],
  });
  await mergeServerPasses([EXPIRING, ACTIVE, CANCELLED].map(toServerPassRecord));
  await replacePassProducts(LOCATION_ID, [MONTHLY]);
  // Wraps the screen inside the route, so the chosen palette reaches it and its styles whatever
  // theme surrounds it.
  const inPalette = (node: React.ReactNode) => <PaletteContextForTests value={palette}>{node}</PaletteContextForTests>;
  await renderApp({
    store,
    initialUrl: url,
    routes: {
      passes: () => inPalette(<PassListScreen now={() => NOW} />),
      'pass-details': () => inPalette(<PassDetailScreen now={() => NOW} />),
      'sell-pass': () => inPalette(<SellPassScreen now={() => NOW} />),
    },
  });
}

test('in Hindi the passes list names each status and shows the days with Hindi months', async () => {
  await applyLanguagePreference('Hindi');
  await openPasses('/passes');
  const row = await screen.findByTestId(`pass-row-${EXPIRING.passUID}`, {}, WAIT);
  // Only the month names change: the day and year keep Western digits, and the product name is
  // data, so it is not translated.
  expect(within(row).getByText(`Car monthly · 01 मार्च 2025 – 31 मार्च 2025 · #${EXPIRING.passNumber}`)).toBeTruthy();
  expect(within(row).getByText('7 दिन में ख़त्म')).toBeTruthy();
  expect(within(screen.getByTestId(`pass-row-${ACTIVE.passUID}`)).getByText('चालू')).toBeTruthy();
  expect(within(screen.getByTestId(`pass-row-${CANCELLED.passUID}`)).getByText('रद्द')).toBeTruthy();
  expect(screen.getByTestId('pass-status-all')).toHaveTextContent('सभी');
  expect(screen.getByTestId('open-sell-pass')).toHaveTextContent('पास बेचें');

  // No stored plate contains this text, so the empty list must show its no-match message in Hindi
  // as well.
  await fireEvent.changeText(screen.getByTestId('pass-search'), 'ZZ99');
  expect(await screen.findByText('कोई पास नहीं मिला', {}, WAIT)).toBeTruthy();
});

test('in Hindi a pass’s details and its cancel form speak Hindi, and the form’s errors too', async () => {
  await applyLanguagePreference('Hindi');
  await openPasses(`/pass-details?id=${ACTIVE.passUID}`);
  expect(await screen.findByText(`पास ${ACTIVE.passNumber}`, {}, WAIT)).toBeTruthy();
  expect(screen.getByTestId('pass-detail-status')).toHaveTextContent('स्थिति', { exact: false });
  expect(screen.getByTestId('pass-detail-validity')).toHaveTextContent('28 मार्च 2025 – 27 अप्रैल 2025', {
    exact: false,
  });
  await fireEvent.press(screen.getByTestId('pass-cancel'));
  // Above the 1500 paid and sent with no reason, so one press raises both the reason and the limit
  // messages.
  await fireEvent.changeText(screen.getByTestId('cancel-refund-amount'), '2000');
  await fireEvent.press(screen.getByTestId('cancel-confirm'));
  expect(await screen.findByText('पास रद्द करने का कारण लिखें।', {}, WAIT)).toBeTruthy();
  // The amount is filled into the translated sentence, so this also shows that the placeholder
  // survives translation.
  expect(screen.getByText('वापसी ज़्यादा से ज़्यादा ₹1500 हो सकती है, जितने पैसे दिए गए थे।')).toBeTruthy();
});

test('in Hindi the sale form shows its start day and days with Hindi months', async () => {
  await applyLanguagePreference('Hindi');
  await openPasses('/sell-pass');
  await fireEvent.press(await screen.findByTestId(`sale-product-${MONTHLY.id}`, {}, WAIT));
  // NOW falls on 28 March in Kolkata, so the form starts on that day and marks it as today.
  expect(screen.getByTestId('sale-start-day')).toHaveTextContent('28 मार्च 2025 (आज)');
  expect(screen.getByTestId('sale-validity')).toHaveTextContent('28 मार्च 2025 – 27 अप्रैल 2025', { exact: false });
  // Collecting with no plate typed must stop at the form's own message, which names the missing
  // vehicle number in Hindi.
  await fireEvent.press(screen.getByTestId('sale-collect'));
  expect(await screen.findByText('गाड़ी नंबर लिखें: एक पास एक गाड़ी के लिए होता है।', {}, WAIT)).toBeTruthy();
});

// A reason alone is enough for the form to pass, so the cancellation is really attempted and the
// mocked rejection produces the warning.
test.each([
  ['light', LightPalette],
  ['dark', DarkPalette],
])('a refused cancel draws its warning with the %s palette', async (_name, palette) => {
  await openPasses(`/pass-details?id=${ACTIVE.passUID}`, palette);
  await fireEvent.press(await screen.findByTestId('pass-cancel', {}, WAIT));
  await fireEvent.changeText(screen.getByTestId('cancel-reason'), 'Asked for it');
  await fireEvent.press(screen.getByTestId('cancel-confirm'));
  const error = await screen.findByTestId('cancel-error', {}, WAIT);
  // Styles may arrive as nested arrays, so they are flattened before the colour is read. Comparing
  // with the palette's own danger colour ties the test to the theme and not to a fixed value.
  await waitFor(() => expect(StyleSheet.flatten(error.props.style).color).toBe(palette.danger), WAIT);
});
