import { keyValue } from '@/platform/key-value';
import { log } from '@/platform/diagnostic-log';

/** The device's own choices beside the location settings; only their screen reads them. */
export interface AppPreferences {
  timeZone: string;
  notificationsEnabled: boolean;
  language: string;
  theme: string;
}

export const APP_PREFERENCES_KEY = '@parking/app_preferences';

export const TIME_ZONE_OPTIONS = [
  'IST (Indian Standard Time)',
  'UTC (Coordinated Universal Time)',
  'GMT (Greenwich Mean Time)',
] as const;
export const LANGUAGE_OPTIONS = ['English', 'Hindi', 'Kannada', 'Tamil'] as const;
export const THEME_OPTIONS = ['Light', 'Dark', 'System'] as const;

export const DEFAULT_APP_PREFERENCES: Readonly<AppPreferences> = Object.freeze({
  timeZone: TIME_ZONE_OPTIONS[0],
  notificationsEnabled: true,
  language: LANGUAGE_OPTIONS[0],
  theme: THEME_OPTIONS[0],
});

const isTheme = (value: unknown): value is string =>
  typeof value === 'string' && (THEME_OPTIONS as readonly string[]).includes(value);

/**
 * The stored record over the defaults. Never fails: nothing stored, or anything
 * unreadable, gives the defaults. Fields of a later version are kept, so that saving
 * the record again does not lose them.
 */
export async function loadAppPreferences(): Promise<AppPreferences> {
  try {
    const text = await keyValue.getItem(APP_PREFERENCES_KEY);
    if (text == null) return { ...DEFAULT_APP_PREFERENCES };
    const stored: unknown = JSON.parse(text);
    if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return { ...DEFAULT_APP_PREFERENCES };
    const record = { ...DEFAULT_APP_PREFERENCES, ...(stored as Partial<AppPreferences>) };
    if (!isTheme(record.theme)) record.theme = DEFAULT_APP_PREFERENCES.theme;
    if (typeof record.notificationsEnabled !== 'boolean') record.notificationsEnabled = true;
    return record;
  } catch (error) {
    log.warn('settings', 'Stored app preferences unreadable; using the defaults', error);
    return { ...DEFAULT_APP_PREFERENCES };
  }
}

/** Writes the whole record, the known fields first; a storage failure reaches the caller. */
export async function saveAppPreferences(record: AppPreferences): Promise<AppPreferences> {
  const { timeZone, notificationsEnabled, language, theme, ...rest } = record;
  const ordered = { timeZone, notificationsEnabled, language, theme, ...rest };
  await keyValue.setItem(APP_PREFERENCES_KEY, JSON.stringify(ordered));
  return ordered;
}
