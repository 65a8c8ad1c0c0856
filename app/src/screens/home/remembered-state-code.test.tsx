import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeMethod } from '@/collection/test-fixtures';
import { HOME_STATE_CODE_KEY } from '@/data/home-state-code';
import { setLocationSettings, setVehicleCategories } from '@/state';
import { createAppStore } from '@/state/store';
import { makeCategory } from '@/state/test-fixtures';

import { freshDevice, renderInApp } from '../checkout/test-render';
import { HomeScreen } from './home-screen';

async function openHome(stored?: string, locationState = '') {
  const store = await freshDevice([makeMethod()]);
  if (locationState) {
    store.dispatch(setLocationSettings({ ...store.getState().parking.locationSettings, state: locationState }));
  }
  if (stored !== undefined) await AsyncStorage.setItem(HOME_STATE_CODE_KEY, stored);
  store.dispatch(setVehicleCategories([makeCategory({ id: 'cat-car', name: 'Car', amount: 50 })]));
  return renderInApp(<HomeScreen />, store);
}

test('the code picked is remembered and offered again when the home screen starts afresh', async () => {
  const first = await openHome();
  await fireEvent.press(screen.getByRole('button', { name: 'State TN' }));
  await fireEvent.press(screen.getByRole('button', { name: 'KA' }));
  await waitFor(async () => expect(await AsyncStorage.getItem(HOME_STATE_CODE_KEY)).toBe('KA'));
  await first.unmount();

  await renderInApp(<HomeScreen />, createAppStore());
  await waitFor(() => expect(screen.getByRole('button', { name: 'State KA' })).toBeTruthy());
  // The remembered code only shows on the button; the number field starts empty.
  expect(screen.getByLabelText('Vehicle number').props.value).toBe('');
});

test.each([['XX'], [''], ['ka']])('a stored code %j that is none of the list starts at TN', async (stored) => {
  await openHome(stored);
  await waitFor(() => expect(screen.getByRole('button', { name: 'State TN' })).toBeTruthy());
});

test.each([
  ['Karnataka', undefined, 'KA'],
  ['Maharashtra', undefined, 'MH'],
  // A state outside the picker's list still gives its code.
  ['Uttar Pradesh', undefined, 'UP'],
  ['Somewhere', undefined, 'TN'],
  // What the operator picked last wins over the location's state.
  ['Karnataka', 'DL', 'DL'],
  ['Karnataka', 'XX', 'KA'],
])('a location in %j with %j stored starts at %s', async (locationState, stored, shown) => {
  await openHome(stored, locationState);
  await waitFor(() => expect(screen.getByRole('button', { name: `State ${shown}` })).toBeTruthy());
});
