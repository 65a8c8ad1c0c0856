import { sql, type Kysely } from 'kysely';

// The tickets list's cursor (src/tickets/sync-cursor.ts) cannot be a time: a create stamps its
// row with a clock reading taken before it commits, so a reader whose cursor was read in
// between never sees that ticket. Each row version now carries the id of the transaction that
// wrote it, and the cursor carries the reader's snapshot: the next read lists exactly the rows
// whose writers that snapshot did not see, whenever they committed.
//
// The trigger stamps every insert and update, so no write path (a create, a cancellation, a
// later one) can forget to. The rows from before this version take this migration's id: every
// snapshot a cursor can carry sees it, and a reader without a cursor lists them anyway.
const STATEMENTS = [
  `alter table tickets add column sync_xid xid8`,
  `update tickets set sync_xid = pg_current_xact_id()`,
  `alter table tickets alter column sync_xid set not null`,
  `create function tickets_stamp_sync_xid() returns trigger language plpgsql as $$
   begin
     new.sync_xid := pg_current_xact_id();
     return new;
   end
   $$`,
  `create trigger tickets_stamp_sync_xid before insert or update on tickets
     for each row execute function tickets_stamp_sync_xid()`,
  // A cursor read walks the account's changes in writing order from the cursor's oldest unseen writer.
  `create index tickets_account_sync_idx on tickets (account_id, sync_xid, id)`,
];

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const statement of STATEMENTS) await sql.raw(statement).execute(db);
}
