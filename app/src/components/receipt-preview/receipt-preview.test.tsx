import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { bytesToBase64 } from '@/lib/base64';
import { createVirtualPrinter } from '@/platform/printer/virtual-printer';
import { textBytes } from '@/printing/escpos';
import { buildParkingReceiptEscPos } from '@/printing/parking-receipt';
import { rasterBitImage } from '@/printing/raster';
import { createPrinterLink } from '@/printing/printer-link';
import { barRasterizer, makeReceipt } from '@/printing/test-fixtures';

import { imagePath } from './paper-view';
import { hideShownReceipt } from './preview-memory';
import { ReceiptPreview } from './receipt-preview';

async function printedOn(printer = createVirtualPrinter()) {
  await printer.connect((await printer.findInnerPrinter()).address);
  return printer;
}

const print = (printer: Awaited<ReturnType<typeof printedOn>>, bytes: number[]) =>
  act(() => printer.print(bytesToBase64(bytes)));

describe('ReceiptPreview', () => {
  test('shows nothing until something is printed, and nothing without a printer that keeps jobs', async () => {
    const printer = await printedOn();
    await render(<ReceiptPreview source={printer} narrow={false} />);
    expect(screen.queryByTestId('receipt-preview')).toBeNull();
    await render(<ReceiptPreview source={null} narrow={false} />);
    expect(screen.queryByTestId('receipt-preview')).toBeNull();
  });

  test('shows the last job as the paper, with bold and large text as printed', async () => {
    const printer = await printedOn();
    await render(<ReceiptPreview source={printer} narrow={false} />);
    await print(printer, buildParkingReceiptEscPos(makeReceipt()));

    const header = StyleSheet.flatten(screen.getByText('Green Park Parking').props.style);
    const label = StyleSheet.flatten(screen.getByText('Vehicle Category :').props.style);
    const value = StyleSheet.flatten(screen.getByText('Car').props.style);
    const ticket = StyleSheet.flatten(screen.getByText('#07').props.style);
    expect(header).toMatchObject({ fontWeight: 'bold', fontFamily: 'monospace' });
    expect(header.fontSize).toBe(2 * (label.fontSize as number));
    expect(label.fontWeight).toBe('normal');
    expect(value).toMatchObject({ fontWeight: 'bold', fontSize: label.fontSize });
    // Double width and height: twice the size, not squeezed.
    expect(ticket.fontSize).toBe(2 * (label.fontSize as number));
    expect(ticket.transform).toEqual([{ scaleX: 1 }]);
    expect(header.transform).toEqual([{ scaleX: 0.5 }]);
    expect(screen.getByLabelText(/Ticket Amount : Rs\. 40\.00/)).toBeTruthy();
  });

  test('follows new jobs and can be closed until the next one', async () => {
    const printer = await printedOn();
    await render(<ReceiptPreview source={printer} narrow={false} />);
    await print(printer, buildParkingReceiptEscPos(makeReceipt({ sequence: 1 })));
    expect(screen.getByText('#01')).toBeTruthy();
    await print(printer, buildParkingReceiptEscPos(makeReceipt({ sequence: 2 })));
    expect(screen.queryByText('#01')).toBeNull();
    expect(screen.getByText('#02')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Close the printed receipt' }));
    expect(screen.queryByTestId('receipt-preview')).toBeNull();
    await print(printer, buildParkingReceiptEscPos(makeReceipt({ sequence: 3 })));
    expect(screen.getByText('#03')).toBeTruthy();
  });

  test('shows bytes the printer would not understand instead of hiding them', async () => {
    const printer = await printedOn();
    await render(<ReceiptPreview source={printer} narrow={false} />);
    await print(printer, [0x1b, 0x74, 0x10, 0x41, 0x0a]);
    expect(screen.getByText('? unknown ESC command at byte 0: 1B 74 10')).toBeTruthy();
  });
});

describe('ReceiptPreview on a narrow window', () => {
  test('a new receipt waits behind a chip that opens it; Hide takes it back to the chip', async () => {
    const printer = await printedOn();
    await render(<ReceiptPreview source={printer} power={printer} narrow />);
    await print(printer, buildParkingReceiptEscPos(makeReceipt({ sequence: 1 })));
    expect(screen.queryByTestId('receipt-preview')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Show the printed receipt' }));
    expect(screen.getByText('#01')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Hide the printed receipt' }));
    expect(screen.queryByTestId('receipt-preview')).toBeNull();
    expect(screen.getByRole('button', { name: 'Show the printed receipt' })).toBeTruthy();
  });

  test('a closed receipt stays closed when the view is built afresh, until the next job', async () => {
    const printer = await printedOn();
    const first = await render(<ReceiptPreview source={printer} narrow />);
    await print(printer, buildParkingReceiptEscPos(makeReceipt({ sequence: 1 })));
    await fireEvent.press(screen.getByRole('button', { name: 'Show the printed receipt' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Close the printed receipt' }));
    expect(screen.queryByTestId('receipt-chip')).toBeNull();
    await first.unmount();

    await render(<ReceiptPreview source={printer} narrow />);
    expect(screen.queryByTestId('receipt-chip')).toBeNull();
    expect(screen.queryByTestId('receipt-preview')).toBeNull();
    await print(printer, buildParkingReceiptEscPos(makeReceipt({ sequence: 2 })));
    expect(screen.getByTestId('receipt-chip')).toBeTruthy();
  });
});

describe('the power switch', () => {
  test('switched off, the printer stays reachable to be switched on, with no receipt shown', async () => {
    const printer = await printedOn();
    await render(<ReceiptPreview source={printer} power={printer} narrow={false} />);
    await print(printer, buildParkingReceiptEscPos(makeReceipt()));
    await fireEvent(screen.getByTestId('printer-power'), 'valueChange', false);
    expect(printer.isOn()).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Close the printed receipt' }));
    expect(screen.queryByTestId('receipt-preview')).toBeNull();
    expect(screen.getByText('Printer off')).toBeTruthy();
    await fireEvent(screen.getByTestId('printer-power'), 'valueChange', true);
    expect(printer.isOn()).toBe(true);
    expect(screen.queryByText('Printer off')).toBeNull();
  });
});

describe('images on the paper', () => {
  test('a GS v 0 line is drawn as its dots, one rectangle per run of black in a row', async () => {
    const printer = await printedOn();
    await render(<ReceiptPreview source={printer} narrow={false} />);
    // 16 dots wide, 2 rows: a run of 3 from dot 1, then dots 8 to 15 in the second row.
    const rows = Uint8Array.from([0x70, 0x00, 0x00, 0xff]);
    await print(printer, [...rasterBitImage({ width: 16, height: 2, rows }), ...textBytes('after'), 0x0a]);
    expect(screen.getByTestId('paper-image')).toBeTruthy();
    expect(imagePath({ width: 16, height: 2, rows })).toBe('M1 0h3v1h-3zM8 1h8v1h-8z');
    // The label reads the image in its place, before the text that follows it.
    expect(screen.getByLabelText(/^\[image 16x2\] after$/)).toBeTruthy();
  });
});

describe('a line the printer link drew as an image', () => {
  test('shows as its dots and reads as its text, placed by its alignment', async () => {
    const printer = createVirtualPrinter({ rasterizer: barRasterizer });
    const link = createPrinterLink({
      printer,
      bluetooth: {
        androidApiLevel: () => null,
        requestConnectAndScan: async () => ({ connect: 'granted', scan: 'granted' }),
      },
    });
    await render(<ReceiptPreview source={printer} narrow={false} />);
    await act(() => link.printInnerParkingReceipt(makeReceipt({ businessName: 'Fort ₹ Parking', operator: 'रवि' })));
    expect(screen.getAllByTestId('paper-image')).toHaveLength(2);
    const label = screen.getByLabelText(/Vehicle Category/).props.accessibilityLabel as string;
    const lines = label.split('\n');
    expect(lines).toContain(`${' '.repeat(9)}Fort ₹ Parking`);
    expect(lines).toContain('Operator         : रवि');
    expect(lines).toContain('Vehicle Category : Car');
  });
});

describe('the paper switch', () => {
  test('takes the paper out and puts it back, and stays in reach with the receipt closed', async () => {
    const printer = await printedOn();
    await render(<ReceiptPreview source={printer} power={printer} paper={printer} narrow={false} />);
    await print(printer, buildParkingReceiptEscPos(makeReceipt()));
    await fireEvent(screen.getByTestId('printer-paper'), 'valueChange', false);
    expect(printer.hasPaper()).toBe(false);
    await expect(printer.printerStatus()).resolves.toMatchObject({ paperOut: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Close the printed receipt' }));
    expect(screen.getByText('Out of paper')).toBeTruthy();
    await fireEvent(screen.getByTestId('printer-paper'), 'valueChange', true);
    expect(printer.hasPaper()).toBe(true);
    expect(screen.queryByText('Out of paper')).toBeNull();
  });
});

describe('hideShownReceipt', () => {
  test.each([
    ['a wide window, paper open', false],
    ['a narrow window, behind its chip', true],
  ])('on %s, takes the paper and its chip off until the next job', async (_case, narrow) => {
    const printer = await printedOn();
    await render(<ReceiptPreview source={printer} narrow={narrow} />);
    await print(printer, buildParkingReceiptEscPos(makeReceipt({ sequence: 1 })));
    expect(screen.queryByTestId(narrow ? 'receipt-chip' : 'receipt-preview')).not.toBeNull();

    await act(() => hideShownReceipt(printer));
    expect(screen.queryByTestId('receipt-preview')).toBeNull();
    expect(screen.queryByTestId('receipt-chip')).toBeNull();
    expect(screen.queryByText('#01')).toBeNull();

    await print(printer, buildParkingReceiptEscPos(makeReceipt({ sequence: 2 })));
    expect(screen.queryByTestId(narrow ? 'receipt-chip' : 'receipt-preview')).not.toBeNull();
  });

  test('with nothing printed yet, or no printer that keeps jobs, changes nothing', async () => {
    const printer = await printedOn();
    hideShownReceipt(null);
    hideShownReceipt(printer);
    await render(<ReceiptPreview source={printer} narrow={false} />);
    await print(printer, textBytes('first job\n'));
    expect(screen.getByTestId('receipt-preview')).toBeTruthy();
  });
});

describe('the page beside the paper', () => {
  test('the page renders with the paper on a wide window, and without a printer that keeps jobs', async () => {
    const printer = await printedOn();
    await render(
      <ReceiptPreview source={printer} narrow={false}>
        <Text>The page</Text>
      </ReceiptPreview>,
    );
    await print(printer, buildParkingReceiptEscPos(makeReceipt()));
    expect(screen.getByText('The page')).toBeTruthy();
    expect(screen.getByTestId('receipt-side')).toBeTruthy();
    await render(
      <ReceiptPreview source={null} narrow={false}>
        <Text>The page</Text>
      </ReceiptPreview>,
    );
    expect(screen.getByText('The page')).toBeTruthy();
  });
});
