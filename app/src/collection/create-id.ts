import { randomId } from '@/data/random-id';

/** A new identity of a ticket or payment: a v4 UUID where the platform offers one. */
export function createId(): string {
  return randomId();
}
