import { sql, type Kysely } from 'kysely';

// What the owner should check on a ticket (TicketFlag in the schema), decided once when the
// ticket reaches the server and never again: its money was collected as it stands.
//
// Tickets stored before this version are flagged where their own columns tell: a payment
// whose amount is not the ticket's (a ticket without an amount counts ₹0, as the day's totals
// count it). Whether their method was switched off when they arrived is nowhere recorded, so
// none of them is flagged for that.
const STATEMENTS = [
  `alter table tickets add column flags text[] not null default '{}'`,
  `update tickets set flags = array['PAYMENT_AMOUNT_DIFFERS']
   where payment_amount is not null and payment_amount <> coalesce(amount, 0)`,
  // Reports count and list the flagged tickets of a period; they are few, so the index is small.
  `create index tickets_flagged_idx on tickets (account_id, business_date) where flags <> '{}'`,
];

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const statement of STATEMENTS) await sql.raw(statement).execute(db);
}
