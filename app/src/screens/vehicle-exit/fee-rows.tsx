/*
 * Draws an exit's fee as label-and-value rows, shared by the stay card's entry time and the
 * quote's own rows. The quote arrives already priced: its lines are listed in their given order
 * and the total is read from the quote's amount, not added up here. Line labels pass through
 * feeLineLabel, the fixed ones through the translator.
 */
import { formatRupees, type Quote } from '@bayward/pricing';
import { Text, View } from 'react-native';

import { showStay } from '@/data/display-format';
import { useLanguage, useT } from '@/i18n';
import { makeStyles } from '@/theme';

import { feeLineLabel } from './fee-line-label';

/** A label and its value on one line, as the exit's card and receipt list them. */
export function FeeRow({
  label,
  value,
  strong = false,
  testID,
}: {
  label: string;
  /**
   * Text ready to show: callers format money and times first. It is also read out after the label,
   * as in "Total: ₹40".
   */
  value: string;
  strong?: boolean;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, strong && styles.strongLabel]}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong]} accessibilityLabel={`${label}: ${value}`}>
        {value}
      </Text>
    </View>
  );
}

/** Time parked, the lines of the fee and its total. */
export function QuoteRows({ quote, withStay = true }: { quote: Quote; withStay?: boolean }) {
  // With withStay false the parked time is left out, as for a lost ticket that has no entry to
  // measure from; the lines and total still show.
  const t = useT();
  const language = useLanguage();
  const styles = useStyles();
  return (
    <>
      {withStay ? <FeeRow label={t('Time parked')} value={showStay(quote.minutes)} testID="exit-time-parked" /> : null}
      <View style={styles.rule} />
      {quote.lines.map((line, index) => (
        <FeeRow
          key={`${index}-${line.label}`}
          label={feeLineLabel(line.label, language)}
          value={formatRupees(line.amount)}
          testID="exit-fee-line"
        />
      ))}
      <FeeRow label={t('Total')} value={formatRupees(quote.amount)} strong testID="exit-total" />
    </>
  );
}

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 12, paddingVertical: 5 },
  label: { flexShrink: 1, fontSize: 15, color: c.textMuted },
  strongLabel: { fontWeight: '700', color: c.text },
  value: { fontSize: 15, fontWeight: '600', color: c.text, textAlign: 'right' },
  strong: { fontSize: 22, fontWeight: '800' },
  rule: { borderBottomWidth: 1, borderStyle: 'dashed', borderColor: c.cardBorder, marginVertical: 8 },
}));
