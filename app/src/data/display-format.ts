// Dates, times and lengths of stay as the screens show them, in the language now shown.
// English is exactly what the printouts print (data/formatters, data/dates); Hindi keeps
// the same layout and digits, with Hindi month names and words. Printouts never come here.
import { formatPassDate, formatStay } from '@bayward/pricing';

import { formatDisplayDay, formatDisplayRange, SHORT_MONTHS } from '@/data/dates';
import { formatCheckoutTime, formatDate, formatDateTime, formatDuration, formatTime } from '@/data/formatters';

import { currentLanguage, LOCALES, t } from '@/i18n';

/** Short month names in Hindi, as CLDR writes them. */
export const HINDI_SHORT_MONTHS = [
  'जन॰',
  'फ़र॰',
  'मार्च',
  'अप्रैल',
  'मई',
  'जून',
  'जुल॰',
  'अग॰',
  'सित॰',
  'अक्तू॰',
  'नव॰',
  'दिस॰',
] as const;

const MONTH_WORD = new RegExp(`\\b(${SHORT_MONTHS.join('|')})\\b`, 'g');

/** English month abbreviations of a formatted text in the language now shown. */
function localMonths(text: string): string {
  if (currentLanguage() !== 'hi') return text;
  return text.replace(
    MONTH_WORD,
    (month) => HINDI_SHORT_MONTHS[SHORT_MONTHS.indexOf(month as (typeof SHORT_MONTHS)[number])],
  );
}

export const showDate = (date?: Date, timeZone?: string | null) => localMonths(formatDate(date, timeZone));
export const showTime = (date?: Date, timeFormat?: string, timeZone?: string | null) =>
  formatTime(date, timeFormat, timeZone);
export const showDateTime = (date?: Date, timeFormat?: string, timeZone?: string | null) =>
  localMonths(formatDateTime(date, timeFormat, timeZone));
export const showCheckoutTime = (date?: Date, timeFormat?: string, timeZone?: string | null) =>
  localMonths(formatCheckoutTime(date, timeFormat, timeZone));
export const showDay = (date: Date) => localMonths(formatDisplayDay(date));
export const showRange = (start: Date, end: Date) => localMonths(formatDisplayRange(start, end));

/** A month's short name in the language now shown (0 = January). */
export function showMonth(monthIndex: number): string {
  return currentLanguage() === 'hi' ? HINDI_SHORT_MONTHS[monthIndex] : SHORT_MONTHS[monthIndex];
}

/** "घंटा" for one hour, "घंटे" for more, in the language shown. */
export function hoursWord(count: string | number): string {
  return Number(count) === 1 ? t('hour-word') : t('hours-word');
}

/** Length of stay: English as printed ("3 hours 1 minutes"); Hindi "3 घंटे 1 मिनट". */
export function showDuration(start: Date | null | undefined, end: Date = new Date()): string {
  const english = formatDuration(start, end);
  if (currentLanguage() !== 'hi') return english;
  return english
    .replace(/(\d+) hours?/, (_, n: string) => `${n} ${hoursWord(n)}`)
    .replace(/(\d+) minutes/, (_, n: string) => `${n} ${t('minutes-word')}`);
}

/** A count or amount with the locale's digit grouping (1,00,000), for totals on screens. */
export function showNumber(value: number, fractionDigits = 0): string {
  return new Intl.NumberFormat(LOCALES[currentLanguage()], {
    minimumFractionDigits: fractionDigits,
    maximumFractionDigits: fractionDigits,
  }).format(value);
}

/** A pass's day ("05 Mar 2025" from "2025-03-05") in the language now shown. */
export const showPassDate = (date: string) => localMonths(formatPassDate(date));

/** Time parked as the exit shows it: "2 h 15 min"; Hindi "2 घंटे 15 मिनट". */
export function showStay(minutes: number): string {
  const english = formatStay(minutes);
  if (currentLanguage() !== 'hi') return english;
  return english
    .replace(/(\d+) d\b/, (_, n: string) => `${n} ${t('days-word')}`)
    .replace(/(\d+) h\b/, (_, n: string) => `${n} ${t('hours-word')}`)
    .replace(/(\d+) min\b/, (_, n: string) => `${n} ${t('minutes-word')}`);
}
