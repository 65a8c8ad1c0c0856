import { useCallback } from 'react';

import { useAction, type Action } from '@/hooks/use-action';

import { defaultEntryExitPorts, type EntryExitPorts } from './entry-exit-ports';
import type { RecordEntryInput, RecordEntryResult } from './entry-exit-types';
import { ENTRY_NOT_SAVED_MESSAGE, recordEntry } from './record-entry';
import { t } from '@/i18n';

/**
 * Records an entry once at a time: a second press while one is under way does nothing,
 * which also keeps the day's counter from giving one number twice. `error` says why an
 * entry was refused or not saved; a print failure is not an error (see RecordEntryResult).
 */
export function useRecordEntry(
  ports: EntryExitPorts = defaultEntryExitPorts,
): Action<[RecordEntryInput], RecordEntryResult> {
  const run = useCallback((input: RecordEntryInput) => recordEntry(input, ports), [ports]);
  return useAction(run, t(ENTRY_NOT_SAVED_MESSAGE));
}
