import type { IncomingMessage } from 'node:http';
import { describe, expect, test } from 'vitest';
import { clientAddress } from './client-address.ts';

function request(forwarded: string | string[] | undefined, remoteAddress = '10.0.0.2'): IncomingMessage {
  return { headers: { 'x-forwarded-for': forwarded }, socket: { remoteAddress } } as unknown as IncomingMessage;
}

describe('client address', () => {
  test.each([
    // The proxy appends the address it saw; anything before it is the client's own claim.
    ['198.51.100.1', '198.51.100.1'],
    ['1.2.3.4, 198.51.100.1', '198.51.100.1'],
    ['spoofed, 1.2.3.4,198.51.100.1 ', '198.51.100.1'],
    [['1.2.3.4', '198.51.100.1'], '198.51.100.1'],
    ['', '10.0.0.2'],
    [undefined, '10.0.0.2'],
  ])('behind a trusted proxy, X-Forwarded-For %j gives %s', (forwarded, expected) => {
    expect(clientAddress(request(forwarded), true)).toBe(expected);
  });

  test('without a trusted proxy the header is ignored', () => {
    expect(clientAddress(request('198.51.100.1'), false)).toBe('10.0.0.2');
  });
});
