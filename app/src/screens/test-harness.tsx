// Renders screens inside the app's providers on expo-router's test router, with a store
// of the test's own.
import { Slot } from 'expo-router';
import { renderRouter, type RenderRouterResult } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { AppAlertProvider } from '@/components';
import { useLanguagePreference } from '@/hooks/use-language-preference';
import { createAppStore, type AppStore } from '@/state/store';
import { AppThemeProvider } from '@/theme';

import { AuthBootstrap } from './shell/auth-bootstrap';
import { BootstrapModal } from './shell/bootstrap-modal';

export interface HarnessOptions {
  store?: AppStore;
  initialUrl?: string;
  /** Mount the session restore and route guard. */
  guard?: boolean;
  /** Mount the first-download sheet. */
  bootstrap?: boolean;
  /** Show the stored language preference, as the root layout does (the theme is always followed). */
  language?: boolean;
  /** Routes by file name; every other route of the guard's tables shows its own name. */
  routes?: Record<string, ComponentType>;
}

const named = (name: string) =>
  function Named() {
    return <Text>{`screen ${name}`}</Text>;
  };

function LanguageFollower() {
  useLanguagePreference();
  return null;
}

const DEFAULT_ROUTES = ['index', 'login', 'employee-pin', 'account-created', 'verify-email', 'dashboard', 'more'];

export async function renderApp({
  store = createAppStore(),
  initialUrl = '/',
  guard = false,
  bootstrap = false,
  language = false,
  routes = {},
}: HarnessOptions = {}): Promise<RenderRouterResult & { store: AppStore }> {
  function Layout({ children }: { children?: ReactNode }) {
    // As the root layout does: the drag-and-drop lists need the gesture root above them.
    return (
      <GestureHandlerRootView style={{ flex: 1 }}>
        <Provider store={store}>
          <AppThemeProvider>
            <AppAlertProvider>
              {language ? <LanguageFollower /> : null}
              {guard ? <AuthBootstrap /> : null}
              {bootstrap ? <BootstrapModal /> : null}
              {children ?? <Slot />}
            </AppAlertProvider>
          </AppThemeProvider>
        </Provider>
      </GestureHandlerRootView>
    );
  }
  const context: Record<string, ComponentType> = { _layout: Layout };
  for (const name of DEFAULT_ROUTES) context[name] = named(name);
  Object.assign(context, routes);
  const result = await renderRouter(context, { initialUrl });
  return Object.assign(result, { store });
}
