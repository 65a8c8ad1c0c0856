// What the Reports screen's charts draw: plain bars made from the report's figures, so the
// chart library only paints them and a tap on a bar finds its figures here.
import { showMonth } from '@/data/display-format';
import { t } from '@/i18n';
import type { CollectionReport } from '@/services/collection-report';
import type { OccupancyHour, ReportSeries } from '@/transport/console-api';

import { categoryItems, paymentItems, ticketsText, userItems, uniqueKeys } from './breakdown-items';
import { formatMoney } from './format-money';

export interface ChartBar {
  key: string;
  /** Under the bar; may be empty where bars are too narrow to label each one. */
  label: string;
  /** The bar's height in the chart's unit (rupees, vehicles). */
  value: number;
  /** The bar's name in full, for its figures. */
  title: string;
  /** The bar's figures as a person reads them: "₹1,240 · 31 tickets". */
  figures: string;
}

const amountOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

const moneyFigures = (amount: number, ticketCount: number) => `₹${formatMoney(amount)} · ${ticketsText(ticketCount)}`;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "02 Jan" from "2027-01-02"; the text as given when it is not such a date. */
export function dayLabel(date: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return date;
  const month = Number(match[2]) - 1;
  if (month < 0 || month > 11) return date;
  return `${match[3]} ${showMonth(month)}`;
}

/** "09:00–10:00" for hour 9. */
export function hourSpan(hour: number): string {
  return `${twoDigits(hour)}:00–${twoDigits((hour + 1) % 24)}:00`;
}

// Every third hour is labelled: 24 labels do not fit under a phone's chart.
const hourLabel = (hour: number) => (hour % 3 === 0 ? twoDigits(hour) : '');

/**
 * Money over the period: per hour for one day (every hour listed), else per day. A day
 * with a longer list of days than it should have still shows each one the server sent.
 */
export function moneyBars(series: ReportSeries, oneDay: boolean): ChartBar[] {
  if (oneDay && series.byHour.length > 0) {
    return [...series.byHour]
      .sort((a, b) => a.hour - b.hour)
      .map((entry) => ({
        key: `h${entry.hour}`,
        label: hourLabel(entry.hour),
        value: amountOf(entry.amount),
        title: hourSpan(entry.hour),
        figures: moneyFigures(amountOf(entry.amount), entry.ticketCount),
      }));
  }
  const many = series.byDay.length > 14;
  return series.byDay.map((entry, index) => ({
    key: entry.date,
    // A month's bars are labelled every fifth day, a week's every day.
    label: many && index % 5 !== 0 ? '' : dayLabel(entry.date),
    value: amountOf(entry.amount),
    title: dayLabel(entry.date),
    figures: moneyFigures(amountOf(entry.amount), entry.ticketCount),
  }));
}

/** A label short enough to sit under a bar; the full name is in the bar's title. */
export function shortLabel(name: string, max = 8): string {
  const text = name.trim();
  return text.length <= max ? text : `${text.slice(0, max - 1)}…`;
}

/** The report's lines of one breakdown as bars, largest first. */
export function breakdownBars(report: CollectionReport, kind: 'category' | 'payment' | 'staff'): ChartBar[] {
  const items =
    kind === 'category' ? categoryItems(report) : kind === 'payment' ? paymentItems(report) : userItems(report);
  const sorted = [...items].sort((a, b) => b.amount - a.amount);
  const keys = uniqueKeys(sorted);
  return sorted.map((item, index) => ({
    key: keys[index],
    label: shortLabel(item.name),
    value: item.amount,
    title: item.name,
    figures: moneyFigures(item.amount, item.ticketCount),
  }));
}

/** Vehicles parked through the day: the most at once in each hour. */
export function occupancyBars(hours: readonly OccupancyHour[]): ChartBar[] {
  return [...hours]
    .sort((a, b) => a.hour - b.hour)
    .map((entry) => ({
      key: `o${entry.hour}`,
      label: hourLabel(entry.hour),
      value: entry.parked,
      title: hourSpan(entry.hour),
      figures: t('{{parked}} parked · {{entries}} in · {{exits}} out', {
        parked: entry.parked,
        entries: entry.entries,
        exits: entry.exits,
      }),
    }));
}

/** True when no bar has a height: the chart says so instead of drawing a flat line. */
export const allZero = (bars: readonly ChartBar[]) => bars.every((bar) => bar.value === 0);
