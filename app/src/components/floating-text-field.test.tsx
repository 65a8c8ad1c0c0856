import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FloatingTextField, floatingRingStyle, type FloatingTextFieldProps } from './floating-text-field';

function renderField(overrides: Partial<FloatingTextFieldProps> = {}) {
  return render(
    <FloatingTextField
      field="name"
      ringStyle={floatingRingStyle(false, false)}
      label="Category name"
      onChangeText={() => {}}
      {...overrides}
    />,
  );
}

const labelStyle = () => StyleSheet.flatten(screen.getByTestId('name-label').props.style);

/** A screen as the app writes one: it owns the focus and picks the ring. */
function Form({ initial = '', error }: { initial?: string; error?: string }) {
  const [value, setValue] = useState(initial);
  const [focused, setFocused] = useState<string | null>(null);
  return (
    <FloatingTextField
      field="name"
      focusedField={focused}
      ringStyle={floatingRingStyle(focused === 'name', Boolean(error))}
      label="Category name"
      required
      value={value}
      onChangeText={setValue}
      error={error}
      focusHandlers={{ onFocus: () => setFocused('name'), onBlur: () => setFocused(null) }}
    />
  );
}

describe('the label', () => {
  test('rests inside the box, large and muted, while the field is empty and unfocused', async () => {
    await renderField({ value: '' });
    expect(labelStyle()).toMatchObject({ fontSize: 16, color: '#5E7F7D' });
  });

  test('floats small in the text colour for a value set from outside, without focus', async () => {
    await renderField({ value: 'Car' });
    expect(labelStyle()).toMatchObject({ fontSize: 11, color: '#0B4F4C' });
  });

  test('floats while its field has focus, rests again on blur when empty', async () => {
    await render(<Form />);
    const input = screen.getByLabelText('Category name');
    await fireEvent(input, 'focus');
    expect(labelStyle().fontSize).toBe(11);
    await fireEvent(input, 'blur');
    expect(labelStyle().fontSize).toBe(16);
  });

  test('another field having focus leaves it resting', async () => {
    await renderField({ focusedField: 'amount' });
    expect(labelStyle().fontSize).toBe(16);
  });

  test('a required field carries a red star, and the input has no placeholder', async () => {
    await render(<Form />);
    const star = screen.getByText(' *');
    expect(StyleSheet.flatten(star.props.style).color).toBe('#E53935');
    expect(screen.getByLabelText('Category name').props.placeholder).toBeUndefined();
  });
});

test('typing reports every change and an error shows under the box in the error colour', async () => {
  await render(<Form error="Enter a name." />);
  await fireEvent.changeText(screen.getByLabelText('Category name'), 'Bus');
  expect(screen.getByLabelText('Category name').props.value).toBe('Bus');
  expect(StyleSheet.flatten(screen.getByText('Enter a name.').props.style).color).toBe('#E53935');
});

test.each([
  [false, false, { borderWidth: 1, borderColor: '#B7C8C5' }],
  [true, false, { borderWidth: 1.5, borderColor: '#0B4F4C' }],
  [false, true, { borderWidth: 1.5, borderColor: '#E53935' }],
  [true, true, { borderWidth: 1.5, borderColor: '#E53935' }],
])('ring with focus %p and error %p', (focused, error, ring) => {
  expect(floatingRingStyle(focused, error)).toEqual(ring);
});

test('a thicker ring takes its width out of the padding, so the text stays put', async () => {
  const { rerender } = await renderField({ ringStyle: floatingRingStyle(false, false) });
  const box = () => StyleSheet.flatten(screen.getByLabelText('Category name').parent?.parent?.props.style);
  const thin = box();
  await rerender(
    <FloatingTextField field="name" ringStyle={floatingRingStyle(true, false)} label="Category name" onChangeText={() => {}} />,
  );
  const thick = box();
  expect(thin.borderWidth + thin.paddingHorizontal).toBe(thick.borderWidth + thick.paddingHorizontal);
});

test.each([
  [false, 68],
  [true, 58],
])('dense %p: the box is at least %p high', async (dense, height) => {
  await renderField({ dense, prefix: <Text>₹</Text> });
  const box = StyleSheet.flatten(screen.getByText('₹').parent?.props.style);
  expect(box.minHeight).toBe(height);
});
