import { cashDifference, differenceText, paiseText, parseCashInput, shiftFigures, toPaise } from './shift-money';
import { makeTicket } from './test-fixtures';

describe('cash typed by a person', () => {
  it.each([
    ['500', 50000],
    ['0', 0],
    ['12.5', 1250],
    ['12.05', 1205],
    ['.5', 50],
    ['12.', 1200],
    [' 1,000 ', 100000],
  ])('reads %p as %p paise', (typed, paise) => {
    expect(parseCashInput(typed)).toBe(paise);
  });

  it.each(['', '.', '-5', '12.345', 'abc', '1e3', '5 00'])('refuses %p', (typed) => {
    expect(parseCashInput(typed)).toBeNull();
  });
});

describe('the figures of a shift', () => {
  it('adds decimal fees exactly, however floating rupees would drift', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating rupees; in paise it is 30.
    const tickets = [0.1, 0.2, 12.35, 7.05].map((amount) => makeTicket({ amount, paymentMethod: 'CASH' }));
    const figures = shiftFigures(tickets, 50000);
    expect(figures).toEqual({
      ticketCount: 4,
      totalPaise: 1970,
      byMethod: [{ paymentMethod: 'CASH', ticketCount: 4, paise: 1970 }],
      cashPaise: 1970,
      expectedCashPaise: 51970,
    });
    expect(paiseText(figures.expectedCashPaise)).toBe('519.70');
  });

  it('expects only the opening cash when no ticket was paid in cash', () => {
    const tickets = [
      makeTicket({ amount: 40, paymentMethod: 'UPI' }),
      makeTicket({ amount: 60, paymentMethod: 'CARD' }),
    ];
    const figures = shiftFigures(tickets, 25050);
    expect(figures.cashPaise).toBe(0);
    expect(figures.expectedCashPaise).toBe(25050);
    expect(figures.byMethod.map((entry) => entry.paymentMethod)).toEqual(['UPI', 'CARD']);
    expect(figures.totalPaise).toBe(10000);
  });

  it('starts from an opening of 0, and a shift without tickets expects nothing', () => {
    expect(shiftFigures([makeTicket({ amount: 30, paymentMethod: 'CASH' })], 0).expectedCashPaise).toBe(3000);
    expect(shiftFigures([], 0)).toEqual({
      ticketCount: 0,
      totalPaise: 0,
      byMethod: [],
      cashPaise: 0,
      expectedCashPaise: 0,
    });
  });

  it('counts the exits collected in the shift beside its tickets', () => {
    const tickets = [makeTicket({ amount: 40, paymentMethod: 'CASH' })];
    const exits = [
      { amount: 30, paymentMethod: 'CASH' as const },
      { amount: 12.5, paymentMethod: 'UPI' as const },
    ];
    expect(shiftFigures(tickets, 1000, exits)).toEqual({
      ticketCount: 3,
      totalPaise: 8250,
      byMethod: [
        { paymentMethod: 'CASH', ticketCount: 2, paise: 7000 },
        { paymentMethod: 'UPI', ticketCount: 1, paise: 1250 },
      ],
      cashPaise: 7000,
      expectedCashPaise: 8000,
    });
  });

  it('leaves cancelled tickets out, and counts a ticket without a price as 0', () => {
    const tickets = [
      makeTicket({ amount: 40, paymentMethod: 'CASH', status: 'CANCELLED' }),
      makeTicket({ amount: null, paymentMethod: 'CASH' }),
      makeTicket({ amount: 20, paymentMethod: 'UPI' }),
    ];
    expect(shiftFigures(tickets, 1000)).toMatchObject({ ticketCount: 2, totalPaise: 2000, expectedCashPaise: 1000 });
  });

  it.each([
    [50000, 52000, 'short by ₹20'],
    [52550, 52000, 'over by ₹5.50'],
    [52000, 52000, 'exact'],
  ])('counted %p against expected %p reads "%s"', (counted, expected, text) => {
    expect(differenceText(cashDifference(counted, expected))).toBe(text);
  });

  it('rounds a stored amount to the nearest paisa once', () => {
    expect(toPaise(1.005)).toBe(100);
    expect(toPaise(12.345)).toBe(1235);
    expect(toPaise(null)).toBe(0);
    expect(paiseText(-2000)).toBe('-20.00');
  });
});
