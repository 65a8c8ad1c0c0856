import { useRouter } from 'expo-router';
import { lazy, Suspense, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { Button, EmptyState, ListRow, ParkingShell, Section } from '@/components';
import { showRange } from '@/data/display-format';
import { useT } from '@/i18n';
import { Can } from '@/permissions/gates';
import { PermissionKey } from '@/permissions/permission-keys';
import { loggedFallback } from '@/platform/diagnostic-log';
import { makeStyles, useColors } from '@/theme';

import { exitChecksParams } from '../exit-checks/exit-checks-params';
import { CalendarModal } from '../period/calendar-modal';
import { REPORT_PRESETS } from '../period/period-presets';
import { PresetRow } from '../period/preset-row';
import { ReportViewTabs, type ReportView } from '../shifts/report-view-tabs';
import { ShiftReportView, useSeesShifts } from '../shifts/shift-report-view';
import { ByLocationLines, ReportScopeBar } from '../locations/report-scope-bar';
import { ticketsText } from './breakdown-items';
import { ExportBar } from './export-bar';
import { formatMoney } from './format-money';
import { LiveStrip } from './live-strip';
import { PassesSection } from './passes-section';
import { ReportBreakdowns } from './report-breakdowns';
import { TicketsToCheckSection } from './tickets-to-check-section';
import { useReportScreen, type ReportScreenDeps } from './use-report-screen';
import { VehicleCountsSection } from './vehicle-counts-section';

function ChartsUnavailable() {
  const t = useT();
  const styles = useStyles();
  return (
    <Text style={styles.chartsNote}>
      {t('The charts could not be loaded. Check the connection and open Reports again.')}
    </Text>
  );
}

// The chart library comes with the first chart, not with the app's first screen. Offline
// before it was ever fetched, the figures and breakdowns still show.
const ReportCharts = lazy(() =>
  import('./report-charts').catch(
    loggedFallback('reports', 'Chart code could not be loaded; the figures show without charts', {
      default: ChartsUnavailable,
    }),
  ),
);

/** A laptop shows the breakdowns side by side, so the page may run wider than a form. */
function reportColumn(windowWidth: number) {
  if (windowWidth >= 1024) return { width: '100%' as const, maxWidth: 1120, alignSelf: 'center' as const };
  if (windowWidth >= 768) return { width: '100%' as const, maxWidth: 720, alignSelf: 'center' as const };
  return { width: '100%' as const };
}

export function ReportsScreen({ deps }: { deps?: ReportScreenDeps }) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const screen = useReportScreen(deps);
  const { width } = useWindowDimensions();
  const column = reportColumn(width);
  const rangeLabel = showRange(screen.period.start, screen.period.end);
  const { report } = screen;
  const seesShifts = useSeesShifts();
  const [view, setView] = useState<ReportView>('collection');
  const showShifts = seesShifts && view === 'shifts';
  const router = useRouter();
  const openTicket = (ticketUID: string) => router.push({ pathname: '/ticket-details', params: { id: ticketUID } });
  const openExitChecks = () =>
    router.push({ pathname: '/exit-checks', params: exitChecksParams(screen.preset, screen.period) });

  return (
    <ParkingShell showFooter={false} bg={colors.white}>
      <View style={[styles.header, column]}>
        {screen.locationName ? <Text style={styles.location}>{screen.locationName}</Text> : null}
        <Text style={styles.title} accessibilityRole="header">
          {t('Reports')}
        </Text>
        <Text style={styles.subtitle}>
          {showShifts
            ? t('Shifts for the selected period, largest short first.')
            : t('Collection for the selected period.')}
        </Text>
        {seesShifts ? <ReportViewTabs view={view} onChange={setView} /> : null}
        {screen.scope.offered && !showShifts ? (
          <ReportScopeBar scope={screen.scope.scope} onChoose={screen.scope.choose} />
        ) : null}
        <PresetRow
          presets={REPORT_PRESETS}
          selected={screen.preset}
          disabled={screen.body === 'loading'}
          onSelect={screen.choosePreset}
        />
        <Text style={styles.range} testID="report-range">
          {rangeLabel}
        </Text>
      </View>
      <ScrollView contentContainerStyle={[styles.body, column]}>
        {showShifts ? null : <LiveStrip live={screen.live} />}
        {showShifts ? (
          <ShiftReportView period={screen.period} />
        ) : screen.body === 'loading' ? (
          <View style={styles.loading}>
            <ActivityIndicator color={colors.primary} />
            <Text style={styles.loadingTitle}>{t('Loading report...')}</Text>
            <Text style={styles.loadingDetail}>{t('Fetching collection for {{range}}.', { range: rangeLabel })}</Text>
          </View>
        ) : screen.body === 'error' ? (
          <EmptyState
            icon="cloud-offline-outline"
            text={t('Could not load report')}
            detail={t(screen.errorText)}
            action={{ label: t('Try again'), onPress: () => void screen.retry() }}
          />
        ) : screen.body === 'empty' ? (
          <EmptyState
            icon="document-text-outline"
            text={t('No tickets in this period')}
            detail={t('Try another date range.')}
          />
        ) : (
          <View style={styles.content}>
            <View style={styles.collectedRow}>
              <Text style={styles.collectedLabel}>{t('COLLECTED')}</Text>
              <Button
                label={screen.printing ? t('Printing...') : t('Print Report')}
                onPress={screen.print}
                disabled={screen.printing}
                variant="secondary"
                size="small"
                icon="print-outline"
                testID="print-report"
              />
            </View>
            {screen.scope.scope === 'all' ? (
              <Text style={styles.range}>
                {t('Print prints the report of {{name}} only.', { name: screen.locationName })}
              </Text>
            ) : null}
            {screen.printError ? (
              <Text style={styles.printError} accessibilityRole="alert">
                {t(screen.printError)}
              </Text>
            ) : null}
            <Text style={styles.total} testID="report-total">{`₹${formatMoney(report.totalAmount)}`}</Text>
            <Text style={styles.counts}>
              {`${ticketsText(report.ticketCount)} · ${t('{{count}} cancelled', { count: report.cancelledCount })}`}
            </Text>
            {screen.byLocation.length > 0 ? <ByLocationLines lines={screen.byLocation} money={formatMoney} /> : null}
            <ExportBar
              locationId={screen.locationId}
              start={screen.period.start}
              end={screen.period.end}
              disabled={screen.body !== 'content'}
              offline={screen.offline}
            />
            {screen.vehicleCounts ? <VehicleCountsSection counts={screen.vehicleCounts} /> : null}
            {screen.offersExitChecks ? (
              // The checks list tickets with their plates: the ticket list's own right.
              <Can permission={PermissionKey.TICKETS_VIEW}>
                <Section style={styles.checks}>
                  <ListRow
                    title={t('Exit checks')}
                    subtitle={t('Tickets closed twice, exits without their entry, lost tickets, fees that differ')}
                    icon="alert-circle-outline"
                    onPress={openExitChecks}
                    testID="open-exit-checks"
                  />
                </Section>
              </Can>
            ) : null}
            {report.flaggedTicketCount > 0 ? (
              <TicketsToCheckSection
                count={report.flaggedTicketCount}
                tickets={report.flaggedTickets ?? []}
                onDevice={screen.ticketsOnDevice}
                onOpen={openTicket}
              />
            ) : null}
            <Suspense fallback={<ActivityIndicator color={colors.primary} style={styles.chartsLoading} />}>
              <ReportCharts
                report={report}
                series={screen.series}
                seriesFailed={screen.seriesFailed}
                occupancy={screen.occupancy}
                oneDay={screen.oneDay}
                wide={width >= 1024}
              />
            </Suspense>
            <ReportBreakdowns report={report} />
            {screen.passes ? <PassesSection passes={screen.passes} /> : null}
          </View>
        )}
      </ScrollView>
      <CalendarModal
        open={screen.calendarOpen}
        today={screen.today}
        onClose={screen.closeCalendar}
        onApply={screen.applyCalendar}
      />
    </ParkingShell>
  );
}

const useStyles = makeStyles((c) => ({
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8, gap: 2 },
  location: { fontSize: 13, fontWeight: '600', color: c.primaryDark },
  title: { fontSize: 24, fontWeight: '800', color: c.text },
  subtitle: { fontSize: 14, color: c.textMuted, marginBottom: 4 },
  range: { fontSize: 14, fontWeight: '600', color: c.text, marginTop: 8 },
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  loading: { alignItems: 'center', paddingVertical: 48, gap: 8 },
  loadingTitle: { fontSize: 16, fontWeight: '600', color: c.text },
  loadingDetail: { fontSize: 14, color: c.textMuted, textAlign: 'center' },
  content: { paddingTop: 8 },
  collectedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  collectedLabel: { fontSize: 12, fontWeight: '700', letterSpacing: 1, color: c.textLabel },
  printError: { color: c.danger, fontSize: 14, marginTop: 8 },
  total: { fontSize: 40, fontWeight: '800', color: c.text, marginTop: 6 },
  counts: { fontSize: 14, color: c.textMuted, marginBottom: 16 },
  checks: { marginBottom: 16 },
  chartsLoading: { marginVertical: 24 },
  chartsNote: { fontSize: 14, color: c.textMuted, marginBottom: 16 },
}));
