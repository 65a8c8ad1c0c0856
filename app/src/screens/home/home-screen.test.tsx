import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { makeMethod } from '@/collection/test-fixtures';
import { LOCATION_ID } from '@/data/test-fixtures';
import { listPendingTickets } from '@/data/tickets';
import { setVehicleCategories, upsertVehicleCategoryInStore, type AppStore } from '@/state';
import { makeCategory } from '@/state/test-fixtures';

import { freshDevice, renderInApp } from '../checkout/test-render';
import { HomeScreen } from './home-screen';

jest.mock('@/data/ticket-sync', () => ({
  ...jest.requireActual('@/data/ticket-sync'),
  syncCreatedTicket: jest.fn(async () => undefined),
}));
jest.mock('@/printing/printer-link', () => {
  const actual = jest.requireActual('@/printing/printer-link');
  return {
    ...actual,
    innerPrinterLink: { ...actual.innerPrinterLink, printInnerParkingReceipt: jest.fn(async () => undefined) },
  };
});

const car = makeCategory({ id: 'cat-car', name: 'Car', amount: 50, sortOrder: 1 });
const bike = makeCategory({ id: 'cat-bike', name: 'Bike', icon: 'two_wheeler', amount: 20, sortOrder: 2 });
const free = makeCategory({ id: 'cat-free', name: 'Staff', icon: 'van', amount: null, sortOrder: 3 });

async function openHome(categories = [car, bike, free]): Promise<AppStore> {
  const store = await freshDevice([makeMethod()]);
  store.dispatch(setVehicleCategories(categories));
  await renderInApp(<HomeScreen />, store);
  return store;
}

const card = (name: RegExp | string) => screen.getByRole('button', { name });
const numberField = () => screen.getByLabelText('Vehicle number');
const pressContinue = () => fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
const sheetOpen = () => screen.queryByText('Collect payment') !== null;

describe('the category grid', () => {
  test('shows the active categories in rows of three, the last filled with empty cells', async () => {
    const seven = Array.from({ length: 7 }, (_, i) =>
      makeCategory({ id: `c${i}`, name: `Type ${i + 1}`, sortOrder: i }),
    );
    await openHome([...seven, makeCategory({ id: 'off', name: 'Retired', isActive: false })]);
    expect(screen.getAllByTestId(/^vehicle-card-c\d$/)).toHaveLength(7);
    expect(screen.getAllByTestId('vehicle-card-empty')).toHaveLength(2);
    expect(screen.queryByText('Retired')).toBeNull();
    expect(screen.getByText('Type 1')).toBeTruthy();
  });

  test('a card shows its price when the category has one', async () => {
    await openHome();
    expect(within(card(/^Car/)).getByText('₹50')).toBeTruthy();
    expect(card('Staff')).toBeTruthy();
    expect(within(card('Staff')).queryByText(/₹/)).toBeNull();
  });

  test('with no active category the empty card invites adding some', async () => {
    await openHome([makeCategory({ isActive: false })]);
    expect(screen.getByText('No categories yet')).toBeTruthy();
    expect(screen.getByText('Add vehicle categories in Settings to start.')).toBeTruthy();
  });

  test('follows the store: a category switched on elsewhere shows at once', async () => {
    const store = await openHome([car]);
    await act(async () => {
      store.dispatch(upsertVehicleCategoryInStore({ ...bike, sortOrder: 0 }));
    });
    expect(screen.getAllByTestId(/^vehicle-card-cat-/).map((node) => node.props.testID)).toEqual([
      'vehicle-card-cat-bike',
      'vehicle-card-cat-car',
    ]);
  });

  test('the location name heads the page', async () => {
    await openHome();
    expect(screen.getByText('Green Park Parking')).toBeTruthy();
    expect(screen.getByText('Park a vehicle')).toBeTruthy();
  });
});

describe('Continue', () => {
  test('asks for a vehicle type first; choosing one clears the message', async () => {
    await openHome();
    await pressContinue();
    expect(screen.getByText('Select a vehicle type to continue.')).toBeTruthy();
    expect(sheetOpen()).toBe(false);
    await fireEvent.press(card(/^Bike/));
    expect(screen.queryByText('Select a vehicle type to continue.')).toBeNull();
    expect(card(/^Bike/).props.accessibilityState?.selected).toBe(true);
    expect(screen.getByTestId('vehicle-card-check')).toBeTruthy();
  });

  test('opens the checkout sheet with the chosen category and the plate', async () => {
    await openHome();
    await fireEvent.press(card(/^Car/));
    await fireEvent.changeText(numberField(), 'tn 09 bz 4455 ');
    await pressContinue();
    expect(sheetOpen()).toBe(true);
    expect(screen.getByText('TN 09 BZ 4455')).toBeTruthy();
    expect(screen.getByTestId('checkout-amount')).toHaveTextContent('₹50.00');
  });

  test('a category switched off after it was chosen cannot be continued with', async () => {
    const store = await openHome();
    await fireEvent.press(card(/^Car/));
    await act(async () => {
      store.dispatch(upsertVehicleCategoryInStore({ ...car, isActive: false }));
    });
    await pressContinue();
    expect(screen.getByText('Select a vehicle type to continue.')).toBeTruthy();
    expect(sheetOpen()).toBe(false);
  });

  // A lot switched back to pay on entry keeps its time-based categories; they have no fee to take.
  test('a time-based category says so on its card and is never collected for at ₹0', async () => {
    const hourly = makeCategory({
      id: 'cat-hourly',
      name: 'Hourly',
      amount: 0,
      pricingType: 'TIME_BASED',
      sortOrder: 4,
    });
    const store = await openHome([car, hourly]);
    expect(within(card(/^Hourly/)).getByText('Time based')).toBeTruthy();
    await fireEvent.press(card(/^Hourly/));
    const refusal = /^Hourly is priced by the time parked, and this location takes its fee on entry\./;
    expect(screen.getByText(refusal)).toBeTruthy();
    expect(card(/^Hourly/).props.accessibilityState?.selected).toBe(false);
    await pressContinue();
    expect(sheetOpen()).toBe(false);

    // Chosen while fixed, switched to time based elsewhere before Continue.
    await fireEvent.press(card(/^Car/));
    await act(async () => {
      store.dispatch(upsertVehicleCategoryInStore({ ...car, amount: 0, pricingType: 'TIME_BASED' }));
    });
    await pressContinue();
    expect(screen.getByText(/^Car is priced by the time parked/)).toBeTruthy();
    expect(sheetOpen()).toBe(false);
  });
});

describe('the plate', () => {
  test('is typed in capitals, and a picked state replaces its prefix', async () => {
    await openHome();
    await fireEvent.changeText(numberField(), 'ka01ab1234');
    expect(numberField().props.value).toBe('KA01AB1234');

    await fireEvent.press(screen.getByRole('button', { name: 'State TN' }));
    expect(screen.getByText('Select state')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'TN' }).props.accessibilityState?.selected).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'TN' }));
    expect(numberField().props.value).toBe('TN 01AB1234');
    expect(screen.queryByText('Select state')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'State TN' }));
    await fireEvent.press(screen.getByRole('button', { name: 'GJ' }));
    expect(numberField().props.value).toBe('GJ 01AB1234');
    expect(screen.getByRole('button', { name: 'State GJ' })).toBeTruthy();
  });

  test('the initial code is only on the button; an empty field takes the picked code', async () => {
    await openHome();
    expect(numberField().props.value).toBe('');
    await fireEvent.press(screen.getByRole('button', { name: 'State TN' }));
    await fireEvent.press(screen.getByRole('button', { name: 'MH' }));
    expect(numberField().props.value).toBe('MH');
  });

  test('tapping beside the state list closes it without a change', async () => {
    await openHome();
    await fireEvent.changeText(numberField(), 'DL 5C 1234');
    await fireEvent.press(screen.getByRole('button', { name: 'State TN' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Close state list', includeHiddenElements: true }));
    expect(screen.queryByText('Select state')).toBeNull();
    expect(numberField().props.value).toBe('DL 5C 1234');
    expect(screen.getByRole('button', { name: 'State TN' })).toBeTruthy();
  });

  test('the clear button empties the field', async () => {
    await openHome();
    expect(screen.queryByRole('button', { name: 'Clear vehicle number' })).toBeNull();
    await fireEvent.changeText(numberField(), 'KA 01');
    await fireEvent.press(screen.getByRole('button', { name: 'Clear vehicle number' }));
    expect(numberField().props.value).toBe('');
  });

  test('with the switch off the sheet gets no plate; on again, the text is back', async () => {
    await openHome();
    await fireEvent.changeText(numberField(), 'KA 01 AB 1234');
    await fireEvent(screen.getByLabelText('Record plate number'), 'valueChange', false);
    expect(screen.queryByLabelText('Vehicle number')).toBeNull();
    expect(screen.queryByRole('button', { name: /^State / })).toBeNull();

    await fireEvent.press(card(/^Car/));
    await pressContinue();
    expect(screen.getByText('Plate not recorded')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    await fireEvent(screen.getByLabelText('Record plate number'), 'valueChange', true);
    expect(numberField().props.value).toBe('KA 01 AB 1234');
  });

  test('280 ms after the field gains focus the page scrolls its section to 16 below the top', async () => {
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    await openHome();
    await fireEvent(screen.getByTestId('vehicle-number-section'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 420, width: 350, height: 140 } },
    });
    jest.useFakeTimers();
    try {
      scrollTo.mockClear();
      await fireEvent(numberField(), 'focus');
      await act(async () => jest.advanceTimersByTime(279));
      expect(scrollTo).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(scrollTo).toHaveBeenCalledWith({ y: 404, animated: true });
    } finally {
      jest.useRealTimers();
    }
  });

  test('while the field has focus the page leaves room for the keyboard', async () => {
    await openHome();
    const padding = () => StyleSheet.flatten(screen.getByTestId('home-body').props.contentContainerStyle).paddingBottom;
    expect(padding()).toBe(24);
    await fireEvent(numberField(), 'focus');
    expect(padding()).toBe(180);
    await fireEvent(numberField(), 'blur');
    expect(padding()).toBe(24);
  });
});

describe('after the sheet', () => {
  test('closing it keeps the choices for a correction', async () => {
    await openHome();
    await fireEvent.press(card(/^Bike/));
    await fireEvent.changeText(numberField(), 'KA 01');
    await pressContinue();
    await fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expect(sheetOpen()).toBe(false);
    expect(card(/^Bike/).props.accessibilityState?.selected).toBe(true);
    expect(numberField().props.value).toBe('KA 01');
  });

  test('a completed collection clears the vehicle and keeps the state code and the switch', async () => {
    await openHome();
    await fireEvent.press(screen.getByRole('button', { name: 'State TN' }));
    await fireEvent.press(screen.getByRole('button', { name: 'KA' }));
    await fireEvent.changeText(numberField(), 'KA 05 MN 2024');
    await fireEvent.press(card(/^Car/));
    await pressContinue();
    await act(async () => undefined);
    await fireEvent.press(screen.getByTestId('collect-and-print'));

    expect(sheetOpen()).toBe(false);
    expect(card(/^Car/).props.accessibilityState?.selected).toBe(false);
    expect(numberField().props.value).toBe('');
    expect(screen.getByRole('button', { name: 'State KA' })).toBeTruthy();
    const [ticket] = await listPendingTickets(LOCATION_ID);
    expect(ticket).toMatchObject({ vehicleCategoryId: 'cat-car', vehicleNumber: 'KA 05 MN 2024', amount: 50 });

    // Pressing Continue again cannot collect the same vehicle twice.
    await pressContinue();
    expect(screen.getByText('Select a vehicle type to continue.')).toBeTruthy();
  });
});
