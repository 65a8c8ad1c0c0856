// The printer module's operations as app/modules/inner-printer/README.md states them,
// checked on the virtual printer: the web build and every printer test rely on it
// answering as the module on the terminal does.
import { bytesToBase64 } from '@/lib/base64';

import type { IminPrinterModule, RasterAlign } from './types';
import { NOT_LINKED_MESSAGE, notLinkedPrinterModule } from './not-linked';
import { createVirtualPrinter, NO_RASTERIZER_MESSAGE } from './virtual-printer';

const ADDRESS = 'AA:BB:CC:DD:EE:FF';

function connectedPrinter() {
  const printer = createVirtualPrinter({ printer: { address: ADDRESS, name: 'InnerPrinter' } });
  return { printer, module: printer as IminPrinterModule };
}

describe('the printer module contract', () => {
  test('findInnerPrinter gives the address to connect to, and its name when there is one', async () => {
    const named = await connectedPrinter().module.findInnerPrinter();
    expect(named).toEqual({ address: ADDRESS, name: 'InnerPrinter' });
    const unnamed = await createVirtualPrinter({ printer: { address: ADDRESS } }).findInnerPrinter();
    expect(unnamed).toEqual({ address: ADDRESS });
    expect(Object.keys(unnamed)).toEqual(['address']);
  });

  test('connect answers true for the found printer, again while connected, and false for any other address', async () => {
    const { module } = connectedPrinter();
    const { address } = await module.findInnerPrinter();
    await expect(module.connect(address)).resolves.toBe(true);
    await expect(module.connect(address)).resolves.toBe(true);
    await expect(module.isConnected()).resolves.toBe(true);
    await expect(module.connect('11:22:33:44:55:66')).resolves.toBe(false);
    // A failed connection leaves nothing connected, so no job goes to the wrong printer.
    await expect(module.isConnected()).resolves.toBe(false);
  });

  test('print before connecting, or after disconnecting, rejects and prints nothing', async () => {
    const { printer, module } = connectedPrinter();
    await expect(module.print(bytesToBase64([0x1b, 0x40]))).rejects.toThrow(/not connected/);
    await module.connect(ADDRESS);
    await module.disconnect();
    await expect(module.isConnected()).resolves.toBe(false);
    await expect(module.print(bytesToBase64([0x1b, 0x40]))).rejects.toThrow(/not connected/);
    expect(printer.jobs()).toEqual([]);
  });

  test('disconnect with nothing connected still completes', async () => {
    const { module } = connectedPrinter();
    await expect(module.disconnect()).resolves.toBeUndefined();
    await expect(module.isConnected()).resolves.toBe(false);
  });

  test.each([
    ['no padding', [0x41, 0x42, 0x43]],
    ['one "="', [0x41, 0x42]],
    ['two "="', [0x41]],
    ['every byte value', Array.from({ length: 256 }, (_, i) => i)],
    ['empty', []],
  ])('print takes standard Base64 (%s) and receives exactly the bytes', async (_case, bytes) => {
    const { printer, module } = connectedPrinter();
    await module.connect(ADDRESS);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(text).not.toMatch(/\s/);
    await expect(module.print(text)).resolves.toBeUndefined();
    expect([...printer.lastJob()!.bytes]).toEqual(bytes);
  });

  test.each([
    ['line breaks', 'QUJD\nREVG'],
    ['the URL-safe alphabet', '-_-_'],
    ['missing padding', 'QQ'],
    ['text that is no Base64 at all', 'not base64!'],
  ])('print refuses %s and prints nothing', async (_case, text) => {
    const { printer, module } = connectedPrinter();
    await module.connect(ADDRESS);
    await expect(module.print(text)).rejects.toThrow();
    expect(printer.jobs()).toEqual([]);
    // A refused job leaves the connection as it was.
    await expect(module.isConnected()).resolves.toBe(true);
  });

  test('a link lost between jobs reads as not connected until the next connect', async () => {
    const { printer, module } = connectedPrinter();
    await module.connect(ADDRESS);
    // What the module does when Android reports the printer's link gone.
    await printer.disconnect();
    await expect(module.isConnected()).resolves.toBe(false);
    await expect(module.connect(ADDRESS)).resolves.toBe(true);
    await module.print(bytesToBase64([0x0a]));
    expect(printer.jobs()).toHaveLength(1);
  });

  test('printerStatus answers the five flags once connected, and rejects before that', async () => {
    const { printer, module } = connectedPrinter();
    await expect(module.printerStatus()).rejects.toThrow(/not connected/);
    await module.connect(ADDRESS);
    await expect(module.printerStatus()).resolves.toEqual({
      online: true,
      paperOut: false,
      paperNearEnd: false,
      coverOpen: false,
      error: false,
    });
    printer.setPaper(false);
    await expect(module.printerStatus()).resolves.toMatchObject({ online: false, paperOut: true });
    // Without paper nothing comes out: the job is refused and kept nowhere.
    await expect(module.print(bytesToBase64([0x41, 0x0a]))).rejects.toThrow(/out of paper/);
    expect(printer.jobs()).toEqual([]);
  });

  test.each<[string, string, number, RegExp]>([
    ['an empty text', '', 384, /empty/],
    ['a width that is no multiple of 8', 'Total', 380, /multiple of 8 dots wide, not 380/],
    ['a width of nothing', 'Total', 0, /multiple of 8 dots wide, not 0/],
  ])('rasterizeText rejects %s with a clear message', async (_case, text, width, message) => {
    const rasterizer = jest.fn(() => ({ width, height: 24, data: '' }));
    const module: IminPrinterModule = createVirtualPrinter({ rasterizer });
    await expect(module.rasterizeText(text, width, 24, false, 'left')).rejects.toThrow(message);
    expect(rasterizer).not.toHaveBeenCalled();
  });

  test.each<[string, number, RasterAlign, RegExp]>([
    ['a text size of nothing', 0, 'left', /more than 0 and at most 512 dots, not 0/],
    ['a text size past the most', 600, 'left', /not 600/],
    ['an alignment it does not know', 24, 'justify' as RasterAlign, /left, center or right, not justify/],
  ])('rasterizeText rejects %s too', async (_case, size, align, message) => {
    const rasterizer = jest.fn(() => ({ width: 384, height: 24, data: '' }));
    const module: IminPrinterModule = createVirtualPrinter({ rasterizer });
    await expect(module.rasterizeText('Total', 384, size, false, align)).rejects.toThrow(message);
    expect(rasterizer).not.toHaveBeenCalled();
  });

  test('rasterizeText hands the line to the platform text stack and answers its image', async () => {
    const image = { width: 384, height: 30, data: Buffer.alloc(48 * 30).toString('base64') };
    const rasterizer = jest.fn(() => image);
    const module: IminPrinterModule = createVirtualPrinter({ rasterizer });
    await expect(module.rasterizeText('Total ₹40', 384, 24, true, 'right')).resolves.toBe(image);
    expect(rasterizer).toHaveBeenCalledWith('Total ₹40', 384, 24, true, 'right');
    // Without a text stack (Jest has no canvas) it says so instead of drawing nothing.
    await expect(createVirtualPrinter().rasterizeText('₹', 384, 24, false, 'left')).rejects.toThrow(
      NO_RASTERIZER_MESSAGE,
    );
  });

  test('the stand-in of a build without the module fails both new operations with its message', async () => {
    await expect(notLinkedPrinterModule.printerStatus()).rejects.toThrow(NOT_LINKED_MESSAGE);
    await expect(notLinkedPrinterModule.rasterizeText('₹', 384, 24, false, 'left')).rejects.toThrow(NOT_LINKED_MESSAGE);
  });
});
