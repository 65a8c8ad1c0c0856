/*
 * Renders the two account fields on their own and checks what reaches the text input: the autofill
 * hint, the hidden entry, the change callback and the error text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmailAddressField, PasswordField } from './account-fields';

test.each([
  { case: 'signing in', chosen: false, autoComplete: 'password' },
  { case: 'choosing a password', chosen: true, autoComplete: 'new-password' },
])('the password field while $case asks the browser for "$autoComplete"', async ({ chosen, autoComplete }) => {
  // The label doubles as the placeholder in this variant, which is how the next line finds the
  // input.
  await render(<PasswordField label="New Password" chosen={chosen} value="" onChangeText={() => {}} />);
  const input = screen.getByPlaceholderText('New Password');
  expect(input.props.autoComplete).toBe(autoComplete);
  // Checked in both cases, since passing extra input props for a chosen password must not cost the
  // field its masking.
  expect(input.props.secureTextEntry).toBe(true);
});

test('the email field hands on what is typed and shows its error', async () => {
  const onChangeText = jest.fn();
  await render(<EmailAddressField value="" onChangeText={onChangeText} error="Please enter a valid email address." />);
  await fireEvent.changeText(screen.getByPlaceholderText('Email Address'), 'asha@example.com');
  expect(onChangeText).toHaveBeenCalledWith('asha@example.com');
  expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
});
