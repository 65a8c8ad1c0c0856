import { sql, type Kysely } from 'kysely';

// Pay on exit: a vehicle's entry and its exit are two records, sent by two devices that may
// each be offline, in either order. Each is stored once per device-made id; an exit names its
// entry by the ticketUID the entry's QR carries, never by a server id, because the entry may
// reach the server after the exit.
const STATEMENTS = [
  `alter table locations add column collection_mode text not null default 'PAY_ON_ENTRY'`,
  `alter table locations add column capacity integer`,
  // JSON text as the owner saved it; the pricing package reads it.
  `alter table vehicle_categories add column tariff text`,

  // The keys an account's devices sign their QR tickets with. A new key names the key it
  // follows, so two bootstraps that find the newest key near its end make one successor
  // between them, without a lock.
  `create table ticket_signing_keys (
    id text primary key,
    account_id text not null references accounts (id),
    follows_key_id text not null,
    secret_cipher text not null,
    created_at timestamptz not null,
    not_after timestamptz not null
  )`,
  `create unique index ticket_signing_keys_successor_key on ticket_signing_keys (account_id, follows_key_id)`,
  `create index ticket_signing_keys_account_idx on ticket_signing_keys (account_id, not_after)`,

  `create table parking_entries (
    id text primary key,
    account_id text not null references accounts (id),
    location_id text not null references locations (id),
    ticket_uid text not null,
    ticket_number text not null,
    business_date date not null,
    sequence integer not null,
    vehicle_category_id text not null,
    vehicle_category_name text not null,
    vehicle_number text not null,
    user_id text not null,
    entered_at_text text not null,
    entered_at timestamptz not null,
    shift_id text,
    closed_by_exit_uid text,
    closed_business_date date,
    exit_count integer not null default 0,
    created_at timestamptz not null,
    updated_at timestamptz not null
  )`,
  `create unique index parking_entries_account_uid_key on parking_entries (account_id, ticket_uid)`,
  // The parked-vehicles list: a location's open entries, oldest first.
  `create index parking_entries_parked_idx on parking_entries (location_id, entered_at) where closed_by_exit_uid is null`,
  `create index parking_entries_location_day_idx on parking_entries (location_id, business_date)`,
  `create index parking_entries_account_day_idx on parking_entries (account_id, business_date)`,
  // The report's still-parked count: the entries open now, and those closed after the period,
  // each read from an index of its own rather than from the lot's whole history.
  `create index parking_entries_open_idx on parking_entries (account_id, business_date) where closed_by_exit_uid is null`,
  `create index parking_entries_location_closed_idx on parking_entries (location_id, closed_business_date, business_date)
     include (account_id) where closed_business_date is not null`,
  `create index parking_entries_account_closed_idx on parking_entries (account_id, closed_business_date, business_date)
     where closed_business_date is not null`,
  // Numbers for entries a device sent without its own.
  `create table parking_entry_counters (
    location_id text not null references locations (id),
    business_date date not null,
    last_seq integer not null,
    primary key (location_id, business_date)
  )`,

  `create table parking_exits (
    id text primary key,
    account_id text not null references accounts (id),
    location_id text not null references locations (id),
    exit_uid text not null,
    ticket_uid text,
    vehicle_category_id text not null,
    vehicle_category_name text not null,
    vehicle_number text,
    user_id text not null,
    entered_at_text text,
    exited_at_text text not null,
    exited_at timestamptz not null,
    business_date date not null,
    lost_ticket boolean not null,
    amount numeric(12, 2) not null,
    server_amount numeric(12, 2),
    lines jsonb not null,
    status text not null,
    shift_id text,
    payment_uid text not null,
    payment_id text,
    payment_method text not null,
    payment_amount numeric(12, 2),
    payment_device_created_at text,
    payment_notes text,
    created_at timestamptz not null,
    updated_at timestamptz not null
  )`,
  `create unique index parking_exits_account_uid_key on parking_exits (account_id, exit_uid)`,
  `create index parking_exits_ticket_idx on parking_exits (account_id, ticket_uid) where ticket_uid is not null`,
  `create index parking_exits_location_day_idx on parking_exits (location_id, business_date, exited_at)`,
  `create index parking_exits_account_day_idx on parking_exits (account_id, business_date)`,

  // One row per ticket that an entry or an exit has named. Whoever writes about a ticket takes
  // its row first, so an entry and an exit of one ticket arriving together are joined by
  // whichever comes second, whatever the order.
  `create table parking_ticket_locks (
    account_id text not null references accounts (id),
    ticket_uid text not null,
    primary key (account_id, ticket_uid)
  )`,

  // Collecting at the exit is the operator's work, as collecting at the entry is.
  `update roles set permissions = array_append(permissions, 'EXIT_COLLECT')
     where code = 'OPERATOR' and is_system and not ('EXIT_COLLECT' = any (permissions))`,
];

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const statement of STATEMENTS) await sql.raw(statement).execute(db);
}
