/*
 * Checks the live ticket reducer and the retry delay as pure functions, without timers or a
 * server. Each reducer case folds a list of events over a starting state and compares the outcome.
 * The table covers status and counters, and the tests after it cover the recent list and the
 * waits.
 */
import type { LiveTicket } from '@/transport/console-api';

import { LIVE_OFF, liveReducer, RECENT_LIMIT, retryDelayMs, type LiveEvent, type LiveState } from './live-tickets';

const ticket = (id: string, overrides: Partial<LiveTicket> = {}): LiveTicket => ({
  _id: id,
  ticketUID: `uid-${id}`,
  ticketNumber: `270102-${id}`,
  status: 'COMPLETED',
  amount: 30,
  locationId: 'loc-1',
  ...overrides,
});

/**
 * Applies the events in order. Passing an earlier result as `from` carries on from that state
 * instead of LIVE_OFF.
 */
const run = (events: LiveEvent[], from: LiveState = LIVE_OFF) => events.reduce(liveReducer, from);

// Start sets attempt to 1 and only a retry raises it, while each end raises failures: start,
// ended, retry, ended gives attempt 2 and failures 2.
test.each<[string, LiveEvent[], Partial<LiveState>]>([
  [
    'turned on, it is live with its first stream, connected once the server answers',
    [{ type: 'start' }],
    { status: 'live', attempt: 1, failures: 0, connected: false },
  ],
  ['the server answers', [{ type: 'start' }, { type: 'opened' }], { status: 'live', connected: true }],
  [
    'an end is no longer connected, nor is the next stream until it answers',
    [{ type: 'start' }, { type: 'opened' }, { type: 'ended' }, { type: 'retry' }],
    { status: 'live', connected: false, attempt: 2 },
  ],
  [
    'an end waits; the retry opens a new stream',
    [{ type: 'start' }, { type: 'ended' }, { type: 'retry' }],
    { status: 'live', attempt: 2, failures: 1 },
  ],
  [
    'ends in a row count up for the backoff',
    [{ type: 'start' }, { type: 'ended' }, { type: 'retry' }, { type: 'ended' }],
    { status: 'retrying', attempt: 2, failures: 2 },
  ],
  [
    'a ticket after a reconnect resets the backoff but keeps the stream',
    [{ type: 'start' }, { type: 'ended' }, { type: 'retry' }, { type: 'ticket', ticket: ticket('1') }],
    { status: 'live', attempt: 2, failures: 0 },
  ],
  [
    'a refusal stays: no retry opens a stream',
    [{ type: 'start' }, { type: 'refused', message: 'REPORTS_VIEW is needed.' }, { type: 'retry' }, { type: 'ended' }],
    { status: 'refused', refusal: 'REPORTS_VIEW is needed.', attempt: 1 },
  ],
  [
    'turned off, nothing that comes late changes it',
    [{ type: 'start' }, { type: 'stop' }, { type: 'ended' }],
    LIVE_OFF,
  ],
  ['a second start while live opens no second stream', [{ type: 'start' }, { type: 'start' }], { attempt: 1 }],
])('%s', (_name, events, expected) => {
  // Compares only the fields a case names. The turned-off case names them all by expecting
  // LIVE_OFF itself.
  expect(run(events)).toMatchObject(expected);
});

test('the tickets told are kept newest first, a ticket told again replaces itself, and only the last few', () => {
  // Without the start the reducer would ignore the tickets, as its status would still be 'off'.
  const events: LiveEvent[] = [{ type: 'start' }];
  // Sends seven tickets for a limit of five, so 1 and 2 drop out and 7, 6, 5, 4, 3 remain.
  for (let index = 1; index <= RECENT_LIMIT + 2; index += 1)
    events.push({ type: 'ticket', ticket: ticket(String(index)) });
  // Ticket 5 moves from third place to the top as cancelled. Its old entry goes, so the list stays
  // at five and 3 is not pushed out.
  events.push({ type: 'ticket', ticket: ticket('5', { status: 'CANCELLED' }) });
  const state = run(events);
  expect(state.recent.map((entry) => `${entry._id}:${entry.status}`)).toEqual([
    '5:CANCELLED',
    '7:COMPLETED',
    '6:COMPLETED',
    '4:COMPLETED',
    '3:COMPLETED',
  ]);
  // Turned off and on again (the screen left and came back): the list stays.
  expect(run([{ type: 'stop' }, { type: 'start' }], state).recent).toHaveLength(RECENT_LIMIT);
});

test('the backoff doubles from 1 s and stops at 30 s', () => {
  // Five failures give 1000 × 2^4 = 16,000 ms; six would give 32,000 and are cut to 30,000. Zero
  // failures mean no wait.
  expect([0, 1, 2, 3, 5, 6, 12].map(retryDelayMs)).toEqual([0, 1000, 2000, 4000, 16_000, 30_000, 30_000]);
});
