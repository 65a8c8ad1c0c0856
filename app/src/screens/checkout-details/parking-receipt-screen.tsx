import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { AppHeader, AppIcon, Button, ParkingShell, ScreenContainer } from '@/components';
import { operatorName } from '@/collection';
import { printInnerParkingReceipt } from '@/printing/printer-link';
import type { ParkingReceiptInput } from '@/printing/parking-receipt';
import { formatReceiptAmount } from '@/printing/receipt-format';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { removeParkedVehicle } from '@/state/parking-slice';

import { param, receiptDateTime, receiptValues, shownStamp, type ParkingReceiptParams } from './checkout-values';
import { useLeave } from './use-leave';
import { makeStyles, useColors } from '@/theme';
import { msg, useT } from '@/i18n';

/** The same on every receipt of this screen: it stands for no ticket. */
export const PLACEHOLDER_RECEIPT_NUMBER = '#PK7X2M9Q4R1B';

const PRINT_FALLBACK = msg('Unable to print receipt.');

export interface ParkingReceiptScreenProps {
  /** Sends the receipt to the printer; the built-in printer when left out. */
  print?: (input: ParkingReceiptInput) => Promise<void>;
}

function Row({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowValue, strong && styles.strong]} accessibilityLabel={`${label}: ${value}`}>
        {value}
      </Text>
    </View>
  );
}

/** The payment confirmed, with a printed receipt on request. */
export function ParkingReceiptScreen({ print = printInnerParkingReceipt }: ParkingReceiptScreenProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const router = useRouter();
  const leave = useLeave();
  const dispatch = useAppDispatch();
  const params = useLocalSearchParams<ParkingReceiptParams>();
  const location = useAppSelector((state) => state.parking.locationSettings);
  const { user, activeStaff } = useAppSelector((state) => state.auth);
  const parked = useAppSelector((state) => state.parking.parkedVehicles);
  const id = param(params, 'id');
  const values = receiptValues(
    parked.find((entry) => entry.id === id),
    params,
  );
  const [printing, setPrinting] = useState(false);
  const [printError, setPrintError] = useState('');
  // A ref as well as the state: two presses in one tick must print once.
  const busy = useRef(false);
  const shown = (key: 'entryTime' | 'exitTime' | 'duration') => shownStamp(param(params, key)) || '—';

  const onDone = () => {
    if (id) dispatch(removeParkedVehicle(id));
    router.replace('/dashboard');
  };

  const onPrint = async () => {
    if (busy.current) return;
    busy.current = true;
    setPrinting(true);
    setPrintError('');
    try {
      await print({
        businessName: location.locationName,
        parkingLocation: location.locationName,
        address: location.address,
        city: location.city,
        dateTime: receiptDateTime(param(params, 'exitTime'), param(params, 'entryTime')),
        vehicleCategory: values.vehicleType,
        vehicleNumber: values.vehicleNumber,
        amount: formatReceiptAmount(values.price),
        paymentMethod: 'CASH',
        paymentStatus: 'PAID',
        operator: operatorName(activeStaff, user),
      });
    } catch (failure) {
      setPrintError(failure instanceof Error ? failure.message : t(PRINT_FALLBACK));
    } finally {
      busy.current = false;
      setPrinting(false);
    }
  };

  return (
    <ParkingShell showFooter>
      <AppHeader title={t('Parking Receipt')} showBack onBack={leave} />
      <ScreenContainer>
        <View style={styles.card} testID="parking-receipt-card">
          <View style={styles.check}>
            <AppIcon name="checkmark" size={32} color={colors.onAccent} />
          </View>
          <Text style={styles.title}>{t('Payment Successful')}</Text>
          <Text style={styles.thanks}>{t('Thank you for using our parking service!')}</Text>
          <View style={styles.rule} />
          <Row label={t('Location')} value={location.locationName} />
          <Row label={t('Vehicle Type')} value={t(values.vehicleType)} />
          <Row label={t('Registration Number')} value={values.vehicleNumber} />
          <Row label={t('Entry Time')} value={shown('entryTime')} />
          <Row label={t('Exit Time')} value={shown('exitTime')} />
          <Row label={t('Duration')} value={shown('duration')} />
          <Row label={t('Charge')} value={`₹ ${values.price}`} strong />
          <View style={styles.rule} />
          <Row label={t('Receipt No.')} value={PLACEHOLDER_RECEIPT_NUMBER} />
        </View>
        <Button label={t('Done')} onPress={onDone} style={styles.action} />
        {printError ? (
          <Text style={styles.error} accessibilityRole="alert" testID="receipt-print-error">
            {printError}
          </Text>
        ) : null}
        <Button
          variant="secondary"
          label={printing ? t('Printing...') : t('Print')}
          disabled={printing}
          onPress={() => void onPrint()}
          style={styles.action}
          testID="receipt-print"
        />
      </ScreenContainer>
    </ParkingShell>
  );
}

const useStyles = makeStyles((c) => ({
  card: {
    padding: 20,
    borderRadius: 16,
    backgroundColor: c.white,
    borderWidth: 1,
    borderColor: c.cardBorder,
    alignItems: 'stretch',
  },
  check: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: c.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, fontWeight: '700', color: c.text, textAlign: 'center', marginTop: 12 },
  thanks: { fontSize: 14, color: c.textMuted, textAlign: 'center', marginTop: 4 },
  rule: {
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: c.cardBorder,
    marginVertical: 14,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 5 },
  rowLabel: { fontSize: 14, color: c.textMuted },
  rowValue: { fontSize: 14, fontWeight: '600', color: c.text, flexShrink: 1, textAlign: 'right' },
  strong: { fontSize: 20, fontWeight: '800' },
  action: { marginTop: 16 },
  error: { fontSize: 14, color: c.danger, textAlign: 'center', marginTop: 12 },
}));
