import { useState } from 'react';
import { Text, View } from 'react-native';

import { Button, TextField } from '@/components';
import { startShift } from '@/collection/shift-operations';
import type { ShiftRecord } from '@/data/shift-types';
import { parseCashInput } from '@/data/shift-money';
import { useAction } from '@/hooks/use-action';
import { msg, useT } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { answerShiftOffer } from '@/state/shift-offer-slice';
import { makeStyles } from '@/theme';

export const OPENING_CASH_INVALID = msg(
  'Enter the cash in the drawer as a number, like 500 or 500.50 (0 if it is empty).',
);

export interface StartShiftFormProps {
  onStarted: (shift: ShiftRecord) => void;
  onNotNow: () => void;
  autoFocus?: boolean;
}

/** The opening count and the two answers, "Start shift" and "Not now". */
export function StartShiftForm({ onStarted, onNotNow, autoFocus = false }: StartShiftFormProps) {
  const t = useT();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const staff = useAppSelector((state) => state.auth.activeStaff);
  const location = useAppSelector((state) => state.parking.locationSettings);
  const [cash, setCash] = useState('');
  const [fieldError, setFieldError] = useState('');
  const starting = useAction(startShift, t('Could not start the shift.'));

  const onStart = async () => {
    const paise = parseCashInput(cash);
    if (paise === null) {
      setFieldError(t(OPENING_CASH_INVALID));
      return;
    }
    if (!staff) return;
    const started = await starting.run({
      operator: { id: staff.id, name: staff.name },
      locationId: location.id,
      locationName: location.locationName ?? null,
      timeZone: location.timezone,
      openingCashPaise: paise,
    });
    if (!started) return;
    // A started shift answers the offer made at unlock, wherever it was started from.
    dispatch(answerShiftOffer(staff.id));
    onStarted(started);
  };

  return (
    <View>
      <TextField
        label={t('Opening cash')}
        value={cash}
        onChangeText={(text) => {
          setCash(text);
          setFieldError('');
        }}
        prefix={<Text style={styles.prefix}>₹</Text>}
        error={fieldError || starting.error}
        onSubmitEditing={() => void onStart()}
        testID="opening-cash"
        textInputProps={{ keyboardType: 'decimal-pad', inputMode: 'decimal', autoFocus }}
      />
      <Text style={styles.hint}>{t('May be 0. You can also start later from More.')}</Text>
      <View style={styles.pair}>
        <Button
          variant="secondary"
          label={t('Not now')}
          onPress={onNotNow}
          disabled={starting.busy}
          style={styles.half}
        />
        <Button label={t('Start shift')} onPress={() => void onStart()} busy={starting.busy} style={styles.half} />
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  prefix: { fontSize: 16, fontWeight: '600', color: c.text },
  hint: { fontSize: 13, color: c.textMuted, marginTop: 6, marginBottom: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
}));
