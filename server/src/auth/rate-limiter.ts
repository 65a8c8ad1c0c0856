import { createHash } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../db/tables.ts';
import type { Clock } from '../lib/clock.ts';
import { newId } from '../lib/ids.ts';

export interface Limit {
  bucket: string;
  windowMs: number;
  max: number;
}

/**
 * Counts events per subject (an email, a client address) in a sliding window. The counts
 * live in the database, so every server instance behind a load balancer sees the same ones;
 * subjects are stored hashed, so the table holds no addresses or emails.
 */
export class RateLimiter {
  private readonly db: Kysely<Database>;
  private readonly clock: Clock;

  constructor(db: Kysely<Database>, clock: Clock) {
    this.db = db;
    this.clock = clock;
  }

  private subject(value: string): string {
    return createHash('sha256').update(value).digest('hex');
  }

  async isLimited(limit: Limit, subject: string): Promise<boolean> {
    const since = new Date(this.clock.now().getTime() - limit.windowMs);
    const row = await this.db
      .selectFrom('rateLimitEvents')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('bucket', '=', limit.bucket)
      .where('subjectHash', '=', this.subject(subject))
      .where('createdAt', '>', since)
      .executeTakeFirstOrThrow();
    return Number(row.count) >= limit.max;
  }

  async record(limit: Limit, subject: string): Promise<void> {
    const now = this.clock.now();
    await this.db
      .insertInto('rateLimitEvents')
      .values({ id: newId(now.getTime()), bucket: limit.bucket, subjectHash: this.subject(subject), createdAt: now })
      .execute();
  }

  async clear(limit: Limit, subject: string): Promise<void> {
    await this.db
      .deleteFrom('rateLimitEvents')
      .where('bucket', '=', limit.bucket)
      .where('subjectHash', '=', this.subject(subject))
      .execute();
  }

  async prune(olderThanMs: number): Promise<void> {
    const before = new Date(this.clock.now().getTime() - olderThanMs);
    await this.db.deleteFrom('rateLimitEvents').where('createdAt', '<', before).execute();
  }
}
