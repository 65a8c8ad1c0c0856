import { sql, type Kysely } from 'kysely';

// The audit list: one row per change an owner may need to account for later (a ticket
// cancelled, a price or tariff changed, a role or a PIN changed), written in the transaction
// of the change itself, so that no change is ever stored without its row. The actor's name is
// kept as it was, for when the member is deleted later; nothing secret (a PIN) is ever kept.
//
// Export links: a download handed to the console, usable once and for a minute. Only the
// token's hash is stored, as for account tokens; the row says what the download holds and on
// whose session it was asked for, so that any instance can serve it.
const STATEMENTS = [
  `create table audit_entries (
    id text primary key,
    account_id text not null references accounts (id),
    at timestamptz not null,
    action text not null,
    actor_id text,
    actor_name text,
    location_id text,
    subject text not null,
    detail text,
    reason text
  )`,
  `create index audit_entries_account_at_idx on audit_entries (account_id, at desc, id desc)`,

  `create table export_links (
    token_hash text primary key,
    account_id text not null references accounts (id),
    session_id text not null,
    kind text not null,
    location_id text not null,
    from_date date not null,
    to_date date not null,
    file_name text not null,
    created_at timestamptz not null,
    expires_at timestamptz not null,
    used_at timestamptz
  )`,
  `create index export_links_expires_idx on export_links (expires_at)`,
];

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const statement of STATEMENTS) await sql.raw(statement).execute(db);
}
