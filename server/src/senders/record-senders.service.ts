import type { Deps } from '../deps.ts';
import { findRecordSenders, type RecordSender, type SentTable } from './record-senders.repository.ts';

export function createRecordSendersService(deps: Deps) {
  return {
    /** By record id; the records are the caller's account's, read by the list that named them. */
    find(table: SentTable, accountId: string, ids: readonly string[]): Promise<Map<string, RecordSender>> {
      return findRecordSenders(deps.db, table, accountId, ids);
    },
  };
}

export type RecordSendersService = ReturnType<typeof createRecordSendersService>;
