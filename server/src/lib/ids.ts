import { randomBytes } from 'node:crypto';

const SERVER_ID = /^[0-9a-f]{24}$/;

/**
 * A server id: 24 lower-case hex digits. The first 4 bytes are the creation second, so ids
 * made close together sort (and index) close together; the other 8 bytes are random, so any
 * number of stateless server instances can make ids without talking to each other.
 */
export function newId(nowMs: number = Date.now()): string {
  const id = Buffer.alloc(12);
  id.writeUInt32BE(Math.floor(nowMs / 1000) >>> 0, 0);
  randomBytes(8).copy(id, 4);
  return id.toString('hex');
}

export function isServerId(value: unknown): value is string {
  return typeof value === 'string' && SERVER_ID.test(value);
}
