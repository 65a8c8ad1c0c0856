// A tariff's rates and a quote's lines in the language shown. The tariff engine words them in
// English for the printouts (entry tickets, receipts); screens say the same in the language
// shown. English here is the engine's text, character for character.
import { formatRupees, type Tariff } from '@bayward/pricing';

import { showStay } from '@/data/display-format';
import { currentLanguage, t } from '@/i18n';
import { feeLineLabel } from '@/screens/vehicle-exit/fee-line-label';

/** The engine's name for the part of a stay a flat line covers. */
function flatLabel(start: number, end: number): string {
  if (start === 0) {
    if (end === Infinity) return t('Parking');
    return end === 60 ? t('First hour') : t('First {{time}}', { time: showStay(end) });
  }
  return end === Infinity
    ? t('After {{time}}', { time: showStay(start) })
    : t('{{from}} to {{to}}', { from: showStay(start), to: showStay(end) });
}

/** "First hour ₹20, then ₹10 per 30 min to 3 h, then ₹15 per hour": the rate lines in a row. */
export function shownTariffRates(tariff: Tariff): string {
  let start = 0;
  return tariff.lines
    .map((line, index) => {
      const end = line.untilMinute ?? Infinity;
      let text: string;
      if ('flat' in line) {
        text = `${flatLabel(start, end)} ${formatRupees(line.flat)}`;
      } else {
        const per = line.every === 60 ? t('hour') : showStay(line.every);
        const rate = t('{{price}} per {{per}}', { price: formatRupees(line.price), per });
        const upTo = end === Infinity ? rate : t('{{rate}} to {{stay}}', { rate, stay: showStay(end) });
        text = index === 0 ? upTo : t('then {{rate}}', { rate: upTo });
      }
      start = end;
      return text;
    })
    .join(', ');
}

/**
 * A quote line's name as a screen shows it ("First hour", "3 × 30 min"): the engine's names in
 * the language shown, as the exit booth says them.
 */
export function shownQuoteLabel(label: string): string {
  return feeLineLabel(label, currentLanguage());
}
