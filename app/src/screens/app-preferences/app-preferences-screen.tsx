import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Switch, View } from 'react-native';

import { AppHeader, ParkingShell, ScreenContainer } from '@/components';
import { LANGUAGE_OPTIONS, THEME_OPTIONS, TIME_ZONE_OPTIONS, type AppPreferences } from '@/data/app-preferences';
import { useAction } from '@/hooks/use-action';
import { useAppPreferences, useTimeFormat } from '@/hooks/use-app-preferences';
import { useLocationSettings } from '@/hooks/use-location-settings';
import { isUntranslated, msg, useT } from '@/i18n';
import type { TimeFormat } from '@/services/location-settings';
import { makeStyles, useColors } from '@/theme';

import { ChoicesCard, type Choice } from './choices-card';
import { PreferenceRow } from './preference-row';
import { loggedFallback } from '@/platform/diagnostic-log';

export const TIME_FORMAT_CHOICES: readonly Choice<TimeFormat>[] = [
  { value: '12h', label: msg('12-hour (AM/PM)') },
  { value: '24h', label: msg('24-hour (Railway Time)') },
];

/** Under the Language row while the chosen language has no texts of its own yet. */
export const UNTRANSLATED_NOTE = msg('Screens show English until this language is translated.');

/** The clock's choice in English; show it through `t`. */
export const timeFormatLabel = (value: string) =>
  (value === '24h' ? TIME_FORMAT_CHOICES[1] : TIME_FORMAT_CHOICES[0]).label;

type ListField = 'timeZone' | 'language' | 'theme';
type Open = { kind: 'timeFormat' } | { kind: ListField } | null;

const LISTS: Record<ListField, readonly string[]> = {
  timeZone: TIME_ZONE_OPTIONS,
  language: LANGUAGE_OPTIONS,
  theme: THEME_OPTIONS,
};

/** Each language's name in its own script, under its stored name, the same in every language shown. */
const OWN_NAMES: Readonly<Record<string, string>> = {
  Hindi: 'हिंदी', // i18n-ignore: a language's own name
  Kannada: 'ಕನ್ನಡ', // i18n-ignore: a language's own name
  Tamil: 'தமிழ்', // i18n-ignore: a language's own name
};

// A language or a theme is named as it is stored, whatever the language shown: a person who
// cannot read the screens still finds their own language's name.
const asChoices = (values: readonly string[]): Choice<string>[] =>
  values.map((value) => ({ value, label: value, subtitle: OWN_NAMES[value] }));

/** The owner's device preferences: the clock, the time zone, notifications, language and theme. */
export function AppPreferencesScreen() {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const router = useRouter();
  const { preferences, refresh, save } = useAppPreferences();
  const { location, save: saveLocation } = useLocationSettings();
  const timeFormat = useTimeFormat();
  const [open, setOpen] = useState<Open>(null);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  const change = (next: AppPreferences) => {
    // Shown at once; a record that could not be written is not worth an alert.
    save(next).catch(loggedFallback('settings', 'App preferences could not be stored', undefined));
  };

  // The card stays open when the clock could not be stored, so the choice can be made again.
  const storeTimeFormat = useAction(async (value: TimeFormat) => {
    await saveLocation({ ...location, timeFormat: value });
    setOpen(null);
  });

  const choose = (value: string) => {
    if (open === null) return;
    if (open.kind === 'timeFormat') {
      void storeTimeFormat.run(value === '24h' ? '24h' : '12h');
      return;
    }
    change({ ...preferences, [open.kind]: value });
    setOpen(null);
  };

  const choices: readonly Choice<string>[] | null =
    open === null
      ? null
      : open.kind === 'timeFormat'
        ? TIME_FORMAT_CHOICES.map((choice) => ({ ...choice, label: t(choice.label) }))
        : asChoices(LISTS[open.kind]);

  return (
    <ParkingShell showFooter bg={colors.bg}>
      <AppHeader title={t('App Preferences')} showBack onBack={() => router.back()} />
      <ScreenContainer>
        <View style={styles.card} testID="preferences-card">
          <PreferenceRow
            icon="time-outline"
            title={t('Time Format')}
            value={t(timeFormatLabel(timeFormat))}
            onPress={() => setOpen({ kind: 'timeFormat' })}
            testID="preference-time-format"
          />
          <PreferenceRow
            icon="globe-outline"
            title={t('Time Zone')}
            value={preferences.timeZone}
            onPress={() => setOpen({ kind: 'timeZone' })}
            testID="preference-time-zone"
          />
          <PreferenceRow
            icon="notifications-outline"
            title={t('Notifications')}
            value={preferences.notificationsEnabled ? t('Enable') : t('Disable')}
            testID="preference-notifications"
            control={
              <Switch
                accessibilityLabel={t('Notifications')}
                value={preferences.notificationsEnabled}
                onValueChange={(on) => change({ ...preferences, notificationsEnabled: on })}
                trackColor={{ true: colors.primary, false: colors.cardBorder }}
                thumbColor={colors.onAccent}
              />
            }
          />
          <PreferenceRow
            icon="language-outline"
            title={t('Language')}
            value={preferences.language}
            note={isUntranslated(preferences.language) ? t(UNTRANSLATED_NOTE) : undefined}
            onPress={() => setOpen({ kind: 'language' })}
            testID="preference-language"
          />
          <PreferenceRow
            icon="sunny-outline"
            iconColor={colors.gold}
            iconBg={colors.goldSoft}
            title={t('Theme')}
            value={preferences.theme}
            onPress={() => setOpen({ kind: 'theme' })}
            testID="preference-theme"
          />
        </View>
      </ScreenContainer>
      <ChoicesCard choices={choices} onChoose={choose} onClose={() => setOpen(null)} />
    </ParkingShell>
  );
}

const useStyles = makeStyles((c) => ({
  card: {
    backgroundColor: c.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: c.cardBorder,
    overflow: 'hidden',
  },
}));
