/*
 * Checks the home screen's Hindi wording and its dark colours, which cut across many components.
 * `openHome` fills a fresh store and renders the screen, optionally inside a palette provider; the
 * two tables instead call the text functions directly, without a render. The language is shared
 * between tests, so a Hindi test sets it before drawing and it is put back to English after each
 * one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { makeMethod, upiMethod } from '@/collection/test-fixtures';
import { applyLanguagePreference } from '@/i18n';
import { setVehicleCategories } from '@/state';
import { makeCategory } from '@/state/test-fixtures';
import { DarkPalette, LightPalette, PaletteContextForTests } from '@/theme';

import { freshDevice, renderInApp } from '../checkout/test-render';
import { entryCardNote } from './entry-categories';
import { HomeScreen } from './home-screen';
import { pendingSyncText } from './pending-sync-text';

// Only the sync of a new ticket is replaced; the rest of the module stays real.
jest.mock('@/data/ticket-sync', () => ({
  ...jest.requireActual('@/data/ticket-sync'),
  syncCreatedTicket: jest.fn(async () => undefined),
}));

/**
 * The 50 here is the amount looked for later, on the checkout button and in the UPI line.
 */
const car = makeCategory({ id: 'cat-car', name: 'Car', amount: 50, sortOrder: 1 });
const bike = makeCategory({ id: 'cat-bike', name: 'Bike', icon: 'two_wheeler', amount: 20, sortOrder: 2 });

/**
 * `wrap` lets a test put a provider around the screen; left out, the screen is rendered bare. The
 * categories go into the store before the render, so the first draw already has both cards.
 */
async function openHome(wrap: (ui: ReactElement) => ReactElement = (ui) => ui) {
  const store = await freshDevice([makeMethod(), upiMethod('greenpark@okbank', { isDefault: false })]);
  store.dispatch(setVehicleCategories([car, bike]));
  await renderInApp(wrap(<HomeScreen />), store);
  return store;
}

const inDark = (ui: ReactElement) => <PaletteContextForTests value={DarkPalette}>{ui}</PaletteContextForTests>;
/**
 * A style may be an array, in which later entries win, so it is flattened before the fill is read.
 */
const fillOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

// Without this the tests that look for English text, such as "Continue", would fail after a Hindi
// one.
afterEach(async () => {
  await applyLanguagePreference('English');
});

describe('Home in Hindi', () => {
  test('the page, the grid and the plate field speak Hindi; category names stay as the owner typed them', async () => {
    await applyLanguagePreference('Hindi');
    await openHome();
    expect(screen.getByText('गाड़ी पार्क करें')).toBeTruthy();
    expect(screen.getByText('गाड़ी की श्रेणी')).toBeTruthy();
    expect(screen.getByLabelText('गाड़ी नंबर')).toBeTruthy();
    expect(within(screen.getByTestId('vehicle-card-cat-car')).getByText('Car')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'आगे बढ़ें' })).toBeTruthy();
    // With the English title gone, the Hindi one has replaced it and does not merely stand beside
    // it.
    expect(screen.queryByText('Park a vehicle')).toBeNull();
  });

  test('the checkout sheet: Hindi labels, the built-in method names, and the amount on the button', async () => {
    await applyLanguagePreference('Hindi');
    await openHome();
    await fireEvent.press(screen.getByTestId('vehicle-card-cat-car'));
    await fireEvent.press(screen.getByRole('button', { name: 'आगे बढ़ें' }));
    expect(await screen.findByText('भुगतान का तरीका')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'नकद' })).toBeTruthy();
    // The button shows whole rupees, "₹50", while the UPI line further down writes the same amount
    // with paise, "₹50.00".
    expect(screen.getByTestId('collect-and-print')).toHaveTextContent('फ़ीस लें और प्रिंट करें · ₹50');
    await fireEvent.press(screen.getByRole('radio', { name: 'UPI' }));
    expect(screen.getByText('स्कैन करके ₹50.00 दें')).toBeTruthy();
  });

  test.each([
    [{ tickets: 1, entries: 0, exits: 0 }, '1 टिकट सिंक होना बाकी'],
    [{ tickets: 0, entries: 1, exits: 2 }, '1 गाड़ी की एंट्री और 2 गाड़ियों के एग्ज़िट सिंक होना बाकी'],
    [{ tickets: 2, entries: 1, exits: 1 }, '2 टिकट, 1 गाड़ी की एंट्री और 1 गाड़ी का एग्ज़िट सिंक होना बाकी'],
  ])('%o waiting reads "%s"', async (count, text) => {
    await applyLanguagePreference('Hindi');
    // Parts with a count of zero are left out, and each remaining part takes its own singular or
    // plural: in the second row one vehicle's entry is singular and two vehicles' exits are
    // plural.
    expect(pendingSyncText(count)).toBe(text);
  });
});

describe("an entry booth's card says how its tariff starts", () => {
  // With no fixed amount, the card's text has to come from the tariff, which a category stores as
  // JSON text.
  const withTariff = (tariff: object) =>
    makeCategory({ pricingType: 'TIME_BASED', amount: null, tariff: JSON.stringify(tariff) });
  test.each([
    [
      {
        lines: [
          { untilMinute: 60, flat: 20 },
          { every: 60, price: 15 },
        ],
      },
      'First hour ₹20',
      'पहला घंटा ₹20',
    ],
    [
      {
        lines: [
          { untilMinute: 120, flat: 30 },
          { every: 60, price: 15 },
        ],
      },
      'First 2 h ₹30',
      'पहले 2 घंटे ₹30',
    ],
    [
      {
        lines: [
          { untilMinute: 180, every: 30, price: 10 },
          { every: 60, price: 15 },
        ],
      },
      '₹10 per 30 min to 3 h',
      '3 घंटे तक ₹10 प्रति 30 मिनट',
    ],
    [{ lines: [{ every: 60, price: 15 }] }, '₹15 per hour', '₹15 प्रति घंटा'],
  ])('%o: "%s", in Hindi "%s"', async (tariff, english, inHindi) => {
    // In English the rate passes through unchanged; in Hindi it is taken apart and rebuilt. "₹10
    // per 30 min to 3 h" yields the price ₹10, the step "30 min" and the end "3 h"; the units are
    // translated, and the Hindi sentence puts the end first.
    expect(entryCardNote(withTariff(tariff)).text).toBe(english);
    await applyLanguagePreference('Hindi');
    expect(entryCardNote(withTariff(tariff)).text).toBe(inHindi);
  });
});

describe('Home in the dark palette', () => {
  test('cards and the page draw dark fills with light text; the chosen card keeps its accent', async () => {
    await openHome(inDark);
    // `white` names a role in the palette, the fill of cards and sheets, so in the dark palette it
    // is a dark colour.
    expect(fillOf('vehicle-card-cat-bike')).toBe(DarkPalette.white);
    expect(screen.getByText('Park a vehicle')).toHaveStyle({ color: DarkPalette.text });
    await fireEvent.press(screen.getByTestId('vehicle-card-cat-car'));
    expect(fillOf('vehicle-card-cat-car')).toBe(DarkPalette.selectedBg);
    expect(fillOf('vehicle-card-check')).toBe(DarkPalette.selectedBorder);
  });

  test('the UPI code stays dark on white, for payment apps to read', async () => {
    await openHome(inDark);
    await fireEvent.press(screen.getByTestId('vehicle-card-cat-car'));
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await fireEvent.press(await screen.findByRole('radio', { name: 'UPI' }));
    // The code keeps the light palette's white while the sheet around it, checked next, is dark;
    // the second check shows that the dark palette was in force here.
    expect(fillOf('upi-qr-code')).toBe(LightPalette.white);
    expect(StyleSheet.flatten(screen.getByTestId('checkout-sheet').props.style).backgroundColor).toBe(
      DarkPalette.white,
    );
  });
});
