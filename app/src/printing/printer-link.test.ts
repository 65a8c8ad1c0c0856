import AsyncStorage from '@react-native-async-storage/async-storage';

import { base64ToBytes } from '@/lib/base64';
import type { BluetoothPermissionAnswer, BluetoothPermissions } from '@/platform/bluetooth-permissions/types';
import { NOT_LINKED_MESSAGE, notLinkedPrinterModule } from '@/platform/printer/not-linked';
import { createVirtualPrinter, type VirtualPrinterBehaviour } from '@/platform/printer/virtual-printer';

import { buildCollectionReportEscPos } from './collection-report-layout';
import { printInnerCollectionReport } from './collection-report-printing';
import { initPrinter, printQrCode } from './escpos';
import { decodeEscPos } from './escpos-decoder';
import { describePaper } from './paper-text';
import { buildParkingReceiptEscPos } from './parking-receipt';
import { PRINTER_DEVICE_KEY } from './printer-device';
import {
  BLUETOOTH_REFUSED_MESSAGE,
  CONNECT_FAILED_MESSAGE,
  createPrinterLink,
  TEST_NEEDS_CONNECTION_MESSAGE,
} from './printer-link';
import { bytesOf, makeReceipt, makeReportInput, text } from './test-fixtures';

const memory = AsyncStorage as unknown as { clear(): Promise<void>; entries(): Record<string, string> };

function makeBluetooth(
  apiLevel: number | null = 33,
  answers: { connect?: BluetoothPermissionAnswer; scan?: BluetoothPermissionAnswer } = {},
) {
  const requestConnectAndScan = jest.fn(async () => ({
    connect: answers.connect ?? 'granted',
    scan: answers.scan ?? 'granted',
  }));
  const bluetooth: BluetoothPermissions = { androidApiLevel: () => apiLevel, requestConnectAndScan };
  return { bluetooth, requestConnectAndScan };
}

function setup(behaviour: Partial<VirtualPrinterBehaviour> = {}, bluetooth = makeBluetooth().bluetooth) {
  const printer = createVirtualPrinter({ printer: { address: 'AA:BB', name: 'iMin printer' }, ...behaviour });
  const link = createPrinterLink({ printer, bluetooth });
  const operations = () => printer.calls().map((call) => call.operation);
  return { printer, link, operations };
}

beforeEach(() => memory.clear());

describe('the test slip', () => {
  test('is exactly these bytes, printed only when connected', async () => {
    const { printer, link } = setup();
    await link.connectInnerPrinter();
    await link.printPrinterTest();
    expect([...printer.lastJob()!.bytes]).toEqual(
      bytesOf('1B 40 1B 61 01 1B 45 01', text('Bayward'), '0A 1B 45 00', text('Printer is ready'), '0A 0A 0A 1D 56 01'),
    );
    expect(describePaper(decodeEscPos(printer.lastJob()!.bytes))).toEqual([
      'center [bold]Bayward',
      'center Printer is ready',
      'center (blank)',
      'center (blank)',
      'partial cut',
    ]);
  });

  test('does not connect first', async () => {
    const { link, operations } = setup();
    await expect(link.printPrinterTest()).rejects.toThrow(TEST_NEEDS_CONNECTION_MESSAGE);
    expect(operations()).toEqual(['isConnected']);
  });
});

describe('printing a receipt', () => {
  test('connects for the first receipt, only checks the connection for the next, and sends each as Base64', async () => {
    const { printer, link, operations } = setup();
    await link.printInnerParkingReceipt(makeReceipt());
    await link.printInnerParkingReceipt(makeReceipt({ sequence: 8 }));
    expect(operations()).toEqual([
      'findInnerPrinter',
      'connect',
      'printerStatus',
      'print',
      'isConnected',
      'printerStatus',
      'print',
    ]);
    const [first, second] = printer.jobs();
    expect([...first.bytes]).toEqual(buildParkingReceiptEscPos(makeReceipt()));
    expect(describePaper(decodeEscPos(second.bytes))).toContain('left   Ticket No        : [bold wide tall]#08');
    const sent = printer.calls().find((call) => call.operation === 'print')!.argument!;
    expect(sent).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect([...base64ToBytes(sent)]).toHaveLength(528);
  });

  test.each<[string, (printer: ReturnType<typeof setup>['printer']) => Promise<unknown>, string[]]>([
    ['the module lost the printer', (printer) => printer.disconnect(), ['isConnected', 'findInnerPrinter', 'connect']],
    [
      'the module cannot say whether it is connected',
      async (printer) => printer.configure({ failures: { isConnected: new Error('Service gone') } }),
      ['isConnected', 'findInnerPrinter', 'connect'],
    ],
    [
      'the printer was switched off and on',
      async (printer) => {
        printer.setOn(false);
        printer.setOn(true);
      },
      ['isConnected', 'findInnerPrinter', 'connect'],
    ],
  ])('when %s between two receipts, the second connects afresh and prints', async (_, between, reconnect) => {
    const { printer, link, operations } = setup();
    await link.printInnerParkingReceipt(makeReceipt());
    await between(printer);
    const before = operations().length;
    await link.printInnerParkingReceipt(makeReceipt({ sequence: 2 }));
    expect(operations().slice(before)).toEqual([...reconnect, 'printerStatus', 'print']);
    expect(printer.jobs()).toHaveLength(2);
  });

  test('after a failed print the next receipt connects afresh, even when the module says it is connected', async () => {
    const { printer, link, operations } = setup({ failures: { print: new Error('Printer service crashed') } });
    await expect(link.printInnerParkingReceipt(makeReceipt())).rejects.toThrow('Printer service crashed');
    printer.configure({ failures: {} });
    const before = operations().length;
    await link.printInnerParkingReceipt(makeReceipt());
    expect(operations().slice(before)).toEqual(['findInnerPrinter', 'connect', 'printerStatus', 'print']);
    expect(printer.jobs()).toHaveLength(1);
  });

  test('after disconnecting, the next receipt connects afresh', async () => {
    const { link, operations } = setup();
    await link.printInnerParkingReceipt(makeReceipt());
    await link.disconnectInnerPrinter();
    const before = operations().length;
    await link.printInnerParkingReceipt(makeReceipt());
    expect(operations().slice(before)).toEqual(['findInnerPrinter', 'connect', 'printerStatus', 'print']);
  });

  test('the collection report goes the same way', async () => {
    const { printer, link, operations } = setup();
    await printInnerCollectionReport(makeReportInput(), link);
    expect(operations()).toEqual(['findInnerPrinter', 'connect', 'printerStatus', 'print']);
    expect([...printer.lastJob()!.bytes]).toEqual(buildCollectionReportEscPos(makeReportInput()));
  });
});

describe('failures', () => {
  const boom = new Error('Printer service crashed');

  test.each<[string, Partial<VirtualPrinterBehaviour>, ReturnType<typeof makeBluetooth>, unknown, string[]]>([
    [
      'API level 31 with only the scan permission refused',
      {},
      makeBluetooth(31, { scan: 'denied' }),
      new Error(BLUETOOTH_REFUSED_MESSAGE),
      [],
    ],
    [
      'API level 33 with connect refused for good',
      {},
      makeBluetooth(33, { connect: 'never_ask_again' }),
      new Error(BLUETOOTH_REFUSED_MESSAGE),
      [],
    ],
    ['findInnerPrinter failing', { failures: { findInnerPrinter: boom } }, makeBluetooth(), boom, ['findInnerPrinter']],
    [
      'connect answering false',
      { acceptConnection: false },
      makeBluetooth(),
      new Error(CONNECT_FAILED_MESSAGE),
      ['findInnerPrinter', 'connect'],
    ],
    [
      'a printer without an address',
      { printer: { address: '' } },
      makeBluetooth(),
      new Error(CONNECT_FAILED_MESSAGE),
      ['findInnerPrinter'],
    ],
    [
      'print failing',
      { failures: { print: boom } },
      makeBluetooth(),
      boom,
      // The status is asked again after the failure, to tell the operator what to do.
      ['findInnerPrinter', 'connect', 'printerStatus', 'print', 'printerStatus'],
    ],
  ])('%s ends the receipt print with its error', async (_case, behaviour, permissions, error, calls) => {
    const { printer, link, operations } = setup(behaviour, permissions.bluetooth);
    const failure = await link.printInnerParkingReceipt(makeReceipt()).catch((e: unknown) => e);
    if (error === boom) expect(failure).toBe(boom);
    else expect(failure).toEqual(error);
    expect(operations()).toEqual(calls);
    expect(printer.jobs()).toEqual([]);
    if (!calls.includes('print')) expect(memory.entries()[PRINTER_DEVICE_KEY]).toBeUndefined();
  });

  // The native module's answer crosses the bridge untyped: only a real `true` is a connection.
  test.each<unknown>([undefined, null, 'true', 1, {}, 'connected'])(
    'connect answering %p fails the connection, stores nothing and prints nothing',
    async (answer) => {
      const { printer } = setup();
      const module = { ...printer, connect: async () => answer as boolean };
      const link = createPrinterLink({ printer: module, bluetooth: makeBluetooth().bluetooth });
      await expect(link.connectInnerPrinter()).rejects.toThrow(CONNECT_FAILED_MESSAGE);
      await expect(link.printInnerParkingReceipt(makeReceipt())).rejects.toThrow(CONNECT_FAILED_MESSAGE);
      expect(printer.jobs()).toEqual([]);
      expect(memory.entries()[PRINTER_DEVICE_KEY]).toBeUndefined();
    },
  );

  test("a link lost after the check fails the test slip with the module's error; the next receipt reconnects", async () => {
    const lost = new Error('The printer connection was lost while printing.');
    const { printer, link, operations } = setup();
    await link.connectInnerPrinter();
    printer.configure({ failures: { print: lost } });
    await expect(link.printPrinterTest()).rejects.toBe(lost);
    printer.configure({ failures: {} });
    await printer.disconnect();
    await expect(link.printPrinterTest()).rejects.toThrow(TEST_NEEDS_CONNECTION_MESSAGE);
    await link.printInnerParkingReceipt(makeReceipt());
    expect(printer.jobs()).toHaveLength(1);
    expect(operations().slice(-4)).toEqual(['findInnerPrinter', 'connect', 'printerStatus', 'print']);
  });

  test('a failure is passed on as given, even when it is not an Error', async () => {
    const { link } = setup({ failures: { findInnerPrinter: 'PRINTER_NOT_FOUND' } });
    await expect(link.connectInnerPrinter()).rejects.toBe('PRINTER_NOT_FOUND');
  });

  test.each([
    [30, 0],
    [null, 0],
    [31, 1],
  ])('on API level %s the permission step asks %s times', async (apiLevel, asked) => {
    const { bluetooth, requestConnectAndScan } = makeBluetooth(apiLevel);
    const { link } = setup({}, bluetooth);
    await link.connectInnerPrinter();
    expect(requestConnectAndScan).toHaveBeenCalledTimes(asked);
  });

  test('isConnected failing reads as not connected, and the test slip is then refused without printing', async () => {
    const { link, operations } = setup({ failures: { isConnected: boom } });
    await expect(link.printerIsConnected()).resolves.toBe(false);
    await expect(link.printPrinterTest()).rejects.toThrow(TEST_NEEDS_CONNECTION_MESSAGE);
    expect(operations()).not.toContain('print');
  });

  test('an app built without the native module fails every operation with the not-linked message', async () => {
    for (const operation of ['findInnerPrinter', 'print', 'disconnect', 'isConnected'] as const) {
      await expect(notLinkedPrinterModule[operation]('')).rejects.toThrow(NOT_LINKED_MESSAGE);
    }
    await expect(notLinkedPrinterModule.connect('AA:BB')).rejects.toThrow(NOT_LINKED_MESSAGE);
    const link = createPrinterLink({ printer: notLinkedPrinterModule, bluetooth: makeBluetooth().bluetooth });
    await expect(link.printInnerParkingReceipt(makeReceipt())).rejects.toThrow(NOT_LINKED_MESSAGE);
    await expect(printInnerCollectionReport(makeReportInput(), link)).rejects.toThrow(NOT_LINKED_MESSAGE);
    await expect(link.disconnectInnerPrinter()).rejects.toThrow(NOT_LINKED_MESSAGE);
    await expect(link.printerIsConnected()).resolves.toBe(false);
    expect(NOT_LINKED_MESSAGE).toMatch(/not linked/);
    expect(NOT_LINKED_MESSAGE).toMatch(/Rebuild the app/);
  });
});

describe('the remembered printer', () => {
  test('is written on connection and kept after disconnecting', async () => {
    const { link } = setup();
    await expect(link.loadSavedPrinter()).resolves.toBeNull();
    await expect(link.connectInnerPrinter()).resolves.toEqual({
      name: 'iMin printer',
      address: 'AA:BB',
      qrCodes: 'printer',
    });
    expect(JSON.parse(memory.entries()[PRINTER_DEVICE_KEY])).toEqual({
      name: 'iMin printer',
      address: 'AA:BB',
      qrCodes: 'printer',
    });
    await expect(link.printerIsConnected()).resolves.toBe(true);
    await link.disconnectInnerPrinter();
    await expect(link.printerIsConnected()).resolves.toBe(false);
    await expect(link.loadSavedPrinter()).resolves.toEqual({
      name: 'iMin printer',
      address: 'AA:BB',
      qrCodes: 'printer',
    });
  });

  test('is written only when it changes: the same printer found again leaves it, a QR setting is kept', async () => {
    const { link, printer } = setup();
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    try {
      await link.connectInnerPrinter();
      await link.setQrCodes('image');
      await link.disconnectInnerPrinter();
      await link.printInnerParkingReceipt(makeReceipt());
      printer.configure({ printer: { address: 'CC:DD', name: 'Other printer' } });
      await link.connectInnerPrinter();
      const writes = setItem.mock.calls.filter(([key]) => key === PRINTER_DEVICE_KEY).map(([, value]) => value);
      expect(writes.map((value) => JSON.parse(value))).toEqual([
        { name: 'iMin printer', address: 'AA:BB', qrCodes: 'printer' },
        { name: 'iMin printer', address: 'AA:BB', qrCodes: 'image' },
        { name: 'Other printer', address: 'CC:DD', qrCodes: 'printer' },
      ]);
    } finally {
      setItem.mockRestore();
    }
  });

  test('a QR setting changed while connected applies to the next receipt', async () => {
    const { link, printer } = setup();
    const document = () => [...initPrinter(), ...printQrCode('TICKET-1')];
    await link.printDocument(document);
    await link.setQrCodes('image');
    await link.printDocument(document);
    const [first, second] = printer.calls().filter((call) => call.operation === 'print');
    // GS ( k is the printer's own QR command; as an image the symbol goes out as GS v 0 dots.
    const holdsQrCommand = (sent: string) =>
      [...base64ToBytes(sent)].some((b, i, all) => b === 0x1d && all[i + 1] === 0x28 && all[i + 2] === 0x6b);
    expect(holdsQrCommand(first.argument!)).toBe(true);
    expect(holdsQrCommand(second.argument!)).toBe(false);
  });

  test('a printer the module gives without a name is the "Inner printer"', async () => {
    const { link } = setup({ printer: { address: 'inner-0' } });
    await expect(link.connectInnerPrinter()).resolves.toEqual({
      name: 'Inner printer',
      address: 'inner-0',
      qrCodes: 'printer',
    });
    expect(JSON.parse(memory.entries()[PRINTER_DEVICE_KEY])).toEqual({
      name: 'Inner printer',
      address: 'inner-0',
      qrCodes: 'printer',
    });
  });

  test.each([
    ['text that is not JSON', '{name: "x"', null],
    ['JSON without an address', '{"name":"Inner printer"}', null],
    ['an empty address', '{"name":"P","address":""}', null],
    ['a number address', '{"address":42}', null],
    ['JSON null', 'null', null],
    ['a record without a name', '{"address":"AA:BB"}', { name: 'Inner printer', address: 'AA:BB', qrCodes: 'printer' }],
    ['a full record', '{"name":"P","address":"AA:BB","extra":1}', { name: 'P', address: 'AA:BB', qrCodes: 'printer' }],
    [
      'a printer that gets QR codes as images',
      '{"name":"P","address":"AA:BB","qrCodes":"image"}',
      { name: 'P', address: 'AA:BB', qrCodes: 'image' },
    ],
    [
      'an unknown QR setting',
      '{"address":"AA:BB","qrCodes":"laser"}',
      { name: 'Inner printer', address: 'AA:BB', qrCodes: 'printer' },
    ],
  ])('%s loads as %j', async (_case, stored, expected) => {
    await AsyncStorage.setItem(PRINTER_DEVICE_KEY, stored);
    const { link } = setup();
    await expect(link.loadSavedPrinter()).resolves.toEqual(expected);
  });

  test('a storage failure reads as none', async () => {
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const { link } = setup();
    await expect(link.loadSavedPrinter()).resolves.toBeNull();
    spy.mockRestore();
  });

  test('setup is available', () => {
    expect(setup().link.printerSetupAvailable()).toBe(true);
  });
});
