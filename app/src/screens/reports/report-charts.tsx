// Loaded with the Reports screen's first chart, not with the app: the chart library stays
// out of the first screen's script.
import { Text, View } from 'react-native';

import { useT } from '@/i18n';
import type { CollectionReport } from '@/services/collection-report';
import { makeStyles } from '@/theme';
import type { OccupancyHour, ReportSeries } from '@/transport/console-api';

import { BarChartCard } from './bar-chart-card';
import { breakdownBars, moneyBars, occupancyBars } from './chart-data';

export interface ReportChartsProps {
  report: CollectionReport;
  /** Null when the series could not be read: the figures above stand without them. */
  series: ReportSeries | null;
  /** The series were asked for and could not be read. */
  seriesFailed: boolean;
  /** Null where the location does not collect on exit or the period is longer than a day. */
  occupancy: readonly OccupancyHour[] | null;
  oneDay: boolean;
  /** Lays the charts two to a row. */
  wide: boolean;
}

export default function ReportCharts({ report, series, seriesFailed, occupancy, oneDay, wide }: ReportChartsProps) {
  const t = useT();
  const styles = useStyles();
  const noMoney = t('No money collected in this period.');
  return (
    <View style={[styles.grid, wide && styles.wide]} testID="report-charts">
      {series ? (
        <BarChartCard
          title={oneDay ? t('Money by hour') : t('Money by day')}
          bars={moneyBars(series, oneDay)}
          money
          wide={wide}
          emptyText={noMoney}
          testID="chart-money"
        />
      ) : seriesFailed ? (
        <Text style={styles.note}>{t('Could not load the money chart. Choose the period again to retry.')}</Text>
      ) : null}
      <BarChartCard
        title={t('By category')}
        bars={breakdownBars(report, 'category')}
        money
        wide={wide}
        emptyText={noMoney}
        testID="chart-category"
      />
      <BarChartCard
        title={t('By payment method')}
        bars={breakdownBars(report, 'payment')}
        money
        wide={wide}
        emptyText={noMoney}
        testID="chart-payment"
      />
      <BarChartCard
        title={t('By staff member')}
        bars={breakdownBars(report, 'staff')}
        money
        wide={wide}
        emptyText={noMoney}
        testID="chart-staff"
      />
      {occupancy ? (
        <BarChartCard
          title={t('Vehicles parked by hour')}
          bars={occupancyBars(occupancy)}
          money={false}
          wide={wide}
          emptyText={t('No vehicles parked this day.')}
          testID="chart-occupancy"
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  grid: { marginBottom: 8 },
  wide: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16 },
  note: { fontSize: 14, color: c.textMuted, marginBottom: 16 },
}));
