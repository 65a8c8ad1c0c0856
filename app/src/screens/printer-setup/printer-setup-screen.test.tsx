import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { deferred } from '@/hooks/test-deferred';
import type { BluetoothPermissions } from '@/platform/bluetooth-permissions/types';
import { createVirtualPrinter } from '@/platform/printer/virtual-printer';
import { createPrinterLink, TEST_NEEDS_CONNECTION_MESSAGE } from '@/printing/printer-link';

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
