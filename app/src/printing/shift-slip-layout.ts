import { paiseText } from '@/data/shift-money';

import { append, kv, row3, sectionTitle, type KeyValue } from './collection-report-layout';
import {
  addLine,
  center,
  feedAndCut,
  initPrinter,
  LF,
  PAPER_WIDTH,
  setTextFontMedium,
  setTextFontNormal,
  textBoldOff,
  textBoldOn,
  type EscPosBytes,
} from './escpos';
import { count, nameOr, type Row3 } from './report-columns';

/** One payment method's line of the slip; amounts in whole paise. */
export interface ShiftSlipMethod {
  name: string;
  ticketCount: number;
  paise: number;
}

/** What a printed shift slip shows. Times come formatted to fit the value column ("05 Mar, 9:00 AM"). */
export interface ShiftSlipInput {
  /** Heading of the slip; absent or empty prints "Tarvello Parking". */
  brandName?: string | null;
  locationName: string;
  operatorName: string;
  /** Who closed the shift: the operator, or the owner closing it for them. */
  closedByName: string;
  startedAt: string;
  endedAt: string;
  methods: readonly ShiftSlipMethod[];
  ticketCount: number;
  totalPaise: number;
  openingCashPaise: number;
  cashTicketsPaise: number;
  expectedCashPaise: number;
  countedCashPaise: number;
  note?: string | null;
}

const DEFAULT_BRAND = 'Tarvello Parking';

/** "-20.00 SHORT", "5.50 OVER" or "0.00": the word is what a supervisor looks for. */
export function slipDifference(differencePaise: number): string {
  if (differencePaise === 0) return '0.00';
  return `${paiseText(differencePaise)} ${differencePaise < 0 ? 'SHORT' : 'OVER'}`;
}

/** The printed shift slip, from the printer reset to the cut, in the collection report's style. */
export function buildShiftSlipEscPos(input: ShiftSlipInput, width: number = PAPER_WIDTH): EscPosBytes {
  const brand = input.brandName?.trim() || DEFAULT_BRAND;
  const details: KeyValue[] = [
    { label: 'Location', value: input.locationName }, // i18n-ignore: printed in English
    { label: 'Operator', value: input.operatorName }, // i18n-ignore: printed in English
    { label: 'Closed By', value: input.closedByName }, // i18n-ignore: printed in English
    { label: 'Start', value: input.startedAt }, // i18n-ignore: printed in English
    { label: 'End', value: input.endedAt }, // i18n-ignore: printed in English
  ];
  const difference = input.countedCashPaise - input.expectedCashPaise;
  const cash: KeyValue[] = [
    { label: 'Opening', value: paiseText(input.openingCashPaise) }, // i18n-ignore: printed in English
    { label: 'Cash Tickets', value: paiseText(input.cashTicketsPaise) }, // i18n-ignore: printed in English
    { label: 'Expected', value: paiseText(input.expectedCashPaise) }, // i18n-ignore: printed in English
    { label: 'Counted', value: paiseText(input.countedCashPaise) }, // i18n-ignore: printed in English
    { label: 'Difference', value: slipDifference(difference) }, // i18n-ignore: printed in English
  ];
  const total: Row3 = ['Total', count(input.ticketCount), paiseText(input.totalPaise)];

  const out: EscPosBytes = [];
  append(out, initPrinter(), setTextFontNormal());
  append(out, textBoldOn(), setTextFontMedium(), center(brand, width), textBoldOff(), setTextFontNormal());
  out.push(LF);
  append(out, textBoldOn(), setTextFontMedium(), center('Shift Report', width), textBoldOff(), setTextFontNormal());
  out.push(LF);
  for (const detail of details) kv(out, detail, width);
  sectionTitle(out, 'By Payment', width);
  row3(out, ['Method', 'Cnt', 'Amount'], width, true);
  for (const method of input.methods) {
    row3(out, [nameOr(method.name), count(method.ticketCount), paiseText(method.paise)], width);
  }
  row3(out, total, width, true);
  sectionTitle(out, 'Cash Drawer', width);
  for (const line of cash) kv(out, line, width);
  const note = input.note?.trim();
  if (note) kv(out, { label: 'Note', value: note }, width); // i18n-ignore: printed in English
  append(out, addLine(width), textBoldOn(), center('End of shift', width), textBoldOff(), feedAndCut(6));
  return out;
}
