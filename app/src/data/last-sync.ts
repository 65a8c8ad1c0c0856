import { KEY_PREFIX, keyValue } from '@/platform/key-value';

/** When this device last exchanged data with the backend successfully: ISO-8601 UTC. */
export const LAST_SYNCED_KEY = `${KEY_PREFIX}last_synced_at`;

export async function recordSyncedAt(at: Date = new Date()): Promise<void> {
  await keyValue.setItem(LAST_SYNCED_KEY, at.toISOString());
}

/** Null when the device never synced or the stored time is unreadable. */
export async function loadLastSyncedAt(): Promise<Date | null> {
  const text = await keyValue.getItem(LAST_SYNCED_KEY);
  if (text === null) return null;
  const at = new Date(text);
  return Number.isNaN(at.getTime()) ? null : at;
}
