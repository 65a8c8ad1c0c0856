import { createVirtualPrinter } from './virtual-printer';

import type { PrinterPlatform } from './types';

export type {
  IminPrinterModule,
  InnerPrinterInfo,
  PrintJob,
  PrintJobSource,
  PrinterPlatform,
  PrinterPower,
} from './types';

// A browser has no receipt printer: the virtual one takes the jobs so that the
// receipt preview can show a person what would have come out of the device.
const virtualPrinter = createVirtualPrinter({
  printer: { address: 'virtual-inner-printer', name: 'Virtual printer' },
});

const platform: PrinterPlatform = {
  printerModule: virtualPrinter,
  printJobSource: virtualPrinter,
  printerPower: virtualPrinter,
};

export const { printerModule, printJobSource, printerPower } = platform;
