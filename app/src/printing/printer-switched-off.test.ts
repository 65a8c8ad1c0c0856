import { createVirtualPrinter } from '@/platform/printer/virtual-printer';

import { CONNECT_FAILED_MESSAGE, createPrinterLink, TEST_NEEDS_CONNECTION_MESSAGE } from './printer-link';
import { makeReceipt } from './test-fixtures';

test('through the printer link, a printer switched off fails with the link messages', async () => {
  const printer = createVirtualPrinter();
  const link = createPrinterLink({
    printer,
    bluetooth: {
      androidApiLevel: () => null,
      requestConnectAndScan: async () => ({ connect: 'granted', scan: 'granted' }),
    },
  });
  await link.connectInnerPrinter();
  printer.setOn(false);
  await expect(link.printPrinterTest()).rejects.toThrow(TEST_NEEDS_CONNECTION_MESSAGE);
  await expect(link.printInnerParkingReceipt(makeReceipt())).rejects.toThrow(CONNECT_FAILED_MESSAGE);
  expect(printer.jobs()).toEqual([]);
});
