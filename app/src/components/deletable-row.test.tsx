import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DeletableRow } from './deletable-row';

const leading = <Text>AO</Text>;

test('a press on the row opens it; a press on the trash deletes and does not open', async () => {
  const onOpen = jest.fn();
  const onDelete = jest.fn();
  await render(
    <DeletableRow
      title="Cashier"
      subtitle="3 permissions"
      leading={leading}
      onOpen={onOpen}
      onDelete={onDelete}
      deleteLabel="Delete Cashier"
    />,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Delete Cashier' }));
  expect(onDelete).toHaveBeenCalledTimes(1);
  expect(onOpen).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('button', { name: 'Cashier' }));
  expect(onOpen).toHaveBeenCalledTimes(1);
  expect(onDelete).toHaveBeenCalledTimes(1);
  expect(screen.getByText('3 permissions')).toBeTruthy();
});

test('while its removal runs, the trash is dimmed, says it is disabled and ignores presses', async () => {
  const onDelete = jest.fn();
  await render(<DeletableRow title="Ravi" leading={leading} onDelete={onDelete} deleteLabel="Remove Ravi" removing />);
  const trash = screen.getByRole('button', { name: 'Remove Ravi' });
  expect(trash.props.accessibilityState).toMatchObject({ disabled: true });
  await fireEvent.press(trash);
  expect(onDelete).not.toHaveBeenCalled();
});

test.each([
  { case: 'opens, with a chevron', onOpen: jest.fn(), chevron: true, button: true, shown: true },
  { case: 'opens, without a chevron', onOpen: jest.fn(), chevron: false, button: true, shown: false },
  { case: 'opens nothing: no chevron even when asked', onOpen: undefined, chevron: true, button: false, shown: false },
])('a row that $case', async ({ onOpen, chevron, button, shown }) => {
  await render(
    <DeletableRow title="Cashier" leading={leading} chevron={chevron} onOpen={onOpen} deleteLabel="Delete Cashier" />,
  );
  expect(screen.queryByRole('button', { name: 'Cashier' }) !== null).toBe(button);
  expect(screen.getByLabelText('Cashier')).toBeTruthy();
  expect(hasChevron()).toBe(shown);
  // No delete control without a delete action.
  expect(screen.queryByRole('button', { name: 'Delete Cashier' })).toBeNull();
});

// The icon set renders a glyph of its font, looked up by the icon's name.
function hasChevron(): boolean {
  const glyph = String.fromCodePoint(Number(Ionicons.glyphMap['chevron-forward']));
  return JSON.stringify(screen.toJSON()).includes(JSON.stringify(glyph).slice(1, -1));
}
