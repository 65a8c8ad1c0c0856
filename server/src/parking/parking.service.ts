import { requirePermission, type Actor } from '../auth/actor.ts';
import { requireOwnName } from '../staff/staff-rules.ts';
import { findCategory } from '../categories/categories.repository.ts';
import { nextDayNumber } from '../db/day-counters.ts';
import { retryTransient } from '../db/errors.ts';
import type { Deps } from '../deps.ts';
import { businessDayIn } from '../lib/business-day.ts';
import { isServerId, newId } from '../lib/ids.ts';
import { notFound, userError } from '../lib/user-error.ts';
import { findLocation } from '../locations/locations.repository.ts';
import { deviceRecordVerdict, requireLocationAccess, visibleLocationIds } from '../locations/location-scope.ts';
import { ticketNumber } from '../tickets/ticket.ts';
import { checkDayRange, TICKETS_VIEW, UNKNOWN_CATEGORY_NAME } from '../tickets/tickets.service.ts';
import {
  checkEntryInput,
  checkExitInput,
  type RecordParkingEntryInput,
  type RecordParkingExitInput,
} from './parking-input.ts';
import { findEntryByUid, insertEntry, listParked, lockTicket } from './parking-entries.repository.ts';
import { findExitByUid, insertExit, listExits } from './parking-exits.repository.ts';
import type { ParkingExit, ParkingStay } from './parking-stay.ts';
import { serverPricing, settleTicket } from './stay-settlement.ts';

const LOCATION_NOT_FOUND = 'Location not found.';

export interface ParkingExitListInput {
  locationId?: string | null;
  date: string;
  endDate?: string | null;
}

// Who may record: any signed-in member of the account, as for createTicket. The booth's gates
// (EXIT_COLLECT, LOST_TICKET) decide who can collect; by the time an entry or exit reaches the
// server the vehicle has left and the money is in the drawer, often hours earlier on a device
// that was offline. Refusing it then (a role changed meanwhile, a member removed) would lose
// nothing but the record, and would stop that device's queue behind it for good.
export function createParkingService(deps: Deps) {
  async function accountLocation(actor: Actor, id: string) {
    const location = isServerId(id) ? await findLocation(deps.db, actor.accountId, id) : null;
    if (!location) throw notFound(LOCATION_NOT_FOUND);
    return location;
  }

  async function categoryName(actor: Actor, id: string, sent: string | null): Promise<string> {
    if (sent) return sent;
    const category = isServerId(id) ? await findCategory(deps.db, actor.accountId, id) : null;
    return category?.name ?? UNKNOWN_CATEGORY_NAME;
  }

  // Writes that take a ticket's lock run read committed whatever the database's default: each
  // statement after the lock must see what the holder before it committed, and a
  // repeatable-read snapshot would be taken before the wait.
  const ticketTransaction = () => deps.db.transaction().setIsolationLevel('read committed');

  return {
    /**
     * Idempotent on the ticketUID within the account: a repeat answers the stored stay and
     * writes nothing. Exits of the ticket that arrived first are joined to it here.
     */
    async recordEntry(actor: Actor, input: RecordParkingEntryInput): Promise<ParkingStay> {
      const checked = checkEntryInput(input, deps.clock.now());
      requireOwnName(actor, [checked.userId]);
      const stored = await findEntryByUid(deps.db, actor.accountId, checked.ticketUID);
      if (stored) return stored;
      const location = await accountLocation(actor, checked.locationId);
      // After the repeat above, as for tickets: recorded offline before the member was taken off the location, it counts.
      await deviceRecordVerdict(deps.db, actor, location.id);
      const name = await categoryName(actor, checked.vehicleCategoryId, checked.vehicleCategoryName);
      const businessDate = checked.businessDate ?? businessDayIn(location.timezone, checked.enteredAt);
      const now = deps.clock.now();
      await retryTransient(() =>
        ticketTransaction().execute(async (trx) => {
          await lockTicket(trx, actor.accountId, checked.ticketUID);
          // A copy sent at the same moment got here first: it is the one kept.
          if (await findEntryByUid(trx, actor.accountId, checked.ticketUID)) return;
          // The number printed on the ticket and carried by its QR is the device's; the server
          // numbers only an entry that came without one.
          const sequence =
            checked.sequence > 0
              ? checked.sequence
              : await nextDayNumber(trx, 'parkingEntryCounters', location.id, businessDate);
          await insertEntry(
            trx,
            {
              id: newId(now.getTime()),
              accountId: actor.accountId,
              locationId: location.id,
              ticketUID: checked.ticketUID,
              ticketNumber: ticketNumber(businessDate, sequence),
              businessDate,
              sequence: checked.sequence,
              vehicleCategoryId: checked.vehicleCategoryId,
              vehicleCategoryName: name,
              vehicleNumber: checked.vehicleNumber,
              userId: checked.userId,
              enteredAt: checked.enteredAtText,
              enteredAtMoment: checked.enteredAt,
              shiftId: checked.shiftId,
              passUID: checked.passUID,
            },
            now,
          );
          await settleTicket(trx, actor.accountId, checked.ticketUID, now);
        }),
      );
      const result = await findEntryByUid(deps.db, actor.accountId, checked.ticketUID);
      if (!result) throw new Error(`entry ${checked.ticketUID} was neither stored nor found`);
      return result;
    },

    /**
     * Idempotent on the exitUID within the account. Never refused for an entry the server does
     * not hold yet: the exit waits UNMATCHED and is joined when the entry arrives. The amount
     * collected is stored as sent and never changed; the server's quote goes beside it.
     */
    async recordExit(actor: Actor, input: RecordParkingExitInput): Promise<ParkingExit> {
      const checked = checkExitInput(input, deps.clock.now());
      requireOwnName(actor, [checked.userId]);
      const stored = await findExitByUid(deps.db, actor.accountId, checked.exitUID);
      if (stored) return stored;
      const location = await accountLocation(actor, checked.locationId);
      await deviceRecordVerdict(deps.db, actor, location.id);
      const name = await categoryName(actor, checked.vehicleCategoryId, checked.vehicleCategoryName);
      const businessDate = checked.businessDate ?? businessDayIn(location.timezone, checked.exitedAt);
      const now = deps.clock.now();
      const { ticketUID } = checked;
      await retryTransient(() =>
        ticketTransaction().execute(async (trx) => {
          if (ticketUID !== null) await lockTicket(trx, actor.accountId, ticketUID);
          const inserted = await insertExit(
            trx,
            {
              id: newId(now.getTime()),
              accountId: actor.accountId,
              locationId: location.id,
              exitUID: checked.exitUID,
              ticketUID,
              vehicleCategoryId: checked.vehicleCategoryId,
              vehicleCategoryName: name,
              vehicleNumber: checked.vehicleNumber,
              userId: checked.userId,
              enteredAt: checked.enteredAtText,
              sentEnteredAt: checked.enteredAtText,
              exitedAt: checked.exitedAtText,
              exitedAtMoment: checked.exitedAt,
              businessDate,
              lostTicket: checked.lostTicket,
              amountPaise: checked.amountPaise,
              // Without a ticket there is no entry to wait for: a lost ticket's fee is all there is to price.
              serverAmountPaise:
                ticketUID === null
                  ? await serverPricing(trx, actor.accountId).lostTicket(checked.vehicleCategoryId)
                  : null,
              lines: checked.lines,
              status: ticketUID === null ? 'LOST' : 'UNMATCHED',
              shiftId: checked.shiftId,
              payment: { ...checked.payment, status: 'COMPLETED' },
            },
            now,
          );
          if (inserted && ticketUID !== null) await settleTicket(trx, actor.accountId, ticketUID, now);
        }),
      );
      const result = await findExitByUid(deps.db, actor.accountId, checked.exitUID);
      if (!result) throw new Error(`exit ${checked.exitUID} was neither stored nor found`);
      return result;
    },

    /** The location's vehicles still parked, oldest entry first. */
    async parked(actor: Actor, locationId: string): Promise<ParkingStay[]> {
      const location = await accountLocation(actor, locationId);
      await requireLocationAccess(deps.db, actor, location.id);
      return listParked(deps.db, actor.accountId, location.id);
    },

    /**
     * Exits collected on the business days, newest first; without a location, all of the
     * account's. Their plates and amounts are the ticket list's, behind the same right; the
     * booth finds one ticket by its QR, number or plate through its own lookups.
     */
    async exits(actor: Actor, input: ParkingExitListInput): Promise<ParkingExit[]> {
      requirePermission(actor, TICKETS_VIEW);
      if (!input.date?.trim()) throw userError('Give the first day as date, written YYYY-MM-DD.');
      const { from, to } = checkDayRange(input.date, input.endDate);
      const locationId = input.locationId || null;
      if (locationId !== null)
        await requireLocationAccess(deps.db, actor, (await accountLocation(actor, locationId)).id);
      const locationIds = locationId === null ? await visibleLocationIds(deps.db, actor) : null;
      return listExits(deps.db, {
        accountId: actor.accountId,
        locationId,
        locationIds,
        fromDate: from ?? '',
        toDate: to ?? '',
      });
    },
  };
}

export type ParkingService = ReturnType<typeof createParkingService>;
