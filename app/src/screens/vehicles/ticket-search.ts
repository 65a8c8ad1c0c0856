import type { TicketRecord } from '@/data/ticket-types';

const squeeze = (text: string) => text.toLowerCase().replace(/\s+/g, '');

/** The search box's text as the list compares it: lower case, no whitespace anywhere. */
export const searchQuery = (text: string) => squeeze(text.trim());

/**
 * A ticket matches by its plate or by its sequence number as plain digits: "7" finds 7,
 * 17 and 70, while "07" does not find 7 although its row shows "#07".
 */
export function matchesTicket(ticket: Pick<TicketRecord, 'vehicleNumber' | 'sequence'>, query: string): boolean {
  if (query === '') return true;
  if (squeeze(ticket.vehicleNumber ?? '').includes(query)) return true;
  return ticket.sequence !== null && String(ticket.sequence).includes(query);
}

export function searchTickets<T extends Pick<TicketRecord, 'vehicleNumber' | 'sequence'>>(
  tickets: readonly T[],
  text: string,
): T[] {
  const query = searchQuery(text);
  return query === '' ? [...tickets] : tickets.filter((ticket) => matchesTicket(ticket, query));
}
