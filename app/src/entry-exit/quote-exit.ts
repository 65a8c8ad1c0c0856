import { quoteLostTicket, quoteStay, type Quote } from '@bayward/pricing';

import type { ExitCandidate, QuoteExitOptions } from './entry-exit-types';
import { msg, t } from '@/i18n';

export const NO_TARIFF_MESSAGE = msg(
  'This vehicle category has no tariff, so its fee cannot be worked out. The owner sets one in the category editor.',
);
export const NO_STAY_MESSAGE = msg('Find the vehicle by its ticket or plate first, or charge it as a lost ticket.');

/** The whole minutes of a stay, counted up as the tariffs count them. */
function stayMinutes(enteredAt: string, now: Date): number {
  const ms = now.getTime() - Date.parse(enteredAt);
  return Number.isFinite(ms) && ms > 0 ? Math.ceil(ms / 60000) : 0;
}

/** A stay that entered on a pass: the pass paid for it, so its one line is the pass. */
function passStayQuote(stay: ExitCandidate, now: Date): Quote {
  const label = stay.passNumber ? `Pass ${stay.passNumber}` : 'Pass';
  return { amount: 0, lines: [{ label, amount: 0 }], minutes: stayMinutes(stay.enteredAt, now) };
}

/**
 * The fee of a stay leaving at `now`: its time parked under the tariff, in the lot's zone;
 * with `lostTicket`, that plus the tariff's lost-ticket fee; a lost ticket whose entry was
 * not found pays the lost-ticket fee alone. The tariff given wins over the stay's own. A
 * stay that entered on a pass costs nothing, with the one line "Pass {number}".
 */
export function quoteExit(stay: ExitCandidate | null, options: QuoteExitOptions): Quote {
  if (stay?.passUID) return passStayQuote(stay, options.now);
  const tariff = options.tariff ?? stay?.tariff ?? null;
  if (tariff === null) throw new Error(t(NO_TARIFF_MESSAGE));
  if (stay === null) {
    if (!options.lostTicket) throw new Error(t(NO_STAY_MESSAGE));
    return quoteLostTicket(tariff);
  }
  return quoteStay(tariff, {
    entry: stay.enteredAt,
    exit: options.now,
    timeZone: options.timeZone,
    lostTicket: options.lostTicket,
  });
}
