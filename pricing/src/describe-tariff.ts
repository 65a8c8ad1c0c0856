import { compiledTariff, type CompiledLine } from './compiled-tariff.ts';
import { formatRupees, formatStay } from './format.ts';
import { toRupees } from './money.ts';
import type { Tariff } from './tariff-types.ts';

function per(every: number): string {
  return every === 60 ? 'hour' : formatStay(every);
}

function rateText(line: CompiledLine, first: boolean): string {
  const price = formatRupees(toRupees(line.every === 0 ? line.flatPaise : line.pricePaise));
  if (line.every === 0) return `${line.label} ${price}`;
  const upTo = line.end === Infinity ? '' : ` to ${formatStay(line.end)}`;
  return `${first ? '' : 'then '}${price} per ${per(line.every)}${upTo}`;
}

/**
 * One to three short lines for an entry ticket: the rates, then grace and cap, then windows and
 * the lost-ticket fee ("First hour ₹20, then ₹10 per 30 min to 3 h, then ₹15 per hour").
 */
export function describeTariff(tariff: Tariff): string[] {
  const compiled = compiledTariff(tariff);
  const rates = compiled.lines.map((line, index) => rateText(line, index === 0)).join(', ');
  const limits: string[] = [];
  if (compiled.graceMinutes > 0) limits.push(`Free up to ${formatStay(compiled.graceMinutes)}`);
  if (compiled.capPaise !== Infinity) limits.push(`Max ${formatRupees(toRupees(compiled.capPaise))} per 24 h`);
  const extras = compiled.windows.map((window) => `${window.label} ${formatRupees(toRupees(window.pricePaise))}`);
  if (tariff.lostTicket !== undefined) extras.push(`Lost ticket ${formatRupees(toRupees(compiled.lostTicketPaise))}`);
  return [rates, limits.join(' · '), extras.join(' · ')].filter((line) => line !== '');
}
