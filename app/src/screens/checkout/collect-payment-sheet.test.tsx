import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, StyleSheet } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { makeMethod, makePayload, upiMethod } from '@/collection/test-fixtures';
import type { CheckoutPayload } from '@/collection';
import { serverId } from '@/data/test-fixtures';
import { saveCollectedTicket } from '@/data/collected-tickets';
import { listPendingTickets } from '@/data/tickets';
import { innerPrinterLink } from '@/printing/printer-link';
import { refreshPaymentMethodsCache, type PaymentMethod } from '@/services/payment-methods';
import { savePaymentMethodList } from '@/state/resource-loads';
import { ParkingColors } from '@/components';
import { asText } from '@/lib/values';

import { CollectPaymentSheet } from './collect-payment-sheet';
import { freshDevice, renderInApp } from './test-render';

// The queue would reach for the network; what it does is the sync's own tests' business.
jest.mock('@/data/ticket-sync', () => ({
  ...jest.requireActual('@/data/ticket-sync'),
  syncCreatedTicket: jest.fn(async () => undefined),
}));
jest.mock('@/printing/printer-link', () => {
  const actual = jest.requireActual('@/printing/printer-link');
  return {
    ...actual,
    innerPrinterLink: { ...actual.innerPrinterLink, printInnerParkingReceipt: jest.fn(async () => undefined) },
  };
});
jest.mock('@/data/collected-tickets', () => {
  const actual = jest.requireActual('@/data/collected-tickets');
  return { ...actual, saveCollectedTicket: jest.fn(actual.saveCollectedTicket) };
});
jest.mock('@/services/payment-methods', () => {
  const actual = jest.requireActual('@/services/payment-methods');
  return { ...actual, refreshPaymentMethodsCache: jest.fn(async () => Promise.reject(new Error('offline'))) };
});

const printReceipt = innerPrinterLink.printInnerParkingReceipt as jest.Mock;
const refreshMethods = refreshPaymentMethodsCache as jest.Mock;
const saveTicket = saveCollectedTicket as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
});

interface SheetSetup {
  methods?: PaymentMethod[];
  payload?: Partial<CheckoutPayload>;
}

async function openSheet({ methods = [makeMethod()], payload = {} }: SheetSetup = {}) {
  const store = await freshDevice(methods);
  const onClose = jest.fn();
  const onCompleted = jest.fn();
  const sheet = (visible: boolean, shown: CheckoutPayload | null) => (
    <CollectPaymentSheet visible={visible} payload={shown} onClose={onClose} onCompleted={onCompleted} />
  );
  const first = makePayload(payload);
  const view = await renderInApp(sheet(true, first), store);
  await screen.findByText('PAYMENT METHOD');
  // The method list arrives from storage after the first frame.
  await act(async () => undefined);
  return {
    store,
    onClose,
    onCompleted,
    rerender: (visible: boolean, shown: CheckoutPayload | null) => view.rerender(sheet(visible, shown)),
  };
}

const collectButton = () => screen.getByTestId('collect-and-print');
const radio = (name: string) => screen.getByRole('radio', { name });
const isChecked = (name: string) => radio(name).props.accessibilityState?.checked === true;

interface TreeNode {
  type: unknown;
  props: Record<string, unknown>;
  children?: readonly (TreeNode | string)[] | null;
}

/** The drawn modules of a QR code: the path the code renderer makes for its matrix. */
function qrPath(node: TreeNode | string | null): string {
  if (node === null || typeof node === 'string') return '';
  if (node.type === 'RNSVGPath') return asText(node.props.d);
  for (const child of node.children ?? []) {
    const found = qrPath(child);
    if (found !== '') return found;
  }
  return '';
}

/** The path of the code that the renderer draws for `link` on its own. */
async function expectedQrPath(link: string): Promise<string> {
  const drawn = await render(<QRCode value={link} size={178} ecl="M" />);
  return qrPath(drawn.toJSON());
}

const shownQrPath = () => qrPath(screen.getByTestId('upi-qr-code'));

describe('what is being charged', () => {
  test('a category priced 50 shows its amount, the scan line and the button label', async () => {
    await openSheet({
      methods: [makeMethod({ isDefault: false }), upiMethod('greenpark@okbank', { isDefault: true })],
    });
    expect(screen.getByText('Car')).toBeTruthy();
    expect(screen.getByText('TN 01 AB 1234')).toBeTruthy();
    expect(screen.getByText('AMOUNT')).toBeTruthy();
    expect(screen.getByTestId('checkout-amount')).toHaveTextContent('₹50.00');
    expect(screen.getByText('Scan to pay ₹50.00')).toBeTruthy();
    expect(screen.getByText('greenpark@okbank')).toBeTruthy();
    expect(collectButton()).toHaveTextContent('Collect & Print · ₹50');
  });

  test('a category without a price has no amount section and plain labels', async () => {
    await openSheet({ methods: [upiMethod()], payload: { price: '', vehicleNumber: '' } });
    expect(screen.queryByText('AMOUNT')).toBeNull();
    expect(screen.getByText('Plate not recorded')).toBeTruthy();
    expect(screen.getByText('Scan to pay')).toBeTruthy();
    expect(collectButton()).toHaveTextContent(/^Collect & Print$/);
  });

  test('a fractional price is written plainly on the button and with two decimals above', async () => {
    await openSheet({ payload: { price: '12.5' } });
    expect(screen.getByTestId('checkout-amount')).toHaveTextContent('₹12.50');
    expect(collectButton()).toHaveTextContent('Collect & Print · ₹12.5');
  });
});

describe('the UPI code', () => {
  test.each([
    [
      'with a price',
      '50',
      'upi://pay?pa=greenpark%40okbank&pn=Green%20Park%20Parking&cu=INR&am=50.00&tn=Car%20%C2%B7%20TN%2001%20AB%201234',
    ],
    [
      'without a price',
      '',
      'upi://pay?pa=greenpark%40okbank&pn=Green%20Park%20Parking&cu=INR&tn=Car%20%C2%B7%20TN%2001%20AB%201234',
    ],
  ])('encodes the payment link %s', async (_, price, link) => {
    await openSheet({ methods: [upiMethod()], payload: { price } });
    const shown = shownQrPath();
    expect(shown).not.toBe('');
    expect(shown).toBe(await expectedQrPath(link));
  });

  test('shows only while UPI is chosen; the account holder is the payee', async () => {
    const upi = upiMethod('lot7@okaxis', { config: { upiId: 'lot7@okaxis', accountHolderName: 'Lot Seven' } });
    await openSheet({ methods: [makeMethod(), upi] });
    expect(screen.queryByText('UPI QR')).toBeNull();
    await fireEvent.press(radio('UPI'));
    expect(isChecked('UPI')).toBe(true);
    expect(screen.getByText('UPI QR')).toBeTruthy();
    const shown = shownQrPath();
    expect(shown).toBe(
      await expectedQrPath(
        'upi://pay?pa=lot7%40okaxis&pn=Lot%20Seven&cu=INR&am=50.00&tn=Car%20%C2%B7%20TN%2001%20AB%201234',
      ),
    );
  });

  test('UPI without an ID asks for one, and collecting is refused', async () => {
    await openSheet({ methods: [upiMethod(null)] });
    expect(screen.getByText('Configure a UPI ID in More → Payment methods to show the QR code.')).toBeTruthy();
    expect(screen.queryByTestId('upi-qr-code')).toBeNull();
    await fireEvent.press(collectButton());
    expect(await screen.findByText('Configure a UPI ID in More → Payment methods before collecting.')).toBeTruthy();
    expect(await listPendingTickets()).toEqual([]);
  });
});

describe('payment methods', () => {
  const named = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      makeMethod({
        id: serverId(40 + i),
        name: `Method ${i + 1}`,
        code: i === 0 ? 'CASH' : 'OTHER',
        isDefault: false,
        sortOrder: i,
      }),
    );

  test.each([
    [3, [3]],
    [4, [2, 2]],
    [5, [2, 2, 1]],
  ])('%i methods sit in rows of %j', async (count, rows) => {
    await openSheet({ methods: named(count) });
    const perRow = rows.map(
      (_, index) => within(screen.getByTestId(`payment-method-row-${index}`)).getAllByRole('radio').length,
    );
    expect(perRow).toEqual(rows);
  });

  test('with none marked default the first active method is chosen', async () => {
    const [first, second] = named(2);
    await openSheet({
      methods: [
        { ...first, isActive: false },
        second,
        makeMethod({ id: serverId(49), name: 'Card', code: 'CARD', isDefault: false }),
      ],
    });
    expect(screen.queryByRole('radio', { name: 'Method 1' })).toBeNull();
    expect(isChecked('Method 2')).toBe(true);
    expect(isChecked('Card')).toBe(false);
  });

  test('a cache of switched-off methods offers none, without asking the backend', async () => {
    await openSheet({ methods: [makeMethod({ isActive: false })] });
    expect(screen.getByText('No payment methods are enabled. Turn one on in More → Payment methods.')).toBeTruthy();
    expect(refreshMethods).not.toHaveBeenCalled();
    await fireEvent.press(collectButton());
    expect(await screen.findByText('Enable at least one payment method in More → Payment methods.')).toBeTruthy();
  });

  test('an empty cache asks the backend for the active methods', async () => {
    refreshMethods.mockResolvedValueOnce([
      makeMethod({ isDefault: false }),
      upiMethod('x@okbank', { isDefault: true }),
    ]);
    await openSheet({ methods: [] });
    expect(refreshMethods).toHaveBeenCalledWith(true);
    expect(isChecked('UPI')).toBe(true);
  });

  test('an empty cache and no network offer none', async () => {
    await openSheet({ methods: [] });
    expect(screen.getByText('No payment methods are enabled. Turn one on in More → Payment methods.')).toBeTruthy();
  });

  test('an open sheet follows a change made to the methods elsewhere', async () => {
    const cash = makeMethod({ isDefault: true });
    const { store } = await openSheet({ methods: [cash] });
    expect(isChecked('Cash')).toBe(true);
    // Another screen switches cash off and UPI on, as the payment-methods screen will.
    await act(async () => {
      await store.dispatch(
        savePaymentMethodList([{ ...cash, isActive: false }, upiMethod('lot@okbank', { isDefault: true })]),
      );
    });
    expect(screen.queryByRole('radio', { name: 'Cash' })).toBeNull();
    expect(isChecked('UPI')).toBe(true);
  });
});

describe('a collection', () => {
  function hold<T>() {
    let release!: (value: T) => void;
    const promise = new Promise<T>((resolve) => (release = resolve));
    return { promise, release };
  }

  test('shows its phases on the disabled button and ignores presses until it ends', async () => {
    const actualSave = jest.requireActual('@/data/collected-tickets').saveCollectedTicket;
    const saving = hold<void>();
    saveTicket.mockImplementationOnce(async (ticket) => {
      await saving.promise;
      return actualSave(ticket);
    });
    const printing = hold<void>();
    printReceipt.mockImplementationOnce(() => printing.promise);
    const { onCompleted } = await openSheet();

    await fireEvent.press(collectButton());
    expect(collectButton()).toHaveTextContent('Collecting...');
    expect(collectButton()).toBeDisabled();
    expect(StyleSheet.flatten(collectButton().props.style).opacity).toBe(0.7);

    await act(async () => saving.release());
    expect(collectButton()).toHaveTextContent('Printing...');
    await fireEvent.press(collectButton());

    await act(async () => printing.release());
    expect(collectButton()).toHaveTextContent('Collect & Print · ₹50');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(await listPendingTickets()).toHaveLength(1);
  });

  test('stores the note and the chosen method, and prints the receipt', async () => {
    const { onCompleted } = await openSheet({
      methods: [makeMethod(), makeMethod({ id: serverId(33), name: 'Card', code: 'CARD', isDefault: false })],
    });
    await fireEvent.press(radio('Card'));
    await fireEvent.changeText(screen.getByLabelText('Note'), '  Overnight  ');
    await fireEvent.press(collectButton());
    const [ticket] = await listPendingTickets();
    expect(ticket).toMatchObject({
      paymentMethod: 'CARD',
      notes: 'Overnight',
      amount: 50,
      vehicleNumber: 'TN 01 AB 1234',
      sequence: 1,
    });
    expect(printReceipt).toHaveBeenCalledWith(
      expect.objectContaining({ paymentMethod: 'Card', vehicleNumber: 'TN 01 AB 1234' }),
    );
    expect(onCompleted).toHaveBeenCalledWith(ticket);
  });

  test('a printer failure still completes the collection, silently', async () => {
    printReceipt.mockRejectedValueOnce(new Error('Printer out of paper'));
    const { onCompleted } = await openSheet();
    await fireEvent.press(collectButton());
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Printer out of paper')).toBeNull();
    expect(await listPendingTickets()).toHaveLength(1);
  });

  test('a failed save keeps the sheet open with its message', async () => {
    saveTicket.mockRejectedValueOnce(new Error('Disk full.'));
    const { onCompleted } = await openSheet();
    await fireEvent.press(collectButton());
    expect(await screen.findByText('Disk full.')).toBeTruthy();
    expect(onCompleted).not.toHaveBeenCalled();
    expect(collectButton()).not.toBeDisabled();
  });

  test('closing during a print does not stop the collection from completing', async () => {
    const printing = hold<void>();
    printReceipt.mockImplementationOnce(() => printing.promise);
    const { onClose, onCompleted, rerender } = await openSheet();
    await fireEvent.press(collectButton());
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    await rerender(false, null);
    await act(async () => printing.release());
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });
});

describe('opening and closing', () => {
  test('the close button, Change and the backdrop all close the sheet', async () => {
    const { onClose } = await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    // Screen readers stay inside the sheet; a finger on the dimmed area still closes it.
    await fireEvent.press(screen.getByRole('button', { name: 'Close checkout', includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  test('reopening for another vehicle clears the note and the error of the last one', async () => {
    const { rerender } = await openSheet({ methods: [upiMethod(null)] });
    await fireEvent.changeText(screen.getByLabelText('Note'), 'Left keys');
    await fireEvent.press(collectButton());
    expect(screen.getByText('Configure a UPI ID in More → Payment methods before collecting.')).toBeTruthy();

    await rerender(false, null);
    await rerender(true, makePayload({ vehicleNumber: 'KA 05 MN 2024' }));
    await act(async () => undefined);
    expect(screen.getByLabelText('Note').props.value).toBe('');
    expect(screen.queryByText('Configure a UPI ID in More → Payment methods before collecting.')).toBeNull();
    expect(screen.getByText('KA 05 MN 2024')).toBeTruthy();
  });

  test('the note section scrolls to 12 below the top after focus and again after the keyboard opens', async () => {
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    await openSheet();
    await fireEvent(screen.getByTestId('checkout-note-section'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 300, width: 350, height: 80 } },
    });
    jest.useFakeTimers();
    try {
      scrollTo.mockClear();
      await fireEvent(screen.getByLabelText('Note'), 'focus');
      await act(async () => jest.advanceTimersByTime(299));
      expect(scrollTo).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(scrollTo).toHaveBeenLastCalledWith({ y: 288, animated: true });

      await act(async () => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
      await act(async () => jest.advanceTimersByTime(59));
      expect(scrollTo).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(scrollTo).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the note field makes room above the keyboard while it has focus', async () => {
    await openSheet();
    const note = screen.getByLabelText('Note');
    const bodyPadding = () =>
      StyleSheet.flatten(screen.getByTestId('checkout-body').props.contentContainerStyle).paddingBottom;
    expect(StyleSheet.flatten(note.props.style).borderColor).toBe(ParkingColors.cardBorder);

    await fireEvent(note, 'focus');
    expect(StyleSheet.flatten(screen.getByLabelText('Note').props.style).borderColor).toBe(ParkingColors.action);
    expect(bodyPadding()).toBe(220);
    await act(async () => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 320 } }));
    expect(bodyPadding()).toBe(344);

    await fireEvent(screen.getByLabelText('Note'), 'blur');
    expect(bodyPadding()).toBe(20);
  });
});
