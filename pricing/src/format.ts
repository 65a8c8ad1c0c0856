import { toPaise } from './money.ts';

/** "₹20" for whole rupees, "₹20.50" otherwise; the same plain number the tickets print. */
export function formatRupees(amount: number): string {
  const paise = toPaise(amount);
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  const rupees = Math.floor(abs / 100);
  const rest = abs % 100;
  return rest === 0 ? `${sign}₹${rupees}` : `${sign}₹${rupees}.${String(rest).padStart(2, '0')}`;
}

/** "45 min", "2 h 15 min", "1 d 2 h": every part that is not zero, largest first; "0 min" for none. */
export function formatStay(minutes: number): string {
  const whole = Number.isFinite(minutes) && minutes > 0 ? Math.ceil(minutes) : 0;
  const days = Math.floor(whole / 1440);
  const hours = Math.floor((whole % 1440) / 60);
  const mins = whole % 60;
  const parts: string[] = [];
  if (days > 0) parts.push(`${days} d`);
  if (hours > 0) parts.push(`${hours} h`);
  if (mins > 0 || parts.length === 0) parts.push(`${mins} min`);
  return parts.join(' ');
}
