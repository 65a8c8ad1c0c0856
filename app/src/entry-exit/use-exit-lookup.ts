import { useCallback } from 'react';

import { useAction } from '@/hooks/use-action';

import { defaultEntryExitPorts, type EntryExitPorts } from './entry-exit-ports';
import type { ExitCandidate } from './entry-exit-types';
import { findByPlate, findByQr, findByTicketNumber } from './exit-lookup';
import { msg, t } from '@/i18n';

export const LOOKUP_FAILED = msg('Unable to look the ticket up on this device.');

export interface ExitLookupView {
  /** Looks a scanned QR up; the found stay, or null with `error` set to the reason. */
  byQr: (text: string) => Promise<ExitCandidate | null>;
  /** The parked stay with this ticket number, or null with `error` saying none is parked (or it left). */
  byTicketNumber: (number: string) => Promise<ExitCandidate | null>;
  /** The parked stays whose plate holds what was typed; none is no error. */
  byPlate: (plate: string) => Promise<ExitCandidate[]>;
  busy: boolean;
  /** Why the last lookup found nothing (a refused QR's message, an unknown number); empty otherwise. */
  error: string;
  clearError: () => void;
}

type Query = { kind: 'qr' | 'number' | 'plate'; text: string };

export const noTicketMessage = (number: string) =>
  t('No parked vehicle has ticket number {{number}}. Check the number, or find the vehicle by its plate.', {
    number: number.trim(),
  });

/**
 * The exit booth's three ways to a stay, one lookup at a time: a scan that lands while a
 * lookup runs is dropped (the camera keeps scanning, so it comes again).
 */
export function useExitLookup(
  locationId: string | null | undefined,
  ports: EntryExitPorts = defaultEntryExitPorts,
): ExitLookupView {
  const id = locationId ?? '';
  const find = useCallback(
    async (query: Query): Promise<ExitCandidate[]> => {
      if (query.kind === 'plate') return findByPlate(query.text, id, ports);
      if (query.kind === 'qr') {
        const found = await findByQr(query.text, id, ports.now(), ports);
        if (!found.ok) throw new Error(found.message);
        return [found.stay];
      }
      const stay = await findByTicketNumber(query.text, id, ports);
      if (!stay) throw new Error(noTicketMessage(query.text));
      return [stay];
    },
    [id, ports],
  );
  const { run, busy, error, clearError } = useAction(find, t(LOOKUP_FAILED));

  const byQr = useCallback(async (text: string) => (await run({ kind: 'qr', text }))?.[0] ?? null, [run]);
  const byTicketNumber = useCallback(
    async (number: string) => (await run({ kind: 'number', text: number }))?.[0] ?? null,
    [run],
  );
  const byPlate = useCallback(async (plate: string) => (await run({ kind: 'plate', text: plate })) ?? [], [run]);
  return { byQr, byTicketNumber, byPlate, busy, error, clearError };
}
