import { bytesToBase64 } from '@/lib/base64';

import { createVirtualPrinter, SWITCHED_OFF_MESSAGE } from './virtual-printer';

describe('the virtual printer', () => {
  test('keeps each job as bytes and tells its listeners', async () => {
    const printer = createVirtualPrinter();
    const listener = jest.fn();
    const unsubscribe = printer.subscribe(listener);
    expect(printer.lastJob()).toBeNull();
    const { address } = await printer.findInnerPrinter();
    await expect(printer.connect(address)).resolves.toBe(true);
    await printer.print(bytesToBase64([0x1b, 0x40, 0xe2, 0x82, 0xb9]));
    await printer.print('');
    expect(printer.jobs().map((job) => [...job.bytes])).toEqual([[0x1b, 0x40, 0xe2, 0x82, 0xb9], []]);
    expect(printer.lastJob()).toMatchObject({ id: 2 });
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    await printer.print('QQ==');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('refuses to print before a connection, to an unknown address, or text that is not Base64', async () => {
    const printer = createVirtualPrinter({ printer: { address: 'AA' } });
    await expect(printer.print('QQ==')).rejects.toThrow(/not connected/);
    await expect(printer.connect('BB')).resolves.toBe(false);
    await printer.connect('AA');
    await expect(printer.print('not base64!')).rejects.toThrow(SyntaxError);
    expect(printer.jobs()).toEqual([]);
  });

  test('keeps the last 50 jobs', async () => {
    const printer = createVirtualPrinter();
    await printer.connect((await printer.findInnerPrinter()).address);
    for (let i = 0; i < 55; i++) await printer.print(bytesToBase64([i]));
    expect(printer.jobs()).toHaveLength(50);
    expect([...printer.jobs()[0].bytes]).toEqual([5]);
  });
});

describe('the virtual printer switched off', () => {
  test('drops its connection, refuses to connect or print, and works again once on and connected', async () => {
    const printer = createVirtualPrinter();
    const listener = jest.fn();
    printer.subscribe(listener);
    const { address } = await printer.findInnerPrinter();
    await printer.connect(address);

    printer.setOn(false);
    expect(printer.isOn()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    await expect(printer.isConnected()).resolves.toBe(false);
    await expect(printer.findInnerPrinter()).resolves.toMatchObject({ address });
    await expect(printer.connect(address)).resolves.toBe(false);
    await expect(printer.print('QQ==')).rejects.toThrow(SWITCHED_OFF_MESSAGE);

    printer.setOn(true);
    await expect(printer.isConnected()).resolves.toBe(false);
    await printer.connect(address);
    await printer.print('QQ==');
    expect(printer.jobs()).toHaveLength(1);
  });
});
