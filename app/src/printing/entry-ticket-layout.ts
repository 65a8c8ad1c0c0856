import { asText } from '@/lib/values';

import {
  addLine,
  center,
  feedAndCut,
  PAPER_WIDTH,
  printQrCode,
  setTextFontNormal,
  textAlignCenter,
  textBoldOff,
  textBoldOn,
  type EscPosBytes,
} from './escpos';
import { fieldLine, receiptHeader, type ReceiptHeaderInput } from './parking-receipt';
import { rupeesOnPaper, splitReceiptDateTime } from './receipt-format';
import { utf8Bytes } from './utf8';

/** What a pay-on-exit entry ticket shows. */
export interface EntryTicketInput extends ReceiptHeaderInput {
  /** The number the exit booth can type in ("250305-0042"). */
  ticketNumber: string;
  vehicleNumber: string;
  vehicleCategory: string;
  /** Display date-time of the entry in the lot's zone, split into the "Date" and "Time" lines. */
  enteredAt: string;
  /** A line or two saying what the stay costs; blank lines are left out. */
  tariffLines: readonly string[];
  /** The signed QR text; null or empty prints the ticket without one, the number then being the way back. */
  qrText?: string | null;
  operator?: string | null;
  /** A reprint: "DUPLICATE" under the title tells it from the original. */
  duplicate?: boolean;
}

export const ENTRY_TICKET_TITLE = 'ENTRY TICKET';
export const KEEP_TICKET_TEXT = 'Show this ticket at the exit.';
export const NO_QR_TEXT = 'Give this number at the exit.';

/**
 * Module size in dots for a QR of this many bytes: the symbol grows with its data, and
 * must stay inside the 384 dots of the paper with a margin (version 13 at 4 dots is 276).
 */
export function qrModuleSize(byteLength: number): number {
  if (byteLength <= 150) return 6;
  return byteLength <= 250 ? 5 : 4;
}

function append(out: EscPosBytes, ...parts: EscPosBytes[]): void {
  for (const part of parts) for (const byte of part) out.push(byte);
}

/** The whole entry ticket, from the printer reset to the cut. */
export function buildEntryTicketEscPos(input: EntryTicketInput, width: number = PAPER_WIDTH): EscPosBytes {
  const { date, time } = splitReceiptDateTime(input.enteredAt);
  const qrText = asText(input.qrText).trim();
  const tariff = input.tariffLines.map((line) => rupeesOnPaper(line.trim())).filter((line) => line !== '');

  const out: EscPosBytes = [];
  append(out, receiptHeader(input, ENTRY_TICKET_TITLE, width));
  if (input.duplicate === true) append(out, textBoldOn(), center('DUPLICATE', width), textBoldOff());
  append(out, addLine(width));
  append(
    out,
    fieldLine('Ticket No', input.ticketNumber, width, true),
    fieldLine('Vehicle Number', input.vehicleNumber, width, true),
    fieldLine('Vehicle Category', input.vehicleCategory, width),
    fieldLine('Entry Date', date, width),
    fieldLine('Entry Time', time, width),
  );
  if (asText(input.operator).trim() !== '') append(out, fieldLine('Operator', input.operator, width));
  append(out, addLine(width));
  for (const line of tariff) append(out, center(line, width));
  if (qrText !== '') {
    append(out, textAlignCenter(), printQrCode(qrText, qrModuleSize(utf8Bytes(qrText).length)));
    append(out, setTextFontNormal(), center(KEEP_TICKET_TEXT, width));
  } else {
    append(out, setTextFontNormal(), center(NO_QR_TEXT, width));
  }
  append(out, feedAndCut(6));
  return out;
}
