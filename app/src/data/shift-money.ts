import type { ParkingExitRecord } from './parking-types';
import type { ShiftFigures, ShiftMethodTotal } from './shift-types';
import { PAYMENT_METHOD_CODES, type TicketRecord } from './ticket-types';

/**
 * Rupees to whole paise. Ticket amounts are stored as floating rupees (12.35 is really
 * 12.3499999…), so each amount is rounded to the nearest paisa once, and only integers
 * are added after that: a day of small decimal fees never drifts by a paisa.
 */
export function toPaise(rupees: number | null | undefined): number {
  if (typeof rupees !== 'number' || !Number.isFinite(rupees)) return 0;
  return Math.round(rupees * 100);
}

export function fromPaise(paise: number): number {
  return paise / 100;
}

/** "12.50" from 1250; "-20.00" from -2000. Integers only, so no rounding can creep in. */
export function paiseText(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const magnitude = Math.abs(Math.trunc(paise));
  const whole = Math.floor(magnitude / 100);
  const cents = magnitude % 100;
  return `${sign}${whole}.${cents < 10 ? '0' : ''}${cents}`;
}

/**
 * What a person typed as an amount of cash, in paise: digits with at most two decimals,
 * no sign. Null when it is not such an amount (the screen says so and keeps the text).
 */
export function parseCashInput(text: string): number | null {
  const match = /^(\d{0,9})(?:\.(\d{0,2}))?$/.exec(text.trim().replace(/,/g, ''));
  if (!match || (match[1] === '' && !match[2])) return null;
  return Number(match[1] || '0') * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/**
 * The shift's figures from its tickets and its exits (fees collected on the way out):
 * counts and amounts by payment method, and the cash that should be in the drawer (the
 * opening cash plus every cash collection). Cancelled tickets took no money and count nowhere.
 */
export function shiftFigures(
  tickets: readonly TicketRecord[],
  openingCashPaise: number,
  exits: readonly Pick<ParkingExitRecord, 'paymentMethod' | 'amount'>[] = [],
): ShiftFigures {
  const totals = new Map<string, ShiftMethodTotal>();
  let ticketCount = 0;
  let totalPaise = 0;
  const count = (method: ShiftMethodTotal['paymentMethod'], amount: number | null) => {
    const paise = toPaise(amount);
    const entry = totals.get(method) ?? { paymentMethod: method, ticketCount: 0, paise: 0 };
    entry.ticketCount += 1;
    entry.paise += paise;
    totals.set(method, entry);
    ticketCount += 1;
    totalPaise += paise;
  };
  for (const ticket of tickets) {
    if (ticket.status !== 'CANCELLED') count(ticket.paymentMethod ?? 'CASH', ticket.amount);
  }
  for (const exit of exits) count(exit.paymentMethod, exit.amount);
  const byMethod = PAYMENT_METHOD_CODES.flatMap((code) => {
    const entry = totals.get(code);
    return entry ? [entry] : [];
  });
  const cashPaise = totals.get('CASH')?.paise ?? 0;
  return { ticketCount, totalPaise, byMethod, cashPaise, expectedCashPaise: openingCashPaise + cashPaise };
}

/** Counted minus expected: above 0 the drawer is over, below 0 it is short. */
export function cashDifference(countedPaise: number, expectedPaise: number): number {
  return countedPaise - expectedPaise;
}

/** "short by ₹20", "over by ₹5.50" or "exact", for the screens. */
export function differenceText(differencePaise: number): string {
  if (differencePaise === 0) return 'exact';
  const amount = paiseText(Math.abs(differencePaise)).replace(/\.00$/, '');
  return `${differencePaise < 0 ? 'short' : 'over'} by ₹${amount}`;
}
