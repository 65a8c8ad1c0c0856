/*
 * Checks that the right theme mode is chosen, that the dark palette covers the light one, and that
 * `makeStyles` and `useColors` both follow the palette the context provides. The mode and palette
 * checks need no rendering, a small probe component is rendered for the context, and the last
 * group reads source files as text without running them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { sourceFiles } from '@/i18n/catalogue-check';

import { DarkPalette, LightPalette, makeStyles, PaletteContextForTests, themeModeOf, useColors } from './index';

describe('the theme shown', () => {
  // Only 'System' follows the system scheme, and a null scheme then counts as light. The
  // lower-case 'dark' row shows that preferences match by exact case: it gives light even on a
  // dark system.
  test.each([
    ['Light', 'dark', 'light'],
    ['Dark', 'light', 'dark'],
    ['System', 'dark', 'dark'],
    ['System', 'light', 'light'],
    ['System', null, 'light'],
    ['dark', 'dark', 'light'],
  ])('preference %p with the system in %p shows %p', (preference, system, shown) => {
    expect(themeModeOf(preference, system)).toBe(shown);
  });
});

test('the dark palette names every colour the light one does', () => {
  expect(Object.keys(DarkPalette).sort()).toEqual(Object.keys(LightPalette).sort());
  // Only these four names must differ between the themes. Others may match, as `gold` does with
  // '#E9C46A' in both.
  const same = Object.keys(LightPalette).filter(
    (name) =>
      ['bg', 'white', 'text', 'cardBorder'].includes(name) && DarkPalette[name as 'bg'] === LightPalette[name as 'bg'],
  );
  expect(same).toEqual([]);
});

const useStyles = makeStyles((c) => ({ label: { color: c.text } }));

/**
 * Compares by identity, so the context has to hand on the very palette object it was given, not a
 * copy.
 */
function Probe() {
  const styles = useStyles();
  const colors = useColors();
  return <Text style={styles.label}>{colors === DarkPalette ? 'dark' : 'light'}</Text>;
}

test.each([
  [LightPalette, 'light'],
  [DarkPalette, 'dark'],
])('styles follow the palette provided', async (palette, name) => {
  await render(
    <PaletteContextForTests value={palette}>
      <Probe />
    </PaletteContextForTests>,
  );
  expect(screen.getByText(name)).toHaveStyle({ color: palette.text });
});

describe('screens draw with the theme, not the fixed light palette', () => {
  const SRC = join(__dirname, '..');
  // Paper stays white in either theme: the printed-paper panel and the printouts.
  const PAPER = /components\/receipt-preview\/paper|printing\//;
  test.each(['app', 'components', 'screens', 'navigation'])('src/%s', (folder) => {
    // The match is on text, so even a mention in a comment counts. A failure lists the offending
    // paths relative to src.
    const left = sourceFiles(join(SRC, folder))
      .filter((file) => !file.endsWith('parking-colors.ts') && !PAPER.test(file))
      .filter((file) => /\bParkingColors\b/.test(readFileSync(file, 'utf8')))
      .map((file) => file.slice(SRC.length + 1));
    expect(left).toEqual([]);
  });
});
