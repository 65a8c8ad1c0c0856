/*
 * Draws a card with one cell for each vehicle count, a large number above its translated label.
 * The counts arrive as a prop and the cells keep that array's order; nothing is fetched, added up
 * or sorted here. An empty array still draws the card and its title, only without cells.
 */
import { Text, View } from 'react-native';

import { useT } from '@/i18n';
import type { ReportVehicleCount } from '@/services/report-vehicle-counts';
import { makeStyles } from '@/theme';

/** Entries, exits, still parked and lost tickets: counts, not money, so they sit apart from the breakdowns. */
export function VehicleCountsSection({ counts }: { counts: readonly ReportVehicleCount[] }) {
  const t = useT();
  const styles = useStyles();
  return (
    <View style={styles.section} testID="report-vehicles">
      <Text style={styles.title}>{t('VEHICLES')}</Text>
      <View style={styles.grid}>
        {counts.map((entry) => (
          <View
            key={entry.key}
            style={styles.cell}
            accessible
            accessibilityLabel={`${t(entry.label)}: ${entry.count}`}
            testID={`report-vehicles-${entry.key}`}
          >
            <Text style={styles.count}>{String(entry.count)}</Text>
            <Text style={styles.label}>{t(entry.label)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * A cell starts 120 wide and grows to share what its row has left: a grid 300 wide takes two cells
 * (240) and stretches each to 150.
 */
const useStyles = makeStyles((c) => ({
  section: {
    borderWidth: 1,
    borderColor: c.cardBorder,
    borderRadius: 14,
    padding: 14,
    backgroundColor: c.white,
    marginBottom: 16,
  },
  title: { fontSize: 12, fontWeight: '700', letterSpacing: 1, color: c.textLabel, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  cell: { flexGrow: 1, flexBasis: 120, gap: 2 },
  count: { fontSize: 24, fontWeight: '800', color: c.text },
  label: { fontSize: 13, color: c.textMuted },
}));
