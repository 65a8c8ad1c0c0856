import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { AppHeader, Button, ParkingShell, ScreenContainer } from '@/components';
import { useLocationTimeZone, useTimeFormat } from '@/hooks/use-app-preferences';
import { useAppSelector } from '@/state/hooks';

import {
  checkoutDetails,
  checkoutTimes,
  param,
  shownOptionText,
  shownStamp,
  type CheckoutDetailsParams,
} from './checkout-values';
import { useLeave } from './use-leave';
import { VehicleGlyph } from './vehicle-glyph';
import { makeStyles } from '@/theme';
import { useT } from '@/i18n';

function InfoBox({ label, value, testID }: { label: string; value: string; testID?: string }) {
  const styles = useStyles();
  return (
    <View style={[styles.box, styles.cell]}>
      <Text style={styles.boxLabel}>{label}</Text>
      <Text style={styles.boxValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** A parked vehicle's stay and charge, on the way to its receipt. */
export function CheckoutDetailsScreen() {
  const router = useRouter();
  const leave = useLeave();
  const params = useLocalSearchParams<CheckoutDetailsParams>();
  const timeFormat = useTimeFormat();
  const timeZone = useLocationTimeZone();
  const parked = useAppSelector((state) => state.parking.parkedVehicles);
  const vehicle = parked.find((entry) => entry.id === param(params, 'id'));
  const details = checkoutDetails(vehicle, params);
  const optionWords = {
    label: shownOptionText(details.label),
    pricing: shownOptionText(details.pricingLabel),
    price: shownOptionText(details.priceLabel),
  };
  const parkedAt = vehicle?.parkedAt || param(params, 'parkedAt');
  // Fixed when the screen is built: the exit time must not tick on while it is read.
  const times = useMemo(() => checkoutTimes(parkedAt, timeFormat, timeZone), [parkedAt, timeFormat, timeZone]);
  const t = useT();
  const styles = useStyles();

  const onComplete = () =>
    router.push({
      pathname: '/parking-receipt',
      params: {
        id: details.id,
        category: details.category,
        registration: details.registration,
        entryTime: times.entryTime,
        exitTime: times.exitTime,
        duration: times.duration,
        price: String(details.price),
      },
    });

  return (
    <ParkingShell showFooter>
      <AppHeader title={t('Check-Out')} showBack onBack={leave} />
      <ScreenContainer>
        <View style={styles.card}>
          <VehicleGlyph icon={details.icon} color={details.iconBg} />
          <View style={styles.fill}>
            <Text style={styles.label}>{optionWords.label}</Text>
            <Text style={styles.muted}>{optionWords.pricing}</Text>
            <Text style={styles.muted}>{optionWords.price}</Text>
          </View>
        </View>
        <View style={styles.grid}>
          <InfoBox label={t('Registration Number')} value={details.registration} testID="checkout-registration" />
          <InfoBox label={t('Entry Time')} value={shownStamp(times.entryTime)} testID="checkout-entry" />
          <InfoBox label={t('Exit Time')} value={shownStamp(times.exitTime)} testID="checkout-exit" />
          <InfoBox label={t('Parking Duration')} value={shownStamp(times.duration)} testID="checkout-duration" />
        </View>
        <View style={[styles.box, styles.total]}>
          <Text style={styles.boxLabel}>{t('Total Charge')}</Text>
          <Text style={styles.totalValue} testID="checkout-total">{`₹${details.price}`}</Text>
        </View>
        <Button label={t('Complete Check-Out')} onPress={onComplete} style={styles.action} />
      </ScreenContainer>
    </ParkingShell>
  );
}

const useStyles = makeStyles((c) => ({
  fill: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: c.white,
    borderWidth: 1,
    borderColor: c.cardBorder,
  },
  label: { fontSize: 18, fontWeight: '700', color: c.text },
  muted: { fontSize: 14, color: c.textMuted, marginTop: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 16 },
  cell: { flexGrow: 1, flexBasis: '45%' },
  box: {
    padding: 14,
    borderRadius: 12,
    backgroundColor: c.white,
    borderWidth: 1,
    borderColor: c.cardBorder,
  },
  boxLabel: { fontSize: 13, color: c.textMuted },
  boxValue: { fontSize: 16, fontWeight: '600', color: c.text, marginTop: 4 },
  total: { marginTop: 12, backgroundColor: c.selectedBg, borderColor: c.selectedBorder },
  totalValue: { fontSize: 26, fontWeight: '800', color: c.text, marginTop: 4 },
  action: { marginTop: 24 },
}));
