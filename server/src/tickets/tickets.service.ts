import { requireFullAccess, requirePermission, type Actor } from '../auth/actor.ts';
import { ticketAudit } from '../audit/audit-events.ts';
import { recordAudit } from '../audit/audit.repository.ts';
import { requireOwnName } from '../staff/staff-rules.ts';
import { retryTransient } from '../db/errors.ts';
import type { Deps } from '../deps.ts';
import { businessDayIn } from '../lib/business-day.ts';
import { isServerId, newId } from '../lib/ids.ts';
import { notFound, userError } from '../lib/user-error.ts';
import { optionalText } from '../lib/validate.ts';
import { findLocation } from '../locations/locations.repository.ts';
import { NOT_AT_LOCATION } from '../locations/location-access.ts';
import { deviceRecordVerdict, requireLocationAccess, visibleLocationIds } from '../locations/location-scope.ts';
import { inIsoYears, isApiDate, parseIsoDateTime } from './record-checks.ts';
import { checkTicketInput, type CreateTicketInput } from './ticket-input.ts';
import { recountDayTotals } from './ticket-day-totals.repository.ts';
import type { NewTicket, TicketView } from './ticket.ts';
import { createNumberedTicket, findCreateLookup, findStoredTicket } from './ticket-create.repository.ts';
import { ticketFlags } from './ticket-flags.ts';
import { checkVoidInput, type VoidTicketInput } from './ticket-void-input.ts';
import { findVoidedTicketId, markTicketVoided } from './ticket-void.repository.ts';
import { findTicket, findTicketByUid, listTickets, lockTicketDay, markTicketCancelled } from './tickets.repository.ts';
import { listTicketChanges } from './ticket-changes.repository.ts';
import { cursorAfterChanges, cursorAfterList, encodeCursor, isCursorText, readCursor } from './sync-cursor.ts';

export interface TicketListInput {
  locationId?: string | null;
  date?: string | null;
  endDate?: string | null;
  lastSyncTime?: string | null;
  limit?: number | null;
  /** Every location the actor may see; the same as leaving locationId out. */
  allLocations?: boolean | null;
}

export interface TicketList {
  items: TicketView[];
  lastSyncTime: string;
}

export const MAX_TICKETS_PER_PAGE = 200;
export const TICKETS_VIEW = 'TICKETS_VIEW';
export const TICKETS_VOID = 'TICKETS_VOID';
export const VOID_BEFORE_TICKET = 'Ticket not found. Send the ticket before its void.';
const NOT_FOUND = 'Ticket not found.';
const LOCATION_NOT_FOUND = 'Location not found.';
// A ticket whose category the server has not seen (it is still the device's own) and whose
// name the device did not send still needs a name: the device stores it and prints it.
export const UNKNOWN_CATEGORY_NAME = 'Unknown category';

/** Accepts what a device may send as a time: ISO-8601 text or milliseconds as digits. */
function parseSyncTime(value: string): Date {
  const date = /^\d+$/.test(value) ? new Date(Number(value)) : parseIsoDateTime(value);
  if (!date || !inIsoYears(date)) {
    throw userError('lastSyncTime must be an ISO-8601 date-time, like 2025-03-05T09:30:00.000Z.');
  }
  return date;
}

export function checkDayRange(
  date: string | null | undefined,
  endDate: string | null | undefined,
): { from: string | null; to: string | null } {
  const from = date ? date.trim() : null;
  const to = endDate ? endDate.trim() : from;
  for (const [value, field] of [
    [from, 'date'],
    [to, 'endDate'],
  ] as const) {
    if (value !== null && !isApiDate(value))
      throw userError(`${field} must be a day written YYYY-MM-DD, not "${value}".`);
  }
  if (from !== null && to !== null && to < from) throw userError('endDate must not be before date.');
  return { from, to };
}

export function createTicketsService(deps: Deps) {
  // After the commit, and not waited for: consoles watching live read the ticket as stored.
  const tell = (ticket: { accountId: string; locationId: string; id: string }) =>
    void deps.ticketEvents.publish({ accountId: ticket.accountId, locationId: ticket.locationId, ticketId: ticket.id });

  async function accountLocation(actor: Actor, id: string) {
    const location = isServerId(id) ? await findLocation(deps.db, actor.accountId, id) : null;
    if (!location) throw notFound(LOCATION_NOT_FOUND);
    return location;
  }

  return {
    /**
     * Idempotent on the ticketUID within the account: a repeat answers the stored ticket and
     * writes nothing. A category or member the server does not know is no reason to refuse:
     * the device would resend the ticket forever and hold back every ticket after it.
     */
    async create(actor: Actor, input: CreateTicketInput): Promise<TicketView> {
      const checked = checkTicketInput(input, deps.clock.now());
      requireOwnName(actor, [checked.userId]);
      // A repeat answers the stored ticket as it is, with the flags its first copy was stored with.
      const stored = await findStoredTicket(deps.db, actor.accountId, checked.ticketUID);
      if (stored) return stored;
      const lookup = await findCreateLookup(deps.db, actor.accountId, {
        locationId: isServerId(checked.locationId) ? checked.locationId : '',
        categoryId: isServerId(checked.vehicleCategoryId) ? checked.vehicleCategoryId : null,
        userId: checked.userId,
        paymentId: checked.payment.paymentId,
        paymentMethod: checked.payment.paymentMethod,
      });
      if (!lookup.location) throw notFound(LOCATION_NOT_FOUND);
      // Checked after the repeat above: a retry of a stored ticket is answered whatever changed since.
      const verdict = await deviceRecordVerdict(deps.db, actor, lookup.location.id);
      const now = deps.clock.now();
      const ticket: NewTicket = {
        id: newId(now.getTime()),
        accountId: actor.accountId,
        locationId: lookup.location.id,
        ticketUID: checked.ticketUID,
        businessDate: checked.businessDate ?? businessDayIn(lookup.location.timezone, checked.collectedAt),
        sequence: checked.sequence,
        vehicleCategoryId: checked.vehicleCategoryId,
        vehicleCategoryName: checked.vehicleCategoryName ?? lookup.categoryName ?? UNKNOWN_CATEGORY_NAME,
        vehicleNumber: checked.vehicleNumber,
        // A pass entry collects nothing; an amount the device did send is kept, as any money is.
        amount: checked.amount ?? (checked.passUID !== null ? 0 : null),
        status: 'COMPLETED',
        userId: checked.userId,
        notes: checked.notes,
        deviceCreatedAt: checked.deviceCreatedAt,
        collectedAt: checked.collectedAt,
        shiftId: checked.shiftId,
        passUID: checked.passUID,
        payment: { ...checked.payment, status: 'COMPLETED' },
        // Stored as sent all the same: the money was collected, and the owner checks it.
        flags: ticketFlags({
          amount: checked.amount,
          paidAmount: checked.payment.amount,
          methodOff: lookup.methodOff,
          outsideAssignedLocation: verdict === 'STORE_FLAGGED',
        }),
        sentBySessionId: actor.sessionId,
      };
      const created = await retryTransient(() => createNumberedTicket(deps.db, ticket, lookup.userName, now));
      if (created) tell(created);
      // null: a copy of the same ticket was stored a moment earlier; answer that one.
      const result = created ?? (await findStoredTicket(deps.db, actor.accountId, checked.ticketUID));
      if (!result) throw new Error(`ticket ${checked.ticketUID} was neither stored nor found`);
      return result;
    },

    /** Plates are personal data: the list is for roles granted it, not for every member. */
    async list(actor: Actor, input: TicketListInput): Promise<TicketList> {
      requirePermission(actor, TICKETS_VIEW);
      const { from, to } = checkDayRange(input.date, input.endDate);
      const limit = input.limit ?? MAX_TICKETS_PER_PAGE;
      if (!Number.isInteger(limit) || limit < 1) throw userError('limit must be a whole number, 1 or more.');
      const locationId = input.locationId || null;
      const filters = { locationId, fromDate: from, toDate: to };
      const since = input.lastSyncTime || null;
      const cursor = since !== null && isCursorText(since) ? readCursor(since, filters) : null;
      // A time from a caller of before the cursor still lists what changed after it, newest first.
      const updatedAfter = since !== null && cursor === null ? parseSyncTime(since) : null;
      if (locationId !== null && !isServerId(locationId)) throw notFound(LOCATION_NOT_FOUND);
      if (locationId !== null) await requireLocationAccess(deps.db, actor, locationId);
      // Without a location: every location the actor may see (all of the account's for most).
      const locationIds = locationId === null ? await visibleLocationIds(deps.db, actor) : null;
      if (locationIds !== null && locationIds.length === 0) throw userError(NOT_AT_LOCATION, 'FORBIDDEN');
      const pageLimit = Math.min(limit, MAX_TICKETS_PER_PAGE);
      const page = cursor
        ? await listTicketChanges(deps.db, {
            accountId: actor.accountId,
            ...filters,
            locationIds,
            seen: cursor.seen,
            cut: cursor.cut,
            limit: pageLimit,
          })
        : await listTickets(deps.db, {
            accountId: actor.accountId,
            ...filters,
            locationIds,
            updatedAfter,
            limit: pageLimit,
          });
      // Tickets are only ever stored at a location of their own account, so only an empty page
      // leaves open whether the location is the account's.
      if (locationId !== null && page.tickets.length === 0) await accountLocation(actor, locationId);
      const next = cursor ? cursorAfterChanges(cursor, page) : cursorAfterList(filters, updatedAfter, page);
      return { items: page.tickets, lastSyncTime: encodeCursor(next) };
    },

    /** The owner voids a ticket; it stays listed, counts as cancelled and its number stays taken. */
    async cancel(actor: Actor, id: string, reason: string | null): Promise<TicketView> {
      requireFullAccess(actor);
      const ticket = isServerId(id) ? await findTicket(deps.db, actor.accountId, id) : null;
      if (!ticket) throw notFound(NOT_FOUND);
      await requireLocationAccess(deps.db, actor, ticket.locationId);
      const why = optionalText(reason, 'Reason', 200) || null;
      const cancel = { by: actor.userId, reason: why, now: deps.clock.now() };
      const cancelled = await deps.db.transaction().execute(async (trx) => {
        await lockTicketDay(trx, ticket.locationId, ticket.businessDate);
        // Unchanged if it was cancelled already: then its totals are right as they are.
        if (!(await markTicketCancelled(trx, ticket, cancel))) return false;
        await recountDayTotals(trx, ticket);
        await recordAudit(trx, ticketAudit('TICKET_CANCELLED', ticket, actor.userId, why, cancel.now));
        return true;
      });
      if (cancelled) tell(ticket);
      return (await findTicket(deps.db, actor.accountId, ticket.id))!;
    },

    /**
     * A void a device recorded, perhaps offline: a repeat, or a void of a ticket cancelled
     * already, answers the ticket unchanged and keeps its first reason. A device sends a ticket
     * before its void, so a ticket the server has not stored is refused, never kept for later.
     */
    async void(actor: Actor, input: VoidTicketInput): Promise<TicketView> {
      const checked = checkVoidInput(input, deps.clock.now());
      requirePermission(actor, TICKETS_VOID);
      requireOwnName(actor, [checked.voidedByUserId]);
      const ticket = await findTicketByUid(deps.db, actor.accountId, checked.ticketUID);
      if (!ticket) throw notFound(VOID_BEFORE_TICKET);
      // Like the ticket itself: a void recorded offline before the member was taken off the location still counts.
      await deviceRecordVerdict(deps.db, actor, ticket.locationId);
      const usedOn = await findVoidedTicketId(deps.db, actor.accountId, checked.voidUID);
      if (usedOn !== null && usedOn !== ticket.id) {
        throw userError('This voidUID was already used to void another ticket; give each void its own id.');
      }
      if (ticket.status === 'CANCELLED') return ticket;
      const voided = await deps.db.transaction().execute(async (trx) => {
        const now = deps.clock.now();
        await lockTicketDay(trx, ticket.locationId, ticket.businessDate);
        if (!(await markTicketVoided(trx, ticket, checked, now))) return false;
        await recountDayTotals(trx, ticket);
        await recordAudit(trx, ticketAudit('TICKET_VOIDED', ticket, checked.voidedByUserId, checked.reason, now));
        return true;
      });
      if (voided) tell(ticket);
      return (await findTicket(deps.db, actor.accountId, ticket.id))!;
    },
  };
}

export type TicketsService = ReturnType<typeof createTicketsService>;
