import { sql, type Kysely } from 'kysely';

// An entry and the exits of one ticket now queue on a transaction-scoped advisory lock keyed by
// the ticket (lockTicket in src/parking/parking-entries.repository.ts), which PostgreSQL lets go
// at commit and keeps nowhere. The table they used to queue on held a row for every ticket ever
// named and was never emptied: nothing reads it, so it goes whole.
//
// An instance still running the code before this version fails its entries and exits once the
// table is gone; the devices keep those in their queues and send them again, and being
// idempotent they are stored once by the instance that answers next.
export async function up(db: Kysely<unknown>): Promise<void> {
  await sql`drop table if exists parking_ticket_locks`.execute(db);
}
