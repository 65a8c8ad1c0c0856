import { sql, type Kysely } from 'kysely';

// A device or a caller that still sends a time as its lastSyncTime asks for the tickets
// changed after it: without an index on the update time that read went through every ticket
// of the account (17.5 ms at 100,000 tickets on PostgreSQL, and growing with them), however
// few had changed.
const STATEMENTS = [`create index tickets_account_updated_idx on tickets (account_id, updated_at)`];

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const statement of STATEMENTS) await sql.raw(statement).execute(db);
}
