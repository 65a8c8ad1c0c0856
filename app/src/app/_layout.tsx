import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { AppAlertProvider } from '@/components';
import { PrintAgainNotice } from '@/components/print-again-notice';
import { ReceiptPreview } from '@/components/receipt-preview';
import { getDatabase } from '@/data/database';
import { useLanguagePreference } from '@/hooks/use-language-preference';
import { STACK_SCREENS } from '@/navigation/route-table';
import { GestureRootView } from '@/platform/gesture-root';
import { appUpdates } from '@/platform/web-updates';
import { AuthBootstrap, BootstrapModal, LocationBootstrap, NetworkStatusBar, ThemedStatusBar } from '@/screens/shell';
import { store } from '@/state/store';
import { log } from '@/platform/diagnostic-log';
import { AppThemeProvider, makeStyles } from '@/theme';

export default function RootLayout() {
  useEffect(() => {
    // Open the device database early: the stores wait on this same opening.
    getDatabase().catch((error: unknown) => {
      log.error('startup', 'The device database could not be opened', error);
    });
    appUpdates.start();
  }, []);

  return (
    <GestureRootView style={fill}>
      <Provider store={store}>
        {/* The palette and language follow the device's preferences, read once at start. */}
        <AppThemeProvider>
          <AppAlertProvider>
            <RootColumn />
          </AppAlertProvider>
        </AppThemeProvider>
      </Provider>
    </GestureRootView>
  );
}

function RootColumn() {
  useLanguagePreference();
  const styles = useStyles();
  return (
    <View style={styles.column}>
      <ThemedStatusBar />
      <NetworkStatusBar />
      <LocationBootstrap />
      <AuthBootstrap />
      <BootstrapModal />
      {/* Shows what a printer without paper would have printed (the web build), beside the page. */}
      <ReceiptPreview>
        {/* The route table fixes the order; the app opens on its first screen, "index" ("/"). */}
        <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
          {STACK_SCREENS.map((name) => (
            <Stack.Screen key={name} name={name} />
          ))}
        </Stack>
      </ReceiptPreview>
      {/* A printout the printer stopped partway through, from whichever screen printed it. */}
      <PrintAgainNotice />
    </View>
  );
}

const fill = { flex: 1 } as const;

const useStyles = makeStyles((c) => ({
  column: { flex: 1, backgroundColor: c.white },
}));
