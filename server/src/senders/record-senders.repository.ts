import type { Executor } from '../db/executor.ts';

/** The signed-in session a record arrived through, and who signed it in. */
export interface RecordSender {
  sessionId: string;
  deviceId: string | null;
  userId: string;
  userName: string | null;
}

export type SentTable = 'tickets' | 'shifts';

/**
 * The senders of the account's records of `table` with these ids, by record id, in one
 * statement; records stored before senders were kept have none.
 */
export async function findRecordSenders(
  db: Executor,
  table: SentTable,
  accountId: string,
  ids: readonly string[],
): Promise<Map<string, RecordSender>> {
  if (ids.length === 0) return new Map();
  const rows = await db
    .selectFrom(table)
    .innerJoin('authSessions', 'authSessions.id', `${table}.sentBySessionId`)
    .leftJoin('users', (join) =>
      join.onRef('users.id', '=', 'authSessions.userId').onRef('users.accountId', '=', 'authSessions.accountId'),
    )
    .select([
      `${table}.id as recordId`,
      'authSessions.id as sessionId',
      'authSessions.deviceId',
      'authSessions.userId',
      'users.name as userName',
    ])
    .where(`${table}.accountId`, '=', accountId)
    .where(`${table}.id`, 'in', [...ids])
    .execute();
  return new Map(
    rows.map((row) => [
      row.recordId,
      { sessionId: row.sessionId, deviceId: row.deviceId, userId: row.userId, userName: row.userName },
    ]),
  );
}
