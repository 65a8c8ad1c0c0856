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
import { cutToUnits, wrapWords } from './text-units';
import { appendUtf8 } from './utf8';

/** The data of one parking receipt. */
export interface ParkingReceiptInput {
  /** Header; `parkingLocation` stands in when it is absent or empty. */
  businessName?: string | null;
  /** Accepted and not printed. */
  address?: string | null;
  /** Printed under the header when not blank. */
  city?: string | null;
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

/** Whose receipt it is: the business (or the location) and its city, as every parking slip opens. */
export interface ReceiptHeaderInput {
  businessName?: string | null;
  city?: string | null;
  parkingLocation: string;
}

/**
 * The printer reset, the business name in bold double height with its city under it, and
 * the slip's title: the opening every receipt of a lot shares.
 */
export function receiptHeader(input: ReceiptHeaderInput, title: string, width: number = PAPER_WIDTH): EscPosBytes {
  const header = (asText(input.businessName) || asText(input.parkingLocation)).trim();
  const city = asText(input.city).trim();
  const out: EscPosBytes = [];
  append(out, initPrinter(), setTextFontNormal());
  if (header !== '') {
    append(out, textBoldOn(), setTextFontMedium(), center(header, width), textBoldOff(), setTextFontNormal());
  }
  if (city !== '') append(out, center(city, width));
  if (header !== '' || city !== '') out.push(LF);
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
