// First, for its side effect: it sets up the gesture and animation libraries' own jest
// stand-ins (as the screen tests get them) before either library loads.
import 'expo-router/testing-library';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import DragList from './drag-list';
import { ReorderableList } from './reorderable-list';

function Rows({ keys }: { keys: string[] }) {
  return (
    <GestureHandlerRootView>
      <DragList
        keys={keys}
        dragEnabled
        onDrop={() => undefined}
        renderKey={(key, _drag, _active, index) => <Text key={key}>{`${index + 1}. ${key}`}</Text>}
      />
    </GestureHandlerRootView>
  );
}

test('a new order re-renders the drag list without a render error', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const view = await render(<Rows keys={['Cash', 'UPI', 'Card']} />);
    expect(screen.getByText('1. Cash')).toBeTruthy();
    // A reorder changes the keys' order: the list then resets its drag state after the
    // current work, through the API React Native no longer ships.
    await view.rerender(<Rows keys={['Card', 'Cash', 'UPI']} />);
    expect(screen.getByText('1. Card')).toBeTruthy();
    expect(screen.getByText('3. UPI')).toBeTruthy();
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/InteractionManager|error during concurrent rendering/);
  } finally {
    errors.mockRestore();
  }
});

test('every row can move one place up or down through the drop handler, within the list', async () => {
  const onReorder = jest.fn();
  await render(
    <GestureHandlerRootView>
      <ReorderableList
        data={[{ id: 'a' }, { id: 'b' }, { id: 'c' }]}
        keyOf={(item) => item.id}
        onReorder={onReorder}
        renderRow={(item, row) => (
          <Pressable accessibilityRole="button" accessibilityLabel={item.id} onPress={() => row.move(-1)}>
            <Text>{`${item.id} ${row.index + 1}/${row.count}`}</Text>
          </Pressable>
        )}
      />
    </GestureHandlerRootView>,
  );
  expect(await screen.findByText('c 3/3')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'a' }));
  expect(onReorder).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('button', { name: 'c' }));
  expect(onReorder).toHaveBeenCalledWith(2, 1);
});
