import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DragRow, HANDLE_HOLD_MS, type DragRowProps } from './drag-row';

async function renderRow(props: Partial<DragRowProps>) {
  const drag = jest.fn();
  const onPress = jest.fn();
  await render(<DragRow title="Car" value="₹40" drag={drag} isActive={false} onPress={onPress} {...props} />);
  return { drag, onPress };
}

describe('only the handle held a moment starts a drag; the rest of the row opens it', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    // A thumb passing over the handle, as when scrolling the list.
    ['the handle, touched briefly', 'Reorder Car', HANDLE_HOLD_MS - 80, 0, 0],
    ['the handle, held', 'Reorder Car', HANDLE_HOLD_MS + 50, 1, 0],
    ['the row, tapped', 'Car', 50, 0, 1],
    ['the row, held long', 'Car', 1500, 0, 1],
  ])('%s', async (_name, target, duration, drags, opens) => {
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    const { drag, onPress } = await renderRow({});
    await user.longPress(screen.getByRole('button', { name: target }), { duration });
    expect(drag).toHaveBeenCalledTimes(drags);
    expect(onPress).toHaveBeenCalledTimes(opens);
  });

  test('while an order is saved the handle starts nothing', async () => {
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    const { drag } = await renderRow({ dragDisabled: true });
    await user.longPress(screen.getByRole('button', { name: 'Reorder Car' }), { duration: 1000 });
    expect(drag).not.toHaveBeenCalled();
  });
});

test('the row being dragged is drawn lifted and starts nothing more', async () => {
  const { drag, onPress } = await renderRow({ isActive: true, handleLabel: 'Move Car' });
  const row = screen.getByRole('button', { name: 'Car' });
  expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe('#DFF5F3');
  expect(row.props.accessibilityState).toMatchObject({ selected: true });
  await fireEvent(screen.getByRole('button', { name: 'Move Car' }), 'pressIn');
  await fireEvent.press(row);
  expect(drag).not.toHaveBeenCalled();
  expect(onPress).not.toHaveBeenCalled();
});
