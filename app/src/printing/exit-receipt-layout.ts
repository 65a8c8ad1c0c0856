import { asText } from '@/lib/values';

import {
  addLine,
  center,
  feedAndCut,
  LF,
  PAPER_WIDTH,
  setTextFontMedium,
  setTextFontNormal,
  textAlignLeft,
  textBoldOff,
  textBoldOn,
  type EscPosBytes,
} from './escpos';
import { fieldLine, receiptHeader, taxLines, type ReceiptHeaderInput, type ReceiptTax } from './parking-receipt';
import { formatReceiptAmount, splitReceiptDateTime } from './receipt-format';
import { pad } from './report-columns';
import { appendUtf8 } from './utf8';

/** One line of the fee, as the exit booth showed it. */
export interface ExitReceiptLine {
  label: string;
  /** Rupees. */
  amount: number;
}

/** What a pay-on-exit receipt shows. Times come as display date-times in the lot's zone. */
export interface ExitReceiptInput extends ReceiptHeaderInput {
  /** The GST part of the total, printed under it; absent for a location without GST. */
  tax?: ReceiptTax | null;
  /** The entry ticket's number; null for a lost ticket whose entry was not found. */
  ticketNumber: string | null;
  lostTicket: boolean;
  vehicleNumber: string | null;
  vehicleCategory: string;
  /** Null when there was no entry to price from. */
  enteredAt: string | null;
  exitedAt: string;
  /** "2 h 15 min"; null when there was no entry. */
  timeParked: string | null;
  lines: readonly ExitReceiptLine[];
  /** Rupees collected. */
  total: number;
  /** The method's name; printed upper-cased. */
  paymentMethod: string;
  operator?: string | null;
  duplicate?: boolean;
}

export const EXIT_RECEIPT_TITLE = 'EXIT RECEIPT';

function append(out: EscPosBytes, ...parts: EscPosBytes[]): void {
  for (const part of parts) for (const byte of part) out.push(byte);
}

/** A fee line: its label left, cut to leave room, and its amount right. */
export function feeLineText(line: ExitReceiptLine, width: number): string {
  const amount = formatReceiptAmount(line.amount);
  const labelWidth = Math.max(1, width - amount.length - 1);
  return `${pad(line.label.trim(), labelWidth)} ${amount}`;
}

/** The whole exit receipt, from the printer reset to the cut. */
export function buildExitReceiptEscPos(input: ExitReceiptInput, width: number = PAPER_WIDTH): EscPosBytes {
  const entry = input.enteredAt === null ? null : splitReceiptDateTime(input.enteredAt);
  const exit = splitReceiptDateTime(input.exitedAt);

  const out: EscPosBytes = [];
  append(out, receiptHeader(input, EXIT_RECEIPT_TITLE, width));
  if (input.lostTicket) append(out, textBoldOn(), center('LOST TICKET', width), textBoldOff());
  if (input.duplicate === true) append(out, textBoldOn(), center('DUPLICATE', width), textBoldOff());
  append(out, addLine(width));
  if (input.ticketNumber !== null) append(out, fieldLine('Ticket No', input.ticketNumber, width, true));
  append(
    out,
    fieldLine('Vehicle Number', input.vehicleNumber, width),
    fieldLine('Vehicle Category', input.vehicleCategory, width),
  );
  if (entry) append(out, fieldLine('Entry Date', entry.date, width), fieldLine('Entry Time', entry.time, width));
  append(out, fieldLine('Exit Date', exit.date, width), fieldLine('Exit Time', exit.time, width));
  if (input.timeParked !== null) append(out, fieldLine('Time Parked', input.timeParked, width));
  append(out, addLine(width));
  for (const line of input.lines) {
    append(out, textAlignLeft(), setTextFontNormal());
    appendUtf8(out, feeLineText(line, width));
    out.push(LF);
  }
  if (input.lines.length > 0) append(out, addLine(width));
  append(
    out,
    fieldLine('Total Amount', formatReceiptAmount(input.total), width, true),
    taxLines(input.tax, width),
    fieldLine('Payment Method', (asText(input.paymentMethod) || 'CASH').trim().toUpperCase(), width),
  );
  if (asText(input.operator).trim() !== '') append(out, fieldLine('Operator', input.operator, width));
  append(out, addLine(width));
  append(out, textBoldOn(), setTextFontMedium(), center('Thank You!', width), textBoldOff(), setTextFontNormal());
  append(out, center('Drive Safe! Visit Again!', width));
  append(out, feedAndCut(6));
  return out;
}
