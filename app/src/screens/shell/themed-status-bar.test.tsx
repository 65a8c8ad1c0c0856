/*
 * Renders the themed status bar under each palette and checks the icon style it asks for, by
 * replacing the native component with a recorder.
 */
import { render } from '@testing-library/react-native';

import { DarkPalette, LightPalette, PaletteContextForTests } from '@/theme';

import { ThemedStatusBar } from './themed-status-bar';

// What the status bar was last asked for; the device draws it outside the app's views.
const mockShown: Record<string, unknown>[] = [];
// Jest lifts this call above the imports and lets its factory use an outer variable only because
// the name starts with "mock".
jest.mock('react-native/Libraries/Components/StatusBar/StatusBar', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    mockShown.push(props);
    return null;
  },
}));

test.each([
  ['dark', DarkPalette, 'light-content'],
  ['light', LightPalette, 'dark-content'],
])('over the %s theme the status bar asks for %s icons', async (_, palette, barStyle) => {
  // The list is shared by both cases and is emptied in place, so no entry from the earlier theme
  // can satisfy the check.
  mockShown.length = 0;
  await render(
    <PaletteContextForTests value={palette}>
      <ThemedStatusBar />
    </PaletteContextForTests>,
  );
  // Only the last request counts, as a component may render more than once.
  expect(mockShown.at(-1)).toMatchObject({ barStyle });
});
