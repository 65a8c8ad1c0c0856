import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { deferred } from '@/hooks/test-deferred';
import type { BluetoothPermissions } from '@/platform/bluetooth-permissions/types';
import { createVirtualPrinter } from '@/platform/printer/virtual-printer';
import { PRINTER_DEVICE_KEY } from '@/printing/printer-device';
import { createPrinterLink, TEST_NEEDS_CONNECTION_MESSAGE } from '@/printing/printer-link';
import { PAPER_LOW_MESSAGE, PAPER_OUT_MESSAGE, PRINTER_NO_ANSWER_CODE } from '@/printing/printer-problems';
import { codedError } from '@/printing/test-fixtures';

import { renderApp } from '../test-harness';
import { PrinterSetupScreen } from './printer-setup-screen';

const granted: BluetoothPermissions = {
  androidApiLevel: () => 33,
  requestConnectAndScan: async () => ({ connect: 'granted', scan: 'granted' }),
};

function setup() {
  const printer = createVirtualPrinter({ printer: { address: 'AA:BB', name: 'iMin printer' } });
  const link = createPrinterLink({ printer, bluetooth: granted });
  const operations = () => printer.calls().map((call) => call.operation);
  return { printer, link, operations };
}

async function open(link: ReturnType<typeof setup>['link']) {
  function Route() {
    return <PrinterSetupScreen link={link} />;
  }
  await renderApp({ initialUrl: '/printer-setup', routes: { 'printer-setup': Route } });
  await waitFor(() => expect(screen.getByTestId('printer-status')).toBeTruthy());
}

const text = (id: string) => screen.getByTestId(id).props.children as string;
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

beforeEach(() => AsyncStorage.clear());

test('a first visit shows the printer not found, off, and no test', async () => {
  const { link } = setup();
  await open(link);
  expect(text('printer-name')).toBe('Inner printer');
  expect(text('printer-address')).toBe('Not found yet');
  expect(text('printer-status')).toBe('Off');
  expect(screen.getByRole('button', { name: 'Find and connect' })).toBeTruthy();
  expect(disabled('printer-test')).toBe(true);
  expect(screen.queryByTestId('printer-disconnect')).toBeNull();
});

test('connect, test, disconnect: each says what happened, and the printer stays remembered', async () => {
  const { link, printer } = setup();
  await open(link);
  await fireEvent.press(screen.getByTestId('printer-connect'));
  await waitFor(() => expect(text('printer-notice')).toBe('Printer connected.'));
  expect(text('printer-status')).toBe('Connected');
  expect(text('printer-name')).toBe('iMin printer');
  expect(text('printer-address')).toBe('AA:BB');
  expect(screen.getByRole('button', { name: 'Reconnect' })).toBeTruthy();

  await fireEvent.press(screen.getByTestId('printer-test'));
  await waitFor(() => expect(text('printer-notice')).toBe('Test slip sent.'));
  expect(printer.jobs()).toHaveLength(1);

  await fireEvent.press(screen.getByTestId('printer-disconnect'));
  await waitFor(() => expect(text('printer-notice')).toBe('Printer disconnected.'));
  expect(text('printer-status')).toBe('Off');
  expect(text('printer-address')).toBe('AA:BB');
});

test('a printer lost outside the screen: the test fails with the message, and connected stays as it was', async () => {
  const { link, printer } = setup();
  await open(link);
  await fireEvent.press(screen.getByTestId('printer-connect'));
  await waitFor(() => expect(text('printer-status')).toBe('Connected'));
  await act(() => printer.disconnect());
  await fireEvent.press(screen.getByTestId('printer-test'));
  await waitFor(() => expect(text('printer-error')).toBe(TEST_NEEDS_CONNECTION_MESSAGE));
  expect(text('printer-status')).toBe('Connected');
  expect(screen.queryByTestId('printer-notice')).toBeNull();
});

test('while connecting, the test button and the disconnect link do nothing', async () => {
  const { link, printer, operations } = setup();
  await open(link);
  await fireEvent.press(screen.getByTestId('printer-connect'));
  await waitFor(() => expect(text('printer-status')).toBe('Connected'));

  // The second connection hangs until the test lets it finish.
  const answer = deferred<boolean>();
  const realConnect = printer.connect.bind(printer);
  printer.connect = (address) => answer.promise.then((ok) => (ok ? realConnect(address) : false));
  const before = operations().length;
  await fireEvent.press(screen.getByTestId('printer-connect'));
  expect(screen.getByRole('button', { name: 'Connecting...' })).toBeTruthy();
  expect(disabled('printer-test')).toBe(true);
  expect(disabled('printer-disconnect')).toBe(true);
  await fireEvent.press(screen.getByTestId('printer-test'));
  await fireEvent.press(screen.getByTestId('printer-disconnect'));
  await fireEvent.press(screen.getByTestId('printer-connect'));
  expect(operations().slice(before)).toEqual(['findInnerPrinter']);

  await act(async () => answer.resolve(true));
  await waitFor(() => expect(text('printer-notice')).toBe('Printer connected.'));
  expect(printer.jobs()).toHaveLength(0);
  expect(operations()).not.toContain('disconnect');
});

describe('the printer state', () => {
  test.each<[string, (printer: ReturnType<typeof setup>['printer']) => void, string, boolean]>([
    ['a printer with paper', () => undefined, 'Ready', false],
    [
      'a roll near its end',
      (printer) => printer.configure({ status: { paperNearEnd: true, coverOpen: false, error: false } }),
      'Ready',
      true,
    ],
    ['no paper', (printer) => printer.setPaper(false), 'Out of paper', false],
    [
      'the cover open',
      (printer) => printer.configure({ status: { paperNearEnd: false, coverOpen: true, error: false } }),
      'Cover open',
      false,
    ],
    [
      'a printer that does not answer',
      (printer) =>
        printer.configure({
          failures: { printerStatus: codedError(PRINTER_NO_ANSWER_CODE, 'Printer did not answer') },
        }),
      'Printer did not answer',
      false,
    ],
  ])('%s: the state line says so once connected', async (_case, arrange, label, paperLow) => {
    const { link, printer } = setup();
    arrange(printer);
    await open(link);
    expect(screen.queryByTestId('printer-state')).toBeNull();
    await fireEvent.press(screen.getByTestId('printer-connect'));
    await waitFor(() => expect(text('printer-state')).toBe(label));
    if (paperLow) expect(text('printer-paper-low')).toBe(PAPER_LOW_MESSAGE);
    else expect(screen.queryByTestId('printer-paper-low')).toBeNull();
  });

  test('the test slip is asked afresh: paper taken out after connecting stops it with the message', async () => {
    const { link, printer } = setup();
    await open(link);
    await fireEvent.press(screen.getByTestId('printer-connect'));
    await waitFor(() => expect(text('printer-state')).toBe('Ready'));
    printer.setPaper(false);
    await fireEvent.press(screen.getByTestId('printer-test'));
    await waitFor(() => expect(text('printer-error')).toBe(PAPER_OUT_MESSAGE));
    expect(text('printer-state')).toBe('Out of paper');
    expect(printer.jobs()).toEqual([]);
  });
});

describe('the QR codes setting', () => {
  test('is the printer drawing them until changed; the choice is kept with the printer across a reconnect', async () => {
    const { link } = setup();
    await open(link);
    expect(screen.queryByTestId('printer-qr-printer')).toBeNull();
    await fireEvent.press(screen.getByTestId('printer-connect'));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Printer draws them', checked: true })).toBeTruthy());
    await fireEvent.press(screen.getByRole('radio', { name: 'Print as image' }));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Print as image', checked: true })).toBeTruthy());
    expect(JSON.parse((await AsyncStorage.getItem(PRINTER_DEVICE_KEY)) ?? 'null')).toMatchObject({ qrCodes: 'image' });

    await fireEvent.press(screen.getByTestId('printer-connect'));
    await waitFor(() => expect(text('printer-notice')).toBe('Printer connected.'));
    expect(screen.getByRole('radio', { name: 'Print as image', checked: true })).toBeTruthy();
    await expect(link.loadSavedPrinter()).resolves.toMatchObject({ qrCodes: 'image' });
  });
});
