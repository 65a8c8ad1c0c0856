import { quoteLostTicket, quoteStay, type Quote } from '@bayward/pricing';

import type { ExitCandidate, QuoteExitOptions } from './entry-exit-types';

export const NO_TARIFF_MESSAGE =
  'This vehicle category has no tariff, so its fee cannot be worked out. The owner sets one in the category editor.';
export const NO_STAY_MESSAGE = 'Find the vehicle by its ticket or plate first, or charge it as a lost ticket.';

/**
 * The fee of a stay leaving at `now`: its time parked under the tariff, in the lot's zone;
 * with `lostTicket`, that plus the tariff's lost-ticket fee; a lost ticket whose entry was
 * not found pays the lost-ticket fee alone. The tariff given wins over the stay's own.
 */
export function quoteExit(stay: ExitCandidate | null, options: QuoteExitOptions): Quote {
  const tariff = options.tariff ?? stay?.tariff ?? null;
  if (tariff === null) throw new Error(NO_TARIFF_MESSAGE);
  if (stay === null) {
    if (!options.lostTicket) throw new Error(NO_STAY_MESSAGE);
    return quoteLostTicket(tariff);
  }
  return quoteStay(tariff, {
    entry: stay.enteredAt,
    exit: options.now,
    timeZone: options.timeZone,
    lostTicket: options.lostTicket,
  });
}
