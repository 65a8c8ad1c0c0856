import { base64ToBytes, bytesToBase64 } from '@/lib/base64';
import { promised } from '@/lib/promised';

import type {
  IminPrinterModule,
  InnerPrinterInfo,
  PaperSupply,
  PrintJob,
  PrintJobSource,
  PrinterPower,
  PrinterStatus,
  RasterAlign,
  RasterBitmap,
} from './types';
import { msg } from '@/i18n';

export type PrinterOperation = keyof IminPrinterModule;

export interface VirtualPrinterBehaviour {
  /** What `findInnerPrinter` gives. */
  printer: InnerPrinterInfo;
  /** What `connect` answers. */
  acceptConnection: boolean;
  /** Operations that fail, each with its error, until cleared. */
  failures: Partial<Record<PrinterOperation, unknown>>;
  /** What `printerStatus` reports besides power and paper, which come from the switches. */
  status: Pick<PrinterStatus, 'paperNearEnd' | 'coverOpen' | 'error'>;
  /**
   * Draws `rasterizeText`'s line: a canvas on the web; a small stand-in that a test
   * passes, since Jest has no canvas. Without one, `rasterizeText` rejects.
   */
  rasterizer: TextRasterizer | null;
}

export type TextRasterizer = (
  text: string,
  widthDots: number,
  textSize: number,
  bold: boolean,
  align: RasterAlign,
) => RasterBitmap | Promise<RasterBitmap>;

export interface VirtualPrinterCall {
  operation: PrinterOperation;
  argument?: string;
}

/** A printer module that keeps what it was given, for the web build and for tests. */
export interface VirtualPrinter extends IminPrinterModule, PrintJobSource, PrinterPower, PaperSupply {
  jobs(): readonly PrintJob[];
  /** Every module call in order, failed ones included. */
  calls(): readonly VirtualPrinterCall[];
  /** Changes how the printer answers from the next call on. */
  configure(changes: Partial<VirtualPrinterBehaviour>): void;
}

// The web build keeps one printer for the whole session: bound the jobs it holds.
const KEPT_JOBS = 50;
/** Lines drawn as images whose text is kept for the preview: more than a few long reports. */
const KEPT_DRAWN_LINES = 500;

export const SWITCHED_OFF_MESSAGE = msg('The virtual printer is switched off; switch it on to print.');
export const NOT_CONNECTED_MESSAGE = msg('The virtual printer is not connected; connect before printing.');
export const OUT_OF_PAPER_MESSAGE = msg('The virtual printer is out of paper; load paper to print.');
export const NO_RASTERIZER_MESSAGE = msg('The virtual printer has no way to draw text here.');
export const EMPTY_TEXT_MESSAGE = msg('There is no text to draw: the line is empty.');

const MAX_TEXT_DOTS = 512;
const ALIGNMENTS: readonly string[] = ['left', 'center', 'right'];

const badWidth = (width: number) => `The line must be a positive multiple of 8 dots wide, not ${width}.`;

export function createVirtualPrinter(behaviour: Partial<VirtualPrinterBehaviour> = {}): VirtualPrinter {
  let current: VirtualPrinterBehaviour = {
    printer: { address: 'virtual-inner-printer' },
    acceptConnection: true,
    failures: {},
    status: { paperNearEnd: false, coverOpen: false, error: false },
    rasterizer: null,
    ...behaviour,
  };
  let connectedTo: string | null = null;
  let on = true;
  let paper = true;
  let nextId = 1;
  const jobs: PrintJob[] = [];
  const calls: VirtualPrinterCall[] = [];
  // Keyed by the image's Base64, which is what comes back in a job's GS v 0 bytes.
  const drawn = new Map<string, string>();
  const listeners = new Set<() => void>();

  const enter = (operation: PrinterOperation, argument?: string) => {
    calls.push(argument === undefined ? { operation } : { operation, argument });
    if (operation in current.failures) throw current.failures[operation];
  };
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };

  return {
    findInnerPrinter: () =>
      promised(() => {
        enter('findInnerPrinter');
        return { ...current.printer };
      }),
    connect: (address) =>
      promised(() => {
        enter('connect', address);
        // A printer that is off is still found, as a paired one is, but never answers.
        connectedTo = on && current.acceptConnection && address === current.printer.address ? address : null;
        return connectedTo !== null;
      }),
    print: (base64) =>
      promised(() => {
        enter('print', base64);
        if (!on) throw new Error(SWITCHED_OFF_MESSAGE);
        if (connectedTo === null) throw new Error(NOT_CONNECTED_MESSAGE);
        const bytes = base64ToBytes(base64);
        // Without paper the bytes go out and nothing comes out, which is why the link
        // asks the printer's status before a job.
        if (!paper) throw new Error(OUT_OF_PAPER_MESSAGE);
        const job: PrintJob = { id: nextId++, bytes, receivedAt: Date.now() };
        jobs.push(job);
        if (jobs.length > KEPT_JOBS) jobs.shift();
        tell();
      }),
    disconnect: () =>
      promised(() => {
        enter('disconnect');
        connectedTo = null;
      }),
    isConnected: () =>
      promised(() => {
        enter('isConnected');
        return connectedTo !== null;
      }),
    printerStatus: () =>
      promised(() => {
        enter('printerStatus');
        if (!on) throw new Error(SWITCHED_OFF_MESSAGE);
        if (connectedTo === null) throw new Error(NOT_CONNECTED_MESSAGE);
        const { paperNearEnd, coverOpen, error } = current.status;
        return { online: !coverOpen && paper && !error, paperOut: !paper, paperNearEnd, coverOpen, error };
      }),
    rasterizeText: async (text, widthDots, textSize, bold, align) => {
      const draw = await promised(() => {
        enter('rasterizeText', text);
        if (text === '') throw new Error(EMPTY_TEXT_MESSAGE);
        if (!Number.isInteger(widthDots) || widthDots <= 0 || widthDots % 8 !== 0) throw new Error(badWidth(widthDots));
        if (!(textSize > 0 && textSize <= MAX_TEXT_DOTS)) {
          throw new Error(`The text size must be more than 0 and at most ${MAX_TEXT_DOTS} dots, not ${textSize}.`);
        }
        if (!ALIGNMENTS.includes(align)) throw new Error(`The alignment must be left, center or right, not ${align}.`);
        if (!current.rasterizer) throw new Error(NO_RASTERIZER_MESSAGE);
        return current.rasterizer;
      });
      const image = await draw(text, widthDots, textSize, bold, align);
      drawn.delete(image.data);
      drawn.set(image.data, text);
      if (drawn.size > KEPT_DRAWN_LINES) drawn.delete(drawn.keys().next().value ?? '');
      return image;
    },
    textOfImage: (rows) => drawn.get(bytesToBase64(rows)) ?? null,
    jobs: () => [...jobs],
    lastJob: () => jobs[jobs.length - 1] ?? null,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    isOn: () => on,
    setOn(next) {
      if (next === on) return;
      on = next;
      if (!on) connectedTo = null;
      tell();
    },
    hasPaper: () => paper,
    setPaper(loaded) {
      if (loaded === paper) return;
      paper = loaded;
      tell();
    },
    calls: () => [...calls],
    configure(changes) {
      current = { ...current, ...changes };
    },
  };
}
