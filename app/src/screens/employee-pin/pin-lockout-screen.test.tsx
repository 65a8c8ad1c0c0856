import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { keyValue } from '@/platform/key-value';
import { saveStaffUsers, type StaffUser } from '@/services/staff-users';
import { setAuthUser } from '@/state/auth-slice';
import { createAppStore } from '@/state/store';
import { makeUser } from '@/state/test-fixtures';

import { renderApp } from '../test-harness';
import { EmployeePinScreen } from './employee-pin-screen';
import { PIN_LOCKOUT_KEY, savePinLockout } from './pin-lockout';

const owner = {
  _id: 'a1',
  accountId: 'acc',
  name: 'Asha',
  email: 'asha@example.com',
  phone: '+919800000000',
  role: 'OWNER',
  status: 'ACTIVE',
  pin: '1234',
  emailVerified: true,
  phoneVerified: false,
  lastLoginAt: null,
  createdAt: null,
  updatedAt: null,
} satisfies StaffUser;

async function openPinScreen() {
  const store = createAppStore();
  store.dispatch(setAuthUser(makeUser()));
  const app = await renderApp({ store, initialUrl: '/employee-pin', routes: { 'employee-pin': EmployeePinScreen } });
  await waitFor(() => expect(screen.queryByText('Loading staff...')).toBeNull());
  return app;
}

const press = async (keys: string) => {
  for (const key of keys) await fireEvent.press(screen.getByRole('button', { name: key }));
};
const entered = () => screen.getByLabelText(/digits entered$/).props.accessibilityLabel as string;
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(async () => {
  await keyValue.multiRemove(await keyValue.getAllKeys());
  await saveStaffUsers([owner]);
});

test('five wrong PINs make the keypad wait 30 s with a countdown, each further miss twice as long', async () => {
  await openPinScreen();
  for (let i = 0; i < 4; i += 1) await press('9999');
  expect(screen.getByText('Wrong PIN')).toBeTruthy();
  expect(screen.queryByTestId('pin-countdown')).toBeNull();

  await press('9999');
  expect(screen.getByText('Too many wrong PINs. Try again in 0:30')).toBeTruthy();
  expect(screen.getByTestId('pin-countdown')).toHaveTextContent(/0:30/);
  // Not even the right PIN is taken while the keypad waits.
  await press('1234');
  expect(entered()).toBe('0 digits entered');
  expect(screen).toHavePathname('/employee-pin');

  await wait(10_000);
  expect(screen.getByTestId('pin-countdown')).toHaveTextContent(/0:20/);
  await wait(20_000);
  expect(screen.queryByTestId('pin-countdown')).toBeNull();

  await press('9999');
  expect(screen.getByText('Too many wrong PINs. Try again in 1:00')).toBeTruthy();
});

test('the wrong PINs are counted in storage, where a reload finds them', async () => {
  await openPinScreen();
  for (let i = 0; i < 5; i += 1) await press('9999');
  await waitFor(async () => expect(await keyValue.getItem(PIN_LOCKOUT_KEY)).toContain('"misses":5'));
});

test('after a reload the stored wait holds; a right PIN ends the count', async () => {
  await savePinLockout({ misses: 6, lockedUntil: Date.now() + 60_000 });
  await openPinScreen();
  expect(screen.getByTestId('pin-countdown')).toHaveTextContent(/1:00/);
  await press('1234');
  expect(entered()).toBe('0 digits entered');
  await wait(60_000);
  await press('1234');
  await waitFor(() => expect(screen).toHavePathname('/dashboard'));
  await waitFor(async () => expect(await keyValue.getItem(PIN_LOCKOUT_KEY)).toBeNull());
});

test('a PIN that two staff share is no miss', async () => {
  await saveStaffUsers([owner, { ...owner, _id: 'a2', name: 'Ravi' }]);
  await openPinScreen();
  for (let i = 0; i < 6; i += 1) await press('1234');
  expect(screen.getByText('More than one staff member uses this PIN.')).toBeTruthy();
  expect(screen.queryByTestId('pin-countdown')).toBeNull();
});
