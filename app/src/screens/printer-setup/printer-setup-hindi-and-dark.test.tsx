/*
 * Renders the printer setup screen with a virtual printer under a chosen language or theme, and
 * checks that both reach the texts and colours. Each test opens the screen through the real store
 * and route, connects by pressing the button, and then reads elements by testID. Storage and
 * language outlive a single render, so they are reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { DEFAULT_APP_PREFERENCES } from '@/data/app-preferences';
import { applyLanguagePreference } from '@/i18n';
import type { BluetoothPermissions } from '@/platform/bluetooth-permissions/types';
import { createVirtualPrinter } from '@/platform/printer/virtual-printer';
import { createPrinterLink } from '@/printing/printer-link';
import { setAppPreferences } from '@/state/preferences-slice';
import { createAppStore } from '@/state/store';
import { DarkPalette } from '@/theme';

import { renderApp } from '../test-harness';
import { PrinterSetupScreen } from './printer-setup-screen';

/**
 * Answers the Bluetooth permission request at once, so connecting never waits for a system dialog.
 */
const granted: BluetoothPermissions = {
  androidApiLevel: () => 33,
  requestConnectAndScan: async () => ({ connect: 'granted', scan: 'granted' }),
};

/**
 * Preferences and language are in place before the first render, so the screen never appears in
 * the defaults. The printer is returned so that a test can change its paper later.
 */
async function open(preferences: { language?: string; theme?: string }) {
  const printer = createVirtualPrinter({ printer: { address: 'AA:BB', name: 'iMin printer' } });
  const link = createPrinterLink({ printer, bluetooth: granted });
  function Route() {
    return <PrinterSetupScreen link={link} />;
  }
  const store = createAppStore();
  // The defaults are spread first, so the given language or theme replaces them and the rest stays
  // complete.
  store.dispatch(setAppPreferences({ ...DEFAULT_APP_PREFERENCES, ...preferences }));
  if (preferences.language) await applyLanguagePreference(preferences.language);
  await renderApp({ store, initialUrl: '/printer-setup', routes: { 'printer-setup': Route } });
  await waitFor(() => expect(screen.getByTestId('printer-status')).toBeTruthy());
  return printer;
}

/**
 * Works for a Text whose only child is one string; nested or mixed children would not come back as
 * text.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

beforeEach(() => AsyncStorage.clear());

// The language is applied apart from the store, so a new store does not undo it. Without this
// reset the dark theme test would look for English button names on a Hindi screen.
afterEach(async () => {
  await applyLanguagePreference('English');
});

test('in Hindi the status rows, the notices and the QR choice read in Hindi; the printer keeps its own name', async () => {
  const printer = await open({ language: 'Hindi' });
  expect(text('printer-address')).toBe('अभी नहीं मिला');
  expect(text('printer-status')).toBe('बंद');
  await fireEvent.press(screen.getByRole('button', { name: 'ढूंढें और कनेक्ट करें' }));
  await waitFor(() => expect(text('printer-notice')).toBe('प्रिंटर कनेक्ट हो गया।'));
  expect(text('printer-status')).toBe('कनेक्ट है');
  expect(text('printer-state')).toBe('तैयार');
  // The name comes from the device and bypasses the catalogue, unlike the address row's "not
  // found" text above.
  expect(text('printer-name')).toBe('iMin printer');
  expect(screen.getByRole('radio', { name: 'फ़ोटो की तरह प्रिंट करें' })).toBeTruthy();
  // The paper goes after the state was read as ready; pressing the test button is what brings the
  // new state to the screen.
  printer.setPaper(false);
  await fireEvent.press(screen.getByRole('button', { name: 'टेस्ट पर्ची प्रिंट करें' }));
  await waitFor(() => expect(text('printer-state')).toBe('कागज़ खत्म'));
});

test('in the dark theme the chosen QR choice and the notices are drawn from the dark palette', async () => {
  await open({ theme: 'Dark' });
  await fireEvent.press(screen.getByRole('button', { name: 'Find and connect' }));
  await waitFor(() => expect(text('printer-notice')).toBe('Printer connected.'));
  expect(screen.getByTestId('printer-notice')).toHaveStyle({ color: DarkPalette.primaryDark });
  expect(screen.getByTestId('printer-status')).toHaveStyle({ color: DarkPalette.primaryDark });
  // The style is an array of the base and the chosen look, so it is flattened before one colour is
  // read from it.
  const chosen = StyleSheet.flatten(screen.getByTestId('printer-qr-printer').props.style);
  expect(chosen.backgroundColor).toBe(DarkPalette.selectedBg);
});
