import { useCallback } from 'react';

import { findLocalTicketUIDs } from '@/data/tickets';
import { useAction } from '@/hooks/use-action';
import { useFocusLoad } from '@/hooks/use-focus-load';
import { useLocationSettings } from '@/hooks/use-location-settings';
import { writeAppLog } from '@/lib/app-log';
import { buildCollectionReportPreview } from '@/printing/collection-report-layout';
import { printInnerCollectionReport } from '@/printing/collection-report-printing';
import { apiCollectionReport, EMPTY_COLLECTION_REPORT, type CollectionReport } from '@/services/collection-report';
import { reportPasses } from '@/services/collection-report-passes';
import { reportVehicleCounts, showsVehicleCounts } from '@/services/report-vehicle-counts';
import { useAppSelector } from '@/state/hooks';

import { useNetworkStatus } from '../period/use-network-status';
import { usePeriodChoice } from '../period/use-period-choice';
import { REPORT_OFFLINE_TEXT, reportErrorMessage } from './report-errors';
import { buildReportPrintInput, reportLogEntry } from './report-print';
import { loggedFallback } from '@/platform/diagnostic-log';

interface ReportAnswer {
  report: CollectionReport;
  /** Why there is no report to show; empty when the fetch succeeded. */
  error: string;
  /** The tickets to check this device holds: server id → ticketUID. */
  onDevice: ReadonlyMap<string, string>;
}

const NONE_ON_DEVICE: ReadonlyMap<string, string> = new Map();

export type ReportBody = 'loading' | 'error' | 'empty' | 'content';

const PRINT_FAILED = 'Unable to print report.';

export interface ReportScreenDeps {
  fetchReport: typeof apiCollectionReport;
  printReport: typeof printInnerCollectionReport;
  log: (entry: string) => void;
  now: () => Date;
  /** Which listed tickets this device holds; the device database when not given. */
  findLocalTickets?: typeof findLocalTicketUIDs;
}

const DEFAULT_DEPS: ReportScreenDeps = {
  fetchReport: apiCollectionReport,
  printReport: printInnerCollectionReport,
  log: writeAppLog,
  now: () => new Date(),
};

/** The reports screen's state: period, the fetched report under the current-answer rule, printing. */
export function useReportScreen(deps: ReportScreenDeps = DEFAULT_DEPS) {
  const { location } = useLocationSettings();
  const choice = usePeriodChoice(deps.now, location.timezone);
  const { period } = choice;
  const { offline } = useNetworkStatus();
  const payOnExit = location.collectionMode === 'PAY_ON_EXIT';
  const staffName = useAppSelector((state) => state.auth.activeStaff?.name ?? null);
  const ownerName = useAppSelector((state) => state.auth.user?.fullName ?? null);

  const printing = useAction(async (report: CollectionReport) => {
    const input = buildReportPrintInput({
      locationName: location.locationName,
      timeFormat: location.timeFormat,
      timeZone: location.timezone,
      staffName,
      ownerName,
      start: period.start,
      end: period.end,
      report,
      payOnExit,
      tax: location,
      now: deps.now(),
    });
    deps.log(reportLogEntry(buildCollectionReportPreview(input)));
    await deps.printReport(input);
  }, PRINT_FAILED);
  const { clearError: clearPrintError } = printing;

  const load = useCallback(async (): Promise<ReportAnswer> => {
    clearPrintError();
    if (offline) return { report: EMPTY_COLLECTION_REPORT, error: REPORT_OFFLINE_TEXT, onDevice: NONE_ON_DEVICE };
    let report: CollectionReport;
    try {
      report = await deps.fetchReport(period.start, period.end, location.id || null);
    } catch (error) {
      return { report: EMPTY_COLLECTION_REPORT, error: reportErrorMessage(error), onDevice: NONE_ON_DEVICE };
    }
    const find = deps.findLocalTickets ?? findLocalTicketUIDs;
    const ids = (report.flaggedTickets ?? []).map((ticket) => ticket.ticketId);
    // The report stands without it: a ticket not found here is listed, only not opened.
    const onDevice = await find(ids).catch(
      loggedFallback('reports', 'Flagged tickets could not be looked up on the device', NONE_ON_DEVICE),
    );
    return { report, error: '', onDevice };
  }, [clearPrintError, offline, deps, period, location.id]);

  const fetched = useFocusLoad(load, [offline, location.id, period.start.getTime(), period.end.getTime()]);
  const report = fetched.loading ? EMPTY_COLLECTION_REPORT : (fetched.data?.report ?? EMPTY_COLLECTION_REPORT);
  const errorText = fetched.loading ? '' : (fetched.data?.error ?? fetched.error);

  const vehicleCounts = reportVehicleCounts(report);
  const passes = reportPasses(report);
  // A day of pass sales alone is no empty report, though no ticket was sold.
  const quiet =
    report.ticketCount === 0 &&
    report.cancelledCount === 0 &&
    vehicleCounts.every((entry) => entry.count === 0) &&
    passes === null;
  const body: ReportBody = fetched.loading ? 'loading' : errorText !== '' ? 'error' : quiet ? 'empty' : 'content';
  const showsVehicles = showsVehicleCounts(report, payOnExit);

  const { run: runPrint } = printing;
  const print = useCallback(() => {
    if (body !== 'content') return;
    void runPrint(report);
  }, [body, report, runPrint]);

  return {
    ...choice,
    locationName: location.locationName,
    body,
    report,
    /** Entries, exits, still parked and lost tickets; null when the report leaves them out. */
    vehicleCounts: showsVehicles ? vehicleCounts : null,
    /** Pass sales, refunds and entries; null when the period had none. */
    passes,
    /** The tickets to check that this device holds, by server id: those open their page. */
    ticketsOnDevice: (fetched.loading ? null : fetched.data?.onDevice) ?? NONE_ON_DEVICE,
    /** Offer the exit checks: the location charges at the exit, or the period had exits. */
    offersExitChecks: payOnExit || report.exitCount > 0,
    errorText,
    retry: fetched.reload,
    print,
    printing: printing.busy,
    printError: printing.error,
  };
}
