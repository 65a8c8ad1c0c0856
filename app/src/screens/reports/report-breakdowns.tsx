import { View } from 'react-native';

import { msg } from '@/i18n';
import type { CollectionReport } from '@/services/collection-report';
import { makeStyles } from '@/theme';

import { BreakdownSection } from './breakdown-section';
import { categoryItems, paymentItems, userItems } from './breakdown-items';

/** The three breakdowns that have entries; they wrap side by side where the window allows. */
export function ReportBreakdowns({ report }: { report: CollectionReport }) {
  const styles = useStyles();
  return (
    <View style={styles.grid}>
      {report.byCategory.length > 0 ? (
        <BreakdownSection title={msg('BY CATEGORY')} items={categoryItems(report)} />
      ) : null}
      {report.byPayment.length > 0 ? (
        <BreakdownSection title={msg('BY PAYMENT')} items={paymentItems(report)} stacked />
      ) : null}
      {report.byUser.length > 0 ? <BreakdownSection title={msg('BY STAFF')} items={userItems(report)} /> : null}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, alignItems: 'flex-start' },
}));
