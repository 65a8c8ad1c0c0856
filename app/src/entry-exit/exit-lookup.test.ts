/*
 * Checks how the exit booth finds a stay by QR, ticket number or plate, running the real entry,
 * exit and signing code against the device's database with a clock the tests move. Entries are
 * recorded first and then looked up through the same ports, while tickets of other booths are
 * signed here or merged as the server's list. A found stay must carry its category's tariff,
 * because the quote that follows is worked out from it.
 */
import { markEntrySynced, mergeServerParked } from '@/data/parking-entries';
import { clearTables, LOCATION_ID, serverId } from '@/data/test-fixtures';

import { ACCOUNT_ID, CAR_ID, clearCounters, KEY, makeBooth, saveCarCategory, TARIFF } from './entry-exit-test-fixtures';
import {
  findByPlate,
  findByQr,
  findByTicketNumber,
  OTHER_LOCATION_MESSAGE,
  UNKNOWN_CATEGORY_MESSAGE,
} from './exit-lookup';
import { quoteExit } from './quote-exit';
import { recordEntry } from './record-entry';
import { recordExit } from './record-exit';
import { signEntryTicket, TICKET_QR_MESSAGES, type EntryTicketClaims } from './ticket-qr';

// The day counters live in AsyncStorage, apart from the tables, so both are cleared: without that,
// numbers would run on between tests and 250305-0001 could not be expected. The car category is
// saved again because lookups take the tariff from it.
beforeEach(async () => {
  await clearTables();
  await clearCounters();
  await saveCarCategory();
});

/**
 * The claims of a ticket this device has no row for. The entry moment equals the booth's starting
 * clock, so moving the clock on by 135 minutes makes a stay of exactly 135 minutes.
 */
const claims = (overrides: Partial<EntryTicketClaims> = {}): EntryTicketClaims => ({
  ticketUID: 'ticket-from-the-entry-booth',
  accountId: ACCOUNT_ID,
  locationId: LOCATION_ID,
  vehicleCategoryId: CAR_ID,
  enteredAt: '2025-03-05T03:30:00.000Z',
  ticketNumber: '250305-0007',
  vehicleNumber: 'KA 05 MN 4321',
  ...overrides,
});

describe('by QR', () => {
  // The clock moves on between entry and lookup, yet the stay must equal the recorded entry field
  // by field, with only the tariff added.
  test('a ticket this device printed is found as stored, with its category’s tariff', async () => {
    const booth = makeBooth();
    const { entry, qrText } = await recordEntry(booth.entry(), booth.ports);
    booth.later(135);
    const found = await findByQr(qrText, LOCATION_ID, booth.now(), booth.ports);
    expect(found).toEqual({ ok: true, stay: { ...entry, tariff: TARIFF } });
  });

  // The claims hold the category's id but not its name, so "Car" and the tariff must come from the
  // device's own category.
  test('a ticket of another booth the device never heard of is priced from the QR alone', async () => {
    const booth = makeBooth();
    booth.later(135);
    const found = await findByQr(signEntryTicket(claims(), KEY), LOCATION_ID, booth.now(), booth.ports);
    expect(found).toEqual({
      ok: true,
      stay: expect.objectContaining({
        ticketUID: 'ticket-from-the-entry-booth',
        ticketNumber: '250305-0007',
        vehicleNumber: 'KA 05 MN 4321',
        vehicleCategoryName: 'Car',
        enteredAt: '2025-03-05T03:30:00.000Z',
        tariff: TARIFF,
      }),
    });
    // Only narrows the type for the lines below; a failed lookup has already failed the
    // expectation above.
    if (!found.ok) return;
    // The tariff option is null, so the price has to come from the tariff the stay carries.
    const quote = quoteExit(found.stay, {
      now: booth.now(),
      timeZone: 'Asia/Kolkata',
      lostTicket: false,
      tariff: null,
    });
    // Of the 135 minutes the first 60 cost a flat 20. The remaining 75 start three blocks of 30
    // minutes at 10 each, which makes 30 and a total of 50.
    expect(quote).toEqual({
      amount: 50,
      minutes: 135,
      lines: [
        { label: 'First hour', amount: 20 },
        { label: '3 × 30 min', amount: 30 },
      ],
    });
  });

  // Each QR is built by a function, so signing happens inside its own test. The altered one
  // changes the character just before the key id and leaves the key id and what follows as they
  // were. The other signed ones use the device's own key, so their refusal rests on the account,
  // location or category they claim, not on a bad signature.
  test.each([
    ['altered', () => signEntryTicket(claims(), KEY).replace(/.(?=\.key-1\.)/, 'x'), TICKET_QR_MESSAGES.altered],
    [
      'of another business',
      () => signEntryTicket(claims({ accountId: serverId(77) }), KEY),
      TICKET_QR_MESSAGES.foreign,
    ],
    ['not a ticket at all', () => 'https://example.com/menu', TICKET_QR_MESSAGES.malformed],
    ['of another location', () => signEntryTicket(claims({ locationId: serverId(78) }), KEY), OTHER_LOCATION_MESSAGE],
    [
      'of a category this device does not have',
      () => signEntryTicket(claims({ vehicleCategoryId: serverId(79) }), KEY),
      UNKNOWN_CATEGORY_MESSAGE,
    ],
  ])('a QR %s is refused with the booth’s words', async (_, qr, message) => {
    const booth = makeBooth();
    expect(await findByQr(qr(), LOCATION_ID, booth.now(), booth.ports)).toEqual({ ok: false, message });
  });

  // The lookup judges the key by the moment passed in, here one minute after notAfter, while the
  // booth's own clock stays in March 2025.
  test('a key past its notAfter no longer opens the ticket', async () => {
    const booth = makeBooth();
    const qr = signEntryTicket(claims(), KEY);
    const late = new Date(Date.parse(KEY.notAfter) + 60_000);
    expect(await findByQr(qr, LOCATION_ID, late, booth.ports)).toEqual({
      ok: false,
      message: TICKET_QR_MESSAGES['expired-key'],
    });
  });

  test('a ticket this device let out is refused with the time it left', async () => {
    const booth = makeBooth();
    const { qrText } = await recordEntry(booth.entry(), booth.ports);
    booth.later(135);
    const found = await findByQr(qrText, LOCATION_ID, booth.now(), booth.ports);
    // Throws rather than returns: nothing has checked this lookup yet, and a quiet return would
    // let the test pass without recording an exit.
    if (!found.ok) throw new Error(found.message);
    await recordExit(
      {
        stay: found.stay,
        quote: quoteExit(found.stay, { now: booth.now(), timeZone: 'Asia/Kolkata', lostTicket: false, tariff: null }),
        lostTicket: false,
        paymentMethod: { id: serverId(31), code: 'CASH', name: 'Cash' },
        userId: serverId(43),
        userName: 'Ravi',
        locationId: LOCATION_ID,
        timeZone: 'Asia/Kolkata',
      },
      booth.ports,
    );
    // The second scan is at 11:20, but the message must give the recorded exit: 9:00 plus 135
    // minutes is 11:15. Both fall on one business day, so no date is named.
    booth.later(5);
    expect(await findByQr(qrText, LOCATION_ID, booth.now(), booth.ports)).toEqual({
      ok: false,
      message: 'Ticket 250305-0001 already left at 11:15 AM.',
    });
  });
});

describe('by number and by plate', () => {
  // Two cars are entered so that the match has to pick one: the second gets sequence 2, and the
  // full number, with or without its separators, and the bare sequence, with or without zeros,
  // must all lead to it.
  test.each(['250305-0002', '2503050002', ' 250305 0002 ', '2', '0002'])(
    'typing %p finds the parked entry',
    async (typed) => {
      const booth = makeBooth();
      await recordEntry(booth.entry({ plate: 'TN 01 A 1' }), booth.ports);
      const second = await recordEntry(booth.entry({ plate: 'TN 01 A 2' }), booth.ports);
      expect(await findByTicketNumber(typed, LOCATION_ID, booth.ports)).toEqual({ ...second.entry, tariff: TARIFF });
    },
  );

  test('a number nobody holds finds nothing', async () => {
    const booth = makeBooth();
    await recordEntry(booth.entry(), booth.ports);
    for (const typed of ['250305-0009', '9', 'abc', '12345']) {
      expect(await findByTicketNumber(typed, LOCATION_ID, booth.ports)).toBeNull();
    }
  });

  // Counters start again each business day, so both entries have sequence 1. A bare "1" fits both
  // and takes the later day; only the full number reaches yesterday's car.
  test('the day’s part of the number finds the latest day’s entry that is still parked', async () => {
    const booth = makeBooth();
    const yesterday = await recordEntry(booth.entry({ plate: 'OLD 1' }), booth.ports);
    booth.later(24 * 60);
    const today = await recordEntry(booth.entry({ plate: 'NEW 1' }), booth.ports);
    expect((await findByTicketNumber('1', LOCATION_ID, booth.ports))?.ticketUID).toBe(today.entry.ticketUID);
    expect((await findByTicketNumber('250305-0001', LOCATION_ID, booth.ports))?.ticketUID).toBe(
      yesterday.entry.ticketUID,
    );
  });

  test('plates: the device’s entries and the server’s list alike, spaces and case aside', async () => {
    const booth = makeBooth();
    const mine = await recordEntry(booth.entry({ plate: 'tn 09 z 5555' }), booth.ports);
    // Marks the entry as known to the server before the server's list, which names it again, is
    // merged.
    await markEntrySynced(mine.entry.ticketUID);
    // The server lists this device's own entry too; the device's row stays as recorded.
    const listed = { businessDate: '2025-03-05', userName: null };
    await mergeServerParked(
      LOCATION_ID,
      [
        { ...mine.entry, ...listed, sequence: 1 },
        {
          ...listed,
          ticketUID: 'from-another-booth',
          ticketNumber: '250305-0003',
          locationId: LOCATION_ID,
          vehicleCategoryId: CAR_ID,
          vehicleCategoryName: 'Car',
          vehicleNumber: 'KA 01 5555',
          enteredAt: '2025-03-05T04:00:00.000Z',
          sequence: 3,
          userId: serverId(44),
        },
      ],
      booth.now().toISOString(),
    );
    // Both plates end in 5555, so two stays come back, and the doubly listed one appears once,
    // still with the device as its source. The full plate typed without spaces then narrows the
    // result to that one.
    const found = await findByPlate('5555', LOCATION_ID, booth.ports);
    expect(found.map((stay) => [stay.vehicleNumber, stay.source, stay.tariff])).toEqual([
      ['TN 09 Z 5555', 'device', TARIFF],
      ['KA 01 5555', 'server', TARIFF],
    ]);
    expect((await findByPlate('TN09Z5555', LOCATION_ID, booth.ports)).map((stay) => stay.ticketUID)).toEqual([
      mine.entry.ticketUID,
    ]);
  });
});
