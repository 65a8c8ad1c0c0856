import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ParkingColors } from '@/components';

export type ReportView = 'collection' | 'shifts';

const VIEWS: readonly { view: ReportView; label: string }[] = [
  { view: 'collection', label: 'Collection' },
  { view: 'shifts', label: 'Shifts' },
];

/** Switches Reports between the collection and the period's shifts. */
export function ReportViewTabs({ view, onChange }: { view: ReportView; onChange: (view: ReportView) => void }) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {VIEWS.map((item) => {
        const chosen = item.view === view;
        return (
          <Pressable
            key={item.view}
            onPress={() => onChange(item.view)}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: chosen }}
            style={[styles.tab, chosen && styles.chosen]}
          >
            <Text style={[styles.label, chosen && styles.chosenLabel]}>{item.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: ParkingColors.lightBlueBg,
    borderRadius: 12,
    padding: 4,
    gap: 4,
    marginVertical: 6,
    maxWidth: 420,
  },
  tab: { flex: 1, paddingVertical: 8, borderRadius: 9, alignItems: 'center' },
  chosen: { backgroundColor: ParkingColors.white },
  label: { fontSize: 14, fontWeight: '600', color: ParkingColors.textMuted },
  chosenLabel: { color: ParkingColors.action },
});
