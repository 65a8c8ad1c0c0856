import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { RESET_LINK_NOTE } from '@/services/auth';

import { renderApp } from '../test-harness';
import { AccountCreatedScreen } from './account-created-screen';
import { ForgotPasswordScreen } from './forgot-password-screen';
import { LoginScreen } from './login-screen';

const mockRequestReset = jest.fn();
const mockSignedInUser = jest.fn();
const mockStoredUser = jest.fn();
const mockForget = jest.fn();
jest.mock('@/services/auth', () => ({
  ...jest.requireActual('@/services/auth'),
  apiRequestPasswordReset: (email: string) => mockRequestReset(email),
  apiSignedInUser: () => mockSignedInUser(),
  apiGetCurrentUser: () => mockStoredUser(),
  apiForgetUserWithoutSession: () => mockForget(),
}));

beforeEach(() => {
  for (const mock of [mockRequestReset, mockSignedInUser, mockStoredUser, mockForget]) mock.mockReset();
});

describe('forgot password', () => {
  const ask = async (email: string) => {
    await renderApp({ initialUrl: '/forgot-password', routes: { 'forgot-password': ForgotPasswordScreen } });
    await fireEvent.changeText(screen.getByLabelText('Email Address'), email);
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  };

  const sent = 'We sent a link to meera@example.com: open it to choose a new password.';

  test('a request the backend took says where the link went, in words that do not tell if the account exists', async () => {
    mockRequestReset.mockResolvedValue({ email: 'meera@example.com' });
    await ask(' Meera@Example.com ');
    await waitFor(() => expect(screen.getByText(sent)).toBeTruthy());
    expect(screen.getByText(RESET_LINK_NOTE)).toBeTruthy();
    expect(RESET_LINK_NOTE).toMatch(/^If an account uses this email address/);
    expect(screen.queryByText('Account not found')).toBeNull();
    // The link opens the backend's page: this screen stays, with no other step to take.
    expect(screen).toHavePathname('/forgot-password');
    // Another address: the note no longer speaks of it.
    await fireEvent.changeText(screen.getByLabelText('Email Address'), 'other@example.com');
    expect(screen.queryByText(sent)).toBeNull();
    expect(screen.queryByText(RESET_LINK_NOTE)).toBeNull();
  });

  test('a refused request says why and keeps the address', async () => {
    mockRequestReset.mockRejectedValue(new Error('Too many requests. Try again in a few minutes.'));
    await ask('meera@example.com');
    await waitFor(() => expect(screen.getByText('Reset link not sent')).toBeTruthy());
    expect(screen.getByText('Too many requests. Try again in a few minutes.')).toBeTruthy();
    expect(screen.getByLabelText('Email Address').props.value).toBe('meera@example.com');
    expect(screen.queryByText(RESET_LINK_NOTE)).toBeNull();
  });
});

describe('Go to Dashboard', () => {
  const routes = {
    'account-created': AccountCreatedScreen,
    login: LoginScreen,
    'employee-pin': () => null,
  };

  test('without a session on the device: sign-in with the email filled in, saying why', async () => {
    mockSignedInUser.mockResolvedValue(null);
    mockStoredUser.mockResolvedValue({ id: 'u1', fullName: 'Meera', email: 'meera@example.com', createdAt: '' });
    mockForget.mockResolvedValue(undefined);
    await renderApp({ initialUrl: '/account-created', routes });
    await fireEvent.press(screen.getByRole('button', { name: 'Go to Dashboard' }));
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(mockForget).toHaveBeenCalled();
    expect(screen.getByLabelText('Email Address').props.value).toBe('meera@example.com');
    expect(screen.getByText(/Your account is ready\. Sign in with the password you just chose/)).toBeTruthy();
  });

  test('with a session: on to the PIN screen', async () => {
    mockSignedInUser.mockResolvedValue({ id: 'u1', fullName: 'Meera', email: 'meera@example.com', createdAt: '' });
    await renderApp({ initialUrl: '/account-created', routes });
    await fireEvent.press(screen.getByRole('button', { name: 'Go to Dashboard' }));
    await waitFor(() => expect(screen).toHavePathname('/employee-pin'));
    expect(mockForget).not.toHaveBeenCalled();
  });
});

test('a plain visit to sign-in shows no notice and an empty email', async () => {
  await renderApp({ initialUrl: '/login', routes: { login: LoginScreen } });
  expect(screen.queryByTestId('login-after-signup')).toBeNull();
  expect(screen.getByLabelText('Email Address').props.value).toBe('');
});
