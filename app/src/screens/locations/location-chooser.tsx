/*
 * Draws one radio row per location and passes the pressed one to the caller through onChoose,
 * keeping no state of its own. The row whose id equals currentId gets the highlight and the badge.
 * Below the rows, busy adds a loading line, and a non-empty message adds the reason the last
 * choice failed, with a Sync button only when onSync is given.
 */
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { AppIcon, Button } from '@/components';
import { useT } from '@/i18n';
import type { AccountLocation } from '@/services/device-location';
import { makeStyles, useColors } from '@/theme';

export interface LocationChooserProps {
  /**
   * Drawn in the order given and without filtering, so the caller decides which locations can be
   * chosen.
   */
  locations: readonly AccountLocation[];
  /** The device's location now; "" when it has none chosen. */
  currentId: string;
  /**
   * While true, rows ignore presses, so a second choice cannot start from here before the first
   * one ends.
   */
  busy: boolean;
  /**
   * Called for the current row too, since only busy disables a row; the caller decides what
   * choosing the same location means.
   */
  onChoose: (location: AccountLocation) => void;
  /** Why the last choice did not go through, in the language shown; "" when it did. */
  message?: string;
  /** Offered beside the message when work waits to sync. */
  onSync?: () => void;
  /**
   * Shows the Sync button as busy; without both message and onSync there is no button and this has
   * no effect.
   */
  syncing?: boolean;
}

/** The account's active locations, one row each; pressing one moves the device there. */
export function LocationChooser({
  locations,
  currentId,
  busy,
  onChoose,
  message,
  onSync,
  syncing,
}: LocationChooserProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.list} accessibilityRole="radiogroup" testID="location-chooser">
      {locations.map((location) => {
        // A currentId of "" matches no location with a real id, so no row is marked as this
        // device's.
        const current = location.id === currentId;
        return (
          <Pressable
            key={location.id}
            accessibilityRole="radio"
            accessibilityState={{ selected: current, disabled: busy }}
            disabled={busy}
            onPress={() => onChoose(location)}
            style={({ pressed }) => [styles.row, current && styles.rowCurrent, pressed && styles.pressed]}
            testID={`choose-location-${location.id}`}
          >
            <AppIcon name="location-outline" size={20} color={colors.action} />
            <View style={styles.text}>
              <Text style={styles.name}>{location.name}</Text>
              {location.city ? <Text style={styles.city}>{location.city}</Text> : null}
            </View>
            {current ? <Text style={styles.badge}>{t('This device')}</Text> : null}
          </Pressable>
        );
      })}
      {busy ? (
        <View style={styles.busy}>
          <ActivityIndicator size="small" color={colors.action} />
          <Text style={styles.city}>{t('Loading the location...')}</Text>
        </View>
      ) : null}
      {message ? (
        <View style={styles.blocked}>
          <Text style={styles.message} accessibilityLiveRegion="polite" testID="location-change-message">
            {message}
          </Text>
          {onSync ? (
            <Button variant="secondary" size="small" label={t('Sync')} busy={syncing} onPress={onSync} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * In the row's style array later entries win: rowCurrent replaces the border and background set by
 * row, and pressed only adds opacity.
 */
const useStyles = makeStyles((c) => ({
  list: { gap: 10, width: '100%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: c.cardBorder,
    backgroundColor: c.white,
  },
  rowCurrent: { borderColor: c.selectedBorder, backgroundColor: c.selectedBg },
  pressed: { opacity: 0.8 },
  text: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700', color: c.text },
  city: { fontSize: 13, color: c.textMuted },
  badge: { fontSize: 12, fontWeight: '700', color: c.greenText },
  busy: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  blocked: { gap: 8, alignItems: 'flex-start' },
  message: { fontSize: 14, lineHeight: 20, color: c.danger },
}));
