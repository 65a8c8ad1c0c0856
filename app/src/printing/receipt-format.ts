import { asText } from '@/lib/values';

import { formatTwoDecimals } from './money';

const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;

/**
 * "Rs. " and the amount with two decimals. Text keeps only digits, "." and "-" and must
 * then read as one decimal number ("₹ 1,250.5" gives "Rs. 1250.50"); anything that
 * does not read as a finite number gives "Rs. 0.00".
 */
export function formatReceiptAmount(value: unknown): string {
  let amount: number;
  if (typeof value === 'number') {
    amount = value;
  } else {
    const cleaned = asText(value).replace(/[^0-9.-]/g, '');
    amount = cleaned === '' ? 0 : DECIMAL.test(cleaned) ? Number(cleaned) : NaN;
  }
  return `Rs. ${Number.isFinite(amount) ? formatTwoDecimals(amount) : '0.00'}`;
}

/**
 * Text for the paper with every "₹" written "Rs. ", as the amounts are: the printer gets
 * UTF-8 as it is, and a head without the rupee glyph would print it as noise.
 */
export function rupeesOnPaper(text: string): string {
  return text.replace(/₹\s*/g, 'Rs. ');
}

export interface ReceiptDateTime {
  date: string;
  time: string;
}

const orDashes = (text: string) => (text === '' ? '--' : text);

/**
 * Splits a display date-time into the receipt's "Date" and "Time" values. Takes
 * "17 Dec 2025 | 3:05 PM" as well as the display form "17 Dec 2025, 3:05 PM";
 * whatever is missing prints "--".
 */
export function splitReceiptDateTime(text: unknown): ReceiptDateTime {
  const trimmed = asText(text).trim();
  if (trimmed === '' || trimmed === '\u2014') return { date: '--', time: '--' };
  const byBar = trimmed.split(/\s*\|\s*/);
  if (byBar.length >= 2) {
    return { date: orDashes(byBar[0].trim()), time: orDashes(byBar.slice(1).join(' ').trim()) };
  }
  const byComma = trimmed.split(/,\s*/);
  if (byComma.length >= 2) {
    return { date: orDashes(byComma[0].trim()), time: orDashes(byComma.slice(1).join(', ').trim()) };
  }
  return { date: trimmed, time: '--' };
}

/** The date, or the date and time joined by " | ". */
export function formatReceiptDateTime(text: unknown): string {
  const { date, time } = splitReceiptDateTime(text);
  return time === '--' ? date : `${date} | ${time}`;
}

/**
 * The ticket number as printed after "#": the digits of the value as a whole number,
 * at least two digits ("7" gives "07", "A-12" gives "12"). Empty means no ticket line.
 */
export function formatReceiptSequence(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return String(value);
    // BigInt keeps large values in plain decimal where String() would switch to "1e+21".
    return BigInt(Math.trunc(value)).toString().padStart(2, '0');
  }
  const text = asText(value);
  if (text.trim() === '') return '';
  const digits = text.replace(/[^0-9]/g, '');
  if (!Number.isFinite(Number(digits || '0'))) return text.trim();
  // The digits themselves, not a float read of them, so that long numbers keep every digit.
  return (digits.replace(/^0+/, '') || '0').padStart(2, '0');
}
