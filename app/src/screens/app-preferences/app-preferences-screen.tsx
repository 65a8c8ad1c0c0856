import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { AppHeader, ParkingColors, ParkingShell, ScreenContainer } from '@/components';
import { LANGUAGE_OPTIONS, THEME_OPTIONS, TIME_ZONE_OPTIONS, type AppPreferences } from '@/data/app-preferences';
import { useAction } from '@/hooks/use-action';
import { useAppPreferences, useTimeFormat } from '@/hooks/use-app-preferences';
import { useLocationSettings } from '@/hooks/use-location-settings';
import type { TimeFormat } from '@/services/location-settings';

import { ChoicesCard, type Choice } from './choices-card';
import { PreferenceRow } from './preference-row';
import { loggedFallback } from '@/platform/diagnostic-log';

export const TIME_FORMAT_CHOICES: readonly Choice<TimeFormat>[] = [
  { value: '12h', label: '12-hour (AM/PM)' },
  { value: '24h', label: '24-hour (Railway Time)' },
];

export const timeFormatLabel = (value: string) =>
  (value === '24h' ? TIME_FORMAT_CHOICES[1] : TIME_FORMAT_CHOICES[0]).label;

type ListField = 'timeZone' | 'language' | 'theme';
type Open = { kind: 'timeFormat' } | { kind: ListField } | null;

const LISTS: Record<ListField, readonly string[]> = {
  timeZone: TIME_ZONE_OPTIONS,
  language: LANGUAGE_OPTIONS,
  theme: THEME_OPTIONS,
};

const asChoices = (values: readonly string[]): Choice<string>[] => values.map((value) => ({ value, label: value }));

/** The owner's device preferences: the clock, the time zone, notifications, language and theme. */
export function AppPreferencesScreen() {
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
    open === null ? null : open.kind === 'timeFormat' ? TIME_FORMAT_CHOICES : asChoices(LISTS[open.kind]);

  return (
    <ParkingShell showFooter bg={ParkingColors.bg}>
      <AppHeader title="App Preferences" showBack onBack={() => router.back()} />
      <ScreenContainer>
        <View style={styles.card}>
          <PreferenceRow
            icon="time-outline"
            title="Time Format"
            value={timeFormatLabel(timeFormat)}
            onPress={() => setOpen({ kind: 'timeFormat' })}
            testID="preference-time-format"
          />
          <PreferenceRow
            icon="globe-outline"
            title="Time Zone"
            value={preferences.timeZone}
            onPress={() => setOpen({ kind: 'timeZone' })}
            testID="preference-time-zone"
          />
          <PreferenceRow
            icon="notifications-outline"
            title="Notifications"
            value={preferences.notificationsEnabled ? 'Enable' : 'Disable'}
            testID="preference-notifications"
            control={
              <Switch
                accessibilityLabel="Notifications"
                value={preferences.notificationsEnabled}
                onValueChange={(on) => change({ ...preferences, notificationsEnabled: on })}
                trackColor={{ true: ParkingColors.primary, false: ParkingColors.cardBorder }}
                thumbColor={ParkingColors.white}
              />
            }
          />
          <PreferenceRow
            icon="language-outline"
            title="Language"
            value={preferences.language}
            onPress={() => setOpen({ kind: 'language' })}
            testID="preference-language"
          />
          <PreferenceRow
            icon="sunny-outline"
            iconColor={ParkingColors.gold}
            iconBg={ParkingColors.goldSoft}
            title="Theme"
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

const styles = StyleSheet.create({
  card: {
    backgroundColor: ParkingColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: ParkingColors.cardBorder,
    overflow: 'hidden',
  },
});
