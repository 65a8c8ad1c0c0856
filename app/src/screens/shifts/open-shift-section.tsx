import { useRouter } from 'expo-router';
import { Text, View } from 'react-native';

import { Button, ListRow, Section } from '@/components';
import { useLocationTimeZone, useTimeFormat } from '@/hooks/use-app-preferences';
import { useT } from '@/i18n';
import { useAccessState } from '@/permissions/access-state';
import { useAppSelector } from '@/state/hooks';
import { makeStyles } from '@/theme';

import { methodLabel, rupees, shiftMoment, ticketsLabel } from './shift-text';
import { useOpenShiftSummaries } from './use-device-shifts';

/**
 * More's view of the drawer: the unlocked operator's open shift with its figures so far, or
 * a way to start one; the owner also sees every other shift left open on this device, so an
 * operator who left without closing never blocks it.
 */
export function OpenShiftSection() {
  const t = useT();
  const styles = useStyles();
  const router = useRouter();
  const staff = useAppSelector((state) => state.auth.activeStaff);
  const locationId = useAppSelector((state) => state.parking.locationSettings.id);
  const access = useAccessState();
  const timeFormat = useTimeFormat();
  const timeZone = useLocationTimeZone();
  const open = useOpenShiftSummaries(locationId);
  if (!staff) return null;

  const summaries = open.data ?? [];
  const mine = summaries.find((summary) => summary.shift.userId === staff.id);
  const others = access.isOwner ? summaries.filter((summary) => summary !== mine) : [];

  return (
    <Section title={t('SHIFT')}>
      {open.error ? (
        <ListRow
          icon="alert-circle-outline"
          title={open.error}
          subtitle={t('Tap to try again')}
          onPress={() => void open.reload()}
        />
      ) : mine ? (
        <View testID="open-shift">
          <ListRow
            icon="time-outline"
            title={t('Open since {{time}}', { time: shiftMoment(mine.shift.openedAt, timeFormat, timeZone) })}
            subtitle={t('{{tickets}} · {{total}} · opening {{opening}}', {
              tickets: ticketsLabel(mine.figures.ticketCount),
              total: rupees(mine.figures.totalPaise),
              opening: rupees(mine.shift.openingCashPaise),
            })}
            chevron={false}
          />
          {mine.figures.byMethod.map((entry) => (
            <ListRow
              key={entry.paymentMethod}
              title={methodLabel(entry.paymentMethod)}
              subtitle={ticketsLabel(entry.ticketCount)}
              value={rupees(entry.paise)}
              chevron={false}
            />
          ))}
          <View style={styles.action}>
            <Button
              label={t('Close shift')}
              variant="secondary"
              size="small"
              icon="cash-outline"
              onPress={() => router.push({ pathname: '/close-shift', params: { id: mine.shift.shiftId } })}
              testID="more-close-shift"
            />
          </View>
        </View>
      ) : open.loading && open.data === undefined ? (
        <Text style={styles.muted}>{t('Reading shifts...')}</Text>
      ) : (
        <ListRow
          icon="play-circle-outline"
          title={t('Start shift')}
          subtitle={t('Count the drawer and track your tickets until you close it')}
          onPress={() => router.push('/start-shift')}
        />
      )}
      {others.map((summary) => (
        <ListRow
          key={summary.shift.shiftId}
          icon="person-outline"
          title={t("{{name}}'s shift is open", { name: summary.shift.userName ?? t('Operator') })}
          subtitle={t('Since {{time}} · {{tickets}} · tap to close', {
            time: shiftMoment(summary.shift.openedAt, timeFormat, timeZone),
            tickets: ticketsLabel(summary.figures.ticketCount),
          })}
          onPress={() => router.push({ pathname: '/close-shift', params: { id: summary.shift.shiftId } })}
        />
      ))}
    </Section>
  );
}

const useStyles = makeStyles((c) => ({
  action: { paddingHorizontal: 16, paddingVertical: 10, alignItems: 'flex-start' },
  muted: { fontSize: 14, color: c.textMuted, padding: 16 },
}));
