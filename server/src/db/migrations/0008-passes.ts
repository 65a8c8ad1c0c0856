import { sql, type Kysely } from 'kysely';

// Passes: a location's products (Car monthly, 1 month, ₹1500) and the passes its booths sell,
// one plate each. A sale is a device's record like a ticket: stored once per device-made
// passUID, its money never changed. A cancellation is written on the pass once, with the
// refund beside the sale, so the report shows the sale on its day and the refund on its own.
const STATEMENTS = [
  `create table pass_products (
    id text primary key,
    account_id text not null references accounts (id),
    location_id text not null references locations (id),
    name text not null,
    vehicle_category_id text not null,
    validity_unit text not null,
    validity_count integer not null,
    price numeric(12, 2) not null,
    is_active boolean not null,
    created_at timestamptz not null,
    updated_at timestamptz not null
  )`,
  `create index pass_products_location_idx on pass_products (account_id, location_id)`,

  `create table parking_passes (
    id text primary key,
    account_id text not null references accounts (id),
    location_id text not null references locations (id),
    pass_uid text not null,
    pass_number text not null,
    business_date date not null,
    sequence integer not null,
    product_id text not null,
    product_name text not null,
    vehicle_category_id text not null,
    vehicle_number text not null,
    plate_key text not null,
    holder_name text,
    holder_phone text,
    start_date date not null,
    end_date date not null,
    status text not null,
    renews_pass_uid text,
    amount numeric(12, 2) not null,
    sold_at_text text not null,
    sold_at timestamptz not null,
    user_id text not null,
    shift_id text,
    payment_uid text not null,
    payment_id text,
    payment_method text not null,
    payment_amount numeric(12, 2),
    payment_device_created_at text,
    payment_notes text,
    cancelled_at_text text,
    cancelled_at timestamptz,
    cancelled_by text,
    cancel_reason text,
    refund_amount numeric(12, 2),
    refund_method text,
    refund_business_date date,
    created_at timestamptz not null,
    updated_at timestamptz not null
  )`,
  `create unique index parking_passes_account_uid_key on parking_passes (account_id, pass_uid)`,
  // The devices' window (passes still running, and the recently ended) and their pulls of changes.
  `create index parking_passes_location_end_idx on parking_passes (location_id, end_date)`,
  `create index parking_passes_location_changed_idx on parking_passes (location_id, updated_at)`,
  `create index parking_passes_location_plate_idx on parking_passes (location_id, plate_key)`,
  // The report: sales on their day, refunds on theirs, per location or over the account.
  `create index parking_passes_location_day_idx on parking_passes (location_id, business_date)`,
  `create index parking_passes_account_day_idx on parking_passes (account_id, business_date)`,
  `create index parking_passes_location_refund_idx on parking_passes (location_id, refund_business_date)
     where refund_business_date is not null`,
  `create index parking_passes_account_refund_idx on parking_passes (account_id, refund_business_date)
     where refund_business_date is not null`,
  // Numbers for sales a device sent without its own.
  `create table pass_counters (
    location_id text not null references locations (id),
    business_date date not null,
    last_seq integer not null,
    primary key (location_id, business_date)
  )`,

  // The pass a ₹0 ticket or an entry was let in on, as the device sent it: the sale may reach
  // the server after it, so it is never looked up.
  `alter table tickets add column pass_uid text`,
  `alter table parking_entries add column pass_uid text`,
  `create index tickets_pass_day_idx on tickets (location_id, business_date) include (account_id, status)
     where pass_uid is not null`,
  `create index tickets_account_pass_day_idx on tickets (account_id, business_date) where pass_uid is not null`,
  `create index parking_entries_pass_day_idx on parking_entries (location_id, business_date) include (account_id)
     where pass_uid is not null`,
  `create index parking_entries_account_pass_day_idx on parking_entries (account_id, business_date)
     where pass_uid is not null`,

  // Selling passes at the booth is the operator's work, as collecting fees is.
  `update roles set permissions = array_append(permissions, 'PASSES_SELL')
     where code = 'OPERATOR' and is_system and not ('PASSES_SELL' = any (permissions))`,
];

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const statement of STATEMENTS) await sql.raw(statement).execute(db);
}
