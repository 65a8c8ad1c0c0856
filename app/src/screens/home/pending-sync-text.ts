import { t } from '@/i18n';

import type { PendingSyncCount } from './use-pending-sync-count';

/**
 * "2 tickets waiting to sync", "3 vehicle entries and 1 vehicle exit waiting to sync": each
 * kind named, so the operator knows what would be lost with the device; empty when nothing waits.
 */
export function pendingSyncText(count: PendingSyncCount): string {
  const parts: string[] = [];
  if (count.tickets > 0) parts.push(t('{{count}} tickets', { count: count.tickets }));
  if (count.entries > 0) parts.push(t('{{count}} vehicle entries', { count: count.entries }));
  if (count.exits > 0) parts.push(t('{{count}} vehicle exits', { count: count.exits }));
  if (parts.length === 0) return '';
  const last = parts.pop() ?? '';
  const listed = parts.length > 0 ? t('{{items}} and {{last}}', { items: parts.join(', '), last }) : last;
  return t('{{items}} waiting to sync', { items: listed });
}
