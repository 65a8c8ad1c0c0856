import { sql } from 'kysely';
import type { Executor } from '../db/executor.ts';

/** One bucket's counter about one (hashed) subject. */
export interface RateLimitSubject {
  bucket: string;
  subjectHash: string;
}

/**
 * Counts one hit and answers the count, in one statement: a counter whose window began at or
 * before `windowStart` starts again from this hit. Concurrent hits on one subject wait on the
 * row's lock, so their answers are 1, 2, 3… with none lost or shared.
 */
export async function countHit(db: Executor, subject: RateLimitSubject, now: Date, windowStart: Date): Promise<number> {
  const row = await db
    .insertInto('rateLimitCounters')
    .values({ ...subject, windowStartedAt: now, hits: 1 })
    .onConflict((conflict) =>
      conflict.columns(['bucket', 'subjectHash']).doUpdateSet({
        hits: sql<number>`case when rate_limit_counters.window_started_at <= ${windowStart} then 1 else rate_limit_counters.hits + 1 end`,
        windowStartedAt: sql<Date>`case when rate_limit_counters.window_started_at <= ${windowStart} then ${now} else rate_limit_counters.window_started_at end`,
      }),
    )
    .returning('hits')
    .executeTakeFirstOrThrow();
  return Number(row.hits);
}

/** The hits counted in the window that is still open, 0 when there is none. */
export async function currentHits(db: Executor, subject: RateLimitSubject, windowStart: Date): Promise<number> {
  const row = await db
    .selectFrom('rateLimitCounters')
    .select('hits')
    .where('bucket', '=', subject.bucket)
    .where('subjectHash', '=', subject.subjectHash)
    .where('windowStartedAt', '>', windowStart)
    .executeTakeFirst();
  return row ? Number(row.hits) : 0;
}

export async function uncountHit(db: Executor, subject: RateLimitSubject, windowStart: Date): Promise<void> {
  await db
    .updateTable('rateLimitCounters')
    .set({ hits: sql<number>`greatest(hits - 1, 0)` })
    .where('bucket', '=', subject.bucket)
    .where('subjectHash', '=', subject.subjectHash)
    .where('windowStartedAt', '>', windowStart)
    .execute();
}

export async function deleteCounter(db: Executor, subject: RateLimitSubject): Promise<void> {
  await db
    .deleteFrom('rateLimitCounters')
    .where('bucket', '=', subject.bucket)
    .where('subjectHash', '=', subject.subjectHash)
    .execute();
}

export async function pruneCounters(db: Executor, before: Date): Promise<void> {
  await db.deleteFrom('rateLimitCounters').where('windowStartedAt', '<', before).execute();
}
