import { asText } from '@/lib/values';

import {
  addLine,
  center,
  feedAndCut,
  PAPER_WIDTH,
  printQrCode,
  setTextFontNormal,
  textAlignCenter,
  type EscPosBytes,
} from './escpos';
import { qrModuleSize } from './entry-ticket-layout';
import { fieldLine, receiptHeader, taxLines, type ReceiptHeaderInput, type ReceiptTax } from './parking-receipt';
import { formatReceiptAmount, splitReceiptDateTime } from './receipt-format';
import { utf8Bytes } from './utf8';

/** What a pass receipt shows; dates come already written as people read them ("05 Mar 2025"). */
export interface PassReceiptInput extends ReceiptHeaderInput {
  /** The GST part of the amount, printed under it; absent for a location without GST. */
  tax?: ReceiptTax | null;
  passNumber: string;
  vehicleNumber: string;
  vehicleCategory: string;
  productName: string;
  holderName?: string | null;
  validFrom: string;
  validUntil: string;
  /** Rupees. */
  amount: number;
  paymentMethod: string;
  operator?: string | null;
  /** Display date-time of the sale in the lot's zone. */
  soldAt: string;
  /** The signed QR text; null or empty prints the receipt without one. */
  qrText?: string | null;
}

export const PASS_RECEIPT_TITLE = 'PASS';
export const SHOW_PASS_TEXT = 'Show this pass at the booth.';
export const PASS_NO_QR_TEXT = 'Give the plate at the booth.';

function append(out: EscPosBytes, ...parts: EscPosBytes[]): void {
  for (const part of parts) for (const byte of part) out.push(byte);
}

/** The whole pass receipt, from the printer reset to the cut. */
export function buildPassReceiptEscPos(input: PassReceiptInput, width: number = PAPER_WIDTH): EscPosBytes {
  const qrText = asText(input.qrText).trim();
  const sold = splitReceiptDateTime(input.soldAt);
  const out: EscPosBytes = [];
  append(out, receiptHeader(input, PASS_RECEIPT_TITLE, width), addLine(width));
  append(
    out,
    fieldLine('Pass No', input.passNumber, width, true),
    fieldLine('Vehicle Number', input.vehicleNumber, width, true),
    fieldLine('Vehicle Category', input.vehicleCategory, width),
    fieldLine('Pass', input.productName, width),
  );
  if (asText(input.holderName).trim() !== '') append(out, fieldLine('Holder', input.holderName, width));
  append(
    out,
    fieldLine('Valid From', input.validFrom, width, true),
    fieldLine('Valid Until', input.validUntil, width, true),
    addLine(width),
    fieldLine('Amount', formatReceiptAmount(input.amount), width, true),
    taxLines(input.tax, width),
    fieldLine('Payment', input.paymentMethod, width),
    fieldLine('Sale Date', sold.date, width),
    fieldLine('Sale Time', sold.time, width),
  );
  if (asText(input.operator).trim() !== '') append(out, fieldLine('Operator', input.operator, width));
  append(out, addLine(width));
  if (qrText !== '') {
    append(out, textAlignCenter(), printQrCode(qrText, qrModuleSize(utf8Bytes(qrText).length)));
    append(out, setTextFontNormal(), center(SHOW_PASS_TEXT, width));
  } else {
    append(out, setTextFontNormal(), center(PASS_NO_QR_TEXT, width));
  }
  append(out, feedAndCut(6));
  return out;
}
