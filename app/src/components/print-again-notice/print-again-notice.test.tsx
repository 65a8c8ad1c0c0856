/*
 * Runs the notice against a real printer link on top of a virtual printer that fails with the
 * cut-off error. A print started through the link, not through the notice, must make it appear;
 * the tests then follow its two ways out, printing again and dismissing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createVirtualPrinter } from '@/platform/printer/virtual-printer';
import { decodeEscPos } from '@/printing/escpos-decoder';
import { paperText } from '@/printing/paper-text';
import { COPY_MARK, createPrinterLink } from '@/printing/printer-link';
import { CUT_OFF_MESSAGE, PRINT_CUT_OFF_CODE } from '@/printing/printer-problems';
import { codedError, makeReceipt } from '@/printing/test-fixtures';
import { buildParkingReceiptEscPos } from '@/printing/parking-receipt';

import { PrintAgainNotice } from './print-again-notice';

const cutOff = codedError(PRINT_CUT_OFF_CODE, 'The printer stopped partway through the job.');

function setup() {
  const printer = createVirtualPrinter({ printer: { address: 'AA:BB' }, failures: { print: cutOff } });
  const link = createPrinterLink({
    printer,
    bluetooth: {
      androidApiLevel: () => null,
      requestConnectAndScan: async () => ({ connect: 'granted', scan: 'granted' }),
    },
  });
  return { printer, link };
}

beforeEach(() => AsyncStorage.clear());

test('a cut-off printout from any caller shows here, and Print again prints it once as a copy', async () => {
  const { printer, link } = setup();
  await render(<PrintAgainNotice jobs={link.cutOff} />);
  expect(screen.queryByTestId('print-again-notice')).toBeNull();

  // The catch absorbs the print's own rejection, since only the notice is under test here.
  await act(() => link.printDocument(() => buildParkingReceiptEscPos(makeReceipt())).catch(() => undefined));
  expect(screen.getByTestId('print-again-message').props.children).toBe(CUT_OFF_MESSAGE);

  // The failure is lifted before the press, or the second attempt would be cut off too.
  printer.configure({ failures: {} });
  await fireEvent.press(screen.getByTestId('print-again'));
  await waitFor(() => expect(screen.queryByTestId('print-again-notice')).toBeNull());
  // The cut-off attempt is not counted as a job, so the single one is the copy, whose first paper
  // line is the copy mark.
  expect(printer.jobs()).toHaveLength(1);
  expect(paperText(decodeEscPos(printer.lastJob()!.bytes))[0].trim()).toBe(COPY_MARK);
});

test('Dismiss lets the cut-off printout go without printing', async () => {
  const { printer, link } = setup();
  await render(<PrintAgainNotice jobs={link.cutOff} />);
  await act(() => link.printDocument(() => buildParkingReceiptEscPos(makeReceipt())).catch(() => undefined));
  await fireEvent.press(screen.getByTestId('print-again-dismiss'));
  expect(screen.queryByTestId('print-again-notice')).toBeNull();
  expect(printer.jobs()).toEqual([]);
});
