/*
 * Lays out the slip for a vehicle entering on a pass, as ESC/POS bytes from the printer reset to
 * the cut. The opening and labelled fields come from the parking receipt's own helpers, so a
 * change there alters this slip too. Commands are appended in print order, because each style
 * stays in force until another replaces it.
 */
import { asText } from '@/lib/values';

import { addLine, center, feedAndCut, PAPER_WIDTH, setTextFontNormal, type EscPosBytes } from './escpos';
import { fieldLine, receiptHeader, type ReceiptHeaderInput } from './parking-receipt';
import { formatReceiptAmount, splitReceiptDateTime } from './receipt-format';

/** The short slip of a ₹0 entry on a pass. */
export interface PassEntrySlipInput extends ReceiptHeaderInput {
  ticketNumber: string;
  passNumber: string;
  vehicleNumber: string;
  vehicleCategory: string;
  /** The pass's last day as people read it ("05 Mar 2025"). */
  validUntil: string;
  /** Display date-time of the entry in the lot's zone. */
  enteredAt: string;
  operator?: string | null;
}

export const PASS_ENTRY_TITLE = 'PASS ENTRY';

function append(out: EscPosBytes, ...parts: EscPosBytes[]): void {
  // Bytes are pushed singly, so `out` grows in place.
  for (const part of parts) for (const byte of part) out.push(byte);
}

export function buildPassEntrySlipEscPos(input: PassEntrySlipInput, width: number = PAPER_WIDTH): EscPosBytes {
  const { date, time } = splitReceiptDateTime(input.enteredAt);
  const out: EscPosBytes = [];
  append(out, receiptHeader(input, PASS_ENTRY_TITLE, width), addLine(width));
  append(
    out,
    fieldLine('Ticket No', input.ticketNumber, width, true),
    fieldLine('Vehicle Number', input.vehicleNumber, width, true),
    fieldLine('Vehicle Category', input.vehicleCategory, width),
    fieldLine('Pass No', input.passNumber, width),
    fieldLine('Valid Until', input.validUntil, width),
    fieldLine('Date', date, width),
    fieldLine('Time', time, width),
    fieldLine('Amount', formatReceiptAmount(0), width, true),
  );
  // `fieldLine` prints "-" for a blank value, so a missing operator is skipped here to leave the
  // line out.
  if (asText(input.operator).trim() !== '') append(out, fieldLine('Operator', input.operator, width));
  append(out, setTextFontNormal(), center('Pass entry', width), feedAndCut(4));
  return out;
}
