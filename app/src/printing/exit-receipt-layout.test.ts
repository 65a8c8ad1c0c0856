/*
 * Builds whole exit receipts and decodes them back into paper, so the expectations read as printed
 * lines instead of bytes. Input runs from makeExitReceipt through the layout and decodeEscPos, and
 * paperText turns the result into plain lines with centring shown as leading spaces. describePaper
 * is used where alignment and style matter too.
 */
import { decodeEscPos } from './escpos-decoder';
import { buildExitReceiptEscPos, type ExitReceiptInput } from './exit-receipt-layout';
import { describePaper, paperText } from './paper-text';
import { receiptAddress, receiptTax } from './receipt-tax';

/**
 * A paid two-line stay. The layout prints total as given and never adds up the lines, so a test
 * that changes the amounts must override total as well to stay consistent.
 */
function makeExitReceipt(overrides: Partial<ExitReceiptInput> = {}): ExitReceiptInput {
  return {
    businessName: 'Green Park Parking',
    city: 'Chennai',
    parkingLocation: 'Green Park Parking',
    ticketNumber: '250305-0042',
    lostTicket: false,
    vehicleNumber: 'TN 01 AB 1234',
    vehicleCategory: 'Car',
    enteredAt: '05 Mar 2025, 9:05 AM',
    exitedAt: '05 Mar 2025, 11:20 AM',
    timeParked: '2 h 15 min',
    lines: [
      { label: 'First hour', amount: 20 },
      { label: '3 × 30 min', amount: 30 },
    ],
    total: 50,
    paymentMethod: 'Cash',
    operator: 'Ravi',
    ...overrides,
  };
}

function printed(input: Partial<ExitReceiptInput> = {}) {
  const paper = decodeEscPos(buildExitReceiptEscPos(makeExitReceipt(input)));
  // Checked on every receipt, so a byte sequence the decoder cannot read fails the test even when
  // the visible lines look right.
  expect(paper.unknown).toEqual([]);
  return paper;
}

test('the exit receipt shows entry, exit, time parked, the lines, the total and the payment', () => {
  // The full list also fixes the order of the sections and the six blank lines fed before the cut.
  expect(paperText(printed())).toEqual([
    '       Green Park Parking',
    '            Chennai',
    '',
    '          EXIT RECEIPT',
    '--------------------------------',
    'Ticket No        : 250305-0042',
    'Vehicle Number   : TN 01 AB 1234',
    'Vehicle Category : Car',
    'Entry Date       : 05 Mar 2025',
    'Entry Time       : 9:05 AM',
    'Exit Date        : 05 Mar 2025',
    'Exit Time        : 11:20 AM',
    'Time Parked      : 2 h 15 min',
    '--------------------------------',
    'First hour             Rs. 20.00',
    '3 × 30 min             Rs. 30.00',
    '--------------------------------',
    'Total Amount     : Rs. 50.00',
    'Payment Method   : CASH',
    'Operator         : Ravi',
    '--------------------------------',
    '           Thank You!',
    '    Drive Safe! Visit Again!',
    '',
    '',
    '',
    '',
    '',
    '',
    '[partial cut]',
  ]);
  // Plain text drops styling, so this separate check holds the total's amount to bold and double
  // height.
  expect(describePaper(printed())).toContain('left   Total Amount     : [bold tall]Rs. 50.00');
});

test('a lost ticket without an entry says so, and has no ticket number, entry or time parked', () => {
  const text = paperText(
    printed({
      ticketNumber: null,
      lostTicket: true,
      enteredAt: null,
      timeParked: null,
      vehicleNumber: null,
      lines: [{ label: 'Lost ticket', amount: 300 }],
      total: 300,
      paymentMethod: 'UPI',
    }),
  );
  // Name, city and a blank line take indexes 0 to 2, which puts the title at 3 with the
  // lost-ticket mark between it and the rule.
  expect(text.slice(3, 6)).toEqual(['          EXIT RECEIPT', '          LOST TICKET', '-'.repeat(32)]);
  // Null fields drop their whole line, whereas the missing vehicle number below keeps its line and
  // shows a dash.
  expect(text.filter((line) => /^(Ticket No|Entry|Time Parked)/.test(line))).toEqual([]);
  expect(text).toEqual(
    expect.arrayContaining([
      'Vehicle Number   : -',
      'Lost ticket           Rs. 300.00',
      'Total Amount     : Rs. 300.00',
      'Payment Method   : UPI',
    ]),
  );
});

test('a long line label is cut so that its amount keeps its place; a reprint says DUPLICATE', () => {
  const text = paperText(
    printed({ duplicate: true, lines: [{ label: 'Overnight window 20:00 to 08:00 next day', amount: 50 }] }),
  );
  // Nine letters centred in 32 columns get 11 leading spaces, so the line is 20 characters long.
  expect(text).toContain('DUPLICATE'.padStart(20));
  // "Rs. 50.00" takes 9 columns and the gap 1, leaving 22 for the label, which ends right after
  // "20:00".
  expect(text).toContain('Overnight window 20:00 Rs. 50.00');
});

test('at a location with GST the header names the GSTIN and the tax follows the total, inside it', () => {
  const location = {
    addressLine1: '1 Beach Road',
    city: 'Chennai',
    state: 'Tamil Nadu',
    gstin: '33ABCDE1234F1Z7',
    gstRate: 12,
    pricesIncludeGst: true,
  };
  // The tax is worked out on 50 because that is the default total; the two must agree for the
  // lines below to add up.
  const lines = paperText(printed({ ...receiptAddress(location), tax: receiptTax(location, 50) }));
  expect(lines.slice(0, 4)).toEqual([
    '       Green Park Parking',
    '          1 Beach Road',
    '      Chennai, Tamil Nadu',
    '     GSTIN: 33ABCDE1234F1Z7',
  ]);
  // Searching for the total keeps the check independent of how many header lines the address
  // takes. The three amounts add back to it: 44.64 + 2.68 + 2.68 = 50.00.
  const total = lines.indexOf('Total Amount     : Rs. 50.00');
  // ₹50 at 12 %: 50 × 6 / 112 = 2.68 each.
  expect(lines.slice(total + 1, total + 4)).toEqual([
    'Taxable Value    : Rs. 44.64',
    'CGST @ 6%        : Rs. 2.68',
    'SGST @ 6%        : Rs. 2.68',
  ]);
});
