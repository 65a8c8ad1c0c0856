import type { Action } from '@/hooks/use-action';

import type { RecordExitInput, RecordExitResult } from './entry-exit-types';

export function useRecordExit(): Action<[RecordExitInput], RecordExitResult> {
  throw new Error('not built yet');
}
