import { sql, type Kysely } from 'kysely';

// Cash-drawer shifts, made on the devices. A shift arrives once when it opens and once more
// when it closes; its figures are the device's own (they were worked out offline, from the
// tickets the device holds), so nothing here is recomputed from the tickets table.
const STATEMENTS = [
  `create table shifts (
    id text primary key,
    account_id text not null references accounts (id),
    location_id text not null references locations (id),
    shift_uid text not null,
    user_id text not null,
    user_name text,
    business_date date not null,
    opened_at_text text not null,
    opened_at timestamptz not null,
    opening_cash numeric(12, 2) not null,
    closed_at_text text,
    closed_at timestamptz,
    closed_by_user_id text,
    closed_by_name text,
    ticket_count integer,
    total_amount numeric(14, 2),
    expected_cash numeric(14, 2),
    counted_cash numeric(14, 2),
    cash_difference numeric(14, 2),
    payment_totals jsonb not null default '[]'::jsonb,
    note text,
    created_at timestamptz not null,
    updated_at timestamptz not null
  )`,
  // A device resends a shift whose answer it lost; the account keeps one copy.
  `create unique index shifts_account_uid_key on shifts (account_id, shift_uid)`,
  `create index shifts_location_day_idx on shifts (location_id, business_date)`,
  // As the device sent it, not looked up: the shift may reach the server after its tickets.
  `alter table tickets add column shift_id text`,
];

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const statement of STATEMENTS) await sql.raw(statement).execute(db);
}
