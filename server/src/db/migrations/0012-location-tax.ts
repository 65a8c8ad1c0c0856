import { sql, type Kysely } from 'kysely';

// A location's GST details. The rate is kept in hundredths of a percent (18 % is 1800), so that
// no rate passes through a float on its way to a receipt.
const STATEMENTS = [
  `alter table locations add column gstin text`,
  `alter table locations add column gst_rate_hundredths integer`,
  `alter table locations add column prices_include_gst boolean not null default true`,
];

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const statement of STATEMENTS) await sql.raw(statement).execute(db);
}
