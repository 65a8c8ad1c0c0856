import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { Button, EmptyState, ErrorState, ListRow, ScreenFooter, Section, StackPage, TextField } from '@/components';
import {
  closeShift,
  loadShiftSummary,
  printShiftSlip,
  type CloseShiftOutcome,
  type ShiftSummary,
} from '@/collection/shift-operations';
import { cashDifference, parseCashInput } from '@/data/shift-money';
import { findOpenShift } from '@/data/shifts';
import { useAction } from '@/hooks/use-action';
import { useLocationTimeZone, useTimeFormat } from '@/hooks/use-app-preferences';
import { useFocusLoad } from '@/hooks/use-focus-load';
import { msg, useT } from '@/i18n';
import { useAccessState } from '@/permissions/access-state';
import { useAppSelector } from '@/state/hooks';
import { makeStyles } from '@/theme';

import { methodLabel, rupees, shiftDifferenceText, shiftMoment, ticketsLabel } from './shift-text';

export const COUNTED_CASH_INVALID = msg('Enter the cash you counted as a number, like 480 or 480.50.');

/** Closes a shift: expected against counted cash, an optional note, and the printed slip. */
export function CloseShiftScreen() {
  const t = useT();
  const styles = useStyles();
  const differenceStyle = (paise: number) => (paise < 0 ? styles.short : paise > 0 ? styles.over : styles.exact);
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const staff = useAppSelector((state) => state.auth.activeStaff);
  const locationId = useAppSelector((state) => state.parking.locationSettings.id);
  const access = useAccessState();
  const timeFormat = useTimeFormat();
  const timeZone = useLocationTimeZone();
  const [counted, setCounted] = useState('');
  const [note, setNote] = useState('');
  const [fieldError, setFieldError] = useState('');
  const [outcome, setOutcome] = useState<CloseShiftOutcome | null>(null);
  const closing = useAction(closeShift, t('Could not close the shift.'));
  const reprinting = useAction(printShiftSlip, t('The shift slip could not be printed.'));

  const summary = useFocusLoad(
    async (): Promise<ShiftSummary | null> => {
      const shiftId =
        typeof id === 'string' && id !== '' ? id : staff ? (await findOpenShift(staff.id, locationId))?.shiftId : null;
      return shiftId ? loadShiftSummary(shiftId) : null;
    },
    [id, staff?.id, locationId],
    t('Could not read the shift on this device.'),
  );

  // Opened from More: going back returns to the More that is already there.
  const back = () => (router.canGoBack() ? router.back() : router.replace('/more'));
  const done = back;

  if (outcome) {
    const { shift, differencePaise, printError } = outcome;
    return (
      <StackPage title={t('Shift closed')} onBack={done} footer={<ScreenFooter label={t('Done')} onPress={done} />}>
        <View style={styles.result}>
          <Text style={[styles.verdict, differenceStyle(differencePaise)]} testID="shift-difference">
            {shiftDifferenceText(differencePaise)}
          </Text>
          <Text style={styles.muted}>
            {t('Expected {{expected}} · counted {{counted}}', {
              expected: rupees(shift.expectedCashPaise ?? 0),
              counted: rupees(shift.countedCashPaise ?? 0),
            })}
          </Text>
          <Text style={styles.muted}>{t('Closed by {{name}}', { name: shift.closedByName ?? '' })}</Text>
        </View>
        {printError || reprinting.error ? (
          <Text style={styles.error} accessibilityRole="alert">
            {t('The slip did not print: {{reason}}', { reason: reprinting.error || printError })}
          </Text>
        ) : (
          <Text style={styles.muted}>{t('The shift slip was printed.')}</Text>
        )}
        <Button
          variant="secondary"
          icon="print-outline"
          label={t('Print slip again')}
          busy={reprinting.busy}
          onPress={() => void reprinting.run(shift, timeFormat, timeZone)}
          style={styles.reprint}
        />
      </StackPage>
    );
  }

  if (summary.loading && summary.data === undefined) {
    return (
      <StackPage title={t('Close shift')} onBack={back}>
        <Text style={styles.muted}>{t('Reading the shift...')}</Text>
      </StackPage>
    );
  }
  if (summary.error) {
    return (
      <StackPage title={t('Close shift')} onBack={back}>
        <ErrorState message={summary.error} onRetry={() => void summary.reload()} />
      </StackPage>
    );
  }
  const data = summary.data;
  if (!data || data.shift.closedAt !== null) {
    return (
      <StackPage title={t('Close shift')} onBack={back}>
        <EmptyState
          icon="cash-outline"
          text={data ? t('This shift is closed already') : t('No open shift')}
          detail={t('Start a shift from More to count the drawer against your tickets.')}
          action={{ label: t('Back to More'), onPress: done }}
        />
      </StackPage>
    );
  }

  const { shift, figures } = data;
  const mayClose = staff !== null && (staff.id === shift.userId || access.isOwner);
  const countedPaise = parseCashInput(counted);
  const difference = countedPaise === null ? null : cashDifference(countedPaise, figures.expectedCashPaise);

  const onClose = async () => {
    if (!staff || !mayClose) return;
    if (countedPaise === null) {
      setFieldError(t(COUNTED_CASH_INVALID));
      return;
    }
    const closed = await closing.run({
      shiftId: shift.shiftId,
      closer: { id: staff.id, name: staff.name },
      closerIsOwner: access.isOwner,
      countedCashPaise: countedPaise,
      note,
      timeFormat,
      timeZone,
    });
    if (closed) setOutcome(closed);
  };

  return (
    <StackPage
      title={t('Close shift')}
      subtitle={t('{{name}} · since {{time}}', {
        name: shift.userName ?? t('Operator'),
        time: shiftMoment(shift.openedAt, timeFormat, timeZone),
      })}
      onBack={back}
      footer={
        <ScreenFooter
          label={t('Close shift')}
          onPress={() => void onClose()}
          busy={closing.busy}
          disabled={!mayClose}
          message={
            mayClose
              ? closing.error
              : t('Only {{name}} or the owner can close this shift.', { name: shift.userName ?? t('its operator') })
          }
          messageTone="danger"
          testID="close-shift"
        />
      }
    >
      <Section title={t('TICKETS')}>
        <ListRow title={t('Tickets')} value={ticketsLabel(figures.ticketCount)} chevron={false} />
        {figures.byMethod.map((entry) => (
          <ListRow
            key={entry.paymentMethod}
            title={methodLabel(entry.paymentMethod)}
            subtitle={ticketsLabel(entry.ticketCount)}
            value={rupees(entry.paise)}
            chevron={false}
          />
        ))}
        <ListRow title={t('Total')} value={rupees(figures.totalPaise)} chevron={false} />
      </Section>
      <Section title={t('CASH DRAWER')}>
        <ListRow title={t('Opening cash')} value={rupees(shift.openingCashPaise)} chevron={false} />
        <ListRow title={t('Cash tickets')} value={rupees(figures.cashPaise)} chevron={false} />
        <ListRow
          title={t('Expected cash')}
          value={rupees(figures.expectedCashPaise)}
          chevron={false}
          testID="expected-cash"
        />
      </Section>
      <TextField
        label={t('Counted cash')}
        required
        value={counted}
        onChangeText={(text) => {
          setCounted(text);
          setFieldError('');
        }}
        prefix={<Text style={styles.prefix}>₹</Text>}
        error={fieldError}
        testID="counted-cash"
        textInputProps={{ keyboardType: 'decimal-pad', inputMode: 'decimal' }}
      />
      <Text
        style={[styles.live, difference === null ? styles.muted : differenceStyle(difference)]}
        testID="live-difference"
      >
        {difference === null ? t('Count the drawer and enter the amount.') : shiftDifferenceText(difference)}
      </Text>
      <TextField
        label={t('Note (optional)')}
        value={note}
        onChangeText={setNote}
        testID="shift-note"
        textInputProps={{ maxLength: 500 }}
      />
    </StackPage>
  );
}

const useStyles = makeStyles((c) => ({
  muted: { fontSize: 14, color: c.textMuted, marginTop: 4 },
  prefix: { fontSize: 16, fontWeight: '600', color: c.text },
  live: { fontSize: 16, fontWeight: '700', marginTop: 4, marginBottom: 16 },
  short: { color: c.danger },
  over: { color: c.primaryDark },
  exact: { color: c.text },
  result: { alignItems: 'flex-start', gap: 4, marginBottom: 16 },
  verdict: { fontSize: 28, fontWeight: '800' },
  error: { color: c.danger, fontSize: 14, marginTop: 8 },
  reprint: { marginTop: 16, alignSelf: 'flex-start' },
}));
