import type { IncomingMessage } from 'node:http';

/**
 * The address sign-in limits count against. X-Forwarded-For is read only behind a proxy we
 * were told to trust; otherwise any client could claim a new address with every request.
 */
export function clientAddress(req: IncomingMessage, trustProxy: boolean): string {
  if (trustProxy) {
    const forwarded = req.headers['x-forwarded-for'];
    const first = (Array.isArray(forwarded) ? forwarded[0] : forwarded)?.split(',')[0]?.trim();
    if (first) return first;
  }
  return req.socket.remoteAddress ?? 'unknown';
}
