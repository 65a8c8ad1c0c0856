import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import { openTicketStream, type LiveTicket, type TicketStreamSource } from '@/transport/console-api';

import { LIVE_OFF, liveReducer, retryDelayMs, type LiveState } from './live-tickets';

/** How long a stream stays open before its next failure waits from the start again. */
const STEADY_MS = 30_000;

export interface LiveTicketsOptions {
  /** The location watched; null watches every location of the account. */
  locationId: string | null;
  /** Stream only while this holds (the device online, the right to see reports). */
  enabled: boolean;
  /** Each ticket as the server tells it. */
  onTicket: (ticket: LiveTicket) => void;
  /** A stream opened again after one ended: what it missed meanwhile is not told, read it again. */
  onReconnect?: () => void;
  source?: TicketStreamSource;
}

/**
 * The account's tickets as they reach the server, while the screen has focus and `enabled`
 * holds. A stream that ends is opened again after a growing wait; leaving the screen closes it.
 */
export function useLiveTickets({
  locationId,
  enabled,
  onTicket,
  onReconnect,
  source = openTicketStream,
}: LiveTicketsOptions): LiveState {
  const [state, dispatch] = useReducer(liveReducer, LIVE_OFF);
  const { failures, status, attempt } = state;
  const callbacks = useRef({ onTicket, onReconnect });
  const failuresNow = useRef(failures);
  useLayoutEffect(() => {
    callbacks.current = { onTicket, onReconnect };
    failuresNow.current = failures;
  });
  const [focus, setFocus] = useReducer((_: boolean, next: boolean) => next, false);

  useFocusEffect(
    useCallback(() => {
      setFocus(true);
      return () => setFocus(false);
    }, []),
  );
  const running = focus && enabled;

  useEffect(() => {
    if (!running) {
      dispatch({ type: 'stop' });
      return;
    }
    dispatch({ type: 'start' });
  }, [running, locationId]);

  // One stream per 'live' spell: an end moves the state to 'retrying', whose timer opens the next.
  useEffect(() => {
    if (!running || status !== 'live') return;
    let open = true;
    const reopened = failuresNow.current > 0;
    const close = source(locationId, {
      ticket: (ticket) => {
        if (!open) return;
        dispatch({ type: 'ticket', ticket });
        callbacks.current.onTicket(ticket);
      },
      opened: () => {
        if (open) dispatch({ type: 'opened' });
      },
      refused: (message) => {
        if (open) dispatch({ type: 'refused', message });
      },
      ended: () => {
        if (open) dispatch({ type: 'ended' });
      },
    });
    if (reopened) callbacks.current.onReconnect?.();
    const steady = setTimeout(() => dispatch({ type: 'steady' }), STEADY_MS);
    return () => {
      open = false;
      clearTimeout(steady);
      close();
    };
    // One stream per attempt: a ticket or a steady spell changes the state, not the stream.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [running, attempt, locationId, source]);

  useEffect(() => {
    if (!running || status !== 'retrying') return;
    const timer = setTimeout(() => dispatch({ type: 'retry' }), retryDelayMs(failures));
    return () => clearTimeout(timer);
  }, [running, status, failures]);

  return state;
}
