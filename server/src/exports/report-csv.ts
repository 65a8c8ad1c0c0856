/*
 * Turns a finished collection report into a four-column CSV stream. reportRecords flattens the
 * report into text rows in a fixed order: heading, totals, breakdowns, parking counts, then
 * passes. reportCsv feeds those rows to the CSV writer, which matches cells to columns by
 * position, so each row carries four cells, with '' where a figure does not apply.
 */
import { Readable } from 'node:stream';
import { stringify } from 'csv-stringify';
import type { CollectionReport } from '../reports/collection-report.service.ts';

export interface ReportHeading {
  businessName: string;
  locationName: string;
  fromDate: string;
  toDate: string;
}

/**
 * Two decimals and no thousands separator, so 1234.5 becomes "1234.50".
 */
const money = (amount: number) => amount.toFixed(2);

/** The report's figures as rows of section, item, tickets and amount; the same numbers the console shows. */
export function reportRecords(report: CollectionReport, heading: ReportHeading): string[][] {
  const rows: string[][] = [
    ['Business', heading.businessName, '', ''],
    ['Location', heading.locationName, '', ''],
    [
      'Period',
      heading.fromDate === heading.toDate ? heading.fromDate : `${heading.fromDate} to ${heading.toDate}`,
      '',
      '',
    ],
    ['Total', 'Collected', String(report.ticketCount), money(report.totalAmount)],
    ['Total', 'Cancelled tickets', String(report.cancelledCount), ''],
  ];
  for (const line of report.byCategory)
    rows.push(['Category', line.name, String(line.ticketCount), money(line.amount)]);
  for (const line of report.byPayment)
    rows.push(['Payment method', line.name, String(line.ticketCount), money(line.amount)]);
  for (const line of report.byUser)
    rows.push(['Staff member', line.name, String(line.ticketCount), money(line.amount)]);
  for (const line of report.byDay) rows.push(['Day', line.date, String(line.ticketCount), money(line.amount)]);
  for (const line of report.byHour) {
    // Padded to two digits: hour 9 becomes "09:00".
    rows.push(['Hour', `${String(line.hour).padStart(2, '0')}:00`, String(line.ticketCount), money(line.amount)]);
  }
  // The four parking rows come together or not at all; one entry or exit in the period is enough.
  if (report.entryCount > 0 || report.exitCount > 0) {
    rows.push(['Parking', 'Entries', String(report.entryCount), '']);
    rows.push(['Parking', 'Exits', String(report.exitCount), '']);
    rows.push(['Parking', 'Still parked', String(report.stillParkedCount), '']);
    rows.push(['Parking', 'Lost tickets', String(report.lostTicketCount), '']);
  }
  // The amount keeps its sign here, while the PDF charts its absolute value.
  for (const line of report.passLines) {
    rows.push([
      line.refund ? 'Pass refund' : 'Pass sale',
      `${line.productName} (${line.paymentMethod})`,
      String(line.count),
      money(line.amount),
    ]);
  }
  return rows;
}

export function reportCsv(report: CollectionReport, heading: ReportHeading): Readable {
  // Every row is built before streaming starts, so an error in building them is thrown from this
  // call rather than in mid-download.
  return Readable.from(reportRecords(report, heading)).pipe(
    stringify({ bom: true, header: true, columns: ['Section', 'Item', 'Tickets', 'Amount'] }),
  );
}
