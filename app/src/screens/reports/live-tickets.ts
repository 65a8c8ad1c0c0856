import type { LiveTicket } from '@/transport/console-api';

/** Where the console's live stream stands. */
export type LiveStatus = 'off' | 'live' | 'retrying' | 'refused';

export interface LiveState {
  status: LiveStatus;
  /** Streams that ended since the last one that delivered a ticket: the backoff's step. */
  failures: number;
  /** Counts the streams opened since the stream was turned on: each value is one stream. */
  attempt: number;
  /** The server has answered the stream now open: tickets from here on are told. */
  connected: boolean;
  /** The server's words when it refused the stream. */
  refusal: string;
  /** Tickets told since the stream was turned on, newest first, one entry per ticket id. */
  recent: readonly LiveTicket[];
}

export type LiveEvent =
  | { type: 'start' }
  | { type: 'stop' }
  | { type: 'ticket'; ticket: LiveTicket }
  | { type: 'ended' }
  | { type: 'retry' }
  | { type: 'steady' }
  | { type: 'opened' }
  | { type: 'refused'; message: string };

export const LIVE_OFF: LiveState = {
  status: 'off',
  failures: 0,
  attempt: 0,
  connected: false,
  refusal: '',
  recent: [],
};

/** How many tickets the console keeps in its "just collected" list. */
export const RECENT_LIMIT = 5;

/**
 * The stream's state. An open stream counts as live; one that ends waits to be opened again,
 * each wait longer than the last until a stream delivers a ticket or stays open a while
 * ('steady'). A refusal stays until the stream is turned off and on. A ticket told again
 * (stored, then voided) moves to the top, replaced.
 */
export function liveReducer(state: LiveState, event: LiveEvent): LiveState {
  switch (event.type) {
    case 'start':
      return state.status === 'off' || state.status === 'refused'
        ? { ...LIVE_OFF, status: 'live', attempt: 1, recent: state.recent }
        : state;
    case 'stop':
      return { ...LIVE_OFF, recent: state.recent };
    case 'ticket': {
      if (state.status === 'off' || state.status === 'refused') return state;
      const others = state.recent.filter((ticket) => ticket._id !== event.ticket._id);
      return {
        ...state,
        status: 'live',
        failures: 0,
        connected: true,
        recent: [event.ticket, ...others].slice(0, RECENT_LIMIT),
      };
    }
    case 'ended':
      if (state.status === 'off' || state.status === 'refused') return state;
      return { ...state, status: 'retrying', connected: false, failures: state.failures + 1 };
    case 'retry':
      return state.status === 'retrying' ? { ...state, status: 'live', attempt: state.attempt + 1 } : state;
    case 'opened':
      return state.status === 'live' ? { ...state, connected: true } : state;
    case 'steady':
      return state.status === 'live' ? { ...state, failures: 0 } : state;
    case 'refused':
      if (state.status === 'off') return state;
      return { ...state, status: 'refused', connected: false, refusal: event.message };
  }
}

const FIRST_RETRY_MS = 1000;
const MAX_RETRY_MS = 30_000;

/** The wait before opening the stream again after `failures` ended in a row: 1 s, 2 s, 4 s … 30 s. */
export function retryDelayMs(failures: number): number {
  if (failures <= 0) return 0;
  return Math.min(MAX_RETRY_MS, FIRST_RETRY_MS * 2 ** (failures - 1));
}
