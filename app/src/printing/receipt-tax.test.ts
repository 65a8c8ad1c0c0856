import { receiptAddress, receiptTax, type ReceiptLocation } from './receipt-tax';

const WITH_GST: ReceiptLocation = { gstin: '29AAGCB7383J1Z4', gstRate: 18, pricesIncludeGst: true };

describe('the GST part of a collected amount', () => {
  test.each<[number | null, number, [string, string, string]]>([
    [40, 18, ['Rs. 33.90', 'Rs. 3.05', 'Rs. 3.05']],
    [0, 18, ['Rs. 0.00', 'Rs. 0.00', 'Rs. 0.00']],
    [null, 18, ['Rs. 0.00', 'Rs. 0.00', 'Rs. 0.00']],
    [1, 18, ['Rs. 0.84', 'Rs. 0.08', 'Rs. 0.08']],
    [100, 5, ['Rs. 95.24', 'Rs. 2.38', 'Rs. 2.38']],
    [100, 12, ['Rs. 89.28', 'Rs. 5.36', 'Rs. 5.36']],
    [100, 28, ['Rs. 78.12', 'Rs. 10.94', 'Rs. 10.94']],
    // Floating rupees that are not exact in binary still split by the paisa.
    [0.1 + 0.2, 18, ['Rs. 0.26', 'Rs. 0.02', 'Rs. 0.02']],
  ])('₹%s at %s %%', (amount, gstRate, [taxable, cgst, sgst]) => {
    expect(receiptTax({ ...WITH_GST, gstRate }, amount)).toEqual({ ratePercent: gstRate, taxable, cgst, sgst });
  });

  test.each<[string, ReceiptLocation]>([
    ['no GSTIN', { ...WITH_GST, gstin: '' }],
    ['no rate', { ...WITH_GST, gstRate: null }],
    ['prices without GST', { ...WITH_GST, pricesIncludeGst: false }],
    ['a location that says nothing', {}],
  ])('%s: nothing to print', (_case, location) => {
    expect(receiptTax(location, 40)).toBeUndefined();
  });
});

test('the address gives only the parts that have text, trimmed', () => {
  expect(
    receiptAddress({ addressLine1: ' 12 MG Road ', addressLine2: '', city: 'Bengaluru', state: ' ', gstin: '' }),
  ).toEqual({ addressLine1: '12 MG Road', city: 'Bengaluru' });
});
