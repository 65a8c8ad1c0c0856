import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { applyLanguagePreference } from '@/i18n';
import { hindi } from '@/i18n/hi';
import { REQUEST_TIMED_OUT } from '@/transport/timed-fetch';

import { renderApp } from '../test-harness';
import { LoginScreen } from './login-screen';
import { SignupScreen } from './signup-screen';

const mockLogin = jest.fn();
jest.mock('@/services/auth', () => ({
  ...jest.requireActual('@/services/auth'),
  apiLogin: (input: unknown) => mockLogin(input),
}));

beforeEach(async () => {
  mockLogin.mockReset();
  await applyLanguagePreference('Hindi');
});

afterEach(async () => {
  await applyLanguagePreference('English');
});

const openLogin = () => renderApp({ initialUrl: '/login', routes: { login: LoginScreen } });

test('sign-in in Hindi: its words and the checks of an empty form', async () => {
  await openLogin();
  expect(screen.getByText(hindi['Parking Management'])).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: hindi.Login }));
  expect(screen.getByText(hindi['Email is required'])).toBeTruthy();
  expect(screen.getByText(hindi['Password is required'])).toBeTruthy();
  expect(screen.getByLabelText(hindi['Email Address'])).toBeTruthy();
  expect(mockLogin).not.toHaveBeenCalled();
});

test.each([
  ['a failure the app words itself shows in Hindi', new Error(REQUEST_TIMED_OUT), hindi[REQUEST_TIMED_OUT]],
  [
    "the server's words show as the server sent them",
    new Error('Invalid email or password.'),
    'Invalid email or password.',
  ],
  ['a failure with no words shows the fallback in Hindi', new Error(''), hindi['Unable to login. Please try again.']],
])('%s', async (_, failure, shown) => {
  mockLogin.mockRejectedValue(failure);
  await openLogin();
  await fireEvent.changeText(screen.getByLabelText(hindi['Email Address']), 'meera@example.com');
  await fireEvent.changeText(screen.getByLabelText(hindi.Password), 'secret-12');
  await fireEvent.press(screen.getByRole('button', { name: hindi.Login }));
  await waitFor(() => expect(screen.getByText(hindi['Login failed'])).toBeTruthy());
  expect(screen.getByText(shown)).toBeTruthy();
});

test('sign-up in Hindi names the business types in Hindi and keeps the +91 prefix', async () => {
  await renderApp({ initialUrl: '/signup', routes: { signup: SignupScreen } });
  expect(screen.getByText(hindi['Create Your Account'])).toBeTruthy();
  for (const type of ['Individual', 'Company', 'Contractor']) {
    expect(screen.getByRole('radio', { name: hindi[type] })).toBeTruthy();
  }
  expect(screen.getByText('🇮🇳 +91')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: hindi['Create Account'] }));
  expect(screen.getByText(hindi['Phone number is required'])).toBeTruthy();
  expect(screen.getByText(hindi['Business name is required'])).toBeTruthy();
});
