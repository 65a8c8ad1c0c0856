import { makeTicket } from '@/data/test-fixtures';

import { COMPLETED_OFFLINE_TEXT, loadErrorMessage, OFFLINE_MODE_NETWORK_TEXT, TICKETS_LOAD_FAILED } from './load-error';
import { categoryLine, formatAmount, formatWhen, methodLabel, plateText, timeLine } from './ticket-row-text';
import { searchTickets, sequenceQuery } from './ticket-search';

describe('search', () => {
  const tickets = [7, 17, 70, 8, null, 41].map((sequence, i) =>
    makeTicket({
      ticketUID: `t${i}`,
      sequence,
      vehicleNumber: i === 3 ? 'KA01AB1234' : null,
      ticketNumber: i === 5 ? '270102-0041' : i === 0 ? '270102-0007' : null,
    }),
  );
  const found = (text: string) => searchTickets(tickets, text).map((ticket) => ticket.ticketUID);
  const all = ['t0', 't1', 't2', 't3', 't4', 't5'];

  test.each([
    // A number, as printed or as typed, finds the sequences that contain it.
    ['7', ['t0', 't1', 't2']],
    ['07', ['t0', 't1', 't2']],
    ['#07', ['t0', 't1', 't2']],
    [' # 07 ', ['t0', 't1', 't2']],
    ['#41', ['t5']],
    ['0041', ['t5']],
    ['#0', ['t2']],
    ['#', ['t0', 't1', 't2', 't3', 't5']],
    // The full ticket number as it stands; its date part alone is a number, so a sequence.
    ['270102-0041', ['t5']],
    ['270102-00', ['t0', 't5']],
    ['270102', []],
    ['#270102-0041', []],
    // Plates as before, digits in them included.
    ['  ka 01 ', ['t3']],
    ['AB12', ['t3']],
    ['1234', ['t3']],
    // A number finds plates and sequences alike.
    ['01', ['t1', 't3', 't5']],
    ['', all],
    ['   ', all],
  ])('"%s" finds %p, in list order', (text, expected) => {
    expect(found(text)).toEqual(expected);
  });

  test.each([
    ['#07', '7'],
    ['007', '7'],
    ['#000', '0'],
    ['#', ''],
    ['7#', null],
    ['ka01', null],
    ['270102-0041', null],
  ])('sequenceQuery("%s") is %p', (query, expected) => {
    expect(sequenceQuery(query)).toBe(expected);
  });
});

describe('loadErrorMessage', () => {
  test.each(['network', 'offline', 'failed to fetch', 'internet', 'timeout', 'unreachable', 'connection'])(
    'a failure naming "%s" is a network failure in both modes',
    (word) => {
      const error = new Error(`Request: ${word.toUpperCase()} trouble`);
      expect(loadErrorMessage(error, 'completed')).toBe(COMPLETED_OFFLINE_TEXT);
      expect(loadErrorMessage(error, 'offline')).toBe(OFFLINE_MODE_NETWORK_TEXT);
    },
  );

  test('any other failure gives its message, and a non-error the fixed text', () => {
    expect(loadErrorMessage(new Error('Not authorised.'), 'completed')).toBe('Not authorised.');
    expect(loadErrorMessage(undefined, 'offline')).toBe(TICKETS_LOAD_FAILED);
  });
});

describe('row texts', () => {
  test('plate, category with number, amount', () => {
    expect(plateText(makeTicket({ vehicleNumber: null }))).toBe('No plate');
    expect(categoryLine(makeTicket({ vehicleCategoryName: 'Car', sequence: 7 }))).toBe('Car · #07');
    expect(categoryLine(makeTicket({ vehicleCategoryName: 'Car', sequence: 123 }))).toBe('Car · #123');
    expect(categoryLine(makeTicket({ vehicleCategoryName: 'Car', sequence: null }))).toBe('Car');
    expect([40, 12.5, null].map(formatAmount)).toEqual(['40', '12.50', null]);
  });

  test('the time comes from the device, then the server, and a pending ticket says it waits', () => {
    const at = '2025-03-05T03:30:00.000Z'; // 9:00 in Kolkata
    expect(timeLine(makeTicket({ deviceCreatedAt: at, syncStatus: 'pending' }), '12h')).toBe(
      '05 Mar 2025, 9:00 AM · Waiting to sync',
    );
    expect(timeLine(makeTicket({ deviceCreatedAt: at, syncStatus: 'synced' }), '24h')).toBe('05 Mar 2025, 09:00');
    expect(formatWhen({ deviceCreatedAt: '', createdAt: at }, '24h')).toBe('05 Mar 2025, 09:00');
    expect(formatWhen({ deviceCreatedAt: 'garbage', createdAt: at }, '24h')).toBe('\u2014');
  });
});

describe('methodLabel', () => {
  const methods = [
    { id: 'm-cash', name: 'Cash counter' },
    { id: 'm-upi', name: 'UPI' },
    { id: 'm-blank', name: '  ' },
  ];
  test.each([
    ['the name the owner gave the method', { paymentId: 'm-cash', paymentMethod: 'CASH' }, 'Cash counter'],
    ['a method without a name: its code', { paymentId: 'm-blank', paymentMethod: 'CARD' }, 'Card'],
    ['a method deleted since: its code', { paymentId: 'm-gone', paymentMethod: 'UPI' }, 'UPI'],
    ['no id: its code', { paymentId: null, paymentMethod: 'OTHER' }, 'Other'],
    ['no method at all', { paymentId: null, paymentMethod: null }, null],
  ] as const)('%s', (_case, ticket, expected) => {
    expect(methodLabel(ticket, methods)).toBe(expected);
  });
});
