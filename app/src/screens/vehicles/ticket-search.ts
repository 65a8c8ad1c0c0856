import type { TicketRecord } from '@/data/ticket-types';

type Searchable = Pick<TicketRecord, 'vehicleNumber' | 'sequence' | 'ticketNumber'>;

const squeeze = (text: string) => text.toLowerCase().replace(/\s+/g, '');

/** The search box's text as the list compares it: lower case, no whitespace anywhere. */
export const searchQuery = (text: string) => squeeze(text.trim());

/**
 * The sequence the text names when it is a number as the receipt prints it ("#07") or as
 * typed ("07", "7"): its digits without the "#" and without leading zeros ("0" stays "0").
 * "" for a lone "#"; null when the text is not a number.
 */
export function sequenceQuery(query: string): string | null {
  const number = /^#?(\d*)$/.exec(query);
  if (!number) return null;
  const digits = number[1] ?? '';
  return digits === '' ? '' : digits.replace(/^0+(?=\d)/, '');
}

/**
 * A ticket matches by its plate, by its sequence number, or by its full ticket number.
 * A number matches the sequences that contain it: "#07", "07" and "7" each find 7, 17
 * and 70. Any other text matches the plates and the full numbers ("270102-0041") that
 * contain it; a number alone never searches the full numbers, whose date part would match
 * nearly every ticket of the day.
 */
export function matchesTicket(ticket: Searchable, query: string): boolean {
  if (query === '') return true;
  if (squeeze(ticket.vehicleNumber ?? '').includes(query)) return true;
  const sequence = sequenceQuery(query);
  if (sequence !== null) return ticket.sequence !== null && String(ticket.sequence).includes(sequence);
  return squeeze(ticket.ticketNumber ?? '').includes(query);
}

export function searchTickets<T extends Searchable>(tickets: readonly T[], text: string): T[] {
  const query = searchQuery(text);
  return query === '' ? [...tickets] : tickets.filter((ticket) => matchesTicket(ticket, query));
}
