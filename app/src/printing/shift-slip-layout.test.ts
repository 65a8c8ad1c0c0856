import { decodeEscPos } from './escpos-decoder';
import { describePaper, paperText } from './paper-text';
import { buildShiftSlipEscPos, slipDifference, type ShiftSlipInput } from './shift-slip-layout';

const DASHES = '-'.repeat(32);

/** A morning at the gate: 500 in the drawer, cash and UPI fees, 20 short at the count. */
function makeSlip(overrides: Partial<ShiftSlipInput> = {}): ShiftSlipInput {
  return {
    locationName: 'Green Park',
    operatorName: 'Ravi Staff',
    closedByName: 'Asha Owner',
    startedAt: '05 Mar, 9:00 AM',
    endedAt: '05 Mar, 5:30 PM',
    methods: [
      { name: 'Cash', ticketCount: 3, paise: 12050 },
      { name: 'UPI', ticketCount: 2, paise: 8000 },
    ],
    ticketCount: 5,
    totalPaise: 20050,
    openingCashPaise: 50000,
    cashTicketsPaise: 12050,
    expectedCashPaise: 62050,
    countedCashPaise: 60050,
    note: 'Change short',
    ...overrides,
  };
}

describe('the shift slip', () => {
  test('reads on the paper as the worked example', () => {
    const paper = decodeEscPos(buildShiftSlipEscPos(makeSlip()));
    expect(paper.unknown).toEqual([]);
    expect(paperText(paper)).toEqual([
      '        Tarvello Parking',
      '',
      '          Shift Report',
      '',
      'Location      : Green Park',
      'Operator      : Ravi Staff',
      'Closed By     : Asha Owner',
      'Start         : 05 Mar, 9:00 AM',
      'End           : 05 Mar, 5:30 PM',
      DASHES,
      'By Payment',
      DASHES,
      'Method           Cnt      Amount',
      'Cash               3      120.50',
      'UPI                2       80.00',
      'Total              5      200.50',
      DASHES,
      'Cash Drawer',
      DASHES,
      'Opening       : 500.00',
      'Cash Tickets  : 120.50',
      'Expected      : 620.50',
      'Counted       : 600.50',
      'Difference    : -20.00 SHORT',
      'Note          : Change short',
      DASHES,
      '          End of shift',
      ...Array<string>(6).fill(''),
      '[partial cut]',
    ]);
    expect(paperText(paper).every((line) => line.length <= 32)).toBe(true);
  });

  test('prints headings and totals in bold, as the collection report does', () => {
    const described = describePaper(decodeEscPos(buildShiftSlipEscPos(makeSlip())));
    expect(described.slice(0, 3)).toEqual([
      'center [bold tall]Tarvello Parking',
      'center (blank)',
      'center [bold tall]Shift Report',
    ]);
    expect(described).toContain('left   [bold]Cash Drawer');
    expect(described).toContain('left   [bold]Total              5      200.50');
  });

  test('a shift without tickets and without a note prints its table empty and no note line', () => {
    const text = paperText(
      decodeEscPos(
        buildShiftSlipEscPos(
          makeSlip({
            methods: [],
            ticketCount: 0,
            totalPaise: 0,
            openingCashPaise: 0,
            cashTicketsPaise: 0,
            expectedCashPaise: 0,
            countedCashPaise: 0,
            note: '  ',
          }),
        ),
      ),
    );
    expect(text).toContain('Total              0        0.00');
    expect(text).toContain('Difference    : 0.00');
    expect(text.some((line) => line.startsWith('Note'))).toBe(false);
  });

  test.each([
    [-2000, '-20.00 SHORT'],
    [550, '5.50 OVER'],
    [0, '0.00'],
  ])('writes a difference of %p paise as "%s"', (paise, text) => {
    expect(slipDifference(paise)).toBe(text);
  });
});
