import { sql, type Kysely } from 'kysely';

// A void recorded on a device arrives with the device's own id for it, so that a void sent
// again after a lost answer is known as the same one. The device's time of the void is kept
// as sent, as a ticket's own device time is.
const STATEMENTS = [
  `alter table tickets add column cancel_uid text`,
  `alter table tickets add column cancel_device_at text`,
  `create unique index tickets_cancel_uid_idx on tickets (account_id, cancel_uid) where cancel_uid is not null`,
];

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const statement of STATEMENTS) await sql.raw(statement).execute(db);
}
