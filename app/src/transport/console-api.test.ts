/*
 * Checks two pure functions of the console's transport, without a server: which live stream events
 * count as a ticket, and which address an export link resolves to.
 */
import { exportAddress, readLiveTicket } from './console-api';

const TICKET = {
  _id: '65f0a1b2c3d4e5f6a7b8c9e1',
  ticketUID: 'c0ffee00-0000-4000-8000-000000000001',
  ticketNumber: '251217-0013',
  status: 'COMPLETED',
  amount: 40,
  locationId: '65f0a1b2c3d4e5f6a7b8c9d0',
};

// Each row changes one member of a whole ticket or drops the ticket itself. A null amount is
// accepted, but '40' as text is refused rather than converted.
test.each<[string, unknown, boolean]>([
  ['a whole ticket', { ticketChanged: TICKET }, true],
  ['a ticket without an amount yet', { ticketChanged: { ...TICKET, amount: null } }, true],
  ['no ticket', { ticketChanged: null }, false],
  ['no data', null, false],
  ['an amount as text', { ticketChanged: { ...TICKET, amount: '40' } }, false],
  ['no location', { ticketChanged: { ...TICKET, locationId: '' } }, false],
  ['no id', { ticketChanged: { ...TICKET, _id: undefined } }, false],
])('an event with %s is read only when it holds what the console shows', (_name, data, read) => {
  expect(readLiveTicket(data) !== null).toBe(read);
});

// A full link keeps its own host, and a path takes the endpoint's origin. Only the last row needs
// the page address: '/graphql' has no origin, so the page supplies it.
test.each([
  ['/exports/abc', 'https://api.example.in/graphql', 'https://api.example.in/exports/abc'],
  ['/exports/abc', 'http://127.0.0.1:4000/graphql', 'http://127.0.0.1:4000/exports/abc'],
  ['https://files.example.in/x', 'https://api.example.in/graphql', 'https://files.example.in/x'],
  ['/exports/abc', '/graphql', 'http://127.0.0.1:5173/exports/abc'],
])('the link %s from %s is fetched at %s', (url, endpoint, address) => {
  expect(exportAddress(url, endpoint, 'http://127.0.0.1:5173/reports')).toBe(address);
});
