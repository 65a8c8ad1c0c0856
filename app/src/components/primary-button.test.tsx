import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrimaryButton } from './primary-button';

test.each([
  [false, 1, undefined],
  [true, 0, 0.7],
])('disabled %p: %p presses get through, opacity %p', async (disabled, presses, opacity) => {
  const onPress = jest.fn();
  await render(<PrimaryButton label="Collect ₹40" onPress={onPress} disabled={disabled} />);
  const button = screen.getByRole('button', { name: 'Collect ₹40' });
  await fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(presses);
  expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: '#0B4F4C', minHeight: 54 });
  expect(StyleSheet.flatten(button.props.style).opacity).toBe(opacity);
});
