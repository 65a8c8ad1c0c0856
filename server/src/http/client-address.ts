import type { IncomingMessage } from 'node:http';

/**
 * The address sign-in limits count against. X-Forwarded-For is read only behind a proxy we
 * were told to trust, and only its last entry: that is the one our proxy appended, the address
 * it saw. Everything before it came from the client, who may write anything there.
 */
export function clientAddress(req: IncomingMessage, trustProxy: boolean): string {
  if (trustProxy) {
    const forwarded = req.headers['x-forwarded-for'];
    const list = Array.isArray(forwarded) ? forwarded.join(',') : forwarded;
    const last = list?.split(',').at(-1)?.trim();
    if (last) return last;
  }
  return req.socket.remoteAddress ?? 'unknown';
}
