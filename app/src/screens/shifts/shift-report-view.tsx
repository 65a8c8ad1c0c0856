import { ActivityIndicator, Text, View } from 'react-native';

import { EmptyState } from '@/components';
import { toPaise } from '@/data/shift-money';
import { useLocationTimeZone, useTimeFormat } from '@/hooks/use-app-preferences';
import { useT } from '@/i18n';
import { useAccessState } from '@/permissions/access-state';
import { PermissionKey } from '@/permissions/permission-keys';
import { useAppSelector } from '@/state/hooks';
import { makeStyles, useColors } from '@/theme';
import type { ServerShift } from '@/transport/shift-api';

import type { Period } from '../period/period-presets';
import { methodLabel, rupees, shiftDifferenceText, shiftMoment, ticketsLabel } from './shift-text';
import { usePeriodShifts } from './use-period-shifts';

/** Whether the unlocked member may see shifts at all: everyone's, or only their own. */
export function useSeesShifts(): boolean {
  const access = useAccessState();
  return access.hasAnyPermission([PermissionKey.SHIFTS_VIEW_ALL, PermissionKey.SHIFTS_VIEW_OWN]);
}

/** The period's shifts at the location from the backend, largest short first. */
export function ShiftReportView({ period }: { period: Period }) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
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
        <ActivityIndicator color={colors.primary} />
        <Text style={styles.muted}>{t('Loading shifts...')}</Text>
      </View>
    );
  }
  if (shifts.error) {
    return (
      <EmptyState
        icon="cloud-offline-outline"
        text={t('Could not load shifts')}
        detail={shifts.error}
        action={{ label: t('Try again'), onPress: () => void shifts.reload() }}
      />
    );
  }
  const list = shifts.data ?? [];
  if (list.length === 0) {
    return (
      <EmptyState icon="cash-outline" text={t('No shifts in this period')} detail={t('Try another date range.')} />
    );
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
  const t = useT();
  const styles = useStyles();
  const open = shift.status === 'OPEN';
  const difference = shift.difference === null || shift.difference === undefined ? null : toPaise(shift.difference);
  const verdict = open ? t('Open') : difference === null ? '' : shiftDifferenceText(difference);
  const tone =
    open || difference === null || difference === 0 ? styles.neutral : difference < 0 ? styles.short : styles.over;
  const end = open ? t('still open') : shiftMoment(shift.closedAt, timeFormat, timeZone);
  const closer =
    !open && shift.closedByName && shift.closedByUserId !== shift.userId
      ? t(' · closed by {{name}}', { name: shift.closedByName })
      : '';
  return (
    <View style={styles.card} testID="shift-card">
      <View style={styles.top}>
        <Text style={styles.name}>{shift.userName ?? t('Operator')}</Text>
        <Text style={[styles.verdict, tone]}>{verdict}</Text>
      </View>
      <Text style={styles.muted}>{`${shiftMoment(shift.openedAt, timeFormat, timeZone)} – ${end}${closer}`}</Text>
      {open ? (
        <Text style={styles.line}>{t('Opening cash {{amount}}', { amount: rupees(toPaise(shift.openingCash)) })}</Text>
      ) : (
        <>
          <Text style={styles.line}>
            {`${ticketsLabel(shift.ticketCount ?? 0)} · ${rupees(toPaise(shift.totalAmount))}`}
            {shift.payments.length > 0
              ? ` (${shift.payments.map((entry) => `${methodLabel(entry.paymentMethod)} ${rupees(toPaise(entry.amount))}`).join(', ')})`
              : ''}
          </Text>
          <Text style={styles.line}>
            {t('Counted {{counted}} · expected {{expected}} · opening {{opening}}', {
              counted: rupees(toPaise(shift.countedCash)),
              expected: rupees(toPaise(shift.expectedCash)),
              opening: rupees(toPaise(shift.openingCash)),
            })}
          </Text>
          {shift.note ? <Text style={styles.note}>{t('Note: {{note}}', { note: shift.note })}</Text> : null}
        </>
      )}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  loading: { alignItems: 'center', paddingVertical: 48, gap: 8 },
  list: { gap: 12, paddingTop: 8 },
  card: { borderWidth: 1, borderColor: c.cardBorder, borderRadius: 14, padding: 14, gap: 4 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  name: { fontSize: 16, fontWeight: '700', color: c.text, flexShrink: 1 },
  verdict: { fontSize: 15, fontWeight: '800' },
  short: { color: c.danger },
  over: { color: c.primaryDark },
  neutral: { color: c.textMuted },
  muted: { fontSize: 13, color: c.textMuted },
  line: { fontSize: 14, color: c.text },
  note: { fontSize: 13, color: c.textMuted, fontStyle: 'italic' },
}));
