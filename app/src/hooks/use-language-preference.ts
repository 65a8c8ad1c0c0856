import { useEffect } from 'react';

import { translateMessagesWith } from '@/lib/error-text';
import { log } from '@/platform/diagnostic-log';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { refreshAppPreferences } from '@/state/resource-loads';

import { applyLanguagePreference, t } from '@/i18n';

// A failure's message that the app wrote itself (a timeout, a fallback) is in the catalogue.
translateMessagesWith((text) => t(text));

/**
 * Reads the device's preferences once at start and keeps the shown language in step with
 * the stored one. For the root layout.
 */
export function useLanguagePreference(): void {
  const dispatch = useAppDispatch();
  const loaded = useAppSelector((state) => state.preferences.loaded);
  const language = useAppSelector((state) => state.preferences.preferences.language);

  useEffect(() => {
    if (!loaded) void dispatch(refreshAppPreferences());
  }, [dispatch, loaded]);

  useEffect(() => {
    applyLanguagePreference(language).catch((error: unknown) => {
      log.warn('settings', `The ${language} texts could not be loaded; showing English`, error);
    });
  }, [language]);
}
