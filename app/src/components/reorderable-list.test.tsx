import { render, screen } from '@testing-library/react-native';
// Loaded for its side effect: it sets up the gesture and animation libraries' own jest
// stand-ins, as the screen tests get them.
import 'expo-router/testing-library';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ReorderableList } from './reorderable-list';

function List({ data }: { data: string[] }) {
  return (
    <GestureHandlerRootView>
      <ReorderableList
        data={data}
        keyOf={(item) => item}
        onReorder={() => undefined}
        renderRow={(item, row) => <Text>{`${row.index + 1}. ${item} of ${row.count}`}</Text>}
      />
    </GestureHandlerRootView>
  );
}

test('a new order re-renders the list without a render error', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const view = await render(<List data={['Cash', 'UPI', 'Card']} />);
    expect(screen.getByText('1. Cash of 3')).toBeTruthy();
    // A reorder changes the keys' order: the list then resets its drag state after the
    // current work, through the API React Native no longer ships.
    await view.rerender(<List data={['Card', 'Cash', 'UPI']} />);
    expect(screen.getByText('1. Card of 3')).toBeTruthy();
    expect(screen.getByText('3. UPI of 3')).toBeTruthy();
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/InteractionManager|error during concurrent rendering/);
  } finally {
    errors.mockRestore();
  }
});
