import type { ParkingColorName } from '@/components/parking-colors';
import { t } from '@/i18n';
import { wholePercents } from '@/lib/whole-percents';
import type { CollectionReport } from '@/services/collection-report';

export interface BreakdownItem {
  key: string;
  name: string;
  amount: number;
  ticketCount: number;
  /** What the row's icon shows: a category icon, a dot in the bar colour, or a person. */
  icon: { kind: 'category'; icon: string } | { kind: 'dot' } | { kind: 'person' };
  barColor: ParkingColorName;
}

export interface SharedItem extends BreakdownItem {
  /** Of the section's own total, 0..1. */
  share: number;
  /** The share in whole per cent; a section's per cents add to 100 (see `wholePercents`). */
  percent: number;
}

const amountOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const firstFilled = (...values: (string | null | undefined)[]) => values.find((value) => value) ?? '';

export function categoryItems(report: CollectionReport): BreakdownItem[] {
  return report.byCategory.map((entry) => ({
    key: firstFilled(entry.vehicleCategoryId, entry.name),
    name: entry.name || '-',
    amount: amountOf(entry.amount),
    ticketCount: entry.ticketCount,
    icon: { kind: 'category', icon: entry.icon || 'car' },
    barColor: 'action',
  }));
}

const PAYMENT_BAR: Record<string, ParkingColorName> = {
  CASH: 'text',
  UPI: 'primary',
  CARD: 'gold',
  OTHER: 'textMuted',
};

export function paymentItems(report: CollectionReport): BreakdownItem[] {
  return report.byPayment.map((entry) => ({
    key: firstFilled(entry.paymentId, entry.code, entry.name),
    name: entry.name || entry.code || '-',
    amount: amountOf(entry.amount),
    ticketCount: entry.ticketCount,
    icon: { kind: 'dot' },
    barColor: PAYMENT_BAR[entry.code] ?? 'primaryDark',
  }));
}

export function userItems(report: CollectionReport): BreakdownItem[] {
  return report.byUser.map((entry) => ({
    key: firstFilled(entry.userId, entry.name),
    name: entry.name || '-',
    amount: amountOf(entry.amount),
    ticketCount: entry.ticketCount,
    icon: { kind: 'person' },
    barColor: 'action',
  }));
}

/**
 * Largest amount first (a stable sort keeps the report's order among equals), each with
 * its share of the section's own total, which need not be the report's total.
 */
export function withShares(items: readonly BreakdownItem[]): SharedItem[] {
  const total = items.reduce((sum, item) => sum + item.amount, 0);
  const sorted = [...items].sort((a, b) => b.amount - a.amount);
  const percents = wholePercents(sorted.map((item) => item.amount));
  return sorted.map((item, index) => {
    const share = total > 0 ? Math.min(1, Math.max(0, item.amount / total)) : 0;
    return { ...item, share, percent: percents[index] };
  });
}

/** Bars never vanish for a small but real share. */
export const barFraction = (share: number) => (share > 0 ? Math.max(share, 0.02) : 0);

export const ticketsText = (count: number) => (count === 1 ? t('1 ticket') : t('{{count}} tickets', { count }));

/** A React key that stays unique when the backend repeats or omits an entry's id. */
export function uniqueKeys(items: readonly { key: string }[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const n = seen.get(item.key) ?? 0;
    seen.set(item.key, n + 1);
    return n === 0 ? item.key : `${item.key}#${n}`;
  });
}
