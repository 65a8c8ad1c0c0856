import { sql, type Kysely } from 'kysely';

// A location collects thousands of tickets a day for years, so every read here is shaped by
// an index. Nothing relies on sequences or advisory locks: the per-day ticket numbers come
// from a counter row that the creating transaction holds, which any PostgreSQL-compatible
// engine (distributed ones included) orders the same way.
const STATEMENTS = [
  `create table tickets (
    id text primary key,
    account_id text not null references accounts (id),
    location_id text not null references locations (id),
    ticket_uid text not null,
    ticket_number text not null,
    business_date date not null,
    server_seq integer not null,
    sequence integer not null,
    vehicle_category_id text not null,
    vehicle_category_name text not null,
    vehicle_number text,
    amount numeric(12, 2),
    status text not null,
    user_id text not null,
    notes text,
    device_created_at text not null,
    collected_at timestamptz not null,
    payment_uid text not null,
    payment_id text,
    payment_method text not null,
    payment_amount numeric(12, 2),
    payment_status text not null,
    payment_device_created_at text,
    payment_notes text,
    created_at timestamptz not null,
    updated_at timestamptz not null,
    cancelled_at timestamptz,
    cancelled_by text,
    cancel_reason text
  )`,
  // A device resends a ticket whose answer it lost; the account keeps one copy.
  `create unique index tickets_account_uid_key on tickets (account_id, ticket_uid)`,
  // Holds the numbering's promise (one ticket per number) and carries everything the
  // collection report reads, so a report is an index-only range scan of one location's days.
  `create unique index tickets_location_day_seq_key on tickets (location_id, business_date, server_seq)
     include (account_id, status, amount, vehicle_category_id, vehicle_category_name, payment_id, payment_method, user_id, collected_at)`,
  // The ticket list: a location's days, newest first, read backwards and cut at the limit.
  `create index tickets_location_list_idx on tickets (location_id, business_date, collected_at, id)`,
  // Lists and reports over all of an account's locations.
  `create index tickets_account_day_idx on tickets (account_id, business_date)`,

  `create table ticket_counters (
    location_id text not null references locations (id),
    business_date date not null,
    last_seq integer not null,
    primary key (location_id, business_date)
  )`,
];

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const statement of STATEMENTS) await sql.raw(statement).execute(db);
}
