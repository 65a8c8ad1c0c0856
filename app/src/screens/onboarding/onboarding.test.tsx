import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { renderApp } from '../test-harness';
import { ForgotPasswordScreen } from './forgot-password-screen';
import { LoginScreen } from './login-screen';
import { phoneDigits } from './phone-digits';
import { VerifyEmailScreen } from './verify-email-screen';

const mockVerify = jest.fn();
const mockResend = jest.fn();
const mockLogin = jest.fn();
const mockRequestReset = jest.fn();
jest.mock('@/services/auth', () => ({
  ...jest.requireActual('@/services/auth'),
  apiVerifyEmail: (token: string) => mockVerify(token),
  apiResendEmailVerification: (email: string) => mockResend(email),
  apiLogin: (input: unknown) => mockLogin(input),
  apiRequestPasswordReset: (email: string) => mockRequestReset(email),
}));

beforeEach(() => {
  for (const mock of [mockVerify, mockResend, mockLogin, mockRequestReset]) mock.mockReset();
});

test('a pasted phone number keeps only its first ten digits', () => {
  expect(phoneDigits('+91 98450-12345 678')).toBe('9198450123');
  expect(phoneDigits('98450 12345')).toBe('9845012345');
});

describe('verify email', () => {
  const open = (query: string) =>
    renderApp({ initialUrl: `/verify-email${query}`, routes: { 'verify-email': VerifyEmailScreen } });

  test('a refused link says so, then shows the normal texts with Continue enabled', async () => {
    mockVerify.mockRejectedValue(new Error('This link has expired.'));
    await open('?token=%20abc%20&email=meera%40example.com');
    expect(mockVerify).toHaveBeenCalledWith('abc');
    await waitFor(() => expect(screen.getByText('Verification failed')).toBeTruthy());
    expect(screen.getByText('This link has expired.')).toBeTruthy();
    expect(screen.getByText('meera@example.com')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  test('an accepted link goes on to the account-created screen', async () => {
    mockVerify.mockResolvedValue({ success: true, message: null, emailVerified: true, accountStatus: 'ACTIVE' });
    await open('?token=abc');
    await waitFor(() => expect(screen).toHavePathname('/account-created'));
  });

  test('Resend waits out its minute, then sends and starts again', async () => {
    mockResend.mockResolvedValue({ success: true, message: 'Verification email sent.' });
    await open('?email=meera%40example.com');
    expect(screen.getByText('Resend in 60s')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(59_000));
    expect(screen.getByText('Resend in 1s')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1_000));
    await fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    await waitFor(() => expect(screen.getByText('Email sent')).toBeTruthy());
    expect(mockResend).toHaveBeenCalledWith('meera@example.com');
    expect(screen.getByText('Resend in 60s')).toBeTruthy();
  });
});

describe('a second press while the first is still answering sends nothing', () => {
  const never = () => new Promise<never>(() => undefined);
  const cases: {
    name: string;
    url: string;
    routes: Record<string, ComponentType>;
    mock: jest.Mock;
    fill: Record<string, string>;
    button: string;
    wait?: number;
  }[] = [
    {
      name: 'login',
      url: '/login',
      routes: { login: LoginScreen },
      mock: mockLogin,
      fill: { 'Email Address': 'meera@example.com', Password: 'secret1' },
      button: 'Login',
    },
    {
      name: 'forgot password',
      url: '/forgot-password',
      routes: { 'forgot-password': ForgotPasswordScreen },
      mock: mockRequestReset,
      fill: { 'Email Address': 'meera@example.com' },
      button: 'Continue',
    },
    {
      name: 'resend verification',
      url: '/verify-email?email=meera%40example.com',
      routes: { 'verify-email': VerifyEmailScreen },
      mock: mockResend,
      fill: {},
      button: 'Resend',
      wait: 60_000,
    },
  ];

  test.each(cases)('$name', async ({ url, routes, mock, fill, button, wait }) => {
    mock.mockImplementation(never);
    await renderApp({ initialUrl: url, routes });
    if (wait) await act(async () => void jest.advanceTimersByTime(wait));
    for (const [label, text] of Object.entries(fill)) {
      await fireEvent.changeText(screen.getByLabelText(label), text);
    }
    const target = screen.getByRole('button', { name: button });
    await act(async () => {
      void fireEvent.press(target);
      void fireEvent.press(target);
    });
    expect(mock).toHaveBeenCalledTimes(1);
  });
});
