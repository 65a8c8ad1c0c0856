import { parseTariff, quoteLostTicket, quoteStay, type Quote, type Tariff } from '@bayward/pricing';
import { findCategory } from '../categories/categories.repository.ts';
import type { Executor } from '../db/executor.ts';
import { isServerId } from '../lib/ids.ts';
import { findLocation } from '../locations/locations.repository.ts';
import { findEntryByUid, writeStayClosure } from './parking-entries.repository.ts';
import { listTicketExits, writeExitSettlement, type TicketExit } from './parking-exits.repository.ts';
import type { ParkingStay } from './parking-stay.ts';

/**
 * The server's own quotes, from the tariff the category holds now at its location and the
 * location's zone: the figure an owner checks the collected amount against. Anything that
 * cannot be priced (a category still local to the device, no tariff, a zone the engine lacks)
 * leaves the quote unknown; it never holds up storing the money.
 */
export function serverPricing(db: Executor, accountId: string) {
  async function tariffOf(categoryIds: readonly string[]): Promise<Tariff | null> {
    for (const id of categoryIds) {
      const category = isServerId(id) ? await findCategory(db, accountId, id) : null;
      if (!category?.tariff) continue;
      const check = parseTariff(category.tariff);
      if (check.ok) return check.tariff;
    }
    return null;
  }

  async function zoneOf(locationId: string): Promise<string> {
    return (await findLocation(db, accountId, locationId))?.timezone || 'UTC';
  }

  const paise = (quote: () => Quote): number | null => {
    try {
      return Math.round(quote().amount * 100);
    } catch {
      return null;
    }
  };

  return {
    /** The fee of the stay from its entry to this exit; the exit's category first, the entry's if that has none. */
    async stay(entry: ParkingStay, exit: TicketExit): Promise<number | null> {
      const tariff = await tariffOf([exit.vehicleCategoryId, entry.vehicleCategoryId]);
      if (!tariff) return null;
      const timeZone = await zoneOf(exit.locationId);
      return paise(() =>
        quoteStay(tariff, { entry: entry.enteredAtMoment, exit: exit.exitedAt, timeZone, lostTicket: exit.lostTicket }),
      );
    },

    /** A lost ticket whose entry was not found: the category's lost-ticket fee. */
    async lostTicket(categoryId: string): Promise<number | null> {
      const tariff = await tariffOf([categoryId]);
      return tariff ? paise(() => quoteLostTicket(tariff)) : null;
    },
  };
}

/**
 * Joins a ticket's entry and exits once both are known: the earliest exit closes the stay, every
 * later one is a conflict (its money stays counted), and each exit gets the server's quote the
 * first time it can be priced. Without the entry the exits wait, UNMATCHED. Run in the
 * transaction that holds the ticket's lock (lockTicket), after writing the entry or the exit.
 */
export async function settleTicket(db: Executor, accountId: string, ticketUID: string, now: Date): Promise<void> {
  const entry = await findEntryByUid(db, accountId, ticketUID);
  if (!entry) return;
  const exits = await listTicketExits(db, accountId, ticketUID);
  const closer = exits[0];
  if (!closer) return;
  const pricing = serverPricing(db, accountId);
  for (const [index, exit] of exits.entries()) {
    const status = index === 0 ? 'CLOSED' : 'CONFLICT';
    // A vehicle let in on a pass owes nothing at its exits.
    const serverAmountPaise = exit.serverAmountPaise ?? (entry.passUID !== null ? 0 : await pricing.stay(entry, exit));
    if (status !== exit.status || serverAmountPaise !== exit.serverAmountPaise) {
      await writeExitSettlement(db, exit.id, { status, serverAmountPaise }, now);
    }
  }
  if (entry.closedByExitUID !== closer.exitUID || entry.exitCount !== exits.length) {
    const closure = {
      closedByExitUID: closer.exitUID,
      closedBusinessDate: closer.businessDate,
      exitCount: exits.length,
    };
    await writeStayClosure(db, entry.id, closure, now);
  }
}
