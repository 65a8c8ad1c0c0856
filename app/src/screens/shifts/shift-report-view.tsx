import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { EmptyState, ParkingColors } from '@/components';
import { differenceText, toPaise } from '@/data/shift-money';
import { useLocationTimeZone, useTimeFormat } from '@/hooks/use-app-preferences';
import { useAccessState } from '@/permissions/access-state';
import { PermissionKey } from '@/permissions/permission-keys';
import { useAppSelector } from '@/state/hooks';
import type { ServerShift } from '@/transport/shift-api';

import type { Period } from '../period/period-presets';
import { methodLabel, rupees, shiftMoment, ticketsLabel } from './shift-text';
import { usePeriodShifts } from './use-period-shifts';

/** Whether the unlocked member may see shifts at all: everyone's, or only their own. */
export function useSeesShifts(): boolean {
  const access = useAccessState();
  return access.hasAnyPermission([PermissionKey.SHIFTS_VIEW_ALL, PermissionKey.SHIFTS_VIEW_OWN]);
}

/** The period's shifts at the location from the backend, largest short first. */
export function ShiftReportView({ period }: { period: Period }) {
  const access = useAccessState();
  const staffId = useAppSelector((state) => state.auth.activeStaff?.id ?? '');
  const locationId = useAppSelector((state) => state.parking.locationSettings.id);
  const timeFormat = useTimeFormat();
  const timeZone = useLocationTimeZone();
  const seesAll = access.hasPermission(PermissionKey.SHIFTS_VIEW_ALL);
  const shifts = usePeriodShifts({ locationId, period, userId: seesAll ? null : staffId });

  if (shifts.loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={ParkingColors.primary} />
        <Text style={styles.muted}>Loading shifts...</Text>
      </View>
    );
  }
  if (shifts.error) {
    return (
      <EmptyState
        icon="cloud-offline-outline"
        text="Could not load shifts"
        detail={shifts.error}
        action={{ label: 'Try again', onPress: () => void shifts.reload() }}
      />
    );
  }
  const list = shifts.data ?? [];
  if (list.length === 0) {
    return <EmptyState icon="cash-outline" text="No shifts in this period" detail="Try another date range." />;
  }
  return (
    <View style={styles.list} testID="shift-list">
      {list.map((shift) => (
        <ShiftCard key={shift._id} shift={shift} timeFormat={timeFormat} timeZone={timeZone} />
      ))}
    </View>
  );
}

function ShiftCard({ shift, timeFormat, timeZone }: { shift: ServerShift; timeFormat: string; timeZone: string }) {
  const open = shift.status === 'OPEN';
  const difference = shift.difference === null || shift.difference === undefined ? null : toPaise(shift.difference);
  const verdict = open ? 'Open' : difference === null ? '' : differenceText(difference);
  const tone =
    open || difference === null || difference === 0 ? styles.neutral : difference < 0 ? styles.short : styles.over;
  const end = open ? 'still open' : shiftMoment(shift.closedAt, timeFormat, timeZone);
  const closer =
    !open && shift.closedByName && shift.closedByUserId !== shift.userId ? ` · closed by ${shift.closedByName}` : '';
  return (
    <View style={styles.card} testID="shift-card">
      <View style={styles.top}>
        <Text style={styles.name}>{shift.userName ?? 'Operator'}</Text>
        <Text style={[styles.verdict, tone]}>{verdict}</Text>
      </View>
      <Text style={styles.muted}>{`${shiftMoment(shift.openedAt, timeFormat, timeZone)} – ${end}${closer}`}</Text>
      {open ? (
        <Text style={styles.line}>{`Opening cash ${rupees(toPaise(shift.openingCash))}`}</Text>
      ) : (
        <>
          <Text style={styles.line}>
            {`${ticketsLabel(shift.ticketCount ?? 0)} · ${rupees(toPaise(shift.totalAmount))}`}
            {shift.payments.length > 0
              ? ` (${shift.payments.map((entry) => `${methodLabel(entry.paymentMethod)} ${rupees(toPaise(entry.amount))}`).join(', ')})`
              : ''}
          </Text>
          <Text style={styles.line}>
            {`Counted ${rupees(toPaise(shift.countedCash))} · expected ${rupees(toPaise(shift.expectedCash))} · opening ${rupees(toPaise(shift.openingCash))}`}
          </Text>
          {shift.note ? <Text style={styles.note}>{`Note: ${shift.note}`}</Text> : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingVertical: 48, gap: 8 },
  list: { gap: 12, paddingTop: 8 },
  card: { borderWidth: 1, borderColor: ParkingColors.cardBorder, borderRadius: 14, padding: 14, gap: 4 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  name: { fontSize: 16, fontWeight: '700', color: ParkingColors.text, flexShrink: 1 },
  verdict: { fontSize: 15, fontWeight: '800' },
  short: { color: ParkingColors.danger },
  over: { color: ParkingColors.primaryDark },
  neutral: { color: ParkingColors.textMuted },
  muted: { fontSize: 13, color: ParkingColors.textMuted },
  line: { fontSize: 14, color: ParkingColors.text },
  note: { fontSize: 13, color: ParkingColors.textMuted, fontStyle: 'italic' },
});
