import type { CollectionReport } from '@/services/collection-report';

import { buildCollectionReportEscPos, buildCollectionReportPreview } from './collection-report-layout';
import { decodeEscPos } from './escpos-decoder';
import { describePaper, paperText } from './paper-text';
import { count, money, pad, row3Text } from './report-columns';
import { bytesOf, makeReportInput, text } from './test-fixtures';

const DASHES = '-'.repeat(32);
const RULE = `1B 61 00 ${'2D '.repeat(32)} 0A`;
const lines = (...texts: string[]) => texts.flatMap((t) => bytesOf(text(t), '0A'));
const section = (title: string) => bytesOf(RULE, '1B 45 01 1B 61 00', text(title), '0A 1B 45 00', RULE);
const row = (t: string) => bytesOf('1B 61 00', text(t), '0A');
const boldRow = (t: string) => bytesOf('1B 45 01 1B 61 00', text(t), '0A 1B 45 00');

describe('the worked-example report', () => {
  const input = makeReportInput();

  test('prints these bytes', () => {
    const expected = [
      ...bytesOf('1B 40 1B 21 00'),
      ...bytesOf('1B 45 01 1B 21 10 1B 61 01', text('Tarvello Parking'), '0A 1B 45 00 1B 21 00 0A'),
      ...bytesOf('1B 45 01 1B 21 10 1B 61 01', text('Daily Collection Report'), '0A 1B 45 00 1B 21 00 0A'),
      ...bytesOf('1B 61 00'),
      ...lines('Location      : Green Park', '                Parking'),
      ...bytesOf('1B 61 00'),
      ...lines('Report Date   : 17 Dec 2025', '                (Wed)'),
      ...bytesOf('1B 61 00'),
      ...lines('Printed On    : 17 Dec 2025,', '                6:30 PM'),
      ...bytesOf('1B 61 00'),
      ...lines('Printed By    : Operator'),
      ...section('Summary'),
      ...bytesOf('1B 61 00'),
      ...lines('Transactions  : 12'),
      ...bytesOf('1B 61 00'),
      ...lines('Collection    : 560.00'),
      ...bytesOf('1B 61 00'),
      ...lines('Voided        : 1'),
      ...section('By Vehicle Category'),
      ...boldRow('Category         Cnt      Amount'),
      ...row('Car                8      320.00'),
      ...row('Two-Wheeler        4      240.00'),
      ...boldRow('Total             12      560.00'),
      ...section('By Payment'),
      ...boldRow('Method           Cnt      Amount'),
      ...row('Cash               9      360.00'),
      ...row('UPI                3      200.00'),
      ...boldRow('Total             12      560.00'),
      ...section('By Operator'),
      ...boldRow('Operator         Cnt      Amount'),
      ...row('Operator          12      560.00'),
      ...boldRow('Total             12      560.00'),
      ...bytesOf(RULE, '1B 45 01 1B 61 01', text('Thank you'), '0A 1B 45 00'),
      ...bytesOf('0A 0A 0A 0A 0A 0A 1D 56 01'),
    ];
    expect(buildCollectionReportEscPos(input)).toEqual(expected);
  });

  test('reads on the paper as the layout says', () => {
    const paper = decodeEscPos(buildCollectionReportEscPos(input));
    expect(paper.unknown).toEqual([]);
    const described = describePaper(paper);
    expect(described.slice(0, 6)).toEqual([
      'center [bold tall]Tarvello Parking',
      'center (blank)',
      'center [bold tall]Daily Collection Report',
      'center (blank)',
      'left   Location      : Green Park',
      'left                   Parking',
    ]);
    expect(described).toContain('left   [bold]By Vehicle Category');
    expect(described).toContain('left   Car                8      320.00');
    expect(described.slice(-9)).toEqual([
      `left   ${DASHES}`,
      'center [bold]Thank you',
      ...Array(6).fill('center (blank)'),
      'partial cut',
    ]);
    expect(paperText(paper).every((line) => line.length <= 32)).toBe(true);
  });

  test('previews as plain text without the brand', () => {
    const preview = buildCollectionReportPreview(input);
    expect(preview.split('\n')).toEqual([
      '    Daily Collection Report',
      '',
      'Location      : Green Park',
      '                Parking',
      'Report Date   : 17 Dec 2025',
      '                (Wed)',
      'Printed On    : 17 Dec 2025,',
      '                6:30 PM',
      'Printed By    : Operator',
      DASHES,
      'Summary',
      DASHES,
      'Transactions  : 12',
      'Collection    : 560.00',
      'Voided        : 1',
      DASHES,
      'By Vehicle Category',
      DASHES,
      'Category         Cnt      Amount',
      'Car                8      320.00',
      'Two-Wheeler        4      240.00',
      'Total             12      560.00',
      DASHES,
      'By Payment',
      DASHES,
      'Method           Cnt      Amount',
      'Cash               9      360.00',
      'UPI                3      200.00',
      'Total             12      560.00',
      DASHES,
      'By Operator',
      DASHES,
      'Operator         Cnt      Amount',
      'Operator          12      560.00',
      'Total             12      560.00',
      DASHES,
      '           Thank you',
    ]);
    expect(preview.endsWith('\n')).toBe(false);
  });
});

describe('tables', () => {
  const printed = (...args: Parameters<typeof makeReportInput>) => {
    const paper = decodeEscPos(buildCollectionReportEscPos(makeReportInput(...args)));
    expect(paper.unknown).toEqual([]);
    return paperText(paper);
  };

  test('a report with all three lists empty has only the heading, details, summary and close', () => {
    const paper = printed({}, { byCategory: [], byPayment: [], byUser: [] });
    expect(paper.filter((line) => line.startsWith('By '))).toEqual([]);
    expect(paper.slice(-15)).toEqual([
      DASHES,
      'Summary',
      DASHES,
      'Transactions  : 12',
      'Collection    : 560.00',
      'Voided        : 1',
      DASHES,
      '           Thank you',
      ...Array(6).fill(''),
      '[partial cut]',
    ]);
  });

  test('an empty list leaves its table out, title and all', () => {
    const paper = printed({}, { byPayment: [] });
    expect(paper).toContain('By Vehicle Category');
    expect(paper).not.toContain('By Payment');
    expect(paper).toContain('By Operator');
  });

  test('the columns cut what does not fit instead of pushing the next column', () => {
    const paper = printed(
      {},
      {
        byCategory: [
          {
            vehicleCategoryId: 'c',
            name: 'Heavy Commercial Vehicle',
            icon: 'truck',
            amount: 123456789.5,
            ticketCount: 1234567,
          },
        ],
      },
    );
    expect(paper).toContain('Heavy Commerci 12345 123456789.5');
  });

  test.each([
    [{ name: '', code: 'UPI' }, 'UPI'],
    [{ name: '  ', code: 'CARD' }, 'CARD'],
    [{ name: '', code: '' }, '-'],
    [{ name: 'Paytm', code: 'OTHER' }, 'Paytm'],
  ])('a payment entry %j prints as %j', (entry, shown) => {
    const paper = printed({}, { byPayment: [{ paymentId: 'p', amount: 10, ticketCount: 1, ...entry }] });
    expect(paper).toContain(row3Text([shown, '1', '10.00'], 32));
  });

  test('every "Total" row repeats the report totals, not the sum of its rows', () => {
    const paper = printed({}, { totalAmount: 1234.5, ticketCount: 99 });
    expect(paper).toContain('Collection    : 1234.50');
    expect(paper.filter((line) => line.startsWith('Total'))).toEqual(Array(3).fill('Total             99     1234.50'));
  });

  test('amounts that are not finite numbers print 0.00 and missing names "-"', () => {
    const paper = printed(
      {},
      {
        totalAmount: NaN,
        byUser: [{ userId: 'u', name: '', amount: Infinity, ticketCount: 2 }],
      },
    );
    expect(paper).toContain('Collection    : 0.00');
    expect(paper).toContain('-                  2        0.00');
  });
});

describe('details and brand', () => {
  test('a long printedOn breaks between words and continues on a line that starts with 16 spaces', () => {
    const preview = buildCollectionReportPreview(makeReportInput({ printedOn: '17 December 2025, 18:30:05' }));
    expect(preview).toContain('Printed On    : 17 December\n                2025, 18:30:05\n');
  });

  test.each<[string, string, string[]]>([
    [
      'a location name of several words',
      'Phoenix Marketcity Mall Basement',
      ['Phoenix', 'Marketcity Mall', 'Basement'],
    ],
    [
      'a word longer than the value column, cut and continued',
      'Koramangala-Sixth-Block',
      ['Koramangala-Sixt', 'h-Block'],
    ],
  ])('%s wraps under the value column and loses nothing', (_case, locationName, pieces) => {
    const preview = buildCollectionReportPreview(makeReportInput({ locationName })).split('\n');
    const start = preview.findIndex((line) => line.startsWith('Location      : '));
    const lines = preview.slice(start, start + pieces.length);
    expect(lines).toEqual(pieces.map((piece, index) => (index === 0 ? 'Location      : ' : ' '.repeat(16)) + piece));
    expect(preview[start + pieces.length]).toMatch(/^Report Date/);
    for (const line of lines) expect(line.length).toBeLessThanOrEqual(32);
  });

  test.each([undefined, null, ''])('a brand of %j prints "Tarvello Parking"', (brandName) => {
    const paper = decodeEscPos(buildCollectionReportEscPos(makeReportInput({ brandName })));
    expect(describePaper(paper)[0]).toBe('center [bold tall]Tarvello Parking');
  });

  test('a brand of only spaces prints no brand text, and the blank line still follows', () => {
    const bytes = buildCollectionReportEscPos(makeReportInput({ brandName: '   ' }));
    expect(bytes.slice(0, 27)).toEqual(
      bytesOf('1B 40 1B 21 00 1B 45 01 1B 21 10 1B 61 01 1B 45 00 1B 21 00 0A 1B 45 01 1B 21 10'),
    );
  });

  test('blank details print "-"', () => {
    const preview = buildCollectionReportPreview(makeReportInput({ locationName: ' ', printedBy: '' }));
    expect(preview).toContain('Location      : -\n');
    expect(preview).toContain('Printed By    : -\n');
  });

  test('centred preview lines get the floor of half the free columns', () => {
    const preview = buildCollectionReportPreview(makeReportInput(), 40).split('\n');
    expect(preview[0]).toBe(`${' '.repeat(8)}Daily Collection Report`);
    expect(preview[preview.length - 1]).toBe(`${' '.repeat(15)}Thank you`);
  });
});

describe('column rules', () => {
  test.each<[string, number, 'left' | 'right', string]>([
    ['Car', 6, 'left', 'Car   '],
    ['12', 5, 'right', '   12'],
    ['123456', 5, 'right', '12345'],
    ['Two-Wheeler-Long', 14, 'left', 'Two-Wheeler-Lo'],
    // A pair that would be split keeps the column width with a space instead.
    ['ABCDEFGHIJKLM🚗', 14, 'left', 'ABCDEFGHIJKLM '],
    ['🚗', 5, 'right', '   🚗'],
  ])('pad(%j, %s, %s) is %j', (value, width, align, expected) => {
    expect(pad(value, width, align)).toBe(expected);
  });

  test.each<[unknown, string]>([
    [0.125, '0.13'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [-0.125, '-0.13'],
    [100000000, '100000000.00'],
    ['320', '0.00'],
    [null, '0.00'],
  ])('money(%j) is %s', (value, expected) => {
    expect(money(value)).toBe(expected);
  });

  test('a row is exactly as wide as the paper at 32, and the first column never below 8', () => {
    expect(row3Text(['a', '1', '2'], 32)).toHaveLength(32);
    expect(row3Text(['a', '1', '2'], 20)).toHaveLength(8 + 1 + 5 + 1 + 11);
  });

  test.each<[unknown, string]>([
    [12, '12'],
    [0, '0'],
    [undefined, '-'],
  ])('count(%j) is %s', (value, expected) => {
    expect(count(value)).toBe(expected);
  });
});

describe('vehicle counts', () => {
  const movements = { entryCount: 40, exitCount: 31, stillParkedCount: 9, lostTicketCount: 2 };
  const zeros = { entryCount: 0, exitCount: 0, stillParkedCount: 0, lostTicketCount: 0 };

  test('print as their own block between the summary and the tables, in the same style', () => {
    const paper = decodeEscPos(buildCollectionReportEscPos(makeReportInput({ payOnExit: true }, movements)));
    expect(paper.unknown).toEqual([]);
    const described = describePaper(paper);
    const start = described.indexOf('left   [bold]Summary');
    expect(described.slice(start, start + 14)).toEqual([
      'left   [bold]Summary',
      `left   ${DASHES}`,
      'left   Transactions  : 12',
      'left   Collection    : 560.00',
      'left   Voided        : 1',
      `left   ${DASHES}`,
      'left   [bold]Vehicles',
      `left   ${DASHES}`,
      'left   Entries       : 40',
      'left   Exits         : 31',
      'left   Still parked  : 9',
      'left   Lost tickets  : 2',
      `left   ${DASHES}`,
      'left   [bold]By Vehicle Category',
    ]);
    expect(paperText(paper).every((line) => line.length <= 32)).toBe(true);
  });

  test('the preview shows the same block', () => {
    const preview = buildCollectionReportPreview(makeReportInput({}, movements)).split('\n');
    const start = preview.indexOf('Vehicles');
    expect(preview.slice(start - 1, start + 6)).toEqual([
      DASHES,
      'Vehicles',
      DASHES,
      'Entries       : 40',
      'Exits         : 31',
      'Still parked  : 9',
      'Lost tickets  : 2',
    ]);
  });

  test.each([
    ['a pay-on-entry location with no movements leaves it out', false, zeros, false],
    ['a pay-on-exit location shows it with zeros', true, zeros, true],
    ['a pay-on-entry location shows it for a period with exits', false, { ...zeros, exitCount: 1 }, true],
    ['a pay-on-entry location shows it for a vehicle still parked', false, { ...zeros, stillParkedCount: 3 }, true],
  ])('%s', (_name, payOnExit, counts, shown) => {
    const paper = paperText(decodeEscPos(buildCollectionReportEscPos(makeReportInput({ payOnExit }, counts))));
    expect(paper.includes('Vehicles')).toBe(shown);
    expect(paper.filter((line) => line.startsWith('Still parked  : '))).toHaveLength(shown ? 1 : 0);
  });
});

describe('passes', () => {
  const passLine = (
    productName: string,
    paymentMethod: string,
    count: number,
    amount: number,
    refund = false,
  ): CollectionReport['passLines'][number] => ({
    productId: `prod-${productName}`,
    productName,
    paymentMethod,
    refund,
    count,
    amount,
  });
  const sold = {
    passLines: [
      passLine('Car monthly', 'CASH', 3, 4500),
      passLine('Car monthly', 'CASH', 1, -750, true),
      passLine('Bike weekly', 'UPI', 2, 300),
      passLine('Car monthly', 'UPI', 1, 1500),
    ],
    passAmount: 5550,
    passSaleCount: 6,
    passEntryCount: 14,
  };

  test('print as their own block after the tables: each product with its methods, refunds negative, the net and the entries', () => {
    const paper = decodeEscPos(buildCollectionReportEscPos(makeReportInput({}, sold)));
    expect(paper.unknown).toEqual([]);
    const described = describePaper(paper);
    const start = described.indexOf('left   [bold]Passes');
    expect(described[start - 2]).toBe('left   [bold]Total             12      560.00');
    expect(described.slice(start - 1, start + 13)).toEqual([
      `left   ${DASHES}`,
      'left   [bold]Passes',
      `left   ${DASHES}`,
      'left   [bold]Pass             Cnt      Amount',
      'left   Car monthly',
      'left     Cash             3     4500.00',
      'left     UPI              1     1500.00',
      'left     Cash refund      1     -750.00',
      'left   Bike weekly',
      'left     UPI              2      300.00',
      'left   [bold]Net total          6     5550.00',
      'left   Pass entries  : 14',
      `left   ${DASHES}`,
      'center [bold]Thank you',
    ]);
    // Pass money stays out of the ticket collection.
    expect(described).toContain('left   Collection    : 560.00');
    expect(paperText(paper).every((line) => line.length <= 32)).toBe(true);
  });

  test('the preview shows the same block', () => {
    const preview = buildCollectionReportPreview(makeReportInput({}, sold)).split('\n');
    const start = preview.indexOf('Passes');
    expect(preview.slice(start - 1, start + 13)).toEqual([
      DASHES,
      'Passes',
      DASHES,
      'Pass             Cnt      Amount',
      'Car monthly',
      '  Cash             3     4500.00',
      '  UPI              1     1500.00',
      '  Cash refund      1     -750.00',
      'Bike weekly',
      '  UPI              2      300.00',
      'Net total          6     5550.00',
      'Pass entries  : 14',
      DASHES,
      '           Thank you',
    ]);
  });

  test.each([
    ['a period without passes leaves the block out', {}, false],
    ['a period with only pass entries shows it', { passEntryCount: 3 }, true],
    [
      'a period with only a refund shows it',
      { passLines: [passLine('Car monthly', 'CARD', 1, 500, true)], passAmount: -500 },
      true,
    ],
  ])('%s', (_name, report, shown) => {
    const paper = paperText(decodeEscPos(buildCollectionReportEscPos(makeReportInput({}, report))));
    expect(paper.includes('Passes')).toBe(shown);
    expect(paper.filter((line) => line.startsWith('Pass entries  : '))).toHaveLength(shown ? 1 : 0);
  });

  test('a product name wider than the paper wraps, and a refund sent positive still prints negative', () => {
    const paper = paperText(
      decodeEscPos(
        buildCollectionReportEscPos(
          makeReportInput(
            {},
            {
              passLines: [passLine('Quarterly pass for residents of block A', 'OTHER', 1, 200, true)],
              passAmount: -200,
            },
          ),
        ),
      ),
    );
    expect(paper).toContain('Quarterly pass for residents of');
    expect(paper).toContain('block A');
    expect(paper).toContain(row3Text(['  Other refund', '1', '-200.00'], 32));
    expect(paper).toContain(row3Text(['Net total', '0', '-200.00'], 32));
  });
});

describe('tickets to check', () => {
  const flagged = {
    flaggedTicketCount: 2,
    flaggedTickets: [
      {
        ticketId: 't1',
        ticketNumber: '251217-0004',
        businessDate: '2025-12-17',
        amount: 40,
        paidAmount: 30,
        paymentMethod: 'CASH',
        flags: ['PAYMENT_AMOUNT_DIFFERS' as const],
      },
      {
        ticketId: 't2',
        ticketNumber: '251217-0002',
        businessDate: '2025-12-17',
        amount: 40,
        paidAmount: 40,
        paymentMethod: 'UPI',
        flags: ['PAYMENT_METHOD_OFF' as const],
      },
    ],
  };

  test('print as one line under the summary, and the preview shows it there too', () => {
    const described = describePaper(decodeEscPos(buildCollectionReportEscPos(makeReportInput({}, flagged))));
    const start = described.indexOf('left   Voided        : 1');
    expect(described.slice(start, start + 3)).toEqual([
      'left   Voided        : 1',
      'left   Tickets to check: 2',
      `left   ${DASHES}`,
    ]);
    const preview = buildCollectionReportPreview(makeReportInput({}, flagged)).split('\n');
    expect(preview.slice(preview.indexOf('Voided        : 1'), preview.indexOf('Voided        : 1') + 2)).toEqual([
      'Voided        : 1',
      'Tickets to check: 2',
    ]);
  });

  test('a report without any prints no such line', () => {
    const paper = paperText(decodeEscPos(buildCollectionReportEscPos(makeReportInput())));
    expect(paper.filter((line) => line.startsWith('Tickets to check'))).toEqual([]);
    expect(buildCollectionReportPreview(makeReportInput())).not.toMatch(/Tickets to check/);
  });
});

describe('the tax block of a location with GST', () => {
  const tax = { gstin: '29AAGCB7383J1Z4', gstRate: 18, pricesIncludeGst: true };

  test('splits the period’s collection under the summary, the parts adding up to it', () => {
    const paper = paperText(decodeEscPos(buildCollectionReportEscPos(makeReportInput({ tax }))));
    const start = paper.indexOf('Tax (GST)');
    // ₹560 at 18 %: 560 × 9 / 118 = 42.71 each; the taxable value takes the rest.
    expect(paper.slice(start - 1, start + 8)).toEqual([
      DASHES,
      'Tax (GST)',
      DASHES,
      'GSTIN         : 29AAGCB7383J1Z4',
      'Taxable Value : 474.58',
      'CGST @ 9%     : 42.71',
      'SGST @ 9%     : 42.71',
      'Total         : 560.00',
      DASHES,
    ]);
    expect(paper.indexOf('Tax (GST)')).toBeGreaterThan(paper.indexOf('Voided        : 1'));
    const preview = buildCollectionReportPreview(makeReportInput({ tax })).split('\n');
    expect(preview.slice(preview.indexOf('Tax (GST)') + 2, preview.indexOf('Tax (GST)') + 7)).toEqual(
      paper.slice(start + 2, start + 7),
    );
  });

  test.each([
    ['no GSTIN', { ...tax, gstin: '' }],
    ['no rate', { ...tax, gstRate: null }],
    ['prices without GST', { ...tax, pricesIncludeGst: false }],
    ['no tax details', undefined],
  ])('%s: no tax block, and the report is as without', (_case, details) => {
    expect(buildCollectionReportEscPos(makeReportInput({ tax: details }))).toEqual(
      buildCollectionReportEscPos(makeReportInput()),
    );
  });
});
