import { formatDateTime, type TimeFormat } from '@/data/formatters';
import type { CollectionReportPrintInput } from '@/printing/collection-report-layout';
import type { ReceiptLocation } from '@/printing/receipt-tax';
import type { CollectionReport } from '@/services/collection-report';

import { formatReportDateLabel } from './report-label';

export interface ReportPrintSource {
  locationName: string;
  timeFormat: TimeFormat;
  /** The location's zone, for the moment of printing. */
  timeZone: string;
  staffName: string | null | undefined;
  ownerName: string | null | undefined;
  start: Date;
  end: Date;
  report: CollectionReport;
  payOnExit: boolean;
  /** The location's GST details, for the tax block. */
  tax?: ReceiptLocation;
  now: Date;
}

/** What the printed slip shows: the period label, the moment of printing and who printed it. */
export function buildReportPrintInput(source: ReportPrintSource): CollectionReportPrintInput {
  return {
    locationName: source.locationName || 'Parking',
    reportDate: formatReportDateLabel(source.start, source.end),
    printedOn: formatDateTime(source.now, source.timeFormat, source.timeZone),
    printedBy: source.staffName || source.ownerName || 'Operator',
    report: source.report,
    payOnExit: source.payOnExit,
    ...(source.tax ? { tax: source.tax } : {}),
  };
}

/** One log entry that shows the slip as text, for a terminal whose paper nobody sees. */
export function reportLogEntry(preview: string): string {
  return `\n========== COLLECTION REPORT TEMPLATE ==========\n${preview}\n${'='.repeat(48)}\n`;
}
