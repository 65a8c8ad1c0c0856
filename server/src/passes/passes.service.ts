import { addDays, formatRupees } from '@bayward/pricing';
import { requirePermission, type Actor } from '../auth/actor.ts';
import { requireOwnName } from '../staff/staff-rules.ts';
import { nextDayNumber } from '../db/day-counters.ts';
import { retryTransient } from '../db/errors.ts';
import type { Deps } from '../deps.ts';
import { businessDayIn } from '../lib/business-day.ts';
import { isServerId, newId } from '../lib/ids.ts';
import { notFound, userError } from '../lib/user-error.ts';
import { findLocation } from '../locations/locations.repository.ts';
import { deviceRecordVerdict, requireLocationAccess } from '../locations/location-scope.ts';
import { ticketNumber } from '../tickets/ticket.ts';
import { inIsoYears, parseIsoDateTime } from '../tickets/record-checks.ts';
import { plateKey, type ParkingPass } from './parking-pass.ts';
import { checkCancelInput, type CancelParkingPassInput } from './pass-cancel-input.ts';
import { findPassProduct } from './pass-products.repository.ts';
import { checkPassSaleInput, type RecordPassSaleInput } from './pass-sale-input.ts';
import {
  findPassByUid,
  insertPass,
  listDevicePasses,
  listPasses,
  lockPass,
  writeCancellation,
} from './passes.repository.ts';

const LOCATION_NOT_FOUND = 'Location not found.';
const PASS_NOT_FOUND = 'Pass not found.';
// A sale whose product the server has not seen (it is still the device's own) and whose name the
// device did not send still needs a name for lists and reports.
export const UNKNOWN_PRODUCT_NAME = 'Unknown pass product';
export const MAX_PASSES_PER_PAGE = 1000;
const DEFAULT_PASSES_PER_PAGE = 200;
/** How far back a device keeps passes that have ended: enough to tell a holder when theirs ran out. */
export const ENDED_PASS_DAYS = 31;

export interface PassListInput {
  locationId: string;
  search?: string | null;
  changedSince?: string | null;
  limit?: number | null;
}

export function createPassesService(deps: Deps) {
  async function accountLocation(actor: Actor, id: string) {
    const location = isServerId(id) ? await findLocation(deps.db, actor.accountId, id) : null;
    if (!location) throw notFound(LOCATION_NOT_FOUND);
    return location;
  }

  async function productName(actor: Actor, id: string, sent: string | null): Promise<string> {
    if (sent) return sent;
    const product = isServerId(id) ? await findPassProduct(deps.db, actor.accountId, id) : null;
    return product?.name ?? UNKNOWN_PRODUCT_NAME;
  }

  // The lock's waiter must see what its holder committed: read committed whatever the default.
  const passTransaction = () => deps.db.transaction().setIsolationLevel('read committed');

  return {
    /**
     * Any signed-in member, as for createTicket: the money is in the drawer and the receipt
     * printed by the time the sale arrives (the booth gates selling with PASSES_SELL).
     * Idempotent on the passUID within the account; never refused for a product, category or
     * member the server does not know, nor for overlapping another pass of the plate, which two
     * offline booths may both have sold.
     */
    async recordSale(actor: Actor, input: RecordPassSaleInput): Promise<ParkingPass> {
      const checked = checkPassSaleInput(input, deps.clock.now());
      requireOwnName(actor, [checked.userId]);
      const stored = await findPassByUid(deps.db, actor.accountId, checked.passUID);
      if (stored) return stored;
      const location = await accountLocation(actor, checked.locationId);
      // After the repeat above, as for tickets: sold offline before the member was taken off the location, it counts.
      await deviceRecordVerdict(deps.db, actor, location.id);
      const name = await productName(actor, checked.productId, checked.productName);
      const businessDate = checked.businessDate ?? businessDayIn(location.timezone, checked.soldAt);
      const now = deps.clock.now();
      await retryTransient(() =>
        passTransaction().execute(async (trx) => {
          await lockPass(trx, actor.accountId, checked.passUID);
          // A copy sent at the same moment got here first: it is the one kept.
          if (await findPassByUid(trx, actor.accountId, checked.passUID)) return;
          // The number on the receipt and in the QR is the device's; the server numbers only a
          // sale that came without one.
          const sequence =
            checked.sequence > 0
              ? checked.sequence
              : await nextDayNumber(trx, 'passCounters', location.id, businessDate);
          await insertPass(
            trx,
            {
              id: newId(now.getTime()),
              accountId: actor.accountId,
              locationId: location.id,
              passUID: checked.passUID,
              passNumber: ticketNumber(businessDate, sequence),
              businessDate,
              sequence,
              productId: checked.productId,
              productName: name,
              vehicleCategoryId: checked.vehicleCategoryId,
              vehicleNumber: checked.vehicleNumber,
              holderName: checked.holderName,
              holderPhone: checked.holderPhone,
              startDate: checked.startDate,
              endDate: checked.endDate,
              renewsPassUID: checked.renewsPassUID,
              amountPaise: checked.amountPaise,
              soldAt: checked.soldAtText,
              soldAtMoment: checked.soldAt,
              userId: checked.userId,
              shiftId: checked.shiftId,
              payment: { ...checked.payment, status: 'COMPLETED' },
              sentBySessionId: actor.sessionId,
            },
            now,
          );
        }),
      );
      const result = await findPassByUid(deps.db, actor.accountId, checked.passUID);
      if (!result) throw new Error(`pass ${checked.passUID} was neither stored nor found`);
      return result;
    },

    /**
     * Cancels a pass once; a second call answers the cancelled pass as it is. The sale's money
     * stays where it was counted; a refund is counted on its own day in the location's zone.
     */
    async cancel(actor: Actor, input: CancelParkingPassInput): Promise<ParkingPass> {
      requirePermission(actor, 'PASSES_CANCEL');
      const now = deps.clock.now();
      const checked = checkCancelInput(input, now);
      const pass = await findPassByUid(deps.db, actor.accountId, checked.passUID);
      if (!pass) throw notFound(PASS_NOT_FOUND);
      await deviceRecordVerdict(deps.db, actor, pass.locationId);
      if (pass.status === 'CANCELLED') return pass;
      if (checked.refund && checked.refund.amountPaise > pass.amountPaise) {
        throw userError(
          `The refund of ${formatRupees(checked.refund.amountPaise / 100)} is more than the ${formatRupees(pass.amountPaise / 100)} paid for pass ${pass.passNumber}.`,
        );
      }
      const location = await findLocation(deps.db, actor.accountId, pass.locationId);
      const refund = checked.refund && {
        ...checked.refund,
        businessDate: businessDayIn(location?.timezone ?? 'UTC', checked.cancelledAt),
      };
      await writeCancellation(
        deps.db,
        pass,
        {
          by: actor.userId,
          reason: checked.reason,
          cancelledAtText: checked.cancelledAtText,
          cancelledAt: checked.cancelledAt,
          refund,
        },
        now,
      );
      const result = await findPassByUid(deps.db, actor.accountId, pass.passUID);
      if (!result) throw new Error(`pass ${pass.passUID} vanished while being cancelled`);
      return result;
    },

    /** Any signed-in member: the owner's list, and the booths learning of passes sold elsewhere. */
    async list(actor: Actor, input: PassListInput): Promise<ParkingPass[]> {
      const location = await accountLocation(actor, input.locationId);
      await requireLocationAccess(deps.db, actor, location.id);
      const limit = input.limit ?? DEFAULT_PASSES_PER_PAGE;
      if (!Number.isInteger(limit) || limit < 1) throw userError('limit must be a whole number, 1 or more.');
      let changedAfter: Date | null = null;
      if (input.changedSince) {
        changedAfter = parseIsoDateTime(input.changedSince);
        if (!changedAfter || !inIsoYears(changedAfter)) {
          throw userError('changedSince must be an ISO-8601 date-time, like 2025-03-05T09:30:00.000Z.');
        }
      }
      return listPasses(deps.db, {
        accountId: actor.accountId,
        locationId: location.id,
        plate: plateKey(input.search ?? '') || null,
        changedAfter,
        limit: Math.min(limit, MAX_PASSES_PER_PAGE),
      });
    },

    /** The passes a device keeps offline: those running today or later and the last days' others. */
    async forDevice(accountId: string, location: { id: string; timezone: string }): Promise<ParkingPass[]> {
      const today = businessDayIn(location.timezone, deps.clock.now());
      return listDevicePasses(deps.db, accountId, location.id, addDays(today, -ENDED_PASS_DAYS));
    },
  };
}

export type PassesService = ReturnType<typeof createPassesService>;
