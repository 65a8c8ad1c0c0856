import * as device from './index';
import { NOT_LINKED_MESSAGE } from './not-linked';

test('a device build without the vendor module fails at once and keeps no jobs', async () => {
  await expect(device.printerModule.findInnerPrinter()).rejects.toThrow(NOT_LINKED_MESSAGE);
  await expect(device.printerModule.print('')).rejects.toThrow(NOT_LINKED_MESSAGE);
  expect(device.printJobSource).toBeNull();
});
