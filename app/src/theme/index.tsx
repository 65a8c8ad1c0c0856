// The palette every screen draws with: light, dark, or the system's choice, from the
// device's theme preference. Printouts keep their own black on white.
import { DarkTheme, DefaultTheme, ThemeProvider as NavigationThemeProvider } from 'expo-router';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';

import { useAppSelector } from '@/state/hooks';

import { DarkPalette, LightPalette, type Palette } from './palettes';

export { DarkPalette, LightPalette, type Palette, type PaletteName } from './palettes';

export type ThemeMode = 'light' | 'dark';

/** The stored theme preference ("Light", "Dark", "System") and the system's scheme as what shows. */
export function themeModeOf(preference: string | null | undefined, systemScheme: string | null | undefined): ThemeMode {
  if (preference === 'Dark') return 'dark';
  if (preference === 'System') return systemScheme === 'dark' ? 'dark' : 'light';
  return 'light';
}

const PaletteContext = createContext<Palette>(LightPalette);

/** For tests of a component in one palette, without the store. */
export const PaletteContextForTests = PaletteContext.Provider;

/** The palette of the theme now shown. */
export function useColors(): Palette {
  return useContext(PaletteContext);
}

export function useThemeMode(): ThemeMode {
  return useContext(PaletteContext) === DarkPalette ? 'dark' : 'light';
}

/**
 * Styles that follow the theme: `const useStyles = makeStyles((c) => ({ … c.text … }))`
 * at module level, `const styles = useStyles()` in the component. Each palette's sheet is
 * built once.
 */
export function makeStyles<T extends Parameters<typeof StyleSheet.create>[0]>(
  factory: (colors: Palette) => T,
): () => T {
  const sheets = new Map<Palette, T>();
  const sheetFor = (colors: Palette): T => {
    let sheet = sheets.get(colors);
    if (!sheet) {
      sheet = StyleSheet.create(factory(colors));
      sheets.set(colors, sheet);
    }
    return sheet;
  };
  return function useStyles(): T {
    return sheetFor(useColors());
  };
}

/** Provides the palette (and the navigator's matching colours) for everything inside. */
export function AppThemeProvider({ children, mode }: { children: ReactNode; mode?: ThemeMode }) {
  const preference = useAppSelector((state) => state.preferences.preferences.theme);
  const system = useColorScheme();
  const shown = mode ?? themeModeOf(preference, system);
  const palette = shown === 'dark' ? DarkPalette : LightPalette;
  const navigation = useMemo(() => {
    const base = shown === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: palette.primary,
        background: palette.bg,
        card: palette.white,
        text: palette.text,
        border: palette.cardBorder,
      },
    };
  }, [palette, shown]);
  return (
    <PaletteContext.Provider value={palette}>
      <NavigationThemeProvider value={navigation}>{children}</NavigationThemeProvider>
    </PaletteContext.Provider>
  );
}
