import type { PendingSyncCount } from './use-pending-sync-count';

const counted = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/**
 * "2 tickets waiting to sync", "3 vehicle entries and 1 vehicle exit waiting to sync": each
 * kind named, so the operator knows what would be lost with the device; empty when nothing waits.
 */
export function pendingSyncText(count: PendingSyncCount): string {
  const parts: string[] = [];
  if (count.tickets > 0) parts.push(counted(count.tickets, 'ticket', 'tickets'));
  if (count.entries > 0) parts.push(counted(count.entries, 'vehicle entry', 'vehicle entries'));
  if (count.exits > 0) parts.push(counted(count.exits, 'vehicle exit', 'vehicle exits'));
  if (parts.length === 0) return '';
  const last = parts.pop() ?? '';
  const listed = parts.length > 0 ? `${parts.join(', ')} and ${last}` : last;
  return `${listed} waiting to sync`;
}
