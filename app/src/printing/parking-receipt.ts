import { asText } from '@/lib/values';

import {
  addLine,
  center,
  feedAndCut,
  initPrinter,
  LF,
  PAPER_WIDTH,
  setTextFontDoubleWidthHeight,
  setTextFontMedium,
  setTextFontNormal,
  textAlignLeft,
  textBoldOff,
  textBoldOn,
  type EscPosBytes,
} from './escpos';
import { formatReceiptSequence, splitReceiptDateTime } from './receipt-format';
import { halfRate } from './receipt-tax';
import { cutToUnits, wrapWords } from './text-units';
import { appendUtf8 } from './utf8';

/** The data of one parking receipt. */
export interface ParkingReceiptInput {
  /** Header; `parkingLocation` stands in when it is absent or empty. */
  businessName?: string | null;
  /** Accepted and not printed: the address prints from its parts. */
  address?: string | null;
  addressLine1?: string | null;
  addressLine2?: string | null;
  city?: string | null;
  state?: string | null;
  postalCode?: string | null;
  gstin?: string | null;
  /** The GST part of the amount, printed under it; absent for a location without GST. */
  tax?: ReceiptTax | null;
  /** Display date-time, split into the "Date" and "Time" lines; may be empty. */
  dateTime: string;
  vehicleCategory?: string | null;
  vehicleNumber?: string | null;
  parkingLocation: string;
  /** Money text, normally from `formatReceiptAmount`; blank prints "Rs. 0.00". */
  amount: string;
  /** Printed upper-cased; absent or empty prints "CASH". */
  paymentMethod?: string | null;
  /** Accepted and not printed. */
  paymentStatus?: string | null;
  operator?: string | null;
  /** The ticket number; absent or empty leaves out the "Ticket No" line. */
  sequence?: number | string | null;
  /** A reprint: a centred bold "DUPLICATE" under the title tells it from the original. */
  duplicate?: boolean;
  /** A ticket voided since: a centred bold "VOID" under the title, so the paper is never taken as paid. */
  voided?: boolean;
}

const LABEL_WIDTH = 16;
const SEPARATOR = ' : ';
const PREFIX_WIDTH = LABEL_WIDTH + SEPARATOR.length;

function labelPrefix(label: string): string {
  return cutToUnits(label, LABEL_WIDTH).padEnd(LABEL_WIDTH, ' ') + SEPARATOR;
}

function append(out: EscPosBytes, ...parts: EscPosBytes[]): void {
  for (const part of parts) for (const byte of part) out.push(byte);
}

/**
 * One labelled field: the value in bold after a 19-character prefix, hard-cut into
 * chunks that continue under the value column. Emphasised values are double height.
 */
export function fieldLine(label: string, value: unknown, width: number, emphasise = false): EscPosBytes {
  const chunkWidth = Math.max(1, width - PREFIX_WIDTH);
  const trimmed = asText(value).trim();
  // Values break between words; only a word longer than the column is cut, and it goes on below.
  const chunks = wrapWords(trimmed === '' ? '-' : trimmed, chunkWidth);
  const styleOn = emphasise ? [...textBoldOn(), ...setTextFontMedium()] : textBoldOn();
  const styleOff = emphasise ? [...textBoldOff(), ...setTextFontNormal()] : textBoldOff();
  const out: EscPosBytes = [];
  chunks.forEach((chunk, index) => {
    if (index === 0) {
      append(out, textAlignLeft(), setTextFontNormal());
      appendUtf8(out, labelPrefix(label));
      append(out, styleOn);
    } else {
      append(out, textAlignLeft(), styleOn);
      appendUtf8(out, ' '.repeat(PREFIX_WIDTH));
    }
    appendUtf8(out, chunk);
    append(out, styleOff);
    out.push(LF);
  });
  return out;
}

/** The GST in an amount, as printed: rupee texts, the rate in percent. */
export interface ReceiptTax {
  ratePercent: number;
  taxable: string;
  cgst: string;
  sgst: string;
}

/** The taxable value and the CGST and SGST lines under an amount; nothing without tax. */
export function taxLines(tax: ReceiptTax | null | undefined, width: number): EscPosBytes {
  if (!tax) return [];
  const half = halfRate(tax.ratePercent);
  return [
    ...fieldLine('Taxable Value', tax.taxable, width),
    ...fieldLine(`CGST @ ${half}%`, tax.cgst, width),
    ...fieldLine(`SGST @ ${half}%`, tax.sgst, width),
  ];
}

/** Whose receipt it is: the business (or the location), its address and GSTIN, as every parking slip opens. */
export interface ReceiptHeaderInput {
  businessName?: string | null;
  addressLine1?: string | null;
  addressLine2?: string | null;
  city?: string | null;
  state?: string | null;
  postalCode?: string | null;
  /** Printed under the address when not blank. */
  gstin?: string | null;
  parkingLocation: string;
}

/** The address as printed: each line that has text, the city, state and postal code as one. */
export function receiptAddressLines(input: ReceiptHeaderInput): string[] {
  const place = [input.city, input.state].map((part) => asText(part).trim()).filter((part) => part !== '');
  const postalCode = asText(input.postalCode).trim();
  const lastLine = [place.join(', '), postalCode].filter((part) => part !== '').join(' ');
  return [asText(input.addressLine1).trim(), asText(input.addressLine2).trim(), lastLine].filter((line) => line !== '');
}

function centeredWords(text: string, width: number): EscPosBytes {
  const out: EscPosBytes = [];
  for (const line of wrapWords(text, width)) append(out, center(line, width));
  return out;
}

/**
 * The printer reset, the business name in bold double height with its address (and GSTIN)
 * under it, and the slip's title: the opening every receipt of a lot shares.
 */
export function receiptHeader(input: ReceiptHeaderInput, title: string, width: number = PAPER_WIDTH): EscPosBytes {
  const header = (asText(input.businessName) || asText(input.parkingLocation)).trim();
  const gstin = asText(input.gstin).trim();
  const lines = [...receiptAddressLines(input), ...(gstin === '' ? [] : [`GSTIN: ${gstin}`])];
  const out: EscPosBytes = [];
  append(out, initPrinter(), setTextFontNormal());
  if (header !== '') {
    append(out, textBoldOn(), setTextFontMedium(), center(header, width), textBoldOff(), setTextFontNormal());
  }
  for (const line of lines) append(out, centeredWords(line, width));
  if (header !== '' || lines.length > 0) out.push(LF);
  append(out, setTextFontMedium(), textBoldOn(), center(title, width), textBoldOff(), setTextFontNormal());
  return out;
}

/** The whole receipt, from the printer reset to the cut. */
export function buildParkingReceiptEscPos(input: ParkingReceiptInput, width: number = PAPER_WIDTH): EscPosBytes {
  const { date, time } = splitReceiptDateTime(input.dateTime);
  const amount = asText(input.amount).trim() || 'Rs. 0.00';
  const method = (asText(input.paymentMethod) || 'CASH').trim().toUpperCase();
  const sequence = formatReceiptSequence(input.sequence);

  const out: EscPosBytes = [];
  append(out, receiptHeader(input, 'PARKING CHARGE', width));
  if (input.duplicate === true) append(out, textBoldOn(), center('DUPLICATE', width), textBoldOff());
  if (input.voided === true) append(out, textBoldOn(), center('VOID', width), textBoldOff());
  append(out, addLine(width));
  if (sequence !== '') {
    append(out, textAlignLeft(), setTextFontNormal());
    appendUtf8(out, labelPrefix('Ticket No'));
    append(out, textBoldOn(), setTextFontDoubleWidthHeight());
    appendUtf8(out, `#${sequence}`);
    append(out, textBoldOff(), setTextFontNormal());
    out.push(LF);
  }
  append(
    out,
    fieldLine('Vehicle Category', input.vehicleCategory, width),
    fieldLine('Vehicle Number', input.vehicleNumber, width),
    fieldLine('Ticket Amount', amount, width, true),
    taxLines(input.tax, width),
    fieldLine('Payment Method', method, width),
    fieldLine('Date', date, width),
    fieldLine('Time', time, width),
    fieldLine('Operator', input.operator, width),
  );
  append(out, addLine(width));
  append(out, textBoldOn(), setTextFontMedium(), center('Thank You!', width), textBoldOff(), setTextFontNormal());
  append(out, center('Drive Safe! Visit Again!', width));
  append(out, feedAndCut(6));
  return out;
}
