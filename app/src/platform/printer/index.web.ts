import { canvasRasterizer } from './canvas-rasterizer';
import { createVirtualPrinter } from './virtual-printer';

import type { PrinterPlatform } from './types';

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

// A browser has no receipt printer: the virtual one takes the jobs so that the
// receipt preview can show a person what would have come out of the device.
const virtualPrinter = createVirtualPrinter({
  printer: { address: 'virtual-inner-printer', name: 'Virtual printer' },
  rasterizer: canvasRasterizer,
});

const platform: PrinterPlatform = {
  printerModule: virtualPrinter,
  printJobSource: virtualPrinter,
  printerPower: virtualPrinter,
  paperSupply: virtualPrinter,
};

export const { printerModule, printJobSource, printerPower, paperSupply } = platform;
