import { useCallback, useState } from 'react';
import { Text } from 'react-native';

import { ListRow, Section } from '@/components';
import { useFocusEffect } from 'expo-router';
import { useT } from '@/i18n';
import { loggedFallback } from '@/platform/diagnostic-log';
import { loadAccountLocations, type AccountLocation } from '@/services/device-location';
import { useAppSelector } from '@/state/hooks';
import { makeStyles } from '@/theme';

import { LocationChooser } from './location-chooser';
import { useLocationChange } from './use-location-change';

/**
 * More's "Change location": offered when the account has more than one active location.
 * The move is refused, with what waits, while anything of this location waits to sync.
 */
export function ChangeLocationSection({ onSync, syncing }: { onSync: () => void; syncing: boolean }) {
  const t = useT();
  const styles = useStyles();
  const current = useAppSelector((state) => state.parking.locationSettings);
  const [locations, setLocations] = useState<AccountLocation[]>([]);
  const [open, setOpen] = useState(false);
  const [message, setMessage] = useState('');
  const [moved, setMoved] = useState('');
  const move = useLocationChange();

  useFocusEffect(
    useCallback(() => {
      let live = true;
      void loadAccountLocations()
        .catch(loggedFallback('settings', 'The list of locations could not be read', [] as AccountLocation[]))
        .then((list) => {
          if (live) setLocations(list.filter((location) => location.isActive));
        });
      return () => {
        live = false;
      };
    }, []),
  );

  if (locations.length < 2) return null;

  const choose = async (location: AccountLocation) => {
    if (move.isRunning()) return;
    setMessage('');
    setMoved('');
    if (location.id === current.id) {
      setOpen(false);
      return;
    }
    const outcome = await move.change(location.id);
    if (outcome?.kind === 'blocked') setMessage(outcome.message);
    else if (outcome?.kind === 'changed') {
      setOpen(false);
      setMoved(t('This device now works at {{name}}.', { name: outcome.result.location.locationName }));
    }
  };

  return (
    <Section title={t('LOCATION')}>
      <ListRow
        icon="swap-horizontal-outline"
        title={t('Change location')}
        value={current.locationName}
        onPress={() => {
          setMessage('');
          setOpen(!open);
        }}
        testID="change-location"
      />
      {open ? (
        <LocationChooser
          locations={locations}
          currentId={current.id}
          busy={move.busy}
          onChoose={(location) => void choose(location)}
          message={message || move.error}
          onSync={message ? onSync : undefined}
          syncing={syncing}
        />
      ) : null}
      {moved ? (
        <Text style={styles.moved} accessibilityLiveRegion="polite">
          {moved}
        </Text>
      ) : null}
    </Section>
  );
}

const useStyles = makeStyles((c) => ({
  moved: { fontSize: 14, color: c.greenText, paddingVertical: 8, paddingHorizontal: 16 },
}));
