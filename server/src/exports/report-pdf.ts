import PDFDocument from 'pdfkit';
import type { Readable } from 'node:stream';
import type { CollectionReport, ReportLine } from '../reports/collection-report.service.ts';
import type { ReportHeading } from './report-csv.ts';

// A4 in points, and the layout on it.
const PAGE = { width: 595.28, height: 841.89, margin: 48 };
const LABEL_WIDTH = 150;
const VALUE_WIDTH = 130;
const ROW_HEIGHT = 16;
const BAR_COLOR = '#2f6fde';

const grouped = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * The standard PDF fonts cover Latin-1 only: the rupee sign is written "Rs", and any other
 * character they lack (a name in Devanagari) as "?", rather than as a wrong glyph.
 */
export function pdfText(text: string): string {
  return text.replaceAll('₹', 'Rs ').replace(/[^\u0020-\u007e\u00a0-\u00ff]/gu, '?');
}

export const pdfMoney = (amount: number) => `Rs ${grouped.format(amount)}`;

interface Bar {
  label: string;
  line: ReportLine;
}

function ensureRoom(doc: PDFKit.PDFDocument, height: number): void {
  if (doc.y + height > PAGE.height - PAGE.margin) doc.addPage();
}

/** A titled chart: one bar per line, its length the line's share of the largest, figures beside it. */
function barChart(doc: PDFKit.PDFDocument, title: string, bars: readonly Bar[]): void {
  ensureRoom(doc, 40 + ROW_HEIGHT * Math.min(bars.length, 3));
  doc.moveDown(0.8).font('Helvetica-Bold').fontSize(12).fillColor('black').text(title, PAGE.margin, doc.y);
  doc.moveDown(0.3);
  if (bars.length === 0) {
    doc.font('Helvetica').fontSize(9).fillColor('#555555').text('Nothing collected.', PAGE.margin, doc.y);
    return;
  }
  const largest = Math.max(...bars.map((bar) => bar.line.amount), 0);
  const barSpace = PAGE.width - 2 * PAGE.margin - LABEL_WIDTH - VALUE_WIDTH;
  doc.font('Helvetica').fontSize(9);
  for (const bar of bars) {
    ensureRoom(doc, ROW_HEIGHT);
    const y = doc.y;
    doc
      .fillColor('black')
      .text(pdfText(bar.label), PAGE.margin, y + 2, { width: LABEL_WIDTH - 8, lineBreak: false, ellipsis: true });
    const length = largest > 0 ? Math.max(1, (bar.line.amount / largest) * barSpace) : 0;
    if (length > 0) doc.rect(PAGE.margin + LABEL_WIDTH, y + 2, length, ROW_HEIGHT - 5).fill(BAR_COLOR);
    doc
      .fillColor('black')
      .text(`${pdfMoney(bar.line.amount)} (${bar.line.ticketCount})`, PAGE.width - PAGE.margin - VALUE_WIDTH, y + 2, {
        width: VALUE_WIDTH,
        align: 'right',
        lineBreak: false,
      });
    doc.x = PAGE.margin;
    doc.y = y + ROW_HEIGHT;
  }
}

/**
 * The collection report on A4: its heading, totals and the same figures as the console's
 * charts, each as a bar chart with the figures written beside its bars. The document streams
 * out as it is drawn.
 */
export function reportPdf(report: CollectionReport, heading: ReportHeading, generatedAt: string): Readable {
  const period = heading.fromDate === heading.toDate ? heading.fromDate : `${heading.fromDate} to ${heading.toDate}`;
  const doc = new PDFDocument({
    size: 'A4',
    margin: PAGE.margin,
    info: {
      Title: pdfText(`Collection report ${heading.locationName} ${period}`),
      Author: pdfText(heading.businessName),
    },
  });
  doc.font('Helvetica-Bold').fontSize(18).text('Collection report');
  doc.font('Helvetica').fontSize(10).fillColor('#333333');
  doc.text(pdfText(`${heading.businessName} - ${heading.locationName}`));
  doc.text(`Period: ${period}`);
  doc.text(`Generated: ${generatedAt}`);
  doc.moveDown(0.8).fillColor('black').font('Helvetica-Bold').fontSize(12);
  doc.text(`Total collected: ${pdfMoney(report.totalAmount)}`);
  doc.font('Helvetica').fontSize(10);
  doc.text(`Tickets: ${report.ticketCount}    Cancelled: ${report.cancelledCount}`);
  if (report.entryCount > 0 || report.exitCount > 0) {
    doc.text(
      `Entries: ${report.entryCount}    Exits: ${report.exitCount}    Still parked: ${report.stillParkedCount}    Lost tickets: ${report.lostTicketCount}`,
    );
  }
  if (report.byHour.length > 0) {
    barChart(
      doc,
      'Money per hour',
      report.byHour.map((line) => ({ label: `${String(line.hour).padStart(2, '0')}:00`, line })),
    );
  } else {
    barChart(
      doc,
      'Money per day',
      report.byDay.map((line) => ({ label: line.date, line })),
    );
  }
  barChart(
    doc,
    'By category',
    report.byCategory.map((line) => ({ label: line.name, line })),
  );
  barChart(
    doc,
    'By payment method',
    report.byPayment.map((line) => ({ label: line.name, line })),
  );
  barChart(
    doc,
    'By staff member',
    report.byUser.map((line) => ({ label: line.name, line })),
  );
  if (report.passLines.length > 0) {
    barChart(
      doc,
      'Passes',
      report.passLines.map((line) => ({
        label: `${line.refund ? 'Refund' : 'Sale'}: ${line.productName}`,
        line: { amount: Math.abs(line.amount), ticketCount: line.count },
      })),
    );
  }
  doc.end();
  return doc;
}
