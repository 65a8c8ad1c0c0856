import { pruneAccountTokens } from './accounts/account-tokens.repository.ts';
import { pruneEndedSessionTokens } from './auth/sessions.repository.ts';
import type { Deps } from './deps.ts';
import { deleteExpiredExportLinks } from './exports/export-links.repository.ts';
import { DAY, MINUTE } from './lib/time.ts';

export const MAINTENANCE_INTERVAL_MS = 15 * MINUTE;

/** Drops what no rule reads any more: old limiter events, spent links, tokens of ended sessions. */
export async function runMaintenance(deps: Deps): Promise<void> {
  const now = deps.clock.now();
  await deps.limiter.prune(DAY);
  await pruneAccountTokens(deps.db, new Date(now.getTime() - 7 * DAY));
  await pruneEndedSessionTokens(deps.db, now);
  await deleteExpiredExportLinks(deps.db, new Date(now.getTime() - DAY));
}
