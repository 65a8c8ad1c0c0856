import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { deferred } from '@/hooks/test-deferred';
import { decodeEscPos } from '@/printing/escpos-decoder';
import { paperText } from '@/printing/paper-text';
import { buildParkingReceiptEscPos, type ParkingReceiptInput } from '@/printing/parking-receipt';

import { renderApp } from '../test-harness';
import { ParkingReceiptScreen } from './parking-receipt-screen';

async function open(url: string, print: (input: ParkingReceiptInput) => Promise<void>) {
  function Route() {
    return <ParkingReceiptScreen print={print} />;
  }
  function Dashboard() {
    return <Text>screen dashboard</Text>;
  }
  return renderApp({ initialUrl: url, routes: { 'parking-receipt': Route, dashboard: Dashboard } });
}

const printedLines = (input: ParkingReceiptInput) => paperText(decodeEscPos(buildParkingReceiptEscPos(input)));

test('prints the date on the Date line and the time on the Time line, and the price as money', async () => {
  const inputs: ParkingReceiptInput[] = [];
  await open('/parking-receipt?exitTime=3%3A05%20PM%2C%2017%20Dec%202025&price=25&category=car', async (input) => {
    inputs.push(input);
  });
  expect(screen.getByLabelText('Charge: ₹ 25')).toBeTruthy();
  expect(screen.getByLabelText('Entry Time: —')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('receipt-print'));
  await waitFor(() => expect(inputs).toHaveLength(1));
  const lines = printedLines(inputs[0]);
  expect(lines).toContain('Date             : 17 Dec 2025');
  expect(lines).toContain('Time             : 3:05 PM');
  expect(lines).toContain('Ticket Amount    : Rs. 25.00');
  expect(lines.some((line) => line.startsWith('Ticket No'))).toBe(false);
});

test('prints once however often Print is pressed, and shows a failure under Done', async () => {
  const answer = deferred<void>();
  const print = jest.fn(() => answer.promise);
  await open('/parking-receipt', print);
  await fireEvent.press(screen.getByTestId('receipt-print'));
  await fireEvent.press(screen.getByTestId('receipt-print'));
  expect(screen.getByRole('button', { name: 'Printing...' })).toBeTruthy();
  answer.reject(new Error('Unable to connect to the inner printer.'));
  await waitFor(() =>
    expect(screen.getByTestId('receipt-print-error').props.children).toBe('Unable to connect to the inner printer.'),
  );
  expect(print).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Print' })).toBeTruthy();
});

test('Done without an id goes home', async () => {
  await open('/parking-receipt', async () => undefined);
  await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  await waitFor(() => expect(screen.getByText('screen dashboard')).toBeTruthy());
});
