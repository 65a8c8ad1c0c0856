import { formatPassDate } from '@bayward/pricing';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, Button, ParkingColors } from '@/components';

import type { PlatePassState } from './use-plate-pass';

export interface PassNoticeProps {
  state: PlatePassState;
  /** What happens instead when the pass does not cover today: "Collect the fee as usual." */
  otherwise: string;
  /** Offered for an expired pass to a member who may sell passes. */
  onRenew?: (passUID: string) => void;
}

/** What the booth knows of the vehicle's pass, above the button that acts on it. */
export function PassNotice({ state, otherwise, onRenew }: PassNoticeProps) {
  if (state.kind === 'none') return null;
  if (state.kind === 'refused') {
    return (
      <View style={[styles.card, styles.warn]} testID="pass-notice">
        <Text style={styles.message} accessibilityRole="alert" testID="pass-message">
          {state.message}
        </Text>
      </View>
    );
  }
  const { check } = state;
  if (check.state === 'valid') {
    const { pass } = check;
    return (
      <View style={[styles.card, styles.valid]} testID="pass-notice">
        <View style={styles.line}>
          <AppIcon name="ribbon-outline" size={22} color={ParkingColors.greenText} />
          <View style={styles.text}>
            <Text style={styles.title} accessibilityRole="header" testID="pass-holder">
              Pass holder
            </Text>
            <Text style={styles.detail} testID="pass-number">
              {`Pass ${pass.passNumber} · valid until ${formatPassDate(pass.endDate)}`}
            </Text>
            <Text style={styles.detail}>
              {[pass.productName, pass.holderName].filter((part) => part && part.trim() !== '').join(' · ')}
            </Text>
          </View>
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.card, styles.warn]} testID="pass-notice">
      <Text style={styles.message} accessibilityRole="alert" testID="pass-message">
        {check.message}
      </Text>
      <Text style={styles.detail} testID="pass-dates">
        {`Pass ${check.pass.passNumber} · ${formatPassDate(check.pass.startDate)} to ${formatPassDate(check.pass.endDate)}`}
      </Text>
      <Text style={styles.detail}>{otherwise}</Text>
      {check.state === 'expired' && onRenew ? (
        <Button
          size="small"
          variant="secondary"
          label="Renew"
          onPress={() => onRenew(check.pass.passUID)}
          style={styles.renew}
          testID="pass-renew"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 10, gap: 4 },
  valid: { backgroundColor: ParkingColors.greenSoft, borderColor: ParkingColors.primary },
  warn: { backgroundColor: ParkingColors.goldSoft, borderColor: ParkingColors.gold },
  line: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  text: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: ParkingColors.text },
  detail: { fontSize: 14, color: ParkingColors.textMuted, marginTop: 2 },
  message: { fontSize: 15, fontWeight: '700', color: ParkingColors.text },
  renew: { alignSelf: 'flex-start', marginTop: 6 },
});
