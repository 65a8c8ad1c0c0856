/*
 * Checks the printed form of two pass documents by building their ESC/POS bytes, decoding the
 * bytes back to paper and comparing that paper as lines of text. The receipt fixture supplies a
 * complete input, and a test overrides only the fields it is about. Decoding goes through a helper
 * that fails on any command the decoder does not know, before a single line is compared.
 */
import { decodeEscPos } from './escpos-decoder';
import { paperText } from './paper-text';
import { buildPassEntrySlipEscPos, type PassEntrySlipInput } from './pass-entry-slip-layout';
import { buildPassReceiptEscPos, type PassReceiptInput } from './pass-receipt-layout';
import { receiptTax } from './receipt-tax';

const HEADER = { businessName: 'Green Park Parking', city: 'Chennai', parkingLocation: 'Green Park Parking' };

/**
 * The overrides are spread last, so an explicit null or empty string replaces a default; that is
 * how a test drops the holder or the QR.
 */
function makeReceipt(overrides: Partial<PassReceiptInput> = {}): PassReceiptInput {
  return {
    ...HEADER,
    passNumber: '250305-0007',
    vehicleNumber: 'TN 01 AB 1234',
    vehicleCategory: 'Car',
    productName: 'Car monthly',
    holderName: 'Meena',
    validFrom: '05 Mar 2025',
    validUntil: '04 Apr 2025',
    amount: 1500,
    paymentMethod: 'Cash',
    operator: 'Ravi',
    soldAt: '05 Mar 2025, 9:00 AM',
    qrText: 'BW1.P.payload.key-1.tag',
    ...overrides,
  };
}

function printed(bytes: number[]) {
  const paper = decodeEscPos(bytes);
  expect(paper.unknown).toEqual([]);
  return paper;
}

test('the pass receipt opens like every receipt and carries the validity, the money and the signed QR', () => {
  // Header lines are centred in 32 columns: the 18 characters of "Green Park Parking" leave 14, so
  // 7 spaces go in front. An odd remainder rounds down, as "Chennai" shows with 12 of 25. The one
  // soldAt text is split at its comma into the date and time lines.
  expect(paperText(printed(buildPassReceiptEscPos(makeReceipt())))).toEqual([
    '       Green Park Parking',
    '            Chennai',
    '',
    '              PASS',
    '--------------------------------',
    'Pass No          : 250305-0007',
    'Vehicle Number   : TN 01 AB 1234',
    'Vehicle Category : Car',
    'Pass             : Car monthly',
    'Holder           : Meena',
    'Valid From       : 05 Mar 2025',
    'Valid Until      : 04 Apr 2025',
    '--------------------------------',
    'Amount           : Rs. 1500.00',
    'Payment          : Cash',
    'Sale Date        : 05 Mar 2025',
    'Sale Time        : 9:00 AM',
    'Operator         : Ravi',
    '--------------------------------',
    '[QR BW1.P.payload.key-1.tag]',
    '  Show this pass at the booth.',
    ...Array<string>(6).fill(''),
    '[partial cut]',
  ]);
});

test('without a holder or a QR the receipt leaves them out and says how the pass is found', () => {
  const text = paperText(printed(buildPassReceiptEscPos(makeReceipt({ holderName: null, qrText: '' }))));
  expect(text.filter((line) => line.startsWith('Holder') || line.startsWith('[QR'))).toEqual([]);
  expect(text.map((line) => line.trim())).toContain('Give the plate at the booth.');
});

test('the pass entry slip is short: the ticket, the pass, ₹0', () => {
  const input: PassEntrySlipInput = {
    ...HEADER,
    ticketNumber: '250305-0008',
    passNumber: '250305-0007',
    vehicleNumber: 'TN 01 AB 1234',
    vehicleCategory: 'Car',
    validUntil: '04 Apr 2025',
    enteredAt: '05 Mar 2025, 9:05 AM',
    operator: 'Ravi',
  };
  const text = paperText(printed(buildPassEntrySlipEscPos(input)));
  // Ignores order and further lines: this requires the listed lines to be present and does not fix
  // the whole slip.
  expect(text).toEqual(
    expect.arrayContaining([
      '           PASS ENTRY',
      'Ticket No        : 250305-0008',
      'Pass No          : 250305-0007',
      'Valid Until      : 04 Apr 2025',
      'Date             : 05 Mar 2025',
      'Time             : 9:05 AM',
      'Amount           : Rs. 0.00',
      '           Pass entry',
    ]),
  );
});

test('a pass sold at a location with GST shows the tax inside its amount', () => {
  const location = { gstin: '33ABCDE1234F1Z7', gstRate: 18, pricesIncludeGst: true };
  const receipt = paperText(
    printed(buildPassReceiptEscPos(makeReceipt({ ...HEADER, tax: receiptTax(location, 1500) }))),
  );
  // The three tax lines must add up to the amount: 1500 - 2 × 114.41 = 1271.18. Rounding 1500 /
  // 1.18 by itself would give 1271.19.
  const amount = receipt.indexOf('Amount           : Rs. 1500.00');
  // ₹1500 at 18 %: 1500 × 9 / 118 = 114.41 each.
  expect(receipt.slice(amount + 1, amount + 4)).toEqual([
    'Taxable Value    : Rs. 1271.18',
    'CGST @ 9%        : Rs. 114.41',
    'SGST @ 9%        : Rs. 114.41',
  ]);
});
