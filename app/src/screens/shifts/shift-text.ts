import { formatDate, formatTime } from '@/data/formatters';
import { fromPaise } from '@/data/shift-money';

import { formatMoney } from '../reports/format-money';

/** "₹1,250.50" from paise, the way the screens show money. */
export function rupees(paise: number): string {
  return `₹${formatMoney(fromPaise(paise))}`;
}

/** "9:00 AM, 05 Mar": when a shift started or ended. */
export function shiftMoment(iso: string | null | undefined, timeFormat: string, timeZone?: string | null): string {
  if (!iso) return '';
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return '';
  return `${formatTime(at, timeFormat, timeZone)}, ${formatDate(at, timeZone).slice(0, 6)}`;
}

export const METHOD_LABELS: Readonly<Record<string, string>> = {
  CASH: 'Cash',
  UPI: 'UPI',
  CARD: 'Card',
  OTHER: 'Other',
};

export function methodLabel(code: string): string {
  return METHOD_LABELS[code] ?? code;
}

export function ticketsLabel(count: number): string {
  return `${count} ticket${count === 1 ? '' : 's'}`;
}
