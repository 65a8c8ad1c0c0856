import * as device from './index';
import { NOT_LINKED_MESSAGE } from './not-linked';
import type { IminPrinterModule } from './types';
import { createVirtualPrinter } from './virtual-printer';

test('a device build without the printer module fails at once and keeps no jobs', async () => {
  await expect(device.printerModule.findInnerPrinter()).rejects.toThrow(NOT_LINKED_MESSAGE);
  await expect(device.printerModule.print('')).rejects.toThrow(NOT_LINKED_MESSAGE);
  expect(device.printJobSource).toBeNull();
});

test('a device build with the module uses the one registered as IminPrinter, as it is', () => {
  const linked = createVirtualPrinter();
  const asked: string[] = [];
  jest.isolateModules(() => {
    jest.doMock('expo', () => ({
      requireOptionalNativeModule: (name: string) => {
        asked.push(name);
        return name === 'IminPrinter' ? linked : null;
      },
    }));
    const platform = jest.requireActual<{ printerModule: IminPrinterModule }>('./index');
    expect(platform.printerModule).toBe(linked);
  });
  expect(asked).toEqual(['IminPrinter']);
});
