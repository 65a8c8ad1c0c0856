import { parseTariff, type RateLine, type Tariff, type TariffWindow } from '@bayward/pricing';

import { t } from '@/i18n';

// The editor holds what the owner types, as text: a half-typed "1" or an emptied field
// must stay on screen as it is. Only a check turns the texts into a tariff.

export type LineKind = 'flat' | 'every';

export interface LineForm {
  kind: LineKind;
  /** The minute the line ends at; empty for an open-ended last line. */
  untilText: string;
  /** Block length in minutes, for an "every" line. */
  everyText: string;
  priceText: string;
}

export interface WindowForm {
  entryFrom: string;
  entryUntil: string;
  exitBy: string;
  priceText: string;
  label: string;
}

export interface TariffForm {
  graceText: string;
  lines: LineForm[];
  maxText: string;
  windows: WindowForm[];
  lostText: string;
}

export type TariffFormCheck = { ok: true; tariff: Tariff; json: string } | { ok: false; errors: string[] };

/** What a category that had no tariff starts from: a first hour, then by the hour. */
export const STARTER_TARIFF: Readonly<Tariff> = Object.freeze({
  graceMinutes: 10,
  lines: [
    { untilMinute: 60, flat: 20 },
    { every: 60, price: 10 },
  ],
});

const numberText = (value: number | undefined): string => (value === undefined ? '' : String(value));

export const emptyLine = (kind: LineKind = 'every'): LineForm => ({
  kind,
  untilText: '',
  everyText: kind === 'every' ? '60' : '',
  priceText: '',
});

export const emptyWindow = (): WindowForm => ({
  entryFrom: '20:00',
  entryUntil: '23:59',
  exitBy: '08:00',
  priceText: '',
  label: '',
});

function lineForm(line: RateLine): LineForm {
  if ('flat' in line)
    return { kind: 'flat', untilText: numberText(line.untilMinute), everyText: '', priceText: String(line.flat) };
  return {
    kind: 'every',
    untilText: numberText(line.untilMinute),
    everyText: String(line.every),
    priceText: String(line.price),
  };
}

function windowForm(window: TariffWindow): WindowForm {
  return {
    entryFrom: window.entryFrom,
    entryUntil: window.entryUntil,
    exitBy: window.exitBy,
    priceText: String(window.price),
    label: window.label ?? '',
  };
}

/** The form of a tariff. */
export function formFromTariff(tariff: Tariff): TariffForm {
  return {
    graceText: numberText(tariff.graceMinutes),
    lines: tariff.lines.map(lineForm),
    maxText: numberText(tariff.maxPer24h),
    windows: (tariff.windows ?? []).map(windowForm),
    lostText: numberText(tariff.lostTicket),
  };
}

/** The form of a category's stored tariff text; the starter tariff when it has none or it does not read. */
export function formFromTariffText(text: string | null | undefined): TariffForm {
  const check = text ? parseTariff(text) : null;
  return formFromTariff(check?.ok ? check.tariff : STARTER_TARIFF);
}

const WHOLE = /^\d+$/;
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * A typed number: undefined when the field was left empty, NaN when it holds something
 * that is not a number of the wanted kind (the error is then added to `errors`).
 */
function read(text: string, kind: 'minutes' | 'rupees', what: string, errors: string[]): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  if ((kind === 'minutes' ? WHOLE : AMOUNT).test(trimmed)) return Number(trimmed);
  errors.push(
    kind === 'minutes'
      ? t('{{what}}: enter a whole number of minutes, like 60 (got "{{text}}").', { what, text: trimmed })
      : t('{{what}}: enter an amount in rupees, like 20 or 12.50 (got "{{text}}").', { what, text: trimmed }),
  );
  return NaN;
}

function required(value: number | undefined, what: string, errors: string[]): number {
  if (value === undefined) errors.push(t('{{what}}: enter a value.', { what }));
  return value ?? NaN;
}

/** The engine names fields as they sit in the JSON ("lines[1].every"); people count lines from 1. */
export function readableTariffError(message: string): string {
  return message
    .replace(/\blines\[(\d+)\]\.?/g, (_, index: string) => `Line ${Number(index) + 1} `)
    .replace(/\bwindows\[(\d+)\]\.?/g, (_, index: string) => `Window ${Number(index) + 1} `)
    .replace(/\buntilMinute\b/g, 'up to minute')
    .replace(/ {2,}/g, ' ');
}

/**
 * The tariff the form describes, checked by the tariff engine, and the JSON text that the
 * category stores; or every problem, each naming the field and what to type. The form's own
 * problems are in the language shown; the engine's come in its English words.
 */
export function checkTariffForm(form: TariffForm): TariffFormCheck {
  const errors: string[] = [];
  const raw: Record<string, unknown> = {};
  const grace = read(form.graceText, 'minutes', t('Free minutes'), errors);
  if (grace !== undefined) raw.graceMinutes = grace;
  raw.lines = form.lines.map((line, index) => {
    const number = index + 1;
    const until = read(line.untilText, 'minutes', t('Line {{number}} up to minute', { number }), errors);
    const priceName = t('Line {{number}} price', { number });
    const price = required(read(line.priceText, 'rupees', priceName, errors), priceName, errors);
    const out: Record<string, number> = until === undefined ? {} : { untilMinute: until };
    if (line.kind === 'flat') return { ...out, flat: price };
    const blockName = t('Line {{number}} block', { number });
    const every = required(read(line.everyText, 'minutes', blockName, errors), blockName, errors);
    return { ...out, every, price };
  });
  const max = read(form.maxText, 'rupees', t('Most per 24 h'), errors);
  if (max !== undefined) raw.maxPer24h = max;
  if (form.windows.length > 0) {
    raw.windows = form.windows.map((window, index) => {
      const priceName = t('Window {{number}} price', { number: index + 1 });
      const price = required(read(window.priceText, 'rupees', priceName, errors), priceName, errors);
      const out: Record<string, unknown> = {
        entryFrom: window.entryFrom.trim(),
        entryUntil: window.entryUntil.trim(),
        exitBy: window.exitBy.trim(),
        price,
      };
      if (window.label.trim() !== '') out.label = window.label.trim();
      return out;
    });
  }
  const lost = read(form.lostText, 'rupees', t('Lost ticket fee'), errors);
  if (lost !== undefined) raw.lostTicket = lost;
  // Typing problems first: the engine would only repeat them in its own words.
  if (errors.length > 0) return { ok: false, errors };
  const check = parseTariff(raw);
  if (!check.ok) return { ok: false, errors: check.errors.map(readableTariffError) };
  return { ok: true, tariff: check.tariff, json: tariffJson(check.tariff) };
}

/** The stored text, its fields in the order the tariff documentation lists them. */
export function tariffJson(tariff: Tariff): string {
  const { graceMinutes, lines, maxPer24h, windows, lostTicket } = tariff;
  return JSON.stringify({ graceMinutes, lines, maxPer24h, windows, lostTicket });
}
