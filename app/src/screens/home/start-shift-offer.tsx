import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { findOpenShift } from '@/data/shifts';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { answerShiftOffer } from '@/state/shift-offer-slice';

import { StartShiftForm } from '../shifts/start-shift-form';
import { makeStyles } from '@/theme';
import { useT } from '@/i18n';

/**
 * After a PIN unlock, an operator without an open shift on this device is offered one here,
 * on the page they work from; "Not now" hides the offer until the next unlock.
 */
export function StartShiftOffer() {
  const t = useT();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const staff = useAppSelector((state) => state.auth.activeStaff);
  const locationId = useAppSelector((state) => state.parking.locationSettings.id);
  const answeredBy = useAppSelector((state) => state.shiftOffer.answeredBy);
  const staffId = staff?.id ?? '';
  // Whether the member has no open shift here: only a shift known to be missing is offered,
  // so a failed or unfinished read offers nothing.
  const [missingFor, setMissingFor] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    if (staffId === '' || locationId === '' || answeredBy === staffId) return;
    findOpenShift(staffId, locationId).then(
      (shift) => {
        if (current && shift === null) setMissingFor(`${staffId}@${locationId}`);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [staffId, locationId, answeredBy]);
  if (!staff || answeredBy === staff.id || missingFor !== `${staffId}@${locationId}`) return null;

  const answer = () => dispatch(answerShiftOffer(staff.id));
  return (
    <View style={styles.card} testID="start-shift-offer">
      <Text style={styles.title}>{t('Start your shift?')}</Text>
      <Text style={styles.detail}>
        {t('Count the cash in the drawer; your tickets count towards the shift until you close it.')}
      </Text>
      <StartShiftForm onStarted={answer} onNotNow={answer} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  card: {
    borderWidth: 1,
    borderColor: c.cardBorder,
    borderRadius: 14,
    padding: 16,
    marginTop: 12,
    marginBottom: 4,
    backgroundColor: c.lightBlueBg,
  },
  title: { fontSize: 17, fontWeight: '700', color: c.text },
  detail: { fontSize: 14, color: c.textMuted, marginTop: 2, marginBottom: 12 },
}));
