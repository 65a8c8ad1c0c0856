import type { CollectionReport } from '@/services/collection-report';
import { reportPasses } from '@/services/collection-report-passes';
import { reportVehicleCounts, showsVehicleCounts } from '@/services/report-vehicle-counts';
import {
  addLine,
  center,
  feedAndCut,
  initPrinter,
  LF,
  PAPER_WIDTH,
  setTextFontMedium,
  setTextFontNormal,
  textAlignLeft,
  textBoldOff,
  textBoldOn,
  wrapText,
  type EscPosBytes,
} from './escpos';
import { count, kvLines, money, nameOr, row3Text, type Row3 } from './report-columns';
import { collectedTax, halfRate, type ReceiptLocation } from './receipt-tax';
import { appendUtf8 } from './utf8';

/** What a printed collection report shows besides the report itself. */
export interface CollectionReportPrintInput {
  /** Heading of the printed slip; absent or empty prints "Tarvello Parking". */
  brandName?: string | null;
  locationName: string;
  /** The period label. */
  reportDate: string;
  /** Date and time of printing. */
  printedOn: string;
  /** The operator's name. */
  printedBy: string;
  report: CollectionReport;
  /** The location charges at the exit: the vehicle counts print even when all are zero. */
  payOnExit?: boolean;
  /** The location's GST details: with a GSTIN and a rate, the period's collection prints its tax. */
  tax?: ReceiptLocation;
}

const DEFAULT_BRAND = 'Tarvello Parking';
const VEHICLES_TITLE = 'Vehicles';
const PASSES_TITLE = 'Passes';
const TAX_TITLE = 'Tax (GST)';
/** A product's method lines sit under its name, indented by this. */
const PASS_LINE_INDENT = '  ';

interface Table {
  title: string;
  heading: Row3;
  rows: Row3[];
}

export interface KeyValue {
  label: string;
  value: unknown;
}

/** Pass money: its own lines under each product's name, its own total and the pass entries. */
interface PassesContent {
  heading: Row3;
  products: { name: string; rows: Row3[] }[];
  total: Row3;
  entries: KeyValue;
}

interface ReportContent {
  details: KeyValue[];
  summary: KeyValue[];
  /** Entries, exits, still parked and lost tickets; empty when the slip leaves them out. */
  vehicles: KeyValue[];
  tables: Table[];
  total: Row3;
  /** Null when the period had no pass sold, refunded or parked on. */
  passes: PassesContent | null;
  /** "Tickets to check: 2" under the summary; null when the owner has none to check. */
  toCheck: string | null;
  /** The GST in the period's collection; empty for a location without GST. */
  tax: KeyValue[];
}

/**
 * The tax in the period's ticket collection, split as one amount: its parts add up to the
 * collection exactly, which the sum of each receipt's rounded parts need not.
 */
function taxContent(input: CollectionReportPrintInput): KeyValue[] {
  const split = input.tax ? collectedTax(input.tax, input.report.totalAmount) : null;
  if (!split || !input.tax) return [];
  const half = halfRate(split.ratePercent);
  return [
    { label: 'GSTIN', value: input.tax.gstin },
    { label: 'Taxable Value', value: money(split.taxable / 100) }, // i18n-ignore: printed in English
    { label: `CGST @ ${half}%`, value: money(split.cgst / 100) },
    { label: `SGST @ ${half}%`, value: money(split.sgst / 100) },
    { label: 'Total', value: money(input.report.totalAmount) }, // i18n-ignore: printed in English
  ];
}

function passesContent(report: CollectionReport): PassesContent | null {
  const passes = reportPasses(report);
  if (!passes) return null;
  return {
    heading: ['Pass', 'Cnt', 'Amount'],
    products: passes.products.map((product) => ({
      name: product.name,
      rows: product.lines.map((line) => [`${PASS_LINE_INDENT}${line.label}`, count(line.count), money(line.amount)]),
    })),
    total: ['Net total', count(passes.saleCount), money(passes.amount)],
    entries: { label: 'Pass entries', value: count(passes.entryCount) }, // i18n-ignore: printed in English
  };
}

/**
 * The content both layouts share. Every table's "Total" row repeats the report's own
 * totals rather than adding up the table, so all three agree with the Summary.
 */
function reportContent(input: CollectionReportPrintInput): ReportContent {
  const { report } = input;
  const tables: Table[] = [];
  if (report.byCategory?.length) {
    tables.push({
      title: 'By Vehicle Category', // i18n-ignore: printed in English
      heading: ['Category', 'Cnt', 'Amount'],
      rows: report.byCategory.map((e) => [nameOr(e.name), count(e.ticketCount), money(e.amount)]),
    });
  }
  if (report.byPayment?.length) {
    tables.push({
      title: 'By Payment', // i18n-ignore: printed in English
      heading: ['Method', 'Cnt', 'Amount'],
      rows: report.byPayment.map((e) => [nameOr(e.name, e.code), count(e.ticketCount), money(e.amount)]),
    });
  }
  if (report.byUser?.length) {
    tables.push({
      title: 'By Operator', // i18n-ignore: printed in English
      heading: ['Operator', 'Cnt', 'Amount'],
      rows: report.byUser.map((e) => [nameOr(e.name), count(e.ticketCount), money(e.amount)]),
    });
  }
  return {
    details: [
      { label: 'Location', value: input.locationName }, // i18n-ignore: printed in English
      { label: 'Report Date', value: input.reportDate }, // i18n-ignore: printed in English
      { label: 'Printed On', value: input.printedOn }, // i18n-ignore: printed in English
      { label: 'Printed By', value: input.printedBy }, // i18n-ignore: printed in English
    ],
    summary: [
      { label: 'Transactions', value: count(report.ticketCount) }, // i18n-ignore: printed in English
      { label: 'Collection', value: money(report.totalAmount) }, // i18n-ignore: printed in English
      { label: 'Voided', value: count(report.cancelledCount) }, // i18n-ignore: printed in English
    ],
    vehicles: showsVehicleCounts(report, input.payOnExit === true)
      ? reportVehicleCounts(report).map((entry) => ({ label: entry.label, value: count(entry.count) }))
      : [],
    tables,
    total: ['Total', count(report.ticketCount), money(report.totalAmount)],
    passes: passesContent(report),
    // One line, as the screen's card says it; a slip has no room for the list.
    toCheck: report.flaggedTicketCount > 0 ? `Tickets to check: ${report.flaggedTicketCount}` : null,
    tax: taxContent(input),
  };
}

export function append(out: EscPosBytes, ...parts: EscPosBytes[]): void {
  for (const part of parts) for (const byte of part) out.push(byte);
}

export function kv(out: EscPosBytes, { label, value }: KeyValue, width: number): void {
  append(out, textAlignLeft());
  for (const line of kvLines(label, value, width)) {
    appendUtf8(out, line);
    out.push(LF);
  }
}

export function sectionTitle(out: EscPosBytes, title: string, width: number): void {
  append(out, addLine(width), textBoldOn(), textAlignLeft());
  appendUtf8(out, title);
  out.push(LF);
  append(out, textBoldOff(), addLine(width));
}

export function row3(out: EscPosBytes, cells: Row3, width: number, bold = false): void {
  if (bold) append(out, textBoldOn());
  append(out, textAlignLeft());
  appendUtf8(out, row3Text(cells, width));
  out.push(LF);
  if (bold) append(out, textBoldOff());
}

/** The printed collection report, from the printer reset to the cut. */
export function buildCollectionReportEscPos(
  input: CollectionReportPrintInput,
  width: number = PAPER_WIDTH,
): EscPosBytes {
  const content = reportContent(input);
  const brand = input.brandName ? input.brandName.trim() : DEFAULT_BRAND;
  const out: EscPosBytes = [];
  append(out, initPrinter(), setTextFontNormal());
  append(out, textBoldOn(), setTextFontMedium(), center(brand, width), textBoldOff(), setTextFontNormal());
  out.push(LF);
  append(out, textBoldOn(), setTextFontMedium(), center('Daily Collection Report', width));
  append(out, textBoldOff(), setTextFontNormal());
  out.push(LF);
  for (const detail of content.details) kv(out, detail, width);
  sectionTitle(out, 'Summary', width);
  for (const line of content.summary) kv(out, line, width);
  if (content.toCheck) {
    append(out, textAlignLeft());
    for (const line of wrapText(content.toCheck, width)) {
      appendUtf8(out, line);
      out.push(LF);
    }
  }
  if (content.tax.length > 0) {
    sectionTitle(out, TAX_TITLE, width);
    for (const line of content.tax) kv(out, line, width);
  }
  if (content.vehicles.length > 0) {
    sectionTitle(out, VEHICLES_TITLE, width);
    for (const line of content.vehicles) kv(out, line, width);
  }
  for (const table of content.tables) {
    sectionTitle(out, table.title, width);
    row3(out, table.heading, width, true);
    for (const row of table.rows) row3(out, row, width);
    row3(out, content.total, width, true);
  }
  if (content.passes) {
    const { passes } = content;
    sectionTitle(out, PASSES_TITLE, width);
    row3(out, passes.heading, width, true);
    for (const product of passes.products) {
      append(out, textAlignLeft());
      for (const line of wrapText(product.name, width)) {
        appendUtf8(out, line);
        out.push(LF);
      }
      for (const row of product.rows) row3(out, row, width);
    }
    row3(out, passes.total, width, true);
    kv(out, passes.entries, width);
  }
  append(out, addLine(width), textBoldOn(), center('Thank you', width), textBoldOff(), feedAndCut(6));
  return out;
}

function centerPlain(text: string, width: number): string[] {
  return wrapText(text, width).map((line) => ' '.repeat(Math.max(0, Math.floor((width - line.length) / 2))) + line);
}

/** The same report as plain text (without the brand), for the application log. */
export function buildCollectionReportPreview(input: CollectionReportPrintInput, width: number = PAPER_WIDTH): string {
  const content = reportContent(input);
  const rule = '-'.repeat(width);
  const lines: string[] = [...centerPlain('Daily Collection Report', width), ''];
  for (const detail of content.details) lines.push(...kvLines(detail.label, detail.value, width));
  lines.push(rule, 'Summary', rule);
  for (const line of content.summary) lines.push(...kvLines(line.label, line.value, width));
  if (content.toCheck) lines.push(...wrapText(content.toCheck, width));
  if (content.tax.length > 0) {
    lines.push(rule, TAX_TITLE, rule);
    for (const line of content.tax) lines.push(...kvLines(line.label, line.value, width));
  }
  if (content.vehicles.length > 0) {
    lines.push(rule, VEHICLES_TITLE, rule);
    for (const line of content.vehicles) lines.push(...kvLines(line.label, line.value, width));
  }
  for (const table of content.tables) {
    lines.push(rule, table.title, rule, row3Text(table.heading, width));
    for (const row of table.rows) lines.push(row3Text(row, width));
    lines.push(row3Text(content.total, width));
  }
  if (content.passes) {
    const { passes } = content;
    lines.push(rule, PASSES_TITLE, rule, row3Text(passes.heading, width));
    for (const product of passes.products) {
      lines.push(...wrapText(product.name, width));
      for (const row of product.rows) lines.push(row3Text(row, width));
    }
    lines.push(row3Text(passes.total, width), ...kvLines(passes.entries.label, passes.entries.value, width));
  }
  lines.push(rule, ...centerPlain('Thank you', width));
  return lines.join('\n');
}
