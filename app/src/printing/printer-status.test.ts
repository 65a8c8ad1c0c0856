/*
 * Runs a printer link over the virtual printer, with chosen failures, status flags and paper, and
 * checks three things: which jobs reach the printer, what error the caller gets and what the
 * cut-off store keeps. Each test builds its own printer and link through `setup`, then usually
 * arranges a fault, prints a receipt and reads the outcome from the rejection, `printer.jobs()` or
 * `link.cutOff.current()`. AsyncStorage is shared between the tests, so it is emptied before each
 * one. The status labels and one copy-mark case need no link and call their functions directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { BluetoothPermissions } from '@/platform/bluetooth-permissions/types';
import { createVirtualPrinter, type VirtualPrinterBehaviour } from '@/platform/printer/virtual-printer';

import { decodeEscPos } from './escpos-decoder';
import { paperText } from './paper-text';
import { buildParkingReceiptEscPos } from './parking-receipt';
import { COPY_MARK, createPrinterLink, markedAsCopy } from './printer-link';
import {
  COVER_OPEN_MESSAGE,
  CUT_OFF_MESSAGE,
  PAPER_OUT_MESSAGE,
  PRINT_CUT_OFF_CODE,
  PRINTER_ERROR_MESSAGE,
  PRINTER_NO_ANSWER_CODE,
  statusLabel,
} from './printer-problems';
import { barRasterizer, codedError, makeReceipt } from './test-fixtures';

/**
 * The link recognises silence by this code, not by the text: `askStatus` turns it into null, while
 * an error with another code is thrown on.
 */
const noAnswer = codedError(PRINTER_NO_ANSWER_CODE, 'Printer did not answer');
/**
 * The code is what makes `send` keep the job. The operator reads the link's own message in place
 * of this text.
 */
const cutOff = codedError(
  PRINT_CUT_OFF_CODE,
  'The printer stopped partway through the job, so part of it did not print. Connect the printer and print it again.',
);
/**
 * Level 33 is above the threshold of 31, so connecting does go through the permission request, and
 * both answers must be granted for it to continue.
 */
const granted: BluetoothPermissions = {
  androidApiLevel: () => 33,
  requestConnectAndScan: async () => ({ connect: 'granted', scan: 'granted' }),
};

/**
 * The behaviour is spread last and shallowly: a key given by a test replaces the default under
 * that key whole.
 */
function setup(behaviour: Partial<VirtualPrinterBehaviour> = {}) {
  const printer = createVirtualPrinter({ printer: { address: 'AA:BB' }, rasterizer: barRasterizer, ...behaviour });
  const link = createPrinterLink({ printer, bluetooth: granted });
  const operations = () => printer.calls().map((call) => call.operation);
  return { printer, link, operations };
}

/**
 * No test has to connect first, because `printDocument` makes the connection itself.
 */
const printReceipt = (link: ReturnType<typeof setup>['link']) =>
  link.printDocument(() => buildParkingReceiptEscPos(makeReceipt()));

beforeEach(() => AsyncStorage.clear());

describe('the status asked before a job', () => {
  test.each<[string, (printer: ReturnType<typeof setup>['printer']) => void, string]>([
    ['paper out', (printer) => printer.setPaper(false), PAPER_OUT_MESSAGE],
    [
      'the cover open',
      (printer) => printer.configure({ status: { coverOpen: true, paperNearEnd: false, error: false } }),
      COVER_OPEN_MESSAGE,
    ],
    [
      'an error',
      (printer) => printer.configure({ status: { coverOpen: false, paperNearEnd: false, error: true } }),
      PRINTER_ERROR_MESSAGE,
    ],
    // Paper is what the operator can see to first: it comes before the cover.
    [
      'paper out with the cover open',
      (printer) => {
        // All three problems are raised at once, so the expected message proves the order of the
        // checks in `statusProblem`.
        printer.setPaper(false);
        printer.configure({ status: { coverOpen: true, paperNearEnd: false, error: true } });
      },
      PAPER_OUT_MESSAGE,
    ],
  ])('%s: the job is not sent and the operator reads what to do', async (_case, arrange, message) => {
    const { printer, link, operations } = setup();
    arrange(printer);
    await expect(printReceipt(link)).rejects.toThrow(message);
    // The link connects before it asks the status, so other operations may be listed; only the
    // print must be absent.
    expect(operations()).not.toContain('print');
    expect(printer.jobs()).toEqual([]);
  });

  test.each<[string, Partial<VirtualPrinterBehaviour>]>([
    ['paper near its end', { status: { paperNearEnd: true, coverOpen: false, error: false } }],
    ['no answer to the status requests', { failures: { printerStatus: noAnswer } }],
    [
      'a status request that fails outright',
      { failures: { printerStatus: new Error('The printer module failed (NullPointerException).') } },
    ],
  ])('%s: the job is sent', async (_case, behaviour) => {
    const { printer, link } = setup(behaviour);
    await printReceipt(link);
    // Equality with the builder's output also shows that the print pass left this receipt's bytes
    // unchanged.
    expect([...printer.lastJob()!.bytes]).toEqual(buildParkingReceiptEscPos(makeReceipt()));
  });

  test('the test slip goes through the same check', async () => {
    const { printer, link } = setup();
    // Unlike a receipt, the test slip does not connect by itself and is refused without a
    // connection.
    await link.connectInnerPrinter();
    printer.setPaper(false);
    await expect(link.printPrinterTest()).rejects.toThrow(PAPER_OUT_MESSAGE);
    // A refusal happens before anything is printed and leaves the connection alone, so the second
    // attempt works without connecting again.
    printer.setPaper(true);
    await link.printPrinterTest();
    expect(printer.jobs()).toHaveLength(1);
  });
});

describe('a job that fails', () => {
  test('tells what the printer reports after the failure', async () => {
    const { printer, link } = setup();
    const jammed = new Error('Broken pipe');
    printer.configure({ failures: { print: jammed } });
    // The cover opened while the job went out: the second status answer tells it.
    const realStatus = printer.printerStatus.bind(printer);
    // Call 1 is the check before the job and must pass, or nothing would be sent; call 2 is the
    // question asked after the failure.
    let asked = 0;
    printer.printerStatus = async () => {
      asked += 1;
      const status = await realStatus();
      return asked === 1 ? status : { ...status, coverOpen: true, online: false };
    };
    await expect(printReceipt(link)).rejects.toThrow(COVER_OPEN_MESSAGE);
  });

  test('adds that the printer did not answer when it stays silent, and keeps the code', async () => {
    const { printer, link } = setup();
    printer.configure({
      failures: {
        print: codedError('ERR_CONNECTION_LOST', 'The connection to the printer was lost.'),
        printerStatus: noAnswer,
      },
    });
    // The rejection is turned into a value so that both its message and its code can be checked.
    const failure = (await printReceipt(link).then(
      () => null,
      (e: unknown) => e,
    )) as Error & { code: string };
    // The job's own message already ends in a full stop, and the link trims it to exactly one
    // before adding the second sentence.
    expect(failure.message).toBe('The connection to the printer was lost. Printer did not answer.');
    expect(failure.code).toBe('ERR_CONNECTION_LOST');
  });

  test('an error the status does not explain reaches the caller unchanged', async () => {
    const { printer, link } = setup();
    const boom = new Error('Printer service crashed');
    printer.configure({ failures: { print: boom } });
    // `toBe` checks identity: the same error object must come back, not a wrapped one with equal
    // text.
    await expect(printReceipt(link)).rejects.toBe(boom);
    expect(link.cutOff.current()).toBeNull();
  });
});

describe('a job cut off partway', () => {
  test('is kept, and Print again prints the same document marked as a copy', async () => {
    const { printer, link } = setup({ failures: { print: cutOff } });
    await expect(printReceipt(link)).rejects.toThrow(CUT_OFF_MESSAGE);
    expect(link.cutOff.current()).toMatchObject({ message: CUT_OFF_MESSAGE, printing: false });

    printer.configure({ failures: {} });
    // `printAgain` does not reject when the print fails, so success has to be read from the kept
    // job being gone.
    await link.cutOff.printAgain();
    expect(link.cutOff.current()).toBeNull();
    const lines = paperText(decodeEscPos(printer.lastJob()!.bytes));
    expect(lines[0].trim()).toBe(COPY_MARK);
    // The mark takes one line of its own, so everything after it must match the first printout.
    expect(lines.slice(1)).toEqual(paperText(decodeEscPos(buildParkingReceiptEscPos(makeReceipt()))));
  });

  test('with paper out after the cut, says to load paper; a copy that fails keeps the job with the new reason', async () => {
    const { printer, link } = setup({ failures: { print: cutOff } });
    const realPrint = printer.print.bind(printer);
    // Paper runs out only once the print has failed: the check before the job still passes and the
    // one after it finds the paper out. The error is thrown on so that the link sees the cut-off.
    printer.print = async (data) => {
      await realPrint(data).catch((error: unknown) => {
        printer.setPaper(false);
        throw error;
      });
    };
    await expect(printReceipt(link)).rejects.toThrow(`Part of this printout did not print. ${PAPER_OUT_MESSAGE}`);
    const first = link.cutOff.current()!;

    // Print again before loading paper: refused before anything is sent.
    printer.configure({ failures: {} });
    await link.cutOff.printAgain();
    // The id stays the same because the refusal came before printing; a copy that was itself cut
    // off would be kept under a new id.
    expect(link.cutOff.current()).toMatchObject({ id: first.id, message: PAPER_OUT_MESSAGE, printing: false });
    expect(printer.jobs()).toEqual([]);

    printer.setPaper(true);
    await link.cutOff.printAgain();
    expect(link.cutOff.current()).toBeNull();
    expect(printer.jobs()).toHaveLength(1);
  });

  test('a document that already carries the copy mark is not marked twice', () => {
    const reprint = buildParkingReceiptEscPos(makeReceipt({ duplicate: true }));
    // The marked result is a fresh array even when nothing is added, hence equality by content.
    expect(markedAsCopy(reprint)).toEqual(reprint);
    const marked = markedAsCopy(buildParkingReceiptEscPos(makeReceipt()));
    expect(paperText(decodeEscPos(marked)).filter((line) => line.trim() === COPY_MARK)).toHaveLength(1);
  });
});

describe('the status line of the printer setup screen', () => {
  // Each row has at most one blocking flag. Low paper alone still reads as ready, and "Offline"
  // appears only when no flag gives a cause.
  test.each([
    [{ online: true, paperOut: false, paperNearEnd: false, coverOpen: false, error: false }, 'Ready'],
    [{ online: true, paperOut: false, paperNearEnd: true, coverOpen: false, error: false }, 'Ready'],
    [{ online: false, paperOut: true, paperNearEnd: true, coverOpen: false, error: false }, 'Out of paper'],
    [{ online: false, paperOut: false, paperNearEnd: false, coverOpen: true, error: false }, 'Cover open'],
    [{ online: false, paperOut: false, paperNearEnd: false, coverOpen: false, error: true }, 'Printer error'],
    [{ online: false, paperOut: false, paperNearEnd: false, coverOpen: false, error: false }, 'Offline'],
    [null, 'Printer did not answer'],
  ])('%j reads "%s"', (status, label) => {
    expect(statusLabel(status)).toBe(label);
  });
});
