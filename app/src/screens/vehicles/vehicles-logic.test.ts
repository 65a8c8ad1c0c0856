import { makeTicket } from '@/data/test-fixtures';

import { COMPLETED_OFFLINE_TEXT, loadErrorMessage, OFFLINE_MODE_NETWORK_TEXT, TICKETS_LOAD_FAILED } from './load-error';
import { categoryLine, formatAmount, formatWhen, plateText, timeLine } from './ticket-row-text';
import { searchTickets } from './ticket-search';

describe('search', () => {
  const tickets = [7, 17, 70, 8, null].map((sequence, i) =>
    makeTicket({ ticketUID: `t${i}`, sequence, vehicleNumber: i === 3 ? 'KA01AB1234' : null }),
  );
  const found = (text: string) => searchTickets(tickets, text).map((ticket) => ticket.ticketUID);

  test.each([
    ['7', ['t0', 't1', 't2']],
    ['07', []],
    ['  ka 01 ', ['t3']],
    ['AB12', ['t3']],
    ['', ['t0', 't1', 't2', 't3', 't4']],
    ['   ', ['t0', 't1', 't2', 't3', 't4']],
  ])('"%s" finds %p, in list order', (text, expected) => {
    expect(found(text)).toEqual(expected);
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
