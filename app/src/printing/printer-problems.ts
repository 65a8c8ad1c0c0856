import type { PrinterStatus } from '@/platform/printer';
import { msg, t } from '@/i18n';

/** The codes the printer module puts on its rejections (Expo passes them to `error.code`). */
export const PRINT_CUT_OFF_CODE = 'ERR_PRINT_CUT_OFF';
export const PRINTER_NO_ANSWER_CODE = 'ERR_PRINTER_NO_ANSWER';

// The texts are English keys: `t` gives them in the language shown when a message is made.
export const PAPER_OUT_MESSAGE = msg('Out of paper. Load paper, then Print again.');
export const COVER_OPEN_MESSAGE = msg('The printer cover is open. Close it, then Print again.');
export const PRINTER_ERROR_MESSAGE = msg('The printer reports an error. Turn it off and on, then Print again.');
export const NO_ANSWER_MESSAGE = msg('Printer did not answer');
export const CUT_OFF_MESSAGE = msg('Part of this printout did not print. Press Print again to print it as a copy.');
export const PAPER_LOW_MESSAGE = msg('Paper is running low');

/** The `code` of a rejection from the printer module, when it has one. */
export function errorCode(error: unknown): string | null {
  if (error === null || typeof error !== 'object') return null;
  const { code } = error as { code?: unknown };
  return typeof code === 'string' ? code : null;
}

/**
 * What stops a job, by what the operator must do first: paper, then the cover, then
 * a fault. Paper near its end and an offline flag with no cause print anyway.
 */
export function statusProblem(status: PrinterStatus): string | null {
  if (status.paperOut) return t(PAPER_OUT_MESSAGE);
  if (status.coverOpen) return t(COVER_OPEN_MESSAGE);
  if (status.error) return t(PRINTER_ERROR_MESSAGE);
  return null;
}

export type PrinterStateLabel =
  'Ready' | 'Out of paper' | 'Cover open' | 'Printer error' | 'Offline' | 'Printer did not answer';

/** The printer's state in a word or two, for the printer setup screen. */
export function statusLabel(status: PrinterStatus | null): PrinterStateLabel {
  if (status === null) return 'Printer did not answer';
  if (status.paperOut) return 'Out of paper';
  if (status.coverOpen) return 'Cover open';
  if (status.error) return 'Printer error';
  return status.online ? 'Ready' : 'Offline';
}

/** A print failure the app explains itself; `code` keeps the module's code when there was one. */
export class PrinterProblemError extends Error {
  readonly code: string | null;
  constructor(message: string, code: string | null = null) {
    super(message);
    this.name = 'PrinterProblemError';
    this.code = code;
  }
}
