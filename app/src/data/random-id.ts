import { randomUuid } from '@/platform/random-uuid';

/**
 * A new identity made on the device: a v4 UUID where the platform offers one; otherwise
 * the time in base 36, a hyphen and 8 random base-36 characters, after `fallbackPrefix`.
 * Callers that must tell their ids apart from server ids pass a prefix.
 */
export function randomId(fallbackPrefix = ''): string {
  const uuid = randomUuid();
  if (uuid) return uuid;
  const random = Array.from({ length: 8 }, () => Math.floor(Math.random() * 36).toString(36)).join('');
  return `${fallbackPrefix}${Date.now().toString(36)}-${random}`;
}
