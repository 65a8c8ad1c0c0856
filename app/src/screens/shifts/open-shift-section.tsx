import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Button, ListRow, ParkingColors, Section } from '@/components';
import { useLocationTimeZone, useTimeFormat } from '@/hooks/use-app-preferences';
import { useAccessState } from '@/permissions/access-state';
import { useAppSelector } from '@/state/hooks';

import { methodLabel, rupees, shiftMoment, ticketsLabel } from './shift-text';
import { useOpenShiftSummaries } from './use-device-shifts';

/**
 * More's view of the drawer: the unlocked operator's open shift with its figures so far, or
 * a way to start one; the owner also sees every other shift left open on this device, so an
 * operator who left without closing never blocks it.
 */
export function OpenShiftSection() {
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
    <Section title="SHIFT">
      {open.error ? (
        <ListRow
          icon="alert-circle-outline"
          title={open.error}
          subtitle="Tap to try again"
          onPress={() => void open.reload()}
        />
      ) : mine ? (
        <View testID="open-shift">
          <ListRow
            icon="time-outline"
            title={`Open since ${shiftMoment(mine.shift.openedAt, timeFormat, timeZone)}`}
            subtitle={`${ticketsLabel(mine.figures.ticketCount)} · ${rupees(mine.figures.totalPaise)} · opening ${rupees(mine.shift.openingCashPaise)}`}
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
              label="Close shift"
              variant="secondary"
              size="small"
              icon="cash-outline"
              onPress={() => router.push({ pathname: '/close-shift', params: { id: mine.shift.shiftId } })}
              testID="more-close-shift"
            />
          </View>
        </View>
      ) : open.loading && open.data === undefined ? (
        <Text style={styles.muted}>Reading shifts...</Text>
      ) : (
        <ListRow
          icon="play-circle-outline"
          title="Start shift"
          subtitle="Count the drawer and track your tickets until you close it"
          onPress={() => router.push('/start-shift')}
        />
      )}
      {others.map((summary) => (
        <ListRow
          key={summary.shift.shiftId}
          icon="person-outline"
          title={`${summary.shift.userName ?? 'Operator'}'s shift is open`}
          subtitle={`Since ${shiftMoment(summary.shift.openedAt, timeFormat, timeZone)} · ${ticketsLabel(summary.figures.ticketCount)} · tap to close`}
          onPress={() => router.push({ pathname: '/close-shift', params: { id: summary.shift.shiftId } })}
        />
      ))}
    </Section>
  );
}

const styles = StyleSheet.create({
  action: { paddingHorizontal: 16, paddingVertical: 10, alignItems: 'flex-start' },
  muted: { fontSize: 14, color: ParkingColors.textMuted, padding: 16 },
});
