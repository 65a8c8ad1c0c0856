import { sql, type Kysely } from 'kysely';

// Which signed-in session sent each ticket, shift and pass sale: a device signed in as the owner
// files records in any member's name, so the member named on a record says who collected, and
// this says which sign-in it came through. Null for records stored before it was kept.
const STATEMENTS = [
  `alter table tickets add column sent_by_session_id text references auth_sessions (id)`,
  `alter table shifts add column sent_by_session_id text references auth_sessions (id)`,
  `alter table parking_passes add column sent_by_session_id text references auth_sessions (id)`,

  // The ticket list became a right of its own. Whoever sees the reports already saw the same
  // amounts, so those roles keep the list; the system operator role works from it at the gate.
  `update roles set permissions = array_append(permissions, 'TICKETS_VIEW')
     where not ('TICKETS_VIEW' = any (permissions))
       and ((code = 'OPERATOR' and is_system) or 'REPORTS_VIEW' = any (permissions))`,
];

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const statement of STATEMENTS) await sql.raw(statement).execute(db);
}
