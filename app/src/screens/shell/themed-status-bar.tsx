import { StatusBar } from 'react-native';

import { useColors, useThemeMode } from '@/theme';

/**
 * The status bar in the theme: light icons over the dark theme's pages, dark ones over the
 * light theme's. A screen drawn dark in both themes (the welcome video) asks for light icons
 * while it shows.
 */
export function ThemedStatusBar() {
  const mode = useThemeMode();
  const colors = useColors();
  return <StatusBar barStyle={mode === 'dark' ? 'light-content' : 'dark-content'} backgroundColor={colors.bg} />;
}
