import { can, type Actor } from '../auth/actor.ts';
import { requireOwnName } from '../staff/staff-rules.ts';
import type { Executor } from '../db/executor.ts';
import type { Deps } from '../deps.ts';
import { isServerId, newId } from '../lib/ids.ts';
import { notFound, userError } from '../lib/user-error.ts';
import { findLocation } from '../locations/locations.repository.ts';
import { deviceRecordVerdict, requireLocationAccess } from '../locations/location-scope.ts';
import { checkDayRange } from '../tickets/tickets.service.ts';
import type { Shift } from './shift.ts';
import { checkShiftInput, type RecordShiftInput } from './shift-input.ts';
import { closeShift, findShiftByUid, insertShift, listShifts } from './shifts.repository.ts';

export const SHIFTS_VIEW_ALL = 'SHIFTS_VIEW_ALL';
export const SHIFTS_VIEW_OWN = 'SHIFTS_VIEW_OWN';
const LOCATION_NOT_FOUND = 'Location not found.';

export interface ShiftListInput {
  locationId: string;
  date: string;
  endDate?: string | null;
  userId?: string | null;
}

export function createShiftsService(deps: Deps) {
  async function accountLocation(db: Executor, actor: Actor, id: string) {
    const location = isServerId(id) ? await findLocation(db, actor.accountId, id) : null;
    if (!location) throw notFound(LOCATION_NOT_FOUND);
    return location;
  }

  return {
    /**
     * Idempotent on the shiftUID within the account. The opening is stored once; a close is
     * applied once, to a shift still open; anything sent about a closed shift answers the
     * stored record unchanged. A member the server does not know is no reason to refuse:
     * the device would resend the shift forever and hold back its queue.
     */
    async record(actor: Actor, input: RecordShiftInput): Promise<Shift> {
      const checked = checkShiftInput(input);
      requireOwnName(actor, [checked.userId, checked.close?.closedByUserId]);
      // A shift that arrives opened and closed at once is two writes: without one transaction
      // a failure between them leaves an open shift behind that the device believes closed.
      return deps.db.transaction().execute(async (db) => {
        let stored = await findShiftByUid(db, actor.accountId, checked.shiftUID);
        // A stored shift that nothing new is sent about is answered as it is; an opening or a
        // close recorded offline before the member was taken off the location still counts.
        if (stored && checked.close && !stored.close) await deviceRecordVerdict(db, actor, stored.locationId);
        if (!stored) {
          const location = await accountLocation(db, actor, checked.locationId);
          await deviceRecordVerdict(db, actor, location.id);
          const now = deps.clock.now();
          await insertShift(
            db,
            {
              id: newId(now.getTime()),
              accountId: actor.accountId,
              locationId: location.id,
              shiftUID: checked.shiftUID,
              userId: checked.userId,
              userName: checked.userName,
              businessDate: checked.businessDate,
              openedAtText: checked.openedAtText,
              openedAt: checked.openedAt,
              openingCashPaise: checked.openingCashPaise,
              sentBySessionId: actor.sessionId,
            },
            now,
          );
        }
        if (checked.close && !stored?.close) {
          await closeShift(db, actor.accountId, checked.shiftUID, checked.close, deps.clock.now());
        }
        stored = await findShiftByUid(db, actor.accountId, checked.shiftUID);
        if (!stored) throw new Error(`shift ${checked.shiftUID} was neither stored nor found`);
        return stored;
      });
    },

    /** Whoever may see every shift gets all (or one member's); whoever may see their own, only theirs. */
    async list(actor: Actor, input: ShiftListInput): Promise<Shift[]> {
      const seesAll = can(actor, SHIFTS_VIEW_ALL);
      if (!seesAll && !can(actor, SHIFTS_VIEW_OWN)) {
        throw userError(
          `Your role does not allow this (${SHIFTS_VIEW_OWN} is needed). Ask the account owner.`,
          'FORBIDDEN',
        );
      }
      const { from, to } = checkDayRange(input.date, input.endDate);
      if (from === null || to === null) throw userError('date must be a day written YYYY-MM-DD.');
      const location = await accountLocation(deps.db, actor, input.locationId);
      await requireLocationAccess(deps.db, actor, location.id);
      const asked = input.userId ? input.userId : null;
      return listShifts(deps.db, {
        accountId: actor.accountId,
        locationId: location.id,
        fromDate: from,
        toDate: to,
        userId: seesAll ? asked : actor.userId,
      });
    },
  };
}

export type ShiftsService = ReturnType<typeof createShiftsService>;
