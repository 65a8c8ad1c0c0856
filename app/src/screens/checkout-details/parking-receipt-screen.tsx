import { useLocalSearchParams, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppHeader, AppIcon, Button, ParkingColors, ParkingShell, ScreenContainer } from '@/components';
import { operatorName } from '@/collection';
import { printInnerParkingReceipt } from '@/printing/printer-link';
import type { ParkingReceiptInput } from '@/printing/parking-receipt';
import { formatReceiptAmount } from '@/printing/receipt-format';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { removeParkedVehicle } from '@/state/parking-slice';

import { param, receiptDateTime, receiptValues, type ParkingReceiptParams } from './checkout-values';
import { useLeave } from './use-leave';

/** The same on every receipt of this screen: it stands for no ticket. */
export const PLACEHOLDER_RECEIPT_NUMBER = '#PK7X2M9Q4R1B';

const PRINT_FALLBACK = 'Unable to print receipt.';

export interface ParkingReceiptScreenProps {
  /** Sends the receipt to the printer; the built-in printer when left out. */
  print?: (input: ParkingReceiptInput) => Promise<void>;
}

function Row({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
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
  const shown = (key: 'entryTime' | 'exitTime' | 'duration') => param(params, key) || '—';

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
      setPrintError(failure instanceof Error ? failure.message : PRINT_FALLBACK);
    } finally {
      busy.current = false;
      setPrinting(false);
    }
  };

  return (
    <ParkingShell showFooter>
      <AppHeader title="Parking Receipt" showBack onBack={leave} />
      <ScreenContainer>
        <View style={styles.card} testID="parking-receipt-card">
          <View style={styles.check}>
            <AppIcon name="checkmark" size={32} color={ParkingColors.white} />
          </View>
          <Text style={styles.title}>Payment Successful</Text>
          <Text style={styles.thanks}>Thank you for using our parking service!</Text>
          <View style={styles.rule} />
          <Row label="Location" value={location.locationName} />
          <Row label="Vehicle Type" value={values.vehicleType} />
          <Row label="Registration Number" value={values.vehicleNumber} />
          <Row label="Entry Time" value={shown('entryTime')} />
          <Row label="Exit Time" value={shown('exitTime')} />
          <Row label="Duration" value={shown('duration')} />
          <Row label="Charge" value={`₹ ${values.price}`} strong />
          <View style={styles.rule} />
          <Row label="Receipt No." value={PLACEHOLDER_RECEIPT_NUMBER} />
        </View>
        <Button label="Done" onPress={onDone} style={styles.action} />
        {printError ? (
          <Text style={styles.error} accessibilityRole="alert" testID="receipt-print-error">
            {printError}
          </Text>
        ) : null}
        <Button
          variant="secondary"
          label={printing ? 'Printing...' : 'Print'}
          disabled={printing}
          onPress={() => void onPrint()}
          style={styles.action}
          testID="receipt-print"
        />
      </ScreenContainer>
    </ParkingShell>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 20,
    borderRadius: 16,
    backgroundColor: ParkingColors.white,
    borderWidth: 1,
    borderColor: ParkingColors.cardBorder,
    alignItems: 'stretch',
  },
  check: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: ParkingColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, fontWeight: '700', color: ParkingColors.text, textAlign: 'center', marginTop: 12 },
  thanks: { fontSize: 14, color: ParkingColors.textMuted, textAlign: 'center', marginTop: 4 },
  rule: {
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: ParkingColors.cardBorder,
    marginVertical: 14,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 5 },
  rowLabel: { fontSize: 14, color: ParkingColors.textMuted },
  rowValue: { fontSize: 14, fontWeight: '600', color: ParkingColors.text, flexShrink: 1, textAlign: 'right' },
  strong: { fontSize: 20, fontWeight: '800' },
  action: { marginTop: 16 },
  error: { fontSize: 14, color: ParkingColors.danger, textAlign: 'center', marginTop: 12 },
});
