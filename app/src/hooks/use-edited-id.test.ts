import { renderHook } from '@testing-library/react-native';

import { useEditedId } from './use-edited-id';

let mockParams: Record<string, unknown> = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));

test.each([
  { case: 'an id', params: { id: '65f0a1b2c3d4e5f6a7b8c9d0' }, id: '65f0a1b2c3d4e5f6a7b8c9d0', editing: true },
  { case: 'no id', params: {}, id: null, editing: false },
  { case: 'an empty id', params: { id: '' }, id: null, editing: false },
  { case: 'an id given twice', params: { id: ['a', 'b'] }, id: null, editing: false },
])('$case: editing $editing', async ({ params, id, editing }) => {
  mockParams = params;
  const { result } = await renderHook(() => useEditedId());
  expect(result.current).toEqual({ id, editing });
});
