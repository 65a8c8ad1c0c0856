import type { Action } from '@/hooks/use-action';

import type { RecordEntryInput, RecordEntryResult } from './entry-exit-types';

export function useRecordEntry(): Action<[RecordEntryInput], RecordEntryResult> {
  throw new Error('not built yet');
}
