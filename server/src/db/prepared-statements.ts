import { CompiledQuery } from 'kysely';

// The statements every request runs (the session check, a ticket's create) are named on a
// PostgreSQL connection the first time it runs them: the server parses and plans each once
// per connection instead of once per request. Only fixed texts whose plans suit any
// parameters are named here; the lists' and reports' date ranges are planned for each call.
const names = new Map<string, string>();

/** A statement of fixed text, run as a prepared statement on PostgreSQL (as plain text elsewhere). */
export function preparedStatement(text: string): CompiledQuery {
  if (!names.has(text)) names.set(text, `bw_${names.size + 1}`);
  return CompiledQuery.raw(text);
}

/** The name `text` is prepared under, if it was declared with preparedStatement. */
export function preparedName(text: string): string | undefined {
  return names.get(text);
}
