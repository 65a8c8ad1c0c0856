import { Text, View } from 'react-native';

import { AppIcon, Button } from '@/components';

import { showPassDate } from '@/data/display-format';
import { useT } from '@/i18n';

import type { PlatePassState } from './use-plate-pass';
import { makeStyles, useColors } from '@/theme';

export interface PassNoticeProps {
  state: PlatePassState;
  /** What happens instead when the pass does not cover today: "Collect the fee as usual." */
  otherwise: string;
  /** Offered for an expired pass to a member who may sell passes. */
  onRenew?: (passUID: string) => void;
}

/** What the booth knows of the vehicle's pass, above the button that acts on it. */
export function PassNotice({ state, otherwise, onRenew }: PassNoticeProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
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
          <AppIcon name="ribbon-outline" size={22} color={colors.greenText} />
          <View style={styles.text}>
            <Text style={styles.title} accessibilityRole="header" testID="pass-holder">
              {t('Pass holder')}
            </Text>
            <Text style={styles.detail} testID="pass-number">
              {t('Pass {{number}} · valid until {{date}}', {
                number: pass.passNumber,
                date: showPassDate(pass.endDate),
              })}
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
        {t('Pass {{number}} · {{start}} to {{end}}', {
          number: check.pass.passNumber,
          start: showPassDate(check.pass.startDate),
          end: showPassDate(check.pass.endDate),
        })}
      </Text>
      <Text style={styles.detail}>{otherwise}</Text>
      {check.state === 'expired' && onRenew ? (
        <Button
          size="small"
          variant="secondary"
          label={t('Renew')}
          onPress={() => onRenew(check.pass.passUID)}
          style={styles.renew}
          testID="pass-renew"
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  card: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 10, gap: 4 },
  valid: { backgroundColor: c.greenSoft, borderColor: c.primary },
  warn: { backgroundColor: c.goldSoft, borderColor: c.gold },
  line: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  text: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: c.text },
  detail: { fontSize: 14, color: c.textMuted, marginTop: 2 },
  message: { fontSize: 15, fontWeight: '700', color: c.text },
  renew: { alignSelf: 'flex-start', marginTop: 6 },
}));
