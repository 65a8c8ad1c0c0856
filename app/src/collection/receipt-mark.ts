import { getJson, KEY_PREFIX, keyValue, setJson } from '@/platform/key-value';

/**
 * The one ticket whose receipt is being printed. Written before the ticket is stored and
 * cleared once its receipt has printed, so a reload, a closed tab or a crash in between
 * leaves it behind: the next start can then say that a stored ticket may have no receipt,
 * instead of letting an operator who saw nothing collect the same fee again.
 */
export const RECEIPT_IN_FLIGHT_KEY = `${KEY_PREFIX}receipt_in_flight`;

export interface ReceiptInFlight {
  ticketUID: string;
}

export function markReceiptInFlight(ticketUID: string): Promise<void> {
  return setJson(RECEIPT_IN_FLIGHT_KEY, { ticketUID } satisfies ReceiptInFlight);
}

/** The mark of a ticket whose print never finished; null when none (or unreadable). */
export async function loadReceiptInFlight(): Promise<ReceiptInFlight | null> {
  const stored = await getJson<unknown>(RECEIPT_IN_FLIGHT_KEY);
  if (stored === null || typeof stored !== 'object') return null;
  const { ticketUID } = stored as Record<string, unknown>;
  return typeof ticketUID === 'string' && ticketUID !== '' ? { ticketUID } : null;
}

/**
 * Clears the mark of this ticket only: a newer collection that marked its own ticket in
 * the meantime keeps its mark.
 */
export async function clearReceiptInFlight(ticketUID: string): Promise<void> {
  if ((await loadReceiptInFlight())?.ticketUID === ticketUID) await keyValue.removeItem(RECEIPT_IN_FLIGHT_KEY);
}
