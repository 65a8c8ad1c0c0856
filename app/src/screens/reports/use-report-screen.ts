import { useCallback, useEffect, useRef, useState } from 'react';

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
import { msg } from '@/i18n';
import { useAppSelector } from '@/state/hooks';
import {
  fetchOccupancy,
  fetchReportSeries,
  openTicketStream,
  type OccupancyHour,
  type ReportSeries,
  type TicketStreamSource,
} from '@/transport/console-api';

import { formatApiDate } from '@/data/dates';
import { useReportScope } from '../locations/use-report-scope';
import { useNetworkStatus } from '../period/use-network-status';
import { usePeriodChoice } from '../period/use-period-choice';
import { REPORT_OFFLINE_TEXT, reportErrorMessage } from './report-errors';
import { buildReportPrintInput, reportLogEntry } from './report-print';
import { useLiveTickets } from './use-live-tickets';
import { loggedFallback } from '@/platform/diagnostic-log';

interface ReportAnswer {
  report: CollectionReport;
  /** Why there is no report to show; empty when the fetch succeeded. */
  error: string;
  /** The tickets to check this device holds: server id → ticketUID. */
  onDevice: ReadonlyMap<string, string>;
  /** Money per day and hour; null when it could not be read (the report stands without it). */
  series: ReportSeries | null;
  /** Vehicles parked per hour of a one-day period at a location that collects on exit. */
  occupancy: OccupancyHour[] | null;
}

const NONE_ON_DEVICE: ReadonlyMap<string, string> = new Map();

export type ReportBody = 'loading' | 'error' | 'empty' | 'content';

const PRINT_FAILED = msg('Unable to print report.');

export interface ReportScreenDeps {
  fetchReport: typeof apiCollectionReport;
  printReport: typeof printInnerCollectionReport;
  log: (entry: string) => void;
  now: () => Date;
  /** Which listed tickets this device holds; the device database when not given. */
  findLocalTickets?: typeof findLocalTicketUIDs;
  /**
   * The charts' series, occupancy and the live stream. Deps given without them (a test of
   * the figures alone) read no series and open no stream.
   */
  fetchSeries?: typeof fetchReportSeries;
  fetchOccupancy?: typeof fetchOccupancy;
  openStream?: TicketStreamSource;
}

const DEFAULT_DEPS: ReportScreenDeps = {
  fetchReport: apiCollectionReport,
  printReport: printInnerCollectionReport,
  log: writeAppLog,
  now: () => new Date(),
  fetchSeries: fetchReportSeries,
  fetchOccupancy,
  openStream: openTicketStream,
};

const NO_STREAM: TicketStreamSource = () => () => undefined;

/** Tickets told within this long of each other refresh the report once. */
export const LIVE_REFRESH_MS = 300;

const dayOf = (date: Date) => formatApiDate(date);

/** The reports screen's state: period, the fetched report under the current-answer rule, printing. */
export function useReportScreen(deps: ReportScreenDeps = DEFAULT_DEPS) {
  const { location } = useLocationSettings();
  const choice = usePeriodChoice(deps.now, location.timezone);
  const { period } = choice;
  const { offline, online } = useNetworkStatus();
  const payOnExit = location.collectionMode === 'PAY_ON_EXIT';
  const staffName = useAppSelector((state) => state.auth.activeStaff?.name ?? null);
  const ownerName = useAppSelector((state) => state.auth.user?.fullName ?? null);
  const scope = useReportScope();
  const allLocations = scope.scope === 'all';

  const printing = useAction(async (shown: CollectionReport) => {
    // A printout is of one location: over all locations, the device's own location's report.
    const report = allLocations ? await deps.fetchReport(period.start, period.end, location.id || null) : shown;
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
    const nothing = { report: EMPTY_COLLECTION_REPORT, onDevice: NONE_ON_DEVICE, series: null, occupancy: null };
    if (offline) return { ...nothing, error: REPORT_OFFLINE_TEXT };
    const locationId = allLocations ? null : location.id || null;
    const first = dayOf(period.start);
    const last = dayOf(period.end);
    // The charts are read beside the figures; a chart that fails leaves the figures shown.
    const seriesRead = deps.fetchSeries
      ? deps
          .fetchSeries(first, last, locationId)
          .catch(loggedFallback('reports', 'Chart series could not be read', null))
      : Promise.resolve(null);
    const fetchHours = deps.fetchOccupancy;
    const occupancyRead =
      fetchHours && payOnExit && locationId && first === last
        ? fetchHours(locationId, first).catch(loggedFallback('reports', 'Occupancy could not be read', null))
        : Promise.resolve(null);
    let report: CollectionReport;
    try {
      report = await deps.fetchReport(period.start, period.end, locationId);
    } catch (error) {
      return { ...nothing, error: reportErrorMessage(error) };
    }
    const [series, occupancy] = await Promise.all([seriesRead, occupancyRead]);
    const find = deps.findLocalTickets ?? findLocalTicketUIDs;
    const ids = (report.flaggedTickets ?? []).map((ticket) => ticket.ticketId);
    // The report stands without it: a ticket not found here is listed, only not opened.
    const onDevice = await find(ids).catch(
      loggedFallback('reports', 'Flagged tickets could not be looked up on the device', NONE_ON_DEVICE),
    );
    return { report, error: '', onDevice, series, occupancy };
  }, [clearPrintError, offline, deps, period, location.id, payOnExit, allLocations]);

  const fetched = useFocusLoad(load, [
    offline,
    location.id,
    allLocations,
    period.start.getTime(),
    period.end.getTime(),
  ]);
  // A refresh for a ticket told live keeps the figures shown until the new ones come.
  const [quietRefresh, setQuietRefresh] = useState(false);
  const { reload } = fetched;
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scheduleRefresh = useCallback(() => {
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      setQuietRefresh(true);
      void reload().finally(() => setQuietRefresh(false));
    }, LIVE_REFRESH_MS);
  }, [reload]);
  useEffect(
    () => () => {
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    },
    [],
  );
  const live = useLiveTickets({
    locationId: location.id || null,
    enabled: online,
    onTicket: scheduleRefresh,
    onReconnect: scheduleRefresh,
    source: deps.openStream ?? NO_STREAM,
  });

  const loading = fetched.loading && !(quietRefresh && fetched.data !== undefined && fetched.data.error === '');
  const report = loading ? EMPTY_COLLECTION_REPORT : (fetched.data?.report ?? EMPTY_COLLECTION_REPORT);
  const errorText = loading ? '' : (fetched.data?.error ?? fetched.error);

  const vehicleCounts = reportVehicleCounts(report);
  const passes = reportPasses(report);
  // A day of pass sales alone is no empty report, though no ticket was sold.
  const quiet =
    report.ticketCount === 0 &&
    report.cancelledCount === 0 &&
    vehicleCounts.every((entry) => entry.count === 0) &&
    passes === null;
  const body: ReportBody = loading ? 'loading' : errorText !== '' ? 'error' : quiet ? 'empty' : 'content';
  const showsVehicles = showsVehicleCounts(report, payOnExit);

  const { run: runPrint } = printing;
  const print = useCallback(() => {
    if (body !== 'content') return;
    void runPrint(report);
  }, [body, report, runPrint]);

  return {
    ...choice,
    locationName: location.locationName,
    /** This location or all; `offered` false for those who see one. */
    scope,
    /** A line per location when the report covers all of them. */
    byLocation: allLocations && !loading ? (report.byLocation ?? []) : [],
    body,
    report,
    /** Entries, exits, still parked and lost tickets; null when the report leaves them out. */
    vehicleCounts: showsVehicles ? vehicleCounts : null,
    /** Pass sales, refunds and entries; null when the period had none. */
    passes,
    /** The tickets to check that this device holds, by server id: those open their page. */
    ticketsOnDevice: (loading ? null : fetched.data?.onDevice) ?? NONE_ON_DEVICE,
    series: loading ? null : (fetched.data?.series ?? null),
    /** The series were asked for and not read: the charts say so. */
    seriesFailed: !loading && deps.fetchSeries !== undefined && fetched.data?.error === '' && !fetched.data.series,
    occupancy: loading ? null : (fetched.data?.occupancy ?? null),
    /** One business day: money by hour, occupancy. */
    oneDay: dayOf(period.start) === dayOf(period.end),
    locationId: location.id,
    offline,
    live,
    /** Offer the exit checks: the location charges at the exit, or the period had exits. */
    offersExitChecks: payOnExit || report.exitCount > 0,
    errorText,
    retry: fetched.reload,
    print,
    printing: printing.busy,
    printError: printing.error,
  };
}
