import { sql, type Kysely } from 'kysely';

// One row per limited subject, counted up in a single upsert: parallel attempts queue on the
// row's lock, so each sees the count the one before it left and no burst slips past the
// limit, on one server instance or on several. The event log it replaces was counted first
// and written later, which let a burst through whole.
const STATEMENTS = [
  `create table rate_limit_counters (
    bucket text not null,
    subject_hash text not null,
    window_started_at timestamptz not null,
    hits integer not null,
    primary key (bucket, subject_hash)
  )`,
  `create index rate_limit_counters_window_idx on rate_limit_counters (window_started_at)`,
  `drop table rate_limit_events`,
];

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const statement of STATEMENTS) await sql.raw(statement).execute(db);
}
