import { Readable, pipeline } from 'node:stream';
import { stringify, type Stringifier } from 'csv-stringify';
import type { ReportData } from '../reports/collection-report.repository.ts';
import { UNKNOWN_MEMBER_NAME } from '../reports/collection-report.service.ts';
import type { ExportRow } from './export-rows.repository.ts';
import { localDateTime } from './local-time.ts';

const METHOD_LABELS: Record<string, string> = { CASH: 'Cash', UPI: 'UPI', CARD: 'Card', OTHER: 'Other' };
const STATUS_LABELS: Record<string, string> = { COMPLETED: 'Completed', CANCELLED: 'Cancelled' };

export interface TicketsCsvContext {
  timezone: string;
  locationName: string;
  /** The account's payment methods, to name each payment as the report does. */
  methods: ReportData['methods'];
}

/** The header row, in the columns' order; the zone is named where times are shown. */
export function ticketColumns(timezone: string): string[] {
  return [
    'Ticket number',
    'Business date',
    `Collected at (${timezone})`,
    'Location',
    'Record',
    'Category',
    'Vehicle number',
    'Amount',
    'Paid',
    'Payment method',
    'Status',
    `Cancelled at (${timezone})`,
    'Cancelled by',
    'Cancel reason',
    'Collected by',
    'Sent from device',
    'Entered at',
    'Lost ticket',
    'Pass',
    'Flags',
    'Notes',
    'Ticket UID',
  ];
}

/** The method a payment was made with, named as the collection report names it. */
function methodNamer(methods: ReportData['methods']) {
  const byId = new Map(methods.map((method) => [method.id, method.name]));
  const byCode = new Map<string, string | null>();
  for (const method of methods) byCode.set(method.code, byCode.has(method.code) ? null : method.name);
  return (row: ExportRow) =>
    (row.paymentId !== null ? byId.get(row.paymentId) : byCode.get(row.paymentMethod)) ??
    METHOD_LABELS[row.paymentMethod] ??
    row.paymentMethod;
}

export function ticketRecord(row: ExportRow, context: TicketsCsvContext, methodName: (row: ExportRow) => string) {
  const zone = context.timezone;
  return [
    row.ticketNumber ?? '',
    row.businessDate,
    localDateTime(zone, row.collectedAt),
    context.locationName,
    row.record === 'EXIT' ? 'Exit' : 'Ticket',
    row.vehicleCategoryName,
    row.vehicleNumber ?? '',
    // Money as the database keeps it (numeric text): never through a float.
    row.amount ?? '',
    row.paidAmount ?? '',
    methodName(row),
    STATUS_LABELS[row.status] ?? row.status,
    row.cancelledAt ? localDateTime(zone, row.cancelledAt) : '',
    row.cancelledBy === null ? '' : (row.cancelledByName ?? UNKNOWN_MEMBER_NAME),
    row.cancelReason ?? '',
    row.userName ?? UNKNOWN_MEMBER_NAME,
    row.deviceId ?? '',
    row.enteredAtText ?? '',
    row.record === 'EXIT' ? (row.lostTicket ? 'Yes' : 'No') : '',
    row.passUid ?? '',
    row.flags.join(' '),
    row.notes ?? '',
    row.ticketUid ?? '',
  ];
}

/**
 * The tickets as CSV, UTF-8 with a byte order mark (so that a spreadsheet opened by double
 * click reads names and ₹ right), one header row, quoting left to csv-stringify. Rows flow
 * through as the database hands them over; the stream's back-pressure holds the reading.
 */
export function ticketsCsv(rows: AsyncIterable<ExportRow>, context: TicketsCsvContext): Readable {
  const methodName = methodNamer(context.methods);
  const csv: Stringifier = stringify({ bom: true, header: true, columns: ticketColumns(context.timezone) });
  const records = Readable.from(
    (async function* () {
      for await (const row of rows) yield ticketRecord(row, context, methodName);
    })(),
  );
  // A failed read destroys the CSV stream with its error, so that the download is cut, not
  // ended as if complete.
  pipeline(records, csv, () => undefined);
  return csv;
}
