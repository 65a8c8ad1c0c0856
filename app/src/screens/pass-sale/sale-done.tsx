/*
 * Renders the confirmation after a pass is sold, entirely from props. It keeps no state of its
 * own: the buttons call back to the parent, and the parent's new props bring the outcome of a
 * reprint. The print status is separate from the sale, so a failed receipt still shows the pass as
 * sold.
 */
import { formatRupees } from '@bayward/pricing';
import { Text, View } from 'react-native';

import { AppIcon, Button, ListRow, Section } from '@/components';
import { useT } from '@/i18n';
import type { SellPassResult } from '@/passes';
import { makeStyles, useColors } from '@/theme';

import { validityText } from './sale-form';

export interface SaleDoneProps {
  /**
   * When `printed` is false, `printError` gives the reason; a null or undefined one is replaced by
   * a general text.
   */
  result: SellPassResult;
  /**
   * Shown after the amount, as in "₹1500 · Cash".
   */
  methodName: string;
  onReprint: () => void;
  reprinting: boolean;
  /**
   * An empty string means no error, and its line is then left out.
   */
  reprintError: string;
  onSellAnother: () => void;
  onDone: () => void;
  onOpenPass: () => void;
}

/** The sold pass: its number, days and money, and whether its receipt came out. */
export function SaleDone({
  result,
  methodName,
  onReprint,
  reprinting,
  reprintError,
  onSellAnother,
  onDone,
  onOpenPass,
}: SaleDoneProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  // `validityText` here is the one from sale-form, which takes two dates: 2025-03-05 and
  // 2025-04-04 show as "05 Mar 2025 – 04 Apr 2025". The product form's function of the same name
  // takes a unit and a count instead.
  const { pass } = result;
  return (
    <View testID="sale-done">
      <View style={styles.head}>
        <AppIcon name="checkmark-circle" size={40} color={colors.primary} />
        <Text style={styles.title} accessibilityRole="header">
          {t('Pass sold')}
        </Text>
        <Text style={styles.number} testID="sold-pass-number">
          {pass.passNumber}
        </Text>
      </View>
      <Section>
        <ListRow title={t('Vehicle number')} value={pass.vehicleNumber} />
        <ListRow title={t('Pass')} value={pass.productName} />
        <ListRow title={t('Valid')} subtitle={validityText(pass)} testID="sold-pass-validity" />
        <ListRow title={t('Paid')} value={`${formatRupees(pass.amount)} · ${methodName}`} />
      </Section>
      <Text style={result.printed ? styles.note : styles.error} testID="sale-print-status">
        {result.printed
          ? t('Receipt printed.')
          : t('{{reason}} The pass is saved and works without it.', {
              reason: result.printError ?? t('The receipt was not printed.'),
            })}
      </Text>
      {reprintError ? (
        <Text style={styles.error} testID="sale-reprint-error">
          {reprintError}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <Button label={t('Sell another')} onPress={onSellAnother} testID="sale-another" />
        <Button label={t('Reprint')} variant="secondary" busy={reprinting} onPress={onReprint} testID="sale-reprint" />
        <Button label={t('Open pass')} variant="secondary" onPress={onOpenPass} testID="sale-open-pass" />
        <Button label={t('Done')} variant="text" onPress={onDone} testID="sale-done-button" />
      </View>
    </View>
  );
}

/**
 * `note` and `error` share size and margin, so the print status changes only its colour between
 * success and failure.
 */
const useStyles = makeStyles((c) => ({
  head: { alignItems: 'center', marginBottom: 16, gap: 4 },
  title: { fontSize: 20, fontWeight: '700', color: c.text },
  number: { fontSize: 24, fontWeight: '700', color: c.text, letterSpacing: 1 },
  note: { color: c.textMuted, fontSize: 14, marginTop: 12 },
  error: { color: c.danger, fontSize: 14, marginTop: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12, marginTop: 20 },
}));
