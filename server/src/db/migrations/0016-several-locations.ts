import { sql, type Kysely } from 'kysely';

// Several lots in one account.
//
// A member works at the locations of their rows here. A row taken away keeps its place with
// removed_at set: a device that collected offline while the member still worked there sends
// its tickets later, and the server tells such a ticket from one collected where the member
// never worked. Every member of an existing account works at every location it has (there is
// one), so nothing changes for them.
//
// A payment method's settings at one location (a UPI ID per lot) sit beside the account's
// and win over them there; a location without a row of its own takes the account's.
const STATEMENTS = [
  `alter table locations add column receipt_header text not null default ''`,

  `create table user_locations (
    user_id text not null references users (id),
    location_id text not null references locations (id),
    account_id text not null references accounts (id),
    assigned_at timestamptz not null,
    removed_at timestamptz,
    primary key (user_id, location_id)
  )`,
  `create index user_locations_location_idx on user_locations (location_id)`,
  `insert into user_locations (user_id, location_id, account_id, assigned_at)
    select u.id, l.id, u.account_id, now() from users u join locations l on l.account_id = u.account_id`,

  `create table payment_method_location_settings (
    payment_method_id text not null references payment_methods (id),
    location_id text not null references locations (id),
    account_id text not null references accounts (id),
    is_active boolean not null,
    upi_id text,
    account_holder_name text,
    updated_at timestamptz not null,
    primary key (payment_method_id, location_id)
  )`,
];

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const statement of STATEMENTS) await sql.raw(statement).execute(db);
}
