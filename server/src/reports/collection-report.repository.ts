import { CompiledQuery } from 'kysely';
import type { Executor } from '../db/executor.ts';
import type { PaymentMethodCode, TicketStatus } from '../db/tables.ts';
import type { TicketFlag } from '../tickets/ticket-flags.ts';

/** Tickets of one combination of category, payment, member and status, summed. */
export interface TicketGroup {
  vehicleCategoryId: string;
  vehicleCategoryName: string;
  paymentId: string | null;
  paymentMethod: PaymentMethodCode;
  userId: string;
  status: TicketStatus;
  ticketCount: number;
  /** In paise, so that sums stay exact. */
  amountPaise: number;
  lastCollectedAt: Date;
}

export interface ReportRange {
  accountId: string;
  /** null: every location of the account. */
  locationId: string | null;
  /** With locationId null: only these locations (a member's own); null for no such limit. */
  locationIds?: readonly string[] | null;
  fromDate: string;
  toDate: string;
}

/** Where a report sums its ticket groups from. */
export type GroupSource = 'dayTotals' | 'tickets';

/**
 * How each table yields the groups' columns: the location-day totals the creates keep (a few
 * rows a day: categories × methods × members), the tickets themselves (what the totals spare
 * a report), and the exits (each exit one completed ticket of its own money, on the day it was
 * collected). A payment without a method's id groups under '', as the totals keep it.
 */
const GROUP_COLUMNS = {
  dayTotals: {
    table: 'ticket_day_totals',
    paymentId: 'payment_id',
    status: 'status',
    ticketCount: 'sum(ticket_count)',
    amount: 'sum(amount)',
    lastCollectedAt: 'max(last_collected_at)',
  },
  tickets: {
    table: 'tickets',
    paymentId: "coalesce(payment_id, '')",
    status: 'status',
    ticketCount: 'count(*)',
    amount: 'coalesce(sum(amount), 0)',
    lastCollectedAt: 'max(collected_at)',
  },
  exits: {
    table: 'parking_exits',
    paymentId: "coalesce(payment_id, '')",
    status: "'COMPLETED'",
    ticketCount: 'count(*)',
    amount: 'sum(amount)',
    lastCollectedAt: 'max(exited_at)',
  },
} as const;

/**
 * The groups of one table within the report's scope (its where clause): tickets of one
 * category, payment, member and status, counted and summed. Grouped by position, as the status
 * of an exit is a constant.
 */
function groupsOf(columns: (typeof GROUP_COLUMNS)[keyof typeof GROUP_COLUMNS], where: string): string {
  return `select vehicle_category_id, vehicle_category_name, ${columns.paymentId} as payment_id, payment_method, user_id,
         ${columns.status} as status, ${columns.ticketCount} as ticket_count, (${columns.amount})::text as amount,
         ${columns.lastCollectedAt} as last_collected_at
       from ${columns.table}
       where ${where}
       group by 1, 2, 3, 4, 5, 6`;
}

/**
 * Completed tickets of one table within the scope, counted and summed per business day; the
 * same rows the report's totals come from.
 */
function daysOf(columns: (typeof GROUP_COLUMNS)[keyof typeof GROUP_COLUMNS], where: string): string {
  return `select business_date, ${columns.ticketCount} as ticket_count, ${columns.amount} as amount
       from ${columns.table}
       where ${where} and ${columns.status} = 'COMPLETED'
       group by business_date`;
}

/** Everything a report needs, read together: its groups and the names they are shown under. */
export interface ReportData {
  /** false: a location was asked for and the account has none such. */
  locationFound: boolean;
  groups: TicketGroup[];
  categories: Array<{ id: string; name: string; icon: string; sortOrder: number }>;
  /** The account's payment methods, in their order. */
  methods: Array<{ id: string; code: string; name: string; sortOrder: number }>;
  memberNames: Map<string, string>;
  /** Pay on exit: entries and exits of the period's days, lost tickets among the exits. */
  entryCount: number;
  exitCount: number;
  lostTicketCount: number;
  /**
   * Entries on or before the period's last day not closed on or before it: those still open,
   * and those whose closing exit came on a later day. Each is read from an index of its own
   * (the open entries; the entries closed after the period), never the lot's whole history.
   */
  stillParkedCount: number;
  /** Pass sales by product and method on their days, and refunds (negative) on theirs. */
  passGroups: PassGroup[];
  /** Tickets and pay-on-exit entries recorded on a pass on the period's days. */
  passEntryCount: number;
  /** Completed tickets of the period that carry a flag, and the newest of them. */
  flaggedTicketCount: number;
  flaggedTickets: FlaggedTicket[];
  /** Completed tickets and exits per business day; days without any are absent. */
  days: ReportBucket[];
  /** For a one-day period, per hour of each location's clock; empty otherwise. */
  hours: ReportBucket[];
}

export interface ReportBucket<K extends string | number = string | number> {
  key: K;
  ticketCount: number;
  amountPaise: number;
}

export interface FlaggedTicket {
  ticketId: string;
  ticketNumber: string;
  businessDate: string;
  amountPaise: number | null;
  paidPaise: number | null;
  paymentMethod: PaymentMethodCode;
  flags: TicketFlag[];
}

/** How many flagged tickets a report lists; its count covers them all. */
export const FLAGGED_TICKETS_LISTED = 50;

export interface PassGroup {
  productId: string;
  productName: string;
  paymentMethod: PaymentMethodCode;
  refund: boolean;
  count: number;
  /** Paise; below 0 for refunds. */
  amountPaise: number;
}

// One statement for the whole report: a report is opened and refreshed often, and every
// further round trip would cost as much as the sums themselves. The ticket groups are the
// source's and, beside them, the exits'; the labels are only those the completed groups name.
type ReportScope = 'account' | 'location' | 'locations';
const SCOPE_FILTERS: Record<ReportScope, (column: string) => string> = {
  account: () => '',
  location: (column) => `and ${column} = $4`,
  locations: (column) => `and ${column} = any($4::text[])`,
};

const reportStatement = (source: GroupSource, scope: ReportScope) => {
  const inScope = SCOPE_FILTERS[scope];
  const forLocation = scope === 'location';
  const where = `account_id = $1 and business_date >= $2::date and business_date <= $3::date
         ${inScope('location_id')}`;
  const refundWhere = `account_id = $1 and refund_business_date >= $2::date and refund_business_date <= $3::date
         ${inScope('location_id')}`;
  return CompiledQuery.raw(
    `with groups as (
       ${groupsOf(GROUP_COLUMNS[source], where)}
       union all
       ${groupsOf(GROUP_COLUMNS.exits, where)}
     ), pass_groups as (
       -- A sale counts on its day whatever became of the pass; a refund on the day it was handed back.
       select product_id, (array_agg(product_name order by sold_at desc))[1] as product_name, payment_method,
         false as refund, count(*) as sale_count, sum(amount)::text as amount
       from parking_passes
       where ${where}
       group by product_id, payment_method
       union all
       select product_id, (array_agg(product_name order by sold_at desc))[1], refund_method, true, count(*),
         (-sum(refund_amount))::text
       from parking_passes
       where ${refundWhere}
       group by product_id, refund_method
     )
     select
       (select count(*)::int from parking_entries where ${where}) as entry_count,
       (select count(*)::int from parking_exits where ${where}) as exit_count,
       (select count(*)::int from parking_exits where ${where} and lost_ticket) as lost_ticket_count,
       (select count(*)::int from parking_entries e
          where e.account_id = $1 and e.business_date <= $3::date ${inScope('e.location_id')}
            and e.closed_by_exit_uid is null)
       + (select count(*)::int from parking_entries e
          where e.account_id = $1 and e.closed_business_date > $3::date and e.business_date <= $3::date
            ${inScope('e.location_id')}) as still_parked_count,
       (select count(*)::int from tickets where ${where} and pass_uid is not null and status = 'COMPLETED')
       + (select count(*)::int from parking_entries where ${where} and pass_uid is not null) as pass_entry_count,
       -- flags <> '{}' as tickets_flagged_idx is written, so that only the flagged tickets are read.
       (select count(*)::int from tickets where ${where} and flags <> '{}' and status = 'COMPLETED')
         as flagged_ticket_count,
       (select coalesce(json_agg(json_build_object(
          'ticketId', f.id, 'ticketNumber', f.ticket_number, 'businessDate', f.business_date::text,
          'amount', f.amount::text, 'paidAmount', f.payment_amount::text, 'paymentMethod', f.payment_method,
          'flags', f.flags) order by f.business_date desc, f.collected_at desc, f.id desc), '[]')
          from (select id, ticket_number, business_date, amount, payment_amount, payment_method, flags, collected_at
                from tickets where ${where} and flags <> '{}' and status = 'COMPLETED'
                order by business_date desc, collected_at desc, id desc limit ${FLAGGED_TICKETS_LISTED}) f)
         as flagged_tickets,
       (select coalesce(json_agg(json_build_object(
          'productId', g.product_id, 'productName', coalesce(p.name, g.product_name), 'paymentMethod', g.payment_method,
          'refund', g.refund, 'count', g.sale_count, 'amount', g.amount)), '[]')
          from pass_groups g left join pass_products p on p.account_id = $1 and p.id = g.product_id) as pass_lines,
       (select coalesce(json_agg(json_build_object('key', d.business_date::text, 'ticketCount', d.ticket_count,
          'amount', d.amount::text)), '[]')
          from (select business_date, sum(ticket_count) as ticket_count, sum(amount) as amount
                from (${daysOf(GROUP_COLUMNS[source], where)} union all ${daysOf(GROUP_COLUMNS.exits, where)}) u
                group by business_date) d) as days,
       -- The hour is read on the clock of each ticket's own location. Only a one-day period has
       -- hours; the case keeps a longer period from reading its tickets at all.
       (select case when $2::date = $3::date then (
          select coalesce(json_agg(json_build_object('key', h.hour, 'ticketCount', h.ticket_count,
            'amount', h.amount::text)), '[]')
          from (select extract(hour from m.at at time zone l.timezone)::int as hour, count(*)::int as ticket_count,
                  coalesce(sum(m.amount), 0) as amount
                from (select location_id, collected_at as at, amount from tickets
                        where ${where} and status = 'COMPLETED'
                      union all
                      select location_id, exited_at, amount from parking_exits where ${where}) m
                join locations l on l.id = m.location_id
                group by 1) h)
        else '[]'::json end) as hours,
       ${forLocation ? 'exists (select 1 from locations where account_id = $1 and id = $4)' : 'true'} as location_found,
       (select coalesce(json_agg(json_build_object(
          'vehicleCategoryId', vehicle_category_id, 'vehicleCategoryName', vehicle_category_name,
          'paymentId', payment_id, 'paymentMethod', payment_method, 'userId', user_id, 'status', status,
          'ticketCount', ticket_count, 'amount', amount, 'lastCollectedAt', last_collected_at)), '[]') from groups) as groups,
       (select coalesce(json_agg(json_build_object('id', c.id, 'name', c.name, 'icon', c.icon, 'sortOrder', c.sort_order)), '[]')
          from vehicle_categories c
          where c.account_id = $1 and c.id in (select vehicle_category_id from groups where status = 'COMPLETED')) as categories,
       (select coalesce(json_agg(json_build_object('id', m.id, 'code', m.code, 'name', m.name, 'sortOrder', m.sort_order)
          order by m.sort_order, m.created_at, m.id), '[]')
          from payment_methods m where m.account_id = $1) as methods,
       (select coalesce(json_agg(json_build_object('id', u.id, 'name', u.name)), '[]')
          from users u
          where u.account_id = $1 and u.id in (select user_id from groups where status = 'COMPLETED')) as members`,
  );
};
const STATEMENTS = {
  dayTotals: {
    account: reportStatement('dayTotals', 'account'),
    location: reportStatement('dayTotals', 'location'),
    locations: reportStatement('dayTotals', 'locations'),
  },
  tickets: {
    account: reportStatement('tickets', 'account'),
    location: reportStatement('tickets', 'location'),
    locations: reportStatement('tickets', 'locations'),
  },
};

/**
 * The statement that reads a report of the range, with its parameters. The server sums the
 * day totals; summing the tickets instead gives the same report, only slower.
 */
export function reportQuery(range: ReportRange, source: GroupSource = 'dayTotals'): CompiledQuery<ReportRow> {
  const statements = STATEMENTS[source];
  if (range.locationId !== null) {
    return { ...statements.location, parameters: [range.accountId, range.fromDate, range.toDate, range.locationId] };
  }
  if (range.locationIds) {
    return { ...statements.locations, parameters: [range.accountId, range.fromDate, range.toDate, range.locationIds] };
  }
  return { ...statements.account, parameters: [range.accountId, range.fromDate, range.toDate] };
}

/** One location's totals within a report over several. */
export interface LocationTotals {
  locationId: string;
  name: string;
  amountPaise: number;
  ticketCount: number;
  cancelledCount: number;
}

/**
 * The totals of each location in scope (every location of the account, or those listed), each
 * location listed even without tickets, by name. The same rows as the report's own totals:
 * the day totals, and each exit one completed ticket of its money.
 */
export async function loadLocationTotals(
  db: Executor,
  range: Omit<ReportRange, 'locationId'>,
): Promise<LocationTotals[]> {
  const parameters: unknown[] = [range.accountId, range.fromDate, range.toDate];
  const only = range.locationIds ? `and l.id = any($4::text[])` : '';
  if (range.locationIds) parameters.push(range.locationIds);
  const { rows } = await db.executeQuery<{
    locationId: string;
    name: string;
    amount: string;
    ticketCount: number | string;
    cancelledCount: number | string;
  }>(
    CompiledQuery.raw(
      `with sums as (
         select location_id, status, sum(ticket_count) as ticket_count, sum(amount) as amount
         from ticket_day_totals
         where account_id = $1 and business_date >= $2::date and business_date <= $3::date
         group by 1, 2
         union all
         select location_id, 'COMPLETED', count(*), sum(amount)
         from parking_exits
         where account_id = $1 and business_date >= $2::date and business_date <= $3::date
         group by 1
       )
       select l.id as "locationId", l.name,
         coalesce(sum(s.amount) filter (where s.status = 'COMPLETED'), 0)::text as amount,
         coalesce(sum(s.ticket_count) filter (where s.status = 'COMPLETED'), 0)::int as "ticketCount",
         coalesce(sum(s.ticket_count) filter (where s.status = 'CANCELLED'), 0)::int as "cancelledCount"
       from locations l left join sums s on s.location_id = l.id
       where l.account_id = $1 ${only}
       group by l.id, l.name
       order by l.name, l.id`,
      parameters,
    ),
  );
  return rows.map((row) => ({
    locationId: row.locationId,
    name: row.name,
    amountPaise: Math.round(Number(row.amount) * 100),
    ticketCount: Number(row.ticketCount),
    cancelledCount: Number(row.cancelledCount),
  }));
}

export interface ReportRow {
  locationFound: boolean;
  groups: Array<Omit<TicketGroup, 'amountPaise' | 'lastCollectedAt'> & { amount: string; lastCollectedAt: string }>;
  categories: ReportData['categories'];
  methods: ReportData['methods'];
  members: Array<{ id: string; name: string }>;
  entryCount: number;
  exitCount: number;
  lostTicketCount: number;
  stillParkedCount: number;
  passEntryCount: number;
  passLines: Array<Omit<PassGroup, 'amountPaise' | 'count'> & { count: number | string; amount: string }>;
  flaggedTicketCount: number;
  flaggedTickets: Array<
    Omit<FlaggedTicket, 'amountPaise' | 'paidPaise'> & { amount: string | null; paidAmount: string | null }
  >;
  days: Array<{ key: string; ticketCount: number | string; amount: string }>;
  hours: Array<{ key: number; ticketCount: number | string; amount: string }>;
}

const bucketOf = <K extends string | number>(row: { key: K; ticketCount: number | string; amount: string }) => ({
  key: row.key,
  ticketCount: Number(row.ticketCount),
  amountPaise: Math.round(Number(row.amount) * 100),
});

const paiseOf = (money: string | null): number | null => (money === null ? null : Math.round(Number(money) * 100));

export async function loadReportData(
  db: Executor,
  range: ReportRange,
  source: GroupSource = 'dayTotals',
): Promise<ReportData> {
  const { rows } = await db.executeQuery(reportQuery(range, source));
  const row = rows[0]!;
  return {
    locationFound: row.locationFound,
    groups: row.groups.map(({ amount, ...group }) => ({
      ...group,
      paymentId: group.paymentId === '' ? null : group.paymentId,
      ticketCount: Number(group.ticketCount),
      amountPaise: Math.round(Number(amount) * 100),
      lastCollectedAt: new Date(group.lastCollectedAt),
    })),
    categories: row.categories,
    methods: row.methods,
    memberNames: new Map(row.members.map((member) => [member.id, member.name])),
    entryCount: row.entryCount,
    exitCount: row.exitCount,
    lostTicketCount: row.lostTicketCount,
    stillParkedCount: row.stillParkedCount,
    passGroups: row.passLines.map((group) => ({
      productId: group.productId,
      productName: group.productName,
      paymentMethod: group.paymentMethod,
      refund: group.refund,
      count: Number(group.count),
      amountPaise: Math.round(Number(group.amount) * 100),
    })),
    passEntryCount: row.passEntryCount,
    flaggedTicketCount: row.flaggedTicketCount,
    flaggedTickets: row.flaggedTickets.map(({ amount, paidAmount, ...ticket }) => ({
      ...ticket,
      amountPaise: paiseOf(amount),
      paidPaise: paiseOf(paidAmount),
    })),
    days: row.days.map(bucketOf),
    hours: row.hours.map(bucketOf),
  };
}
