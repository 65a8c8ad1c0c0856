import { Pressable, Text, View } from 'react-native';

import { msg, useT } from '@/i18n';
import { makeStyles } from '@/theme';

export type ReportView = 'collection' | 'shifts';

const VIEWS: readonly { view: ReportView; label: string }[] = [
  { view: 'collection', label: msg('Collection') },
  { view: 'shifts', label: msg('Shifts') },
];

/** Switches Reports between the collection and the period's shifts. */
export function ReportViewTabs({ view, onChange }: { view: ReportView; onChange: (view: ReportView) => void }) {
  const t = useT();
  const styles = useStyles();
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {VIEWS.map((item) => {
        const chosen = item.view === view;
        return (
          <Pressable
            key={item.view}
            onPress={() => onChange(item.view)}
            accessibilityRole="tab"
            accessibilityLabel={t(item.label)}
            accessibilityState={{ selected: chosen }}
            style={[styles.tab, chosen && styles.chosen]}
          >
            <Text style={[styles.label, chosen && styles.chosenLabel]}>{t(item.label)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    backgroundColor: c.lightBlueBg,
    borderRadius: 12,
    padding: 4,
    gap: 4,
    marginVertical: 6,
    maxWidth: 420,
  },
  tab: { flex: 1, paddingVertical: 8, borderRadius: 9, alignItems: 'center' },
  chosen: { backgroundColor: c.white },
  label: { fontSize: 14, fontWeight: '600', color: c.textMuted },
  chosenLabel: { color: c.action },
}));
