/*
 * Checks that ticket changes survive being written as notification text and parsed back, that a
 * full batch fits the size limit, and that malformed text yields no changes instead of an error.
 */
import { describe, expect, test } from 'vitest';

import { CHANGES_PER_NOTIFICATION, changesText, parseChanges, type TicketChange } from './ticket-events.ts';

/**
 * Pads to the 24 hex digits a server id needs: id(1000) is 21 zeros, then 3e8.
 */
const id = (n: number) => n.toString(16).padStart(24, '0');
/**
 * Starting tickets at 1000 keeps their ids apart from the account's and location's, so swapped
 * fields would fail the round trip.
 */
const change = (n: number): TicketChange => ({ accountId: id(1), locationId: id(2), ticketId: id(1000 + n) });

describe('a notification of ticket changes', () => {
  test('reads back the batch it was written from, in order', () => {
    const batch = [change(1), change(2), change(3)];
    expect(parseChanges(changesText(batch))).toEqual(batch);
  });

  test('of a full batch stays under the 8000 bytes PostgreSQL allows', () => {
    const batch = Array.from({ length: CHANGES_PER_NOTIFICATION }, (_, n) => change(n));
    expect(Buffer.byteLength(changesText(batch))).toBeLessThan(8000);
  });

  test.each([
    ['not JSON', 'hello'],
    ['an object', '{"a":"x"}'],
    ['ids that are not server ids', '[["x","y","z"]]'],
    ['a short entry', `[["${id(1)}","${id(2)}"]]`],
  ])('drops %s', (_, text) => {
    expect(parseChanges(text)).toEqual([]);
  });

  test('keeps the good entries of a mixed batch', () => {
    expect(parseChanges(`[["${id(1)}","${id(2)}","${id(3)}"],["bad"]]`)).toEqual([
      { accountId: id(1), locationId: id(2), ticketId: id(3) },
    ]);
  });
});
