/*
 * Runs checkCancelForm on plain field values, with 1500 as the amount paid throughout. Each test
 * starts from the empty form, overrides only the fields it is about, and compares the result: a
 * trimmed input when the form passes, or messages keyed by field when it does not.
 */
import { checkCancelForm, emptyCancelFields, type CancelFields } from './cancel-form';

const fields = (overrides: Partial<CancelFields>): CancelFields => ({ ...emptyCancelFields(), ...overrides });

test('a reason alone cancels without a refund', () => {
  expect(checkCancelForm(fields({ reason: ' Sold the car ', refundAmount: '' }), 1500)).toEqual({
    ok: true,
    input: { reason: 'Sold the car', refundAmount: null, refundMethod: null },
  });
});

test('a refund up to what was paid goes with its method; 0 is no refund', () => {
  expect(checkCancelForm(fields({ reason: 'Moved', refundAmount: '1500', refundMethod: 'UPI' }), 1500)).toEqual({
    ok: true,
    input: { reason: 'Moved', refundAmount: 1500, refundMethod: 'UPI' },
  });
  expect(checkCancelForm(fields({ reason: 'Moved', refundAmount: '0' }), 1500)).toMatchObject({
    ok: true,
    input: { refundAmount: null },
  });
});

// The whole errors object is compared, so a row must raise its own message and no other. '1500.01'
// fits the two-decimal pattern and fails on the limit alone; '5.5.5' never becomes a number, so no
// method is asked for.
test.each([
  ['no reason', { reason: '  ' }, { reason: 'Give a reason for cancelling the pass.' }],
  [
    'more back than was paid',
    { reason: 'Moved', refundAmount: '1500.01', refundMethod: 'CASH' as const },
    { refundAmount: 'The refund can be at most ₹1500, what was paid.' },
  ],
  [
    'a refund that is no amount',
    { reason: 'Moved', refundAmount: '5.5.5' },
    { refundAmount: 'Enter the refund in rupees, e.g. 500, or leave it empty for none.' },
  ],
  [
    'a refund without its method',
    { reason: 'Moved', refundAmount: '500' },
    { refundMethod: 'Choose how the refund is handed back.' },
  ],
])('%s is refused', (_, overrides, errors) => {
  expect(checkCancelForm(fields(overrides), 1500)).toEqual({ ok: false, errors });
});
