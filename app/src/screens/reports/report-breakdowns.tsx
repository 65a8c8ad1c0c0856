import { StyleSheet, View } from 'react-native';

import type { CollectionReport } from '@/services/collection-report';

import { BreakdownSection } from './breakdown-section';
import { categoryItems, paymentItems, userItems } from './breakdown-items';

/** The three breakdowns that have entries; they wrap side by side where the window allows. */
export function ReportBreakdowns({ report }: { report: CollectionReport }) {
  return (
    <View style={styles.grid}>
      {report.byCategory.length > 0 ? <BreakdownSection title="BY CATEGORY" items={categoryItems(report)} /> : null}
      {report.byPayment.length > 0 ? (
        <BreakdownSection title="BY PAYMENT" items={paymentItems(report)} stacked />
      ) : null}
      {report.byUser.length > 0 ? <BreakdownSection title="BY STAFF" items={userItems(report)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' },
});
