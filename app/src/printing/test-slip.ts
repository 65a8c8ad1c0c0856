import { feedAndCut, initPrinter, LF, textAlignCenter, textBoldOff, textBoldOn, type EscPosBytes } from './escpos';
import { appendUtf8 } from './utf8';

/** The short slip that shows the printer works: the app's name in bold, both lines centred. */
export function buildPrinterTestSlip(): EscPosBytes {
  const out: EscPosBytes = [...initPrinter(), ...textAlignCenter(), ...textBoldOn()];
  appendUtf8(out, 'Bayward');
  out.push(LF, ...textBoldOff());
  appendUtf8(out, 'Printer is ready');
  out.push(...feedAndCut(3));
  return out;
}
