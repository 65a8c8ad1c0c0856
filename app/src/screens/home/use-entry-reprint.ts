import { useCallback } from 'react';

import { reprintEntryTicket } from '@/entry-exit';
import { useAction } from '@/hooks/use-action';

import type { RecordedEntry } from './use-entry-booth';
import { msg, t } from '@/i18n';

const REPRINT_FAILED = msg('The ticket could not be printed. Check the printer, then try again.');

/** Prints the stored entry again, never a new one: the same ticket number and the same QR. */
export function useEntryReprint(recorded: RecordedEntry | null, markPrinted: (ticketUID: string) => void) {
  const action = useAction(async (entry: RecordedEntry) => {
    const outcome = await reprintEntryTicket(entry.entry.ticketUID);
    if (!outcome.printed) throw new Error(outcome.printError || t(REPRINT_FAILED));
    markPrinted(entry.entry.ticketUID);
  }, t(REPRINT_FAILED));
  const { run } = action;
  const reprint = useCallback(() => {
    if (recorded) void run(recorded);
  }, [recorded, run]);
  return { run: reprint, busy: action.busy, error: action.error, clearError: action.clearError };
}
