import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeMethod, makePayload, upiMethod } from '@/collection/test-fixtures';
import { listPendingTickets } from '@/data/tickets';
import type { PaymentMethod } from '@/services/payment-methods';

import { CollectPaymentSheet } from './collect-payment-sheet';
import type { ChargePayment, SheetCharge } from './sheet-charge';
import { freshDevice, renderInApp } from './test-render';

// Only its own cache: the backend is not what these cases are about.
jest.mock('@/services/payment-methods', () => {
  const actual = jest.requireActual('@/services/payment-methods');
  return { ...actual, refreshPaymentMethodsCache: jest.fn(async () => Promise.reject(new Error('offline'))) };
});

const lines = [
  { label: 'First hour', amount: 20 },
  { label: '2 × 30 min', amount: 20 },
];

async function openCharge(collect: SheetCharge['collect'], methods: PaymentMethod[] = [makeMethod()]) {
  const store = await freshDevice(methods);
  const onClose = jest.fn();
  await renderInApp(
    <CollectPaymentSheet
      visible
      payload={makePayload({ price: '40' })}
      onClose={onClose}
      charge={{ lines, collect }}
    />,
    store,
  );
  await screen.findByText('PAYMENT METHOD');
  await act(async () => undefined);
  return { onClose };
}

const collectButton = () => screen.getByTestId('collect-and-print');

test('a charge shows its amount with its lines and hands the chosen method over; no ticket is made', async () => {
  const collect = jest.fn(async (payment: ChargePayment) => void payment);
  await openCharge(collect, [makeMethod(), makeMethod({ id: 'card', name: 'Card', code: 'CARD', isDefault: false })]);
  expect(screen.getByTestId('checkout-amount')).toHaveTextContent('₹40.00');
  expect(screen.getAllByTestId('checkout-fee-line')).toHaveLength(2);
  expect(screen.getByText('First hour')).toBeTruthy();
  expect(collectButton()).toHaveTextContent('Collect & Print · ₹40');

  await fireEvent.press(screen.getByRole('radio', { name: 'Card' }));
  await fireEvent.press(collectButton());
  expect(collect).toHaveBeenCalledTimes(1);
  expect(collect.mock.calls[0]?.[0]).toMatchObject({ method: { code: 'CARD', name: 'Card' } });
  // What is recorded keeps no note: none is asked for.
  expect(screen.queryByLabelText('Note')).toBeNull();
  expect(await listPendingTickets()).toEqual([]);
});

test('with UPI chosen the driver is shown the code for the charge', async () => {
  await openCharge(
    jest.fn(async () => undefined),
    [upiMethod('lakeside@okbank', { isDefault: true })],
  );
  expect(screen.getByTestId('upi-qr-code')).toBeTruthy();
  expect(screen.getByText('Scan to pay ₹40.00')).toBeTruthy();
});

test('UPI without an ID is refused before collect runs', async () => {
  const collect = jest.fn(async () => undefined);
  await openCharge(collect, [upiMethod(null, { isDefault: true })]);
  expect(screen.getByText('Configure a UPI ID in More → Payment methods to show the QR code.')).toBeTruthy();
  await fireEvent.press(collectButton());
  expect(await screen.findByText('Configure a UPI ID in More → Payment methods before collecting.')).toBeTruthy();
  expect(collect).not.toHaveBeenCalled();
});

test('a refused charge keeps the sheet open with its message; a second press while one runs is ignored', async () => {
  let refuse: (error: Error) => void = () => undefined;
  const collect = jest.fn(
    () =>
      new Promise<void>((_, reject) => {
        refuse = reject;
      }),
  );
  await openCharge(collect);
  await fireEvent.press(collectButton());
  expect(collectButton()).toHaveTextContent('Collecting...');
  await fireEvent.press(collectButton());
  expect(collect).toHaveBeenCalledTimes(1);
  await act(async () => refuse(new Error('Ticket 07 already left at 10:05 AM.')));
  expect(screen.getByText('Ticket 07 already left at 10:05 AM.')).toBeTruthy();
  expect(collectButton()).not.toBeDisabled();
});
