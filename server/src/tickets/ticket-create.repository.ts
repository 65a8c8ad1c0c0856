import type { Executor } from '../db/executor.ts';
import { preparedStatement } from '../db/prepared-statements.ts';
import { uniqueViolation } from '../db/errors.ts';
import type { NewTicket, TicketView } from './ticket.ts';
import { ticketColumnsOf, toTicket, type ListedTicket } from './tickets.repository.ts';

// A create is the hottest path the server has (every device pushes every ticket through it),
// so its two statements are plain SQL compiled once, not rebuilt per request.

// Both run without Kysely's renaming of the answer's columns: they name them as they are read.

// A device resends a ticket whose answer it lost, sometimes a whole backlog of them: the
// repeat is answered from this one lookup on the account's ticketUID index, before anything
// a new ticket needs (its references, its number) is read.
const STORED = preparedStatement(
  `select ${ticketColumnsOf('t')}, tu.name as "userName"
     from tickets t
     left join users tu on tu.id = t.user_id and tu.account_id = t.account_id
    where t.account_id = $1 and t.ticket_uid = $2`,
);

/** The account's ticket with this ticketUID, when a copy was stored before. */
export async function findStoredTicket(db: Executor, accountId: string, ticketUID: string): Promise<TicketView | null> {
  const { rows } = await db
    .withoutPlugins()
    .executeQuery<ListedTicket>({ ...STORED, parameters: [accountId, ticketUID] });
  return rows[0] ? toTicket(rows[0]) : null;
}

/** What a new ticket refers to; each part null when the account has no such thing. */
export interface CreateLookup {
  location: { id: string; timezone: string } | null;
  categoryName: string | null;
  userName: string | null;
  /** Whether the payment's method is switched off now (see ticketFlags). */
  methodOff: boolean;
}

// One row always: the references a new ticket is stored with, in one statement.
const LOOKUP = preparedStatement(
  `select l.id as "refLocationId", l.timezone as "refTimezone",
     (select c.name from vehicle_categories c where c.account_id = $1 and c.id = $3) as "refCategoryName",
     (select u.name from users u where u.account_id = $1 and u.id = $4) as "refUserName",
     -- The method the payment names by id, else the account's methods of its code: off when none
     -- of them is on, as they are at the ticket's location (its own setting over the account's).
     -- A code the account has no method of says nothing either way.
     coalesce((select not coalesce(s.is_active, m.is_active) from payment_methods m
                left join payment_method_location_settings s on s.payment_method_id = m.id and s.location_id = $2
                where m.account_id = $1 and m.id = $5),
       (select not bool_or(coalesce(s.is_active, m.is_active)) from payment_methods m
          left join payment_method_location_settings s on s.payment_method_id = m.id and s.location_id = $2
          where m.account_id = $1 and m.code = $6),
       false) as "refMethodOff"
   from (select 1) as one
   left join locations l on l.account_id = $1 and l.id = $2`,
);

interface LookupRow {
  refLocationId: string | null;
  refTimezone: string | null;
  refCategoryName: string | null;
  refUserName: string | null;
  refMethodOff: boolean;
}

export async function findCreateLookup(
  db: Executor,
  accountId: string,
  ids: {
    locationId: string;
    categoryId: string | null;
    userId: string;
    paymentId: string | null;
    paymentMethod: string;
  },
): Promise<CreateLookup> {
  const { rows } = await db.withoutPlugins().executeQuery<LookupRow>({
    ...LOOKUP,
    parameters: [accountId, ids.locationId, ids.categoryId ?? '', ids.userId, ids.paymentId ?? '', ids.paymentMethod],
  });
  const row = rows[0]!;
  return {
    location: row.refLocationId ? { id: row.refLocationId, timezone: row.refTimezone ?? 'UTC' } : null,
    categoryName: ids.categoryId ? row.refCategoryName : null,
    userName: row.refUserName,
    methodOff: row.refMethodOff,
  };
}

// Numbers, stores and sums the ticket in one statement, which is atomic by itself: the
// counter upsert holds the location-day's counter row until it ends, so creates of one day
// queue on that row and numbers come out unique and in order. A copy of the ticket stored
// meanwhile fails the whole statement on the ticketUID index, and the number goes back.
const INSERT = preparedStatement(
  `with counter as (
     insert into ticket_counters (location_id, business_date, last_seq)
     values ($1::text, $2::date, (select coalesce(max(server_seq), 0) + 1 from tickets
                                   where location_id = $1::text and business_date = $2::date))
     on conflict (location_id, business_date) do update set last_seq = ticket_counters.last_seq + 1
     returning last_seq
   ), ticket as (
     insert into tickets (id, account_id, location_id, ticket_uid, ticket_number, business_date, server_seq, sequence,
       vehicle_category_id, vehicle_category_name, vehicle_number, amount, status, user_id, notes, device_created_at,
       collected_at, payment_uid, payment_id, payment_method, payment_amount, payment_status, payment_device_created_at,
       payment_notes, created_at, updated_at, shift_id, pass_uid, sent_by_session_id, flags)
     select $3::text, $4::text, $1::text, $5::text,
       to_char($2::date, 'YYMMDD') || '-' || lpad(last_seq::text, greatest(4, length(last_seq::text)), '0'),
       $2::date, last_seq, $6::integer, $7::text, $8::text, $9::text, $10::numeric, $11::text, $12::text, $13::text,
       $14::text, $15::timestamptz, $16::text, $17::text, $18::text, $19::numeric, $20::text, $21::text, $22::text,
       $23::timestamptz, $23::timestamptz, $24::text, $25::text, $26::text, $27::text[]
     from counter
     returning *
   ), totals as (
     insert into ticket_day_totals (location_id, business_date, vehicle_category_id, vehicle_category_name, payment_id,
       payment_method, user_id, status, account_id, ticket_count, amount, last_collected_at)
     select location_id, business_date, vehicle_category_id, vehicle_category_name, coalesce(payment_id, ''),
       payment_method, user_id, status, account_id, 1, coalesce(amount, 0), collected_at
     from ticket
     on conflict (location_id, business_date, vehicle_category_id, vehicle_category_name, payment_id, payment_method,
       user_id, status)
     do update set ticket_count = ticket_day_totals.ticket_count + 1, amount = ticket_day_totals.amount + excluded.amount,
       last_collected_at = greatest(ticket_day_totals.last_collected_at, excluded.last_collected_at)
   )
   -- Only what the statement decided: the rest of the stored ticket is what was sent.
   select ticket.ticket_number as "ticketNumber", ticket.server_seq as "serverSeq" from ticket`,
);

const asMoneyText = (value: number | null): string | null => (value === null ? null : value.toFixed(2));

/**
 * Stores a new ticket under the next number of its location-day and adds it to that day's
 * totals; null when the account already holds a ticket with its ticketUID (nothing written).
 */
export async function createNumberedTicket(
  db: Executor,
  ticket: NewTicket,
  userName: string | null,
  now: Date,
): Promise<TicketView | null> {
  try {
    const { rows } = await db.withoutPlugins().executeQuery<{ ticketNumber: string; serverSeq: number }>({
      ...INSERT,
      parameters: [
        ticket.locationId,
        ticket.businessDate,
        ticket.id,
        ticket.accountId,
        ticket.ticketUID,
        ticket.sequence,
        ticket.vehicleCategoryId,
        ticket.vehicleCategoryName,
        ticket.vehicleNumber,
        asMoneyText(ticket.amount),
        ticket.status,
        ticket.userId,
        ticket.notes,
        ticket.deviceCreatedAt,
        ticket.collectedAt,
        ticket.payment.paymentUID,
        ticket.payment.paymentId,
        ticket.payment.paymentMethod,
        asMoneyText(ticket.payment.amount),
        ticket.payment.status,
        ticket.payment.deviceCreatedAt,
        ticket.payment.notes,
        now,
        ticket.shiftId ?? null,
        ticket.passUID,
        ticket.sentBySessionId ?? null,
        ticket.flags,
      ],
    });
    const { ticketNumber, serverSeq } = rows[0]!;
    // As a read of the stored row answers it (a repeat is compared with this): money was
    // stored to the paisa it was checked to, times to the millisecond they carry.
    return {
      id: ticket.id,
      accountId: ticket.accountId,
      locationId: ticket.locationId,
      ticketUID: ticket.ticketUID,
      ticketNumber,
      businessDate: ticket.businessDate,
      serverSeq,
      sequence: ticket.sequence,
      vehicleCategoryId: ticket.vehicleCategoryId,
      vehicleCategoryName: ticket.vehicleCategoryName,
      vehicleNumber: ticket.vehicleNumber,
      amount: ticket.amount,
      status: ticket.status,
      userId: ticket.userId,
      notes: ticket.notes,
      deviceCreatedAt: ticket.deviceCreatedAt,
      collectedAt: ticket.collectedAt,
      payment: { ...ticket.payment },
      createdAt: now,
      updatedAt: now,
      cancelledAt: null,
      cancelledBy: null,
      cancelReason: null,
      passUID: ticket.passUID,
      flags: ticket.flags,
      userName,
    };
  } catch (error) {
    if (uniqueViolation(error) === 'tickets_account_uid_key') return null;
    throw error;
  }
}
