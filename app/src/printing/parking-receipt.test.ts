import { decodeEscPos } from './escpos-decoder';
import { describePaper, paperText } from './paper-text';
import { buildParkingReceiptEscPos, type ParkingReceiptInput } from './parking-receipt';
import { bytesOf, makeReceipt, text } from './test-fixtures';

const RULE = `1B 61 00 ${'2D '.repeat(32)} 0A`;

function field(prefix: string, value: string, emphasise = false) {
  return bytesOf(
    '1B 61 00 1B 21 00',
    text(prefix),
    emphasise ? '1B 45 01 1B 21 10' : '1B 45 01',
    text(value),
    emphasise ? '1B 45 00 1B 21 00' : '1B 45 00',
    '0A',
  );
}

/** The lines a person reads, for the receipt of `input`. */
function printed(input: Partial<ParkingReceiptInput>, width?: number) {
  const paper = decodeEscPos(buildParkingReceiptEscPos(makeReceipt(input), width), width);
  expect(paper.unknown).toEqual([]);
  return describePaper(paper);
}

describe('the worked-example receipt', () => {
  const bytes = buildParkingReceiptEscPos(makeReceipt());

  test('is these 528 bytes', () => {
    const expected = [
      ...bytesOf('1B 40 1B 21 00 1B 45 01 1B 21 10 1B 61 01', text('Green Park Parking'), '0A 1B 45 00 1B 21 00'),
      ...bytesOf('0A'),
      ...bytesOf('1B 21 10 1B 45 01 1B 61 01', text('PARKING CHARGE'), '0A 1B 45 00 1B 21 00'),
      ...bytesOf(RULE),
      ...bytesOf(
        '1B 61 00 1B 21 00',
        text('Ticket No        : '),
        '1B 45 01 1B 21 30',
        text('#07'),
        '1B 45 00 1B 21 00 0A',
      ),
      ...field('Vehicle Category : ', 'Car'),
      ...field('Vehicle Number   : ', 'KA01AB1234'),
      ...field('Ticket Amount    : ', 'Rs. 40.00', true),
      ...field('Payment Method   : ', 'CASH'),
      ...field('Date             : ', '17 Dec 2025'),
      ...field('Time             : ', '3:05 PM'),
      ...field('Operator         : ', 'Operator'),
      ...bytesOf(RULE),
      ...bytesOf('1B 45 01 1B 21 10 1B 61 01', text('Thank You!'), '0A 1B 45 00 1B 21 00'),
      ...bytesOf('1B 61 01', text('Drive Safe! Visit Again!'), '0A'),
      ...bytesOf('0A 0A 0A 0A 0A 0A 1D 56 01'),
    ];
    expect(bytes).toHaveLength(528);
    expect(bytes).toEqual(expected);
  });

  test('reads on the paper as the layout says', () => {
    const paper = decodeEscPos(bytes);
    expect(paper.unknown).toEqual([]);
    expect(describePaper(paper)).toEqual([
      'center [bold tall]Green Park Parking',
      'center (blank)',
      'center [bold tall]PARKING CHARGE',
      `left   ${'-'.repeat(32)}`,
      'left   Ticket No        : [bold wide tall]#07',
      'left   Vehicle Category : [bold]Car',
      'left   Vehicle Number   : [bold]KA01AB1234',
      'left   Ticket Amount    : [bold tall]Rs. 40.00',
      'left   Payment Method   : [bold]CASH',
      'left   Date             : [bold]17 Dec 2025',
      'left   Time             : [bold]3:05 PM',
      'left   Operator         : [bold]Operator',
      `left   ${'-'.repeat(32)}`,
      'center [bold tall]Thank You!',
      'center Drive Safe! Visit Again!',
      ...Array(6).fill('center (blank)'),
      'partial cut',
    ]);
    expect(paperText(paper).slice(0, 3)).toEqual(['       Green Park Parking', '', '         PARKING CHARGE']);
  });
});

describe('field lines', () => {
  const lineOf = (lines: string[], label: string) => lines.findIndex((line) => line.startsWith(`left   ${label}`));

  test.each([
    ['13 characters fit on one line', 'ABCDEFGHIJKLM', ['ABCDEFGHIJKLM']],
    ['14 characters put the last on a second line', 'ABCDEFGHIJKLMN', ['ABCDEFGHIJKLM', 'N']],
    ['a longer value breaks between its words', 'Heavy Commercial Vehicle', ['Heavy', 'Commercial', 'Vehicle']],
    ['words share a line while they fit', 'Sunil Varghese Kumar', ['Sunil', 'Varghese', 'Kumar']],
    ['only a word longer than the line is cut, and it goes on below', 'ABCDEFGHIJKLMNOP Q', ['ABCDEFGHIJKLM', 'NOP Q']],
    ['the value is trimmed first', '   Car   ', ['Car']],
    ['a character outside the BMP counts as two and is not split', 'ABCDEFGHIJKL🚗X', ['ABCDEFGHIJKL', '🚗X']],
    ['emoji that fit exactly', 'ABCDEFGHIJK🚗', ['ABCDEFGHIJK🚗']],
  ])('%s', (_case, vehicleCategory, chunks) => {
    const lines = printed({ vehicleCategory });
    const at = lineOf(lines, 'Vehicle Category');
    expect(lines.slice(at, at + chunks.length)).toEqual([
      `left   Vehicle Category : [bold]${chunks[0]}`,
      ...chunks.slice(1).map((chunk) => `left   [bold]${' '.repeat(19)}${chunk}`),
    ]);
    expect(lines[at + chunks.length]).toMatch(/^left {3}Vehicle Number/);
  });

  test('a continued emphasised value stays bold and double height, indent included', () => {
    const bytes = buildParkingReceiptEscPos(makeReceipt({ amount: 'Rs. 1234567890.00' }));
    const continuation = bytesOf(
      '1B 61 00 1B 45 01 1B 21 10',
      text(`${' '.repeat(19)}1234567890.00`),
      '1B 45 00 1B 21 00 0A',
    );
    expect(Buffer.from(bytes).includes(Buffer.from(continuation))).toBe(true);
  });

  test.each([undefined, '', '   '])('an operator of %j prints "-"', (operator) => {
    expect(printed({ operator })).toContain('left   Operator         : [bold]-');
  });

  test.each([
    ['Paytm wallet', 'PAYTM WALLET'],
    ['  upi ', 'UPI'],
    [undefined, 'CASH'],
    ['', 'CASH'],
  ])('payment method %j prints %j', (paymentMethod, shown) => {
    expect(printed({ paymentMethod })).toContain(`left   Payment Method   : [bold]${shown}`);
  });

  test.each([
    ['\u2014', '--', '--'],
    ['17 Dec 2025', '17 Dec 2025', '--'],
    ['17 Dec 2025 | 3:05 PM', '17 Dec 2025', '3:05 PM'],
  ])('date-time %j prints date %j and time %j', (dateTime, date, time) => {
    const lines = printed({ dateTime });
    expect(lines).toContain(`left   Date             : [bold]${date}`);
    expect(lines).toContain(`left   Time             : [bold]${time}`);
  });

  test('a blank amount prints "Rs. 0.00"', () => {
    expect(printed({ amount: '  ' })).toContain('left   Ticket Amount    : [bold tall]Rs. 0.00');
  });
});

describe('header and ticket number', () => {
  test('without a business name the location is the header', () => {
    expect(printed({ businessName: '', parkingLocation: 'Lot 4' })[0]).toBe('center [bold tall]Lot 4');
  });

  test('with no header and no city the receipt opens with the title and no blank line', () => {
    const bytes = buildParkingReceiptEscPos(makeReceipt({ businessName: '', parkingLocation: '', city: '' }));
    expect(bytes.slice(0, 14)).toEqual(bytesOf('1B 40 1B 21 00 1B 21 10 1B 45 01 1B 61 01'));
    expect(printed({ businessName: '', parkingLocation: '  ' })[0]).toBe('center [bold tall]PARKING CHARGE');
  });

  test('a city prints centred in the normal font under the header, before the blank line', () => {
    expect(printed({ city: '  Bengaluru ' }).slice(0, 4)).toEqual([
      'center [bold tall]Green Park Parking',
      'center Bengaluru',
      'center (blank)',
      'center [bold tall]PARKING CHARGE',
    ]);
    expect(printed({ businessName: '', parkingLocation: '', city: 'Pune' }).slice(0, 2)).toEqual([
      'center Pune',
      'center (blank)',
    ]);
  });

  test('a long header wraps onto centred lines', () => {
    expect(printed({ businessName: 'Green Park Multi Level Parking Complex' }).slice(0, 2)).toEqual([
      'center [bold tall]Green Park Multi Level Parking',
      'center [bold tall]Complex',
    ]);
  });

  test.each([
    [7, '#07'],
    [123, '#123'],
    ['A-12', '#12'],
  ])('sequence %j prints %s', (sequence, shown) => {
    expect(printed({ sequence })).toContain(`left   Ticket No        : [bold wide tall]${shown}`);
  });

  test.each([undefined, null, ''])('sequence %j leaves the ticket line out', (sequence) => {
    const lines = printed({ sequence });
    expect(lines[4]).toBe('left   Vehicle Category : [bold]Car');
    expect(lines.some((line) => line.includes('Ticket No'))).toBe(false);
  });

  test('address and payment status are not printed', () => {
    const paper = paperText(
      decodeEscPos(buildParkingReceiptEscPos(makeReceipt({ address: '12 MG Road', paymentStatus: 'PAID' }))),
    );
    expect(paper.join('\n')).not.toMatch(/MG Road|PAID/);
  });
});

describe('the location’s address and GSTIN in the header', () => {
  test.each<[string, Partial<ParkingReceiptInput>, string[]]>([
    [
      'every part: the two lines, then city, state and postal code as one',
      {
        addressLine1: '12 MG Road',
        addressLine2: 'Near Metro Station',
        city: 'Bengaluru',
        state: 'Karnataka',
        postalCode: '560001',
      },
      ['center 12 MG Road', 'center Near Metro Station', 'center Bengaluru, Karnataka 560001'],
    ],
    ['empty parts are left out', { addressLine1: ' ', city: 'Pune', postalCode: '411001' }, ['center Pune 411001']],
    ['a state without a city', { addressLine2: 'Gate 3', state: 'Goa' }, ['center Gate 3', 'center Goa']],
    [
      'a long line breaks between words, never inside one',
      { addressLine1: 'Basement 2, Phoenix Marketcity Mall, Whitefield Main Road' },
      ['center Basement 2, Phoenix Marketcity Mall,', 'center Whitefield Main Road'],
    ],
    [
      'the GSTIN under the address',
      { city: 'Bengaluru', gstin: '29AAGCB7383J1Z4' },
      ['center Bengaluru', 'center GSTIN: 29AAGCB7383J1Z4'],
    ],
  ])('%s', (_case, input, lines) => {
    const paper = printed(input, 40);
    expect(paper.slice(0, lines.length + 3)).toEqual([
      'center [bold tall]Green Park Parking',
      ...lines,
      'center (blank)',
      'center [bold tall]PARKING CHARGE',
    ]);
  });

  test('the taxable value and the CGST and SGST lines follow the amount, which stays as collected', () => {
    const lines = printed({
      gstin: '29AAGCB7383J1Z4',
      tax: { ratePercent: 18, taxable: 'Rs. 33.90', cgst: 'Rs. 3.05', sgst: 'Rs. 3.05' },
    });
    const amount = lines.indexOf('left   Ticket Amount    : [bold tall]Rs. 40.00');
    expect(lines.slice(amount, amount + 5)).toEqual([
      'left   Ticket Amount    : [bold tall]Rs. 40.00',
      'left   Taxable Value    : [bold]Rs. 33.90',
      'left   CGST @ 9%        : [bold]Rs. 3.05',
      'left   SGST @ 9%        : [bold]Rs. 3.05',
      'left   Payment Method   : [bold]CASH',
    ]);
  });

  test('a rate with decimals halves to two decimals', () => {
    const lines = printed({ tax: { ratePercent: 2.5, taxable: 'Rs. 39.02', cgst: 'Rs. 0.49', sgst: 'Rs. 0.49' } });
    expect(lines).toContain('left   CGST @ 1.25%     : [bold]Rs. 0.49');
    expect(lines).toContain('left   SGST @ 1.25%     : [bold]Rs. 0.49');
  });
});

test('a wider paper moves the value column and the rules with it', () => {
  const lines = printed({ vehicleCategory: 'x'.repeat(30) }, 48);
  expect(lines).toContain(`left   ${'-'.repeat(48)}`);
  expect(lines).toContain(`left   Vehicle Category : [bold]${'x'.repeat(29)}`);
  expect(lines).toContain(`left   [bold]${' '.repeat(19)}x`);
});

describe('a reprint', () => {
  test('adds one centred bold "DUPLICATE" line under the title and changes nothing else', () => {
    const original = printed({});
    const copy = printed({ duplicate: true });
    const title = original.indexOf('center [bold tall]PARKING CHARGE');
    expect(copy).toEqual([...original.slice(0, title + 1), 'center [bold]DUPLICATE', ...original.slice(title + 1)]);
  });

  test.each([undefined, false])('duplicate %s prints the original bytes exactly', (duplicate) => {
    expect(buildParkingReceiptEscPos(makeReceipt({ duplicate }))).toEqual(buildParkingReceiptEscPos(makeReceipt()));
  });
});
