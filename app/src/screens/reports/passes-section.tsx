/*
 * Draws pass figures as a card: each product with its lines of label, count and amount, then a net
 * total and the number of pass entries. Sums and counts arrive ready in `passes`, and nothing is
 * added up here. Small helpers word the amounts and pass counts, so the visible total and its
 * spoken label agree.
 */
import { Text, View } from 'react-native';

import { t, useT } from '@/i18n';
import type { ReportPasses } from '@/services/collection-report-passes';
import { makeStyles } from '@/theme';

import { formatMoney } from './format-money';

/**
 * Puts the minus before the rupee sign: -150 becomes "-₹150", where formatMoney alone would lead
 * to "₹-150". The amount is negated first so that formatMoney adds no second minus.
 */
const rupees = (amount: number) => (amount < 0 ? `-₹${formatMoney(-amount)}` : `₹${formatMoney(amount)}`);
/**
 * Uses the imported `t`, since a plain function cannot call the hook. 1 gives "1 pass"; 0 and 3
 * take the plural text.
 */
const passesText = (count: number) => (count === 1 ? t('1 pass') : t('{{count}} passes', { count }));

/**
 * Pass sales and refunds by product and payment method, with their own net total: pass
 * money is not in the collection above it. Pass entries are a count beside it.
 */
export function PassesSection({ passes }: { passes: ReportPasses }) {
  // Hides the imported `t` inside this component; passesText above still uses the imported one.
  const t = useT();
  const styles = useStyles();
  // Each figure row is one accessible element with its own label. The line labels repeat the
  // product name, because the heading that shows it lies outside the row. A refund colours the
  // label and the amount, while the count stays muted.
  return (
    <View style={styles.section} testID="report-passes">
      <Text style={styles.title}>{t('PASSES')}</Text>
      {passes.products.map((product) => (
        <View key={product.key} testID="report-passes-product">
          <Text style={styles.product} numberOfLines={2}>
            {product.name}
          </Text>
          {product.lines.map((line) => (
            <View
              key={line.key}
              style={styles.line}
              accessible
              accessibilityLabel={`${product.name}, ${line.label}: ${line.count}, ${rupees(line.amount)}`}
              testID="report-passes-line"
            >
              <Text style={[styles.label, line.refund && styles.refund]}>{line.label}</Text>
              <Text style={styles.count}>{String(line.count)}</Text>
              <Text style={[styles.amount, line.refund && styles.refund]}>{rupees(line.amount)}</Text>
            </View>
          ))}
        </View>
      ))}
      <View
        style={[styles.line, styles.totalLine]}
        accessible
        accessibilityLabel={t('Net total: {{passes}} sold, {{amount}}', {
          passes: passesText(passes.saleCount),
          amount: rupees(passes.amount),
        })}
        testID="report-passes-total"
      >
        <Text style={styles.totalLabel}>{t('Net total')}</Text>
        <Text style={styles.count}>{passesText(passes.saleCount)}</Text>
        <Text style={styles.totalAmount}>{rupees(passes.amount)}</Text>
      </View>
      <Text style={styles.entries} testID="report-passes-entries">
        {t('Pass entries: {{count}}', { count: passes.entryCount })}
      </Text>
    </View>
  );
}

/**
 * The minimum widths of count and amount keep the figures in columns from row to row, while the
 * label's flex takes the rest. Order matters where styles are combined: totalLine follows line to
 * undo its left indent, and refund follows label or amount to replace the colour.
 */
const useStyles = makeStyles((c) => ({
  section: {
    borderWidth: 1,
    borderColor: c.cardBorder,
    borderRadius: 14,
    padding: 14,
    backgroundColor: c.white,
    marginTop: 16,
    // Three columns of figures read badly stretched across a laptop's width.
    maxWidth: 720,
  },
  title: { fontSize: 12, fontWeight: '700', letterSpacing: 1, color: c.textLabel, marginBottom: 6 },
  product: { fontSize: 15, fontWeight: '700', color: c.text, paddingTop: 8 },
  line: { flexDirection: 'row', alignItems: 'baseline', gap: 12, paddingVertical: 4, paddingLeft: 12 },
  label: { flex: 1, fontSize: 14, color: c.textMuted },
  count: { minWidth: 56, fontSize: 14, color: c.textMuted, textAlign: 'right' },
  amount: { minWidth: 96, fontSize: 15, fontWeight: '600', color: c.text, textAlign: 'right' },
  refund: { color: c.danger },
  totalLine: {
    paddingLeft: 0,
    marginTop: 8,
    paddingTop: 10,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: c.cardBorder,
  },
  totalLabel: { flex: 1, fontSize: 15, fontWeight: '700', color: c.text },
  totalAmount: { minWidth: 96, fontSize: 18, fontWeight: '800', color: c.text, textAlign: 'right' },
  entries: { fontSize: 14, fontWeight: '600', color: c.text, marginTop: 8 },
}));
