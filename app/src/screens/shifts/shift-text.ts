import { showDate, showTime } from '@/data/display-format';
import { differenceText, fromPaise } from '@/data/shift-money';
import { msg, t } from '@/i18n';

import { formatMoney } from '../reports/format-money';

/** "₹1,250.50" from paise, the way the screens show money. */
export function rupees(paise: number): string {
  return `₹${formatMoney(fromPaise(paise))}`;
}

/** "9:00 AM, 05 Mar": when a shift started or ended, in the language shown. */
export function shiftMoment(iso: string | null | undefined, timeFormat: string, timeZone?: string | null): string {
  if (!iso) return '';
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return '';
  // The day without its year: "05 Mar 2025" → "05 Mar".
  return `${showTime(at, timeFormat, timeZone)}, ${showDate(at, timeZone).replace(/ \d+$/, '')}`;
}

export const METHOD_LABELS: Readonly<Record<string, string>> = {
  CASH: msg('Cash'),
  UPI: msg('UPI'),
  CARD: msg('Card'),
  OTHER: msg('Other'),
};

export function methodLabel(code: string): string {
  const label = METHOD_LABELS[code];
  return label ? t(label) : code;
}

export function ticketsLabel(count: number): string {
  return count === 1 ? t('1 ticket') : t('{{n}} tickets', { n: count });
}

/** "short by ₹20", "over by ₹5.50" or "exact", in the language shown. */
export function shiftDifferenceText(differencePaise: number): string {
  if (differencePaise === 0) return t('exact');
  const amount = differenceText(differencePaise).replace(/^(short|over) by /, '');
  return differencePaise < 0 ? t('short by {{amount}}', { amount }) : t('over by {{amount}}', { amount });
}
