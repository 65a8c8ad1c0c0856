import { sql, type Kysely } from 'kysely';

// Ids are made by the server (24 hex digits), never by sequences, and nothing here needs
// advisory locks: the same schema runs on PostgreSQL and on distributed engines that speak it.
const STATEMENTS = [
  `create table accounts (
    id text primary key,
    business_name text not null,
    business_type text not null,
    country text not null,
    status text not null,
    created_at timestamptz not null,
    updated_at timestamptz not null
  )`,

  `create table users (
    id text primary key,
    account_id text not null references accounts (id),
    name text not null,
    email text,
    phone text,
    role_code text not null,
    status text not null,
    pin_cipher text,
    pin_lookup text,
    pin_prefix_lookups text[] not null default '{}',
    password_hash text,
    email_verified boolean not null default false,
    phone_verified boolean not null default false,
    last_login_at timestamptz,
    created_at timestamptz not null,
    updated_at timestamptz not null,
    deleted_at timestamptz
  )`,
  `create index users_account_idx on users (account_id, created_at)`,
  // An email with a password is a sign-in name, so it names one user across all accounts.
  `create unique index users_login_email_key on users (email)
     where password_hash is not null and deleted_at is null`,
  // Two active members with one PIN could never be told apart at the unlock screen.
  `create unique index users_active_pin_key on users (account_id, pin_lookup)
     where status = 'ACTIVE' and deleted_at is null and pin_lookup is not null`,
  `create unique index users_one_owner_key on users (account_id)
     where role_code = 'OWNER' and deleted_at is null`,

  `create table roles (
    id text primary key,
    account_id text not null references accounts (id),
    name text not null,
    code text not null,
    scope text not null,
    permissions text[] not null,
    is_system boolean not null,
    is_editable boolean not null,
    created_at timestamptz not null,
    updated_at timestamptz not null
  )`,
  `create unique index roles_account_code_key on roles (account_id, code)`,

  `create table payment_methods (
    id text primary key,
    account_id text not null references accounts (id),
    name text not null,
    code text not null,
    type text not null,
    is_active boolean not null,
    is_default boolean not null,
    sort_order integer not null,
    upi_id text,
    account_holder_name text,
    created_at timestamptz not null,
    updated_at timestamptz not null
  )`,
  `create index payment_methods_account_idx on payment_methods (account_id, sort_order)`,
  `create unique index payment_methods_one_default_key on payment_methods (account_id) where is_default`,

  `create table locations (
    id text primary key,
    account_id text not null references accounts (id),
    name text not null,
    address_line1 text not null,
    address_line2 text not null,
    city text not null,
    state text not null,
    postal_code text not null,
    country text not null,
    timezone text not null,
    is_default boolean not null,
    is_active boolean not null,
    created_at timestamptz not null,
    updated_at timestamptz not null
  )`,
  `create index locations_account_idx on locations (account_id, created_at)`,
  `create unique index locations_one_default_key on locations (account_id) where is_default`,

  `create table vehicle_categories (
    id text primary key,
    account_id text not null references accounts (id),
    location_id text not null references locations (id),
    name text not null,
    icon text not null,
    is_active boolean not null,
    sort_order integer not null,
    amount numeric(12, 2) not null,
    pricing_type text not null,
    created_at timestamptz not null,
    updated_at timestamptz not null,
    deleted_at timestamptz
  )`,
  `create index vehicle_categories_location_idx on vehicle_categories (account_id, location_id, sort_order)`,

  `create table auth_sessions (
    id text primary key,
    account_id text not null references accounts (id),
    user_id text not null references users (id),
    device_id text,
    created_at timestamptz not null,
    last_refreshed_at timestamptz not null,
    expires_at timestamptz not null,
    revoked_at timestamptz
  )`,
  `create index auth_sessions_user_idx on auth_sessions (user_id)`,

  `create table refresh_tokens (
    token_hash text primary key,
    session_id text not null references auth_sessions (id),
    created_at timestamptz not null,
    rotated_at timestamptz,
    successor_hash text
  )`,
  `create index refresh_tokens_session_idx on refresh_tokens (session_id, created_at)`,

  `create table account_tokens (
    token_hash text primary key,
    user_id text not null references users (id),
    purpose text not null,
    email text not null,
    created_at timestamptz not null,
    expires_at timestamptz not null,
    used_at timestamptz
  )`,
  `create index account_tokens_user_idx on account_tokens (user_id, purpose)`,

  `create table rate_limit_events (
    id text primary key,
    bucket text not null,
    subject_hash text not null,
    created_at timestamptz not null
  )`,
  `create index rate_limit_events_subject_idx on rate_limit_events (bucket, subject_hash, created_at)`,
  `create index rate_limit_events_age_idx on rate_limit_events (created_at)`,
];

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const statement of STATEMENTS) await sql.raw(statement).execute(db);
}
