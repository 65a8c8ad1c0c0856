import { sql, type Kysely } from 'kysely';

// The collection report over a month or a year would otherwise aggregate every ticket of the
// period (tens of thousands a month at a busy location). Each ticket also adds itself to one
// row per location, business day and combination of what the report breaks down by, inside
// the transaction that numbers it, so a report reads a few rows per day instead.
const STATEMENTS = [
  `create table ticket_day_totals (
    location_id text not null references locations (id),
    business_date date not null,
    vehicle_category_id text not null,
    vehicle_category_name text not null,
    -- '' for a payment that names no method: key columns cannot be null.
    payment_id text not null,
    payment_method text not null,
    user_id text not null,
    status text not null,
    account_id text not null references accounts (id),
    ticket_count integer not null,
    amount numeric(16, 2) not null,
    last_collected_at timestamptz not null,
    primary key (location_id, business_date, vehicle_category_id, vehicle_category_name, payment_id, payment_method, user_id, status)
  )`,
  `create index ticket_day_totals_account_day_idx on ticket_day_totals (account_id, business_date)`,
  `insert into ticket_day_totals
     select location_id, business_date, vehicle_category_id, vehicle_category_name, coalesce(payment_id, ''), payment_method,
       user_id, status, account_id, count(*), coalesce(sum(amount), 0), max(collected_at)
     from tickets
     group by location_id, business_date, vehicle_category_id, vehicle_category_name, coalesce(payment_id, ''), payment_method,
       user_id, status, account_id`,
  // The report no longer reads the tickets themselves; the numbering index need not carry its columns.
  `drop index tickets_location_day_seq_key`,
  `create unique index tickets_location_day_seq_key on tickets (location_id, business_date, server_seq)`,
];

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const statement of STATEMENTS) await sql.raw(statement).execute(db);
}
