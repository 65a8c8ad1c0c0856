import { StyleSheet, Text, View } from 'react-native';

import { ParkingColors } from '@/components';
import type { ReportVehicleCount } from '@/services/report-vehicle-counts';

/** Entries, exits, still parked and lost tickets: counts, not money, so they sit apart from the breakdowns. */
export function VehicleCountsSection({ counts }: { counts: readonly ReportVehicleCount[] }) {
  return (
    <View style={styles.section} testID="report-vehicles">
      <Text style={styles.title}>VEHICLES</Text>
      <View style={styles.grid}>
        {counts.map((entry) => (
          <View
            key={entry.key}
            style={styles.cell}
            accessible
            accessibilityLabel={`${entry.label}: ${entry.count}`}
            testID={`report-vehicles-${entry.key}`}
          >
            <Text style={styles.count}>{String(entry.count)}</Text>
            <Text style={styles.label}>{entry.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    borderWidth: 1,
    borderColor: ParkingColors.cardBorder,
    borderRadius: 14,
    padding: 14,
    backgroundColor: ParkingColors.white,
    marginBottom: 16,
  },
  title: { fontSize: 12, fontWeight: '700', letterSpacing: 1, color: ParkingColors.textLabel, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  cell: { flexGrow: 1, flexBasis: 120, gap: 2 },
  count: { fontSize: 24, fontWeight: '800', color: ParkingColors.text },
  label: { fontSize: 13, color: ParkingColors.textMuted },
});
