import type { PendingCounts } from '@/data/pending-work';
import { scrubLogText, type LogEntry } from '@/lib/log';

export interface DiagnosticsFacts {
  createdAt: Date;
  version: string;
  platform: string;
  /** What waits to sync, or null when the device database could not be read. */
  pending: PendingCounts | null;
  entries: readonly LogEntry[];
}

export const DIAGNOSTICS_TITLE = 'Bayward diagnostics';

/** The file's name: the time it was made, so several sent to support stay apart. */
export function diagnosticsFileName(createdAt: Date): string {
  return `bayward-diagnostics-${createdAt.toISOString().replace(/[:.]/g, '-')}.txt`;
}

function syncLines(pending: PendingCounts | null): string[] {
  if (pending === null) return ['Sync: the device database could not be read'];
  // Counts only: who has a shift open is a name, and names stay on the device.
  return [
    `Tickets waiting to sync: ${pending.tickets}`,
    `Categories waiting to sync: ${pending.categories}`,
    `Closed shifts waiting to sync: ${pending.shifts ?? 0}`,
    `Open shifts: ${(pending.openShifts ?? []).length}`,
    `Vehicle entries waiting to sync: ${pending.entries ?? 0}`,
    `Vehicle exits waiting to sync: ${pending.exits ?? 0}`,
    `Pass sales waiting to sync: ${pending.passSales ?? 0}`,
  ];
}

function entryLine(entry: LogEntry): string {
  const failure = entry.error ? ` (${entry.error.name}: ${entry.error.message})` : '';
  const repeats = entry.count && entry.count > 1 ? `, ${entry.count} times, last at ${entry.lastAt ?? entry.at}` : '';
  return `${entry.at} ${entry.level.toUpperCase()} [${entry.area}] ${entry.message}${failure}${repeats}`;
}

/**
 * What "Share diagnostics" sends to support: the app and platform, what waits to sync, and
 * the device's log, oldest first. Scrubbed once more as a whole, so that an entry kept by an
 * older build that scrubbed less still leaves no secret in the text.
 */
export function diagnosticsText(facts: DiagnosticsFacts): string {
  const lines = [
    DIAGNOSTICS_TITLE,
    `Created: ${facts.createdAt.toISOString()}`,
    `App version: ${facts.version}`,
    `Platform: ${facts.platform}`,
    '',
    ...syncLines(facts.pending),
    '',
    facts.entries.length === 0 ? 'Log: no entries' : `Log: ${facts.entries.length} entries, oldest first`,
    ...facts.entries.map(entryLine),
  ];
  return scrubLogText(lines.join('\n'));
}
