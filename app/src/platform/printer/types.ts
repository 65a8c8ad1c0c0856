/** What the printer module reports for the built-in printer. */
export interface InnerPrinterInfo {
  /** The module's identifier of the printer. */
  address: string;
  name?: string;
}

/** The printer's own report of itself, read with the ESC/POS real-time status requests. */
export interface PrinterStatus {
  online: boolean;
  paperOut: boolean;
  paperNearEnd: boolean;
  coverOpen: boolean;
  error: boolean;
}

export type RasterAlign = 'left' | 'center' | 'right';

/**
 * A 1-bit image: rows top to bottom, each `width / 8` bytes, the most significant bit
 * the leftmost dot, 1 black. `data` is Base64.
 */
export interface RasterBitmap {
  width: number;
  height: number;
  data: string;
}

/**
 * The operations of the native printer module registered as IminPrinter
 * (app/modules/inner-printer, whose README states each answer) that the app relies on.
 * The connection lives in the module; the app keeps no flag of its own.
 */
export interface IminPrinterModule {
  findInnerPrinter(): Promise<InnerPrinterInfo>;
  /** True when connected; false when the connection failed. */
  connect(address: string): Promise<boolean>;
  /** Takes one whole ESC/POS document as Base64 text; resolves once the job is accepted. */
  print(base64: string): Promise<void>;
  disconnect(): Promise<void>;
  isConnected(): Promise<boolean>;
  /** Rejects with code ERR_PRINTER_NO_ANSWER when the printer does not answer the requests. */
  printerStatus(): Promise<PrinterStatus>;
  /**
   * Draws one line of text with the platform's own text stack, `widthDots` wide (a
   * multiple of 8); `textSize` in dots. Text wider than the line is cut at the edge.
   */
  rasterizeText(
    text: string,
    widthDots: number,
    textSize: number,
    bold: boolean,
    align: RasterAlign,
  ): Promise<RasterBitmap>;
}

/** One document handed to a printer that keeps what it printed. */
export interface PrintJob {
  /** Counts up from 1 for each printer, so a view can tell a new job from a repeat. */
  id: number;
  bytes: Uint8Array;
  receivedAt: number;
}

/** Where the app can see what was printed, on platforms whose printer keeps its jobs. */
export interface PrintJobSource {
  lastJob: () => PrintJob | null;
  /** Calls `listener` after every new job; returns the unsubscribe function. */
  subscribe: (listener: () => void) => () => void;
  /**
   * The text of an image this printer's own `rasterizeText` drew (rows as in a GS v 0
   * image), so that a preview can read the line out; null for any other image.
   */
  textOfImage?: (rows: Uint8Array) => string | null;
}

/** The power switch of a printer that can be tried out without paper (the virtual one). */
export interface PrinterPower {
  isOn: () => boolean;
  /** Off drops the connection; on again, the printer waits for the next connection. */
  setOn: (on: boolean) => void;
  /** Calls `listener` after every change of power (and every new job). */
  subscribe: (listener: () => void) => () => void;
}

/** The paper roll of a printer that can be tried out without paper (the virtual one). */
export interface PaperSupply {
  hasPaper: () => boolean;
  /** Out of paper, the printer reports it when asked and prints nothing. */
  setPaper: (loaded: boolean) => void;
  /** Calls `listener` after every change of paper (and of power, and every new job). */
  subscribe: (listener: () => void) => () => void;
}

/** What each platform's sibling module provides. */
export interface PrinterPlatform {
  printerModule: IminPrinterModule;
  /** The jobs printed on this platform, where they can be seen (the web); null elsewhere. */
  printJobSource: PrintJobSource | null;
  /** A switch for the printer where a person may flip it from the app (the web); null elsewhere. */
  printerPower: PrinterPower | null;
  /** The paper of a printer a person may empty from the app (the web); null elsewhere. */
  paperSupply: PaperSupply | null;
}
