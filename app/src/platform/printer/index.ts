import { requireOptionalNativeModule } from 'expo';

import { notLinkedPrinterModule } from './not-linked';
import type { IminPrinterModule, PrinterPlatform } from './types';

export type {
  IminPrinterModule,
  InnerPrinterInfo,
  PaperSupply,
  PrintJob,
  PrintJobSource,
  PrinterPlatform,
  PrinterPower,
  PrinterStatus,
  RasterAlign,
  RasterBitmap,
} from './types';

// The device build links our printer module (app/modules/inner-printer); a build
// without it still starts, and every printer action then says how to fix the build
// instead of crashing the app.
const native = requireOptionalNativeModule<IminPrinterModule>('IminPrinter');

const platform: PrinterPlatform = {
  printerModule: native ?? notLinkedPrinterModule,
  // The device's paper is the only record of what was printed.
  printJobSource: null,
  // The device's printer has its own power button.
  printerPower: null,
  // A person loads the device's paper by hand.
  paperSupply: null,
};

export const { printerModule, printJobSource, printerPower, paperSupply } = platform;
