import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { useT } from '@/i18n';
import { loggedFallback } from '@/platform/diagnostic-log';
import { locationsToChooseFrom, type AccountLocation } from '@/services/device-location';
import { useAppSelector } from '@/state/hooks';
import { makeStyles } from '@/theme';

import { LocationChooser } from './location-chooser';
import { useLocationChange } from './use-location-change';

/**
 * The locations a device signed in for the first time must choose from, read once the first
 * download has ended; none when the account has one lot or the device already chose.
 */
export function useFirstLocationChoice(needsBootstrap: boolean) {
  const [locations, setLocations] = useState<AccountLocation[] | null>(null);
  useEffect(() => {
    if (needsBootstrap) return;
    let current = true;
    void locationsToChooseFrom()
      .catch(loggedFallback('settings', 'The locations to choose from could not be read', [] as AccountLocation[]))
      .then((list) => {
        if (current) setLocations(list);
      });
    return () => {
      current = false;
    };
  }, [needsBootstrap]);
  return {
    /** Null while unknown. */
    locations,
    done: () => setLocations([]),
  };
}

/** Shown before the PIN keypad until the device has a location; `onChosen` after the move. */
export function FirstLocationChoice({
  locations,
  onChosen,
}: {
  locations: readonly AccountLocation[];
  onChosen: () => void;
}) {
  const t = useT();
  const styles = useStyles();
  const currentId = useAppSelector((state) => state.parking.locationSettings.id);
  const move = useLocationChange();
  const [message, setMessage] = useState('');

  const choose = async (location: AccountLocation) => {
    if (move.isRunning()) return;
    setMessage('');
    const outcome = await move.change(location.id);
    if (outcome?.kind === 'changed') onChosen();
    else if (outcome?.kind === 'blocked') setMessage(outcome.message);
  };

  return (
    <View style={styles.box}>
      <Text style={styles.title} accessibilityRole="header">
        {t("Choose this device's location")}
      </Text>
      <Text style={styles.hint}>{t('The device collects and reports for this location only.')}</Text>
      <LocationChooser
        locations={locations}
        currentId={currentId}
        busy={move.busy}
        onChoose={(location) => void choose(location)}
        message={message || move.error}
      />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  box: { width: '100%', maxWidth: 440, gap: 12, paddingHorizontal: 20 },
  title: { fontSize: 24, fontWeight: '700', color: c.text, textAlign: 'center' },
  hint: { fontSize: 14, lineHeight: 20, color: c.textMuted, textAlign: 'center', marginBottom: 8 },
}));
