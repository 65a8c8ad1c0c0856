/*
 * Lays out one prepared ExitCheckItem as a card: plate and ticket, category and exit time, the
 * money figures, then the reasons. Amounts, times and reasons arrive as finished text from
 * exitCheckItems, and the card translates just its own labels around them. After a language change
 * the items must therefore be built again, or old reasons would sit beside new labels.
 */
import { Text, View } from 'react-native';

import { AppIcon } from '@/components';
import { useT } from '@/i18n';
import { makeStyles, useColors } from '@/theme';

import type { ExitCheckItem } from './exit-check-items';

/**
 * Stacks a caption over its value; strong bolds the value alone, which sets the collected sum and
 * the difference apart from the server's fee.
 */
function Figure({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={[styles.figureValue, strong && styles.strong]}>{value}</Text>
    </View>
  );
}

/** One exit to look at: the vehicle, when it left, the two figures and why it is listed. */
export function ExitCheckCard({ item }: { item: ExitCheckItem }) {
  // An empty difference leaves its figure out, while an unknown server fee still shows its dash.
  // Reasons serve as React keys, so the texts within one item must differ; a status reason and a
  // fee reason do.
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.card} testID={`exit-check-${item.key}`}>
      <View style={styles.head}>
        <Text style={styles.plate} numberOfLines={1}>
          {item.plate}
        </Text>
        <Text style={styles.ticket} numberOfLines={1}>
          {t('Ticket {{number}}', { number: item.ticketNumber })}
        </Text>
      </View>
      <Text style={styles.detail}>
        {t('{{category}} · Left {{time}}', { category: item.category, time: item.exitedAt })}
      </Text>
      <View style={styles.figures}>
        <Figure label={t('Collected')} value={item.collected} strong />
        <Figure label={t("Server's fee")} value={item.serverFee} />
        {item.difference ? <Figure label={t('Difference')} value={item.difference} strong /> : null}
      </View>
      <View style={styles.reasons}>
        {item.reasons.map((reason) => (
          <View key={reason} style={styles.reason}>
            <AppIcon name="alert-circle-outline" size={16} color={colors.goldText} />
            <Text style={styles.reasonText}>{reason}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * A long plate shrinks and is cut to one line so the ticket number keeps its room. Figures wrap to
 * a second row on narrow screens, and flex on the reason text lets it wrap beside its icon.
 */
const useStyles = makeStyles((c) => ({
  card: {
    borderWidth: 1,
    borderColor: c.cardBorder,
    borderRadius: 14,
    padding: 14,
    gap: 8,
    backgroundColor: c.white,
  },
  head: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 12 },
  plate: { fontSize: 17, fontWeight: '700', color: c.text, flexShrink: 1 },
  ticket: { fontSize: 14, fontWeight: '600', color: c.textMuted },
  detail: { fontSize: 14, color: c.textMuted },
  figures: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 24, rowGap: 8 },
  figure: { gap: 2 },
  figureLabel: { fontSize: 12, fontWeight: '700', letterSpacing: 0.5, color: c.textLabel },
  figureValue: { fontSize: 15, color: c.text },
  strong: { fontWeight: '700' },
  reasons: { gap: 4, backgroundColor: c.goldSoft, borderRadius: 10, padding: 10 },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  reasonText: { fontSize: 14, color: c.goldText, flex: 1 },
}));
