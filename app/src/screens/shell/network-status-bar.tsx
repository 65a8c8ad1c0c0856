import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { startBackgroundSync, stopBackgroundSync } from '@/data/sync-trigger';
import { useT } from '@/i18n';
import { usePageFill } from '@/platform/page-fill';
import { reachability } from '@/platform/reachability';
import { useColors, useThemeMode } from '@/theme';

// Amber dark enough to carry white text, in both themes.
const AMBER = '#B86E00';

/**
 * The offline band above every screen; it also keeps the background sync running for the
 * app's life, and the page behind the app in the theme's colours.
 */
export function NetworkStatusBar() {
  const t = useT();
  usePageFill(useColors().bg, useThemeMode());
  const insets = useSafeAreaInsets();
  // Only a definite "not connected" counts: an unknown state is treated as online.
  const [offline, setOffline] = useState(false);

  useEffect(() => {
    startBackgroundSync();
    const unsubscribe = reachability.subscribe((state) => setOffline(state.isConnected === false));
    return () => {
      unsubscribe();
      stopBackgroundSync();
    };
  }, []);

  if (!offline) return null;
  return (
    <View
      style={[styles.band, { paddingTop: Math.max(insets.top, 8) }]}
      accessibilityRole="alert"
      accessibilityLabel={t('No internet connection.')}
    >
      <Text style={styles.text}>{t('No internet connection. Tickets will sync when back online.')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', backgroundColor: AMBER, paddingBottom: 8, paddingHorizontal: 16 },
  text: { color: '#FFFFFF', fontSize: 13, fontWeight: '600', textAlign: 'center' },
});
