import type { IminPrinterModule } from './types';
import { msg } from '@/i18n';

export const NOT_LINKED_MESSAGE = msg(
  'The native printer package IminPrinter is not linked into this app. Rebuild the app with it included to print.',
);

const fail = () => Promise.reject(new Error(NOT_LINKED_MESSAGE));

/** Stands in for the printer module in a build that lacks it: every operation fails at once. */
export const notLinkedPrinterModule: IminPrinterModule = {
  findInnerPrinter: fail,
  connect: fail,
  print: fail,
  disconnect: fail,
  isConnected: fail,
  printerStatus: fail,
  rasterizeText: fail,
};
