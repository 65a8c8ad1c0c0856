import { useCallback } from 'react';

import { useAction, type Action } from '@/hooks/use-action';

import { defaultEntryExitPorts, type EntryExitPorts } from './entry-exit-ports';
import type { RecordExitInput, RecordExitResult } from './entry-exit-types';
import { EXIT_NOT_SAVED_MESSAGE, recordExit } from './record-exit';
import { t } from '@/i18n';

/**
 * Collects an exit once at a time: a second press while one is under way does nothing, so
 * one stay is never charged twice from one screen. `error` says why an exit was refused
 * ("Ticket … already left at …."); a print failure is not an error (see RecordExitResult).
 */
export function useRecordExit(
  ports: EntryExitPorts = defaultEntryExitPorts,
): Action<[RecordExitInput], RecordExitResult> {
  const run = useCallback((input: RecordExitInput) => recordExit(input, ports), [ports]);
  return useAction(run, t(EXIT_NOT_SAVED_MESSAGE));
}
