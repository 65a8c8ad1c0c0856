import { createHash } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Executor } from '../db/executor.ts';
import type { Database } from '../db/tables.ts';
import type { Clock } from '../lib/clock.ts';
import {
  countHit,
  currentHits,
  deleteCounter,
  pruneCounters,
  uncountHit,
  type RateLimitSubject,
} from './rate-limit-counters.repository.ts';

export interface Limit {
  bucket: string;
  windowMs: number;
  max: number;
}

/**
 * Counts attempts per subject (an email, a client address, both together) in a window that
 * opens with the first attempt. An attempt is counted before the work it guards (a password
 * hash, an email), so a burst of parallel attempts gets exactly `max` through. The counters
 * live in the database, so every server instance behind a load balancer shares them;
 * subjects are stored hashed, so the table holds no addresses or emails.
 */
export class RateLimiter {
  private readonly db: Kysely<Database>;
  private readonly clock: Clock;
  private readonly maxByBucket: ReadonlyMap<string, number>;

  /** `maxByBucket` replaces the `max` of the limits of those buckets (a setting of the server). */
  constructor(db: Kysely<Database>, clock: Clock, maxByBucket: Readonly<Record<string, number>> = {}) {
    this.db = db;
    this.clock = clock;
    this.maxByBucket = new Map(Object.entries(maxByBucket));
  }

  private maxOf(limit: Limit): number {
    return this.maxByBucket.get(limit.bucket) ?? limit.max;
  }

  private subject(limit: Limit, value: string): RateLimitSubject {
    return { bucket: limit.bucket, subjectHash: createHash('sha256').update(value).digest('hex') };
  }

  private windowStart(limit: Limit): Date {
    return new Date(this.clock.now().getTime() - limit.windowMs);
  }

  // Each method runs on the database, or on a transaction of the caller's (`db`).

  /** Counts an attempt; false when it is over the limit and must not go ahead. */
  async take(limit: Limit, subject: string, db: Executor = this.db): Promise<boolean> {
    const hits = await countHit(db, this.subject(limit, subject), this.clock.now(), this.windowStart(limit));
    return hits <= this.maxOf(limit);
  }

  /** Whether the next attempt would be refused, without counting one. */
  async isLimited(limit: Limit, subject: string): Promise<boolean> {
    return (await currentHits(this.db, this.subject(limit, subject), this.windowStart(limit))) >= this.maxOf(limit);
  }

  /** Gives back an attempt counted by `take` that turned out not to count (a right password). */
  async refund(limit: Limit, subject: string, db: Executor = this.db): Promise<void> {
    await uncountHit(db, this.subject(limit, subject), this.windowStart(limit));
  }

  async clear(limit: Limit, subject: string, db: Executor = this.db): Promise<void> {
    await deleteCounter(db, this.subject(limit, subject));
  }

  async prune(olderThanMs: number): Promise<void> {
    await pruneCounters(this.db, new Date(this.clock.now().getTime() - olderThanMs));
  }
}
