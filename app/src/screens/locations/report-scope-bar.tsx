/*
 * Provides the two parts of a report that can cover one location or all of them: a pair of tabs to
 * pick the scope, and a list of totals per location. Neither keeps state. The tabs report a press
 * through onChoose and show the scope passed in, and the lines draw figures already worked out in
 * the report.
 */
import { Pressable, Text, View } from 'react-native';

import { msg, useT } from '@/i18n';
import type { CollectionReport } from '@/services/collection-report';
import { makeStyles } from '@/theme';

import type { ReportScope } from './use-report-scope';

/**
 * The value serves as the scope reported, the React key and the ending of the test id, so 'here'
 * gives "report-scope-here". Labels are only marked with msg() here, because this runs once at
 * load; t() translates them at each render.
 */
const CHOICES: readonly { value: ReportScope; label: string }[] = [
  { value: 'here', label: msg('This location') },
  { value: 'all', label: msg('All locations') },
];

/** "This location" / "All locations", for those who may see several. */
export function ReportScopeBar({
  scope,
  onChoose,
  testID = 'report-scope',
}: {
  scope: ReportScope;
  /**
   * Also called when the selected tab is pressed again, so the caller should expect the scope it
   * already has.
   */
  onChoose: (scope: ReportScope) => void;
  /** Each choice takes it with "-here" or "-all" after it. */
  testID?: string;
}) {
  const t = useT();
  const styles = useStyles();
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {CHOICES.map((choice) => {
        // Follows the scope prop alone, so a press changes the highlight only after the caller
        // passes the new scope back.
        const on = choice.value === scope;
        return (
          <Pressable
            key={choice.value}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onChoose(choice.value)}
            style={[styles.tab, on && styles.tabOn]}
            testID={`${testID}-${choice.value}`}
          >
            <Text style={[styles.label, on && styles.labelOn]}>{t(choice.label)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The type of one entry of byLocation. The field can be absent from a report, so NonNullable
 * removes that case before [number] takes the element type.
 */
type LocationLine = NonNullable<CollectionReport['byLocation']>[number];

/** A line per location of a report over all locations. */
export function ByLocationLines({ lines, money }: { lines: readonly LocationLine[]; money: (n: number) => string }) {
  const t = useT();
  const styles = useStyles();
  // The heading is drawn even for an empty list, so the caller decides whether to show this part.
  // The rupee sign is added here and money supplies only the number: if it returns "1,200" for a
  // line with 3 tickets, the row reads "₹1,200 · 3 tickets".
  return (
    <View style={styles.lines} testID="report-by-location">
      <Text style={styles.heading}>{t('BY LOCATION')}</Text>
      {lines.map((line) => (
        <View key={line.locationId} style={styles.line} testID={`report-location-${line.locationId}`}>
          <Text style={styles.name}>{line.name}</Text>
          <Text style={styles.figures}>
            {`₹${money(line.totalAmount)} · ${t('{{count}} tickets', { count: line.ticketCount })}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', gap: 8, marginTop: 8 },
  tab: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: c.cardBorder,
    backgroundColor: c.white,
  },
  tabOn: { borderColor: c.selectedBorder, backgroundColor: c.selectedBg },
  label: { fontSize: 14, color: c.textMuted, fontWeight: '600' },
  labelOn: { color: c.text },
  lines: { gap: 6, marginTop: 12 },
  heading: { fontSize: 12, fontWeight: '700', color: c.textLabel, letterSpacing: 0.5 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: c.cardBorder,
  },
  name: { fontSize: 15, fontWeight: '600', color: c.text },
  figures: { fontSize: 15, color: c.text },
}));
