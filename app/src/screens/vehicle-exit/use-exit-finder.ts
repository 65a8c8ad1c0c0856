import { useCallback, useEffect, useRef, useState } from 'react';

import { findByPlate, findByTicketNumber, type ExitCandidate } from '@/entry-exit';
import { useAction } from '@/hooks/use-action';
import { msg, t } from '@/i18n';

import { ticketNotFoundMessage, typedTicketNumber } from './exit-values';
import { findStayByCode, type FoundStay } from './pass-exit';

const LOOKUP_FAILED = msg('The ticket could not be looked up. Try again.');
/** Fewer characters than this match too many plates to be worth listing. */
export const PLATE_SEARCH_MIN = 2;

/** The three ways to the stay at the barrier: its QR (or its pass's), its number, or its plate. */
export function useExitFinder(locationId: string, onFound: (stay: FoundStay) => void, now: () => Date, timeZone = '') {
  const [message, setMessage] = useState('');
  const [ticketNumber, setTicketNumber] = useState('');
  const [plate, setPlate] = useState('');
  // The list found for one typed plate; another plate's list is never shown for this one.
  const [answer, setAnswer] = useState<{ plate: string; matches: ExitCandidate[] } | null>(null);
  const search = useRef(0);
  // Codes refused since the scanner last started. One read again (a camera restarted, or a
  // ticket still under the lens) would only repeat its refusal over the newer message of
  // a typed lookup; "Scan again" forgets them so one can be tried again on purpose.
  const refused = useRef(new Set<string>());

  const lookup = useAction(async (find: () => Promise<FoundStay | string>) => {
    const found = await find();
    if (typeof found === 'string') {
      setMessage(found);
      return;
    }
    setMessage('');
    onFound(found);
  }, t(LOOKUP_FAILED));
  const { run, isRunning, busy } = lookup;
  // The camera hands each code over once: one read while another lookup runs is looked up
  // after it, not dropped.
  const waiting = useRef<string | null>(null);

  const onScan = useCallback(
    (text: string) => {
      if (refused.current.has(text)) return;
      if (isRunning()) {
        waiting.current = text;
        return;
      }
      void run(async () => {
        const answer = await findStayByCode(text, locationId, timeZone, now());
        if (answer.ok) return answer.stay;
        refused.current.add(text);
        return answer.message;
      });
    },
    [run, isRunning, locationId, timeZone, now],
  );
  useEffect(() => {
    const text = waiting.current;
    if (busy || text === null) return;
    waiting.current = null;
    onScan(text);
  }, [busy, onScan]);
  const scanAgain = useCallback(() => refused.current.clear(), []);

  const findNumber = useCallback(() => {
    const number = typedTicketNumber(ticketNumber);
    if (number === '') {
      setMessage(t('Type the ticket number printed on the ticket.'));
      return;
    }
    void run(async () => (await findByTicketNumber(number, locationId)) ?? ticketNotFoundMessage(number));
  }, [run, ticketNumber, locationId]);

  // Only the newest search's answer is listed: typing on must not bring back an older list.
  const typed = plate.trim();
  const searchable = typed.length >= PLATE_SEARCH_MIN;
  useEffect(() => {
    search.current += 1;
    const mine = search.current;
    if (!searchable) return;
    findByPlate(typed, locationId).then(
      (found) => {
        if (mine === search.current) setAnswer({ plate: typed, matches: found });
      },
      () => {
        if (mine !== search.current) return;
        setAnswer({ plate: typed, matches: [] });
        setMessage(t(LOOKUP_FAILED));
      },
    );
  }, [typed, searchable, locationId]);
  const matches = searchable && answer?.plate === typed ? answer.matches : null;

  return {
    onScan,
    scanAgain,
    showMessage: setMessage,
    message: message || lookup.error,
    busy,
    ticketNumber,
    setTicketNumber: useCallback((text: string) => {
      setTicketNumber(text);
      setMessage('');
    }, []),
    findNumber,
    plate,
    setPlate: useCallback((text: string) => {
      setPlate(text.toUpperCase());
      setMessage('');
    }, []),
    matches,
    searching: searchable && matches === null,
  };
}
