/*
 * Pins down three helpers behind the exit checks: which exits are listed and how their texts read,
 * how a period survives the trip through route parameters, and what a failed load tells the user.
 * The listing cases start from makeExit and override just the fields under test, so they also rely
 * on that fixture's plate, time and ₹50 collected. Expected texts are English.
 */
import { exitCheckItems, checksSummary } from './exit-check-items';
import { exitChecksParams, periodStartOf, type ExitChecksParams } from './exit-checks-params';
import { exitChecksErrorMessage, EXIT_CHECKS_OFFLINE_TEXT } from './exit-checks-errors';
import { makeExit } from './test-fixtures';

const KOLKATA = { timeFormat: '12h' as const, timeZone: 'Asia/Kolkata' };

describe('which exits are listed, and why', () => {
  // Each row holds a name, the overrides and the expected reasons, with null for an exit that must
  // not be listed. The status reason comes before the fee reason. With a server amount of 40.5 the
  // text quotes both figures; without one it falls back to the signed difference.
  test.each([
    ['closed at the same fee', {}, null],
    ['closed twice', { status: 'CONFLICT' as const }, ['Closed twice: both payments are kept']],
    [
      'arrived before its entry',
      { status: 'UNMATCHED' as const, ticketNumber: null, serverAmount: null },
      ['Entry not received yet'],
    ],
    ['a lost ticket without entry', { status: 'LOST' as const, lostTicket: true }, ['Lost ticket']],
    ['priced higher by the server', { serverAmount: 60, amountDifference: 10 }, ["Server's fee ₹60, collected ₹50"]],
    [
      'closed twice and priced lower by the server',
      { status: 'CONFLICT' as const, serverAmount: 40.5, amountDifference: -9.5 },
      ['Closed twice: both payments are kept', "Server's fee ₹40.50, collected ₹50"],
    ],
    [
      'a difference without the server figure',
      { serverAmount: null, amountDifference: 5 },
      ["Server's fee differs by +₹5"],
    ],
    // A lost ticket found by its plate closes its stay like any other.
    ['a lost ticket whose entry was found', { lostTicket: true }, null],
  ])('%s', (_name, overrides, reasons) => {
    const items = exitCheckItems([makeExit(overrides)], KOLKATA);
    // Comparing the whole list also checks that an exit without reasons yields no item at all,
    // rather than one with an empty list.
    expect(items.map((item) => item.reasons)).toEqual(reasons ? [reasons] : []);
  });

  test('a card reads the exit in the lot’s zone and clock, with both figures and the signed difference', () => {
    const exit = makeExit({ serverAmount: 60, amountDifference: 10 });
    expect(exitCheckItems([exit], KOLKATA)[0]).toMatchObject({
      plate: 'KA01AB1234',
      ticketNumber: '251217-0007',
      exitedAt: '17 Dec 2025, 3:05 PM',
      collected: '₹50',
      serverFee: '₹60',
      difference: '+₹10',
    });
    // The same instant in another zone: 3:05 PM in Kolkata is 09:35 UTC, which is 04:35 in New
    // York in December, five hours behind UTC.
    const [westward] = exitCheckItems([exit], { timeFormat: '24h', timeZone: 'America/New_York' });
    expect(westward.exitedAt).toBe('17 Dec 2025, 04:35');
  });

  test('what the server does not know yet shows as a dash', () => {
    // The plate is a single space, not an empty string, so this covers the trimming before the
    // fallback text is chosen.
    const [item] = exitCheckItems(
      [makeExit({ status: 'UNMATCHED', ticketNumber: null, vehicleNumber: ' ', serverAmount: null })],
      KOLKATA,
    );
    expect(item).toMatchObject({ plate: 'No plate', ticketNumber: '\u2014', serverFee: '\u2014', difference: '' });
  });

  // The two counts inflect different words: the total picks "exit" or "exits", the listed count
  // picks "needs" or "need".
  test.each([
    [1, 1, '1 of 1 exit needs a look'],
    [2, 14, '2 of 14 exits need a look'],
  ])('%s of %s reads %p', (listed, total, text) => {
    expect(checksSummary(listed, total)).toBe(text);
  });
});

describe('the period in the route', () => {
  test('a preset travels alone; Custom with its days, and comes back the same', () => {
    // Months count from 0 in the Date constructor, so 11 is December; these are local midnights.
    const period = { start: new Date(2025, 11, 12), end: new Date(2025, 11, 15) };
    expect(exitChecksParams('TM', period)).toEqual({ preset: 'TM' });
    const custom = exitChecksParams('Custom', period);
    expect(custom).toEqual({ preset: 'Custom', from: '2025-12-12', to: '2025-12-15' });
    expect(periodStartOf(custom)).toEqual({ preset: 'Custom', custom: period });
    // A parameter repeated in the route arrives as an array, and its first value counts.
    expect(periodStartOf({ preset: ['Y', 'TM'] })).toEqual({ preset: 'Y' });
  });

  // Unusable parameters must give undefined rather than a guessed range. Date arithmetic would
  // roll 30 February over into March, so such a day has to be rejected explicitly.
  test.each<[ExitChecksParams, string]>([
    [{}, 'no preset'],
    [{ preset: 'week' }, 'an unknown preset'],
    [{ preset: 'Custom', from: '2025-02-30', to: '2025-03-02' }, 'a day that does not exist'],
    [{ preset: 'Custom', from: '2025-12-12' }, 'a range without its end'],
  ])('%j (%s) starts on today', (params) => {
    expect(periodStartOf(params)).toBeUndefined();
  });

  test('days given the wrong way round are put in order', () => {
    expect(periodStartOf({ preset: 'Custom', from: '2025-12-15', to: '2025-12-12' })?.custom).toEqual({
      start: new Date(2025, 11, 12),
      end: new Date(2025, 11, 15),
    });
  });
});

// An error without a message gets the general text, a network failure the offline text, and other
// messages pass through unchanged.
test.each([
  [new Error('Network request failed'), EXIT_CHECKS_OFFLINE_TEXT],
  [new Error('Location not found.'), 'Location not found.'],
  [{}, 'Unable to load the exits.'],
])('the failure %p reads %p', (error, text) => {
  expect(exitChecksErrorMessage(error)).toBe(text);
});
