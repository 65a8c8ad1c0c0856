import { bytesToBase64 } from '@/lib/base64';
import { log, loggedFallback } from '@/platform/diagnostic-log';
import { bluetoothPermissions as platformBluetooth, type BluetoothPermissions } from '@/platform/bluetooth-permissions';
import { printerModule as platformPrinter, type IminPrinterModule, type PrinterStatus } from '@/platform/printer';

import { center, initPrinter, PAPER_WIDTH, textAlignLeft, textBoldOff, textBoldOn, type EscPosBytes } from './escpos';
import { buildParkingReceiptEscPos, type ParkingReceiptInput } from './parking-receipt';
import { prepareForPrinter } from './print-pass';
import {
  CUT_OFF_MESSAGE,
  errorCode,
  NO_ANSWER_MESSAGE,
  PRINT_CUT_OFF_CODE,
  PRINTER_NO_ANSWER_CODE,
  PrinterProblemError,
  statusProblem,
} from './printer-problems';
import {
  DEFAULT_QR_CODES,
  loadSavedPrinter,
  savePrinter,
  toPrinterDevice,
  type PrinterDevice,
  type QrCodeMode,
} from './printer-device';
import { buildPrinterTestSlip } from './test-slip';
import { msg, t } from '@/i18n';

export const BLUETOOTH_REFUSED_MESSAGE = msg('Allow Bluetooth Connect and Nearby devices to set up the printer.');
export const CONNECT_FAILED_MESSAGE = msg('Unable to connect to the inner printer.');
export const TEST_NEEDS_CONNECTION_MESSAGE = msg('Connect the printer before printing a test.');
export const NO_PRINTER_SAVED_MESSAGE = msg('Connect the printer before changing its settings.');

/** The mark a reprinted document carries on the paper, as every reprint in the app does. */
export const COPY_MARK = 'DUPLICATE';

/** Bluetooth permissions arrived with Android 12 (API level 31). */
const FIRST_API_LEVEL_WITH_BLUETOOTH_PERMISSIONS = 31;

/** A document the printer stopped partway through, waiting to be printed again as a copy. */
export interface CutOffJob {
  /** Counts up, so a view can tell a new cut-off from the one it showed. */
  id: number;
  /** What the operator reads: what went wrong and what Print again does. */
  message: string;
  printing: boolean;
}

/** The printouts cut off partway, the last one kept until it prints or is let go. */
export interface CutOffJobs {
  current: () => CutOffJob | null;
  subscribe: (listener: () => void) => () => void;
  /** Prints the kept document again, marked as a copy; a failure stays on the job's message. */
  printAgain: () => Promise<void>;
  dismiss: () => void;
}

/** The printer's state as the setup screen shows it; null status when it did not answer. */
export interface PrinterStateReport {
  status: PrinterStatus | null;
}

/**
 * The link to the built-in printer. Before every job it asks the printer's status and
 * refuses a job the printer cannot print; after a failed job it asks again so that the
 * message says what to do. Other failures of the module reach the caller unchanged.
 */
export interface PrinterLink {
  printerSetupAvailable: () => boolean;
  loadSavedPrinter: () => Promise<PrinterDevice | null>;
  printerIsConnected: () => Promise<boolean>;
  connectInnerPrinter: () => Promise<PrinterDevice>;
  disconnectInnerPrinter: () => Promise<void>;
  /** What the printer says of itself now. */
  readPrinterState: () => Promise<PrinterStateReport>;
  /** Stores how the saved printer takes QR codes. */
  setQrCodes: (mode: QrCodeMode) => Promise<PrinterDevice>;
  printPrinterTest: () => Promise<void>;
  printInnerParkingReceipt: (input: ParkingReceiptInput) => Promise<void>;
  /** Connects afresh, then prints the document that `build` gives. */
  printDocument: (build: () => EscPosBytes) => Promise<void>;
  cutOff: CutOffJobs;
}

export interface PrinterLinkParts {
  printer: IminPrinterModule;
  bluetooth: BluetoothPermissions;
}

const ASCII_COPY_MARK = [...COPY_MARK].map((char) => char.charCodeAt(0));

function holds(bytes: readonly number[], part: readonly number[]): boolean {
  outer: for (let i = 0; i + part.length <= bytes.length; i++) {
    for (let k = 0; k < part.length; k++) if (bytes[i + k] !== part[k]) continue outer;
    return true;
  }
  return false;
}

/**
 * The document with a bold centred copy mark as its first line, after the reset that
 * opens it. A document that already carries the mark (a reprint) is left as it is.
 */
export function markedAsCopy(bytes: readonly number[]): EscPosBytes {
  if (holds(bytes, ASCII_COPY_MARK)) return [...bytes];
  const reset = initPrinter();
  const opensWithReset = bytes[0] === reset[0] && bytes[1] === reset[1];
  const mark = [...textBoldOn(), ...center(COPY_MARK, PAPER_WIDTH), ...textBoldOff(), ...textAlignLeft()];
  return opensWithReset ? [...reset, ...mark, ...bytes.slice(2)] : [...mark, ...bytes];
}

function samePrinter(a: PrinterDevice | null, b: PrinterDevice): boolean {
  return a !== null && a.name === b.name && a.address === b.address && a.qrCodes === b.qrCodes;
}

export function createPrinterLink({ printer, bluetooth }: PrinterLinkParts): PrinterLink {
  async function allowBluetooth(): Promise<void> {
    const level = bluetooth.androidApiLevel();
    if (level === null || level < FIRST_API_LEVEL_WITH_BLUETOOTH_PERMISSIONS) return;
    const answers = await bluetooth.requestConnectAndScan();
    if (answers.connect !== 'granted' || answers.scan !== 'granted') throw new Error(t(BLUETOOTH_REFUSED_MESSAGE));
  }

  async function printerIsConnected(): Promise<boolean> {
    try {
      return (await printer.isConnected()) === true;
    } catch (error) {
      log.warn('printer', 'The printer module could not say whether it is connected; read as not connected', error);
      return false;
    }
  }

  // The printer this link connected to and has not seen fail since: a job for it only
  // asks the module whether the connection still holds, instead of connecting afresh.
  let linked: PrinterDevice | null = null;

  async function connectInnerPrinter(): Promise<PrinterDevice> {
    linked = null;
    await allowBluetooth();
    const found = toPrinterDevice(await printer.findInnerPrinter());
    // A printer without an address cannot be connected to, nor remembered.
    if (found === null) throw new Error(t(CONNECT_FAILED_MESSAGE));
    // Only a true answer counts: anything else would report a failed connection as made.
    if ((await printer.connect(found.address)) !== true) throw new Error(t(CONNECT_FAILED_MESSAGE));
    // The QR setting belongs to the printer it was chosen for; another printer starts afresh.
    const before = await loadSavedPrinter();
    const device = { ...found, qrCodes: before?.address === found.address ? before.qrCodes : DEFAULT_QR_CODES };
    // Written only when it changed: the same printer found again leaves the record as it was.
    if (!samePrinter(before, device)) await savePrinter(device);
    linked = device;
    return device;
  }

  /** The connected printer: the one linked before while the module still says so, else a fresh connection. */
  async function connectedPrinter(): Promise<PrinterDevice> {
    const known = linked;
    if (known && (await printerIsConnected()) && linked === known) return known;
    return connectInnerPrinter();
  }

  /** The status, or null when the printer did not answer; other failures reject. */
  async function askStatus(): Promise<PrinterStatus | null> {
    try {
      return await printer.printerStatus();
    } catch (error) {
      if (errorCode(error) === PRINTER_NO_ANSWER_CODE) return null;
      throw error;
    }
  }

  // Many printers never answer the status requests: silence sends the job anyway, as
  // does a status request that fails outright (the job's own error then says why).
  async function refuseWhatCannotPrint(): Promise<void> {
    const status = await askStatus().catch(
      loggedFallback('printer', 'The printer status request failed; the job is sent anyway', null),
    );
    const problem = status ? statusProblem(status) : null;
    if (problem) throw new PrinterProblemError(problem);
  }

  /** The message for a failed job: what the printer reports now, or the job's own error. */
  async function explainFailure(failure: unknown): Promise<unknown> {
    const code = errorCode(failure);
    let problem: string | null = null;
    let answered = true;
    try {
      const status = await askStatus();
      answered = status !== null;
      problem = status ? statusProblem(status) : null;
    } catch {
      // Expected after many failed jobs (not connected any more, or the module failed); the
      // job's own error says more, and the caller reports that one.
    }
    const own = failure instanceof Error ? failure.message : String(failure);
    if (code === PRINT_CUT_OFF_CODE) {
      const message = problem ? t('Part of this printout did not print. {{problem}}', { problem }) : t(CUT_OFF_MESSAGE);
      return new PrinterProblemError(answered ? message : `${message} ${t(NO_ANSWER_MESSAGE)}.`, code);
    }
    if (problem) return new PrinterProblemError(problem, code);
    if (!answered) return new PrinterProblemError(`${own.replace(/\.?\s*$/, '.')} ${t(NO_ANSWER_MESSAGE)}.`, code);
    return failure;
  }

  let nextCutOffId = 1;
  let kept: { job: CutOffJob; bytes: EscPosBytes } | null = null;
  const cutOffListeners = new Set<() => void>();
  const keep = (next: typeof kept) => {
    kept = next;
    for (const listener of [...cutOffListeners]) listener();
  };

  // Every kind of printout goes through here: the status check, the pass that turns
  // text the printer cannot draw into images, and the copy kept when a job is cut off.
  async function send(bytes: EscPosBytes, device?: PrinterDevice): Promise<void> {
    await refuseWhatCannotPrint();
    const qrCodes = device?.qrCodes ?? (await loadSavedPrinter())?.qrCodes ?? DEFAULT_QR_CODES;
    const ready = await prepareForPrinter(bytes, {
      rasterize: (text, width, size, bold, align) => printer.rasterizeText(text, width, size, bold, align),
      qrCodes,
    });
    try {
      await printer.print(bytesToBase64(ready));
    } catch (failure) {
      // Whatever went wrong, the next job connects afresh rather than trust this link.
      linked = null;
      const explained = await explainFailure(failure);
      if (errorCode(failure) === PRINT_CUT_OFF_CODE && explained instanceof Error) {
        keep({ job: { id: nextCutOffId++, message: explained.message, printing: false }, bytes });
      }
      throw explained;
    }
  }

  // Every print makes sure of the connection: the module may have lost the printer since
  // the last job (it then says it is not connected, and the link connects afresh), and a
  // connection made here is what lets a receipt print without a setup step.
  async function printDocument(build: () => EscPosBytes): Promise<void> {
    const device = await connectedPrinter();
    await send(build(), device);
  }

  const cutOff: CutOffJobs = {
    current: () => kept?.job ?? null,
    subscribe(listener) {
      cutOffListeners.add(listener);
      return () => {
        cutOffListeners.delete(listener);
      };
    },
    async printAgain() {
      const waiting = kept;
      if (!waiting || waiting.job.printing) return;
      keep({ ...waiting, job: { ...waiting.job, printing: true } });
      try {
        await printDocument(() => markedAsCopy(waiting.bytes));
        // A newer cut-off that arrived meanwhile stays.
        if (kept?.bytes === waiting.bytes) keep(null);
      } catch (failure) {
        // A copy cut off again is kept by send() under a new id; any other failure stays on this one.
        if (kept?.bytes === waiting.bytes) {
          const message = failure instanceof Error ? failure.message : t(CUT_OFF_MESSAGE);
          keep({ ...waiting, job: { ...waiting.job, message, printing: false } });
        }
      }
    },
    dismiss: () => keep(null),
  };

  return {
    // The devices the app runs on all have the built-in printer; the web has the virtual one.
    printerSetupAvailable: () => true,
    loadSavedPrinter,
    printerIsConnected,
    connectInnerPrinter,
    disconnectInnerPrinter: () => {
      linked = null;
      return printer.disconnect();
    },
    readPrinterState: async () => ({ status: await askStatus() }),
    async setQrCodes(mode) {
      const saved = await loadSavedPrinter();
      if (!saved) throw new Error(t(NO_PRINTER_SAVED_MESSAGE));
      const device = { ...saved, qrCodes: mode };
      await savePrinter(device);
      if (linked?.address === device.address) linked = device;
      return device;
    },
    async printPrinterTest() {
      if (!(await printerIsConnected())) throw new Error(t(TEST_NEEDS_CONNECTION_MESSAGE));
      await send(buildPrinterTestSlip());
    },
    printInnerParkingReceipt: (input) => printDocument(() => buildParkingReceiptEscPos(input)),
    printDocument,
    cutOff,
  };
}

/** The link to this platform's printer: the vendor module on the device, the virtual printer on the web. */
export const innerPrinterLink = createPrinterLink({ printer: platformPrinter, bluetooth: platformBluetooth });

export const {
  printerSetupAvailable,
  printerIsConnected,
  connectInnerPrinter,
  disconnectInnerPrinter,
  printPrinterTest,
  printInnerParkingReceipt,
} = innerPrinterLink;

export { loadSavedPrinter };
