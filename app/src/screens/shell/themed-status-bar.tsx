import { StatusBar } from 'react-native';

import { useThemeMode } from '@/theme';

/**
 * The status bar in the theme: light icons over the dark theme's pages, dark ones over the
 * light theme's. A screen drawn dark in both themes (the welcome video) asks for light icons
 * while it shows.
 */
export function ThemedStatusBar() {
  const mode = useThemeMode();
  // The app is drawn edge to edge: the page itself fills the area behind the bar.
  return <StatusBar barStyle={mode === 'dark' ? 'light-content' : 'dark-content'} />;
}
