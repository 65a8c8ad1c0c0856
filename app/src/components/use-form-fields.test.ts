import { act, renderHook } from '@testing-library/react-native';

import { useFormFields } from './use-form-fields';

type Field = 'email' | 'phone';

const CHECKS = {
  email: (v: Record<Field, string>) => (v.email.includes('@') ? '' : 'Enter a valid email.'),
  phone: (v: Record<Field, string>) => (v.phone.length === 10 ? '' : 'Enter 10 digits.'),
};
const digits = (text: string) => text.replace(/\D/g, '');

async function renderForm(initial: Record<Field, string> = { email: '', phone: '' }) {
  return renderHook(() => useFormFields<Field>(initial, CHECKS, { phone: digits }));
}

test('a field shows no error until the form is sent, then follows every change', async () => {
  const { result } = await renderForm();
  await act(() => result.current.field('email').onChangeText('asha'));
  expect(result.current.field('email')).toMatchObject({ value: 'asha', error: undefined });

  let passed = true;
  await act(() => {
    passed = result.current.validateAll();
  });
  expect(passed).toBe(false);
  expect(result.current.errors).toEqual({ email: 'Enter a valid email.', phone: 'Enter 10 digits.' });

  await act(() => result.current.field('email').onChangeText('asha@example.com'));
  expect(result.current.field('email').error).toBe('');
  // The other field keeps its error: only the changed one is checked again.
  expect(result.current.field('phone').error).toBe('Enter 10 digits.');
});

test('what is typed is cleaned before it is held and checked', async () => {
  const { result } = await renderForm({ email: 'a@b.in', phone: '' });
  await act(() => result.current.change('phone')('98400-12345'));
  expect(result.current.values).toEqual({ email: 'a@b.in', phone: '9840012345' });
  let passed = false;
  await act(() => {
    passed = result.current.validateAll();
  });
  expect(passed).toBe(true);
});

test('values set at once (a loaded record) are what the next check reads', async () => {
  const { result } = await renderForm();
  await act(() => result.current.setValues({ email: 'ravi@example.com', phone: '9840012345' }));
  let passed = false;
  await act(() => {
    passed = result.current.validateAll();
  });
  expect(passed).toBe(true);
  expect(result.current.field('phone').value).toBe('9840012345');
});
