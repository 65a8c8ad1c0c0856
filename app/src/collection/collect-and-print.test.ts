import AsyncStorage from '@react-native-async-storage/async-storage';

import { getDatabase } from '@/data/database';
import { clearTables, LOCATION_ID } from '@/data/test-fixtures';
import { listPendingTickets } from '@/data/tickets';
import { log } from '@/platform/diagnostic-log';
import type { VirtualPrinterBehaviour } from '@/platform/printer/virtual-printer';
import { paperText } from '@/printing/paper-text';

import { defaultCollectPorts, onCollectAndPrint, type CollectPorts } from './collect-and-print';
import {
  COLLECT_FAILED_MESSAGE,
  NEEDS_LOCATION_MESSAGE,
  NEEDS_METHOD_MESSAGE,
  NEEDS_OPERATOR_MESSAGE,
  NEEDS_UPI_ID_MESSAGE,
} from './collect-checks';
import type { CollectInputs } from './collect-types';
import {
  CATEGORY_ID,
  makeControls,
  makeInputs,
  makeMethod,
  makePayload,
  makeVirtualPrinterLink,
  OWNER,
  STAFF,
  upiMethod,
} from './test-fixtures';

const memory = AsyncStorage as unknown as { clear(): Promise<void>; entries(): Record<string, string> };

// 00:15 on 6 March in Kolkata, still 5 March in UTC: the business day is the local one.
const PRESSED_AT = new Date('2025-03-05T18:45:00.000Z');
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The real store, numbering and printer link, on the virtual printer; sync submissions are recorded. */
function setup(overrides: Partial<CollectPorts> = {}, printerBehaviour: Partial<VirtualPrinterBehaviour> = {}) {
  const { printer, link, lastPaper } = makeVirtualPrinterLink(printerBehaviour);
  const synced: string[] = [];
  const ports: CollectPorts = {
    ...defaultCollectPorts,
    now: () => PRESSED_AT,
    printer: link,
    syncCreatedTicket: async (locationId) => void synced.push(locationId),
    ...overrides,
  };
  const controls = makeControls();
  const collect = (inputs: CollectInputs = makeInputs()) => onCollectAndPrint(inputs, controls, ports);
  const receipt = () => {
    const paper = lastPaper();
    return paper && paperText(paper);
  };
  return { printer, ports, controls, collect, synced, receipt };
}

const sequenceCounters = () =>
  Object.fromEntries(Object.entries(memory.entries()).filter(([key]) => key.startsWith('@parking/lastSequence:')));
const storedTickets = async () => (await getDatabase()).getAllAsync('SELECT * FROM tickets');

beforeEach(async () => {
  await clearTables();
  await memory.clear();
});

describe('a collection that succeeds', () => {
  test('stores the complete ticket as pending, queues its sync, prints, then completes', async () => {
    const { collect, controls, synced, printer } = setup();
    await collect(makeInputs({ note: '  Paid exact change  ' }));

    const [ticket] = await listPendingTickets(LOCATION_ID);
    expect(ticket).toEqual({
      ticketUID: expect.stringMatching(UUID),
      paymentUID: expect.stringMatching(UUID),
      paymentId: makeMethod().id,
      locationId: LOCATION_ID,
      vehicleCategoryId: CATEGORY_ID,
      vehicleCategoryName: 'Car',
      vehicleNumber: 'TN 01 AB 1234',
      amount: 50,
      paymentMethod: 'CASH',
      businessDate: '2025-03-06',
      sequence: 1,
      serverSeq: null,
      userId: STAFF.id,
      notes: 'Paid exact change',
      deviceCreatedAt: '2025-03-05T18:45:00.000Z',
      status: 'COMPLETED',
      syncStatus: 'pending',
      ticketNumber: null,
      remoteId: null,
      createdAt: null,
    });
    expect(ticket.paymentUID).not.toBe(ticket.ticketUID);
    expect(sequenceCounters()).toEqual({ [`@parking/lastSequence:${LOCATION_ID}:2025-03-06`]: '1' });
    expect(synced).toEqual([LOCATION_ID]);
    expect(printer.jobs()).toHaveLength(1);
    expect(controls.completed).toEqual([ticket]);
    expect(controls.phases).toEqual(['collect', 'print', null]);
    expect(controls.errorTexts).toEqual(['']);
    expect(controls.running.current).toBe(false);
  });

  test('prints the receipt of the ticket: header, city, number, fields and operator', async () => {
    const { collect, receipt } = setup();
    await collect();
    expect(receipt()).toEqual([
      '       Green Park Parking',
      '            Chennai',
      '',
      '         PARKING CHARGE',
      '-'.repeat(32),
      'Ticket No        : #01',
      'Vehicle Category : Car',
      'Vehicle Number   : TN 01 AB 1234',
      'Ticket Amount    : Rs. 50.00',
      'Payment Method   : CASH',
      'Date             : 06 Mar 2025',
      'Time             : 12:15 AM',
      'Operator         : Ravi Staff',
      '-'.repeat(32),
      '           Thank You!',
      '    Drive Safe! Visit Again!',
      '',
      '',
      '',
      '',
      '',
      '',
      '[partial cut]',
    ]);
  });

  test('runs each step in its phase: number and store while collecting, print while printing', async () => {
    const events: string[] = [];
    const { collect, controls, printer } = setup({
      getNextSequence: async (locationId, day) => {
        events.push(`number ${controls.phases.at(-1)} running=${controls.running.current}`);
        return defaultCollectPorts.getNextSequence(locationId, day);
      },
      saveLocalTicket: async (ticket) => {
        events.push(`store ${controls.phases.at(-1)}`);
        return defaultCollectPorts.saveLocalTicket(ticket);
      },
      syncCreatedTicket: async () => void events.push(`sync ${controls.phases.at(-1)}`),
    });
    printer.subscribe(() => events.push(`printed ${controls.phases.at(-1)}`));
    const onCompleted = controls.onCompleted;
    controls.onCompleted = (ticket) => {
      events.push(`completed ${controls.phases.at(-1)} running=${controls.running.current}`);
      onCompleted(ticket);
    };
    await collect();
    expect(events).toEqual([
      'number collect running=true',
      'store collect',
      'sync collect',
      'printed print',
      'completed print running=true',
    ]);
  });

  test('numbers one location’s tickets of a day 1, 2, 3', async () => {
    const { collect } = setup();
    for (let i = 0; i < 3; i++) await collect();
    expect((await listPendingTickets()).map((t) => t.sequence)).toEqual([1, 2, 3]);
  });

  test('with no staff member unlocked, collects as the owner', async () => {
    const { collect, receipt } = setup();
    await collect(makeInputs({ activeStaff: null }));
    expect((await listPendingTickets())[0].userId).toBe(OWNER.id);
    expect(receipt()).toContain('Operator         : Asha Owner');
  });

  test('a plate of spaces only and a note of spaces only are stored as null; the receipt shows "-"', async () => {
    const { collect, receipt } = setup();
    await collect(makeInputs({ payload: makePayload({ vehicleNumber: '   ' }), note: '   ' }));
    expect((await listPendingTickets())[0]).toMatchObject({ vehicleNumber: null, notes: null });
    expect(receipt()).toContain('Vehicle Number   : -');
  });

  test('keeps the whole operator note on the ticket, however long', async () => {
    const note = 'Paid by the driver of the blue van; '.repeat(4).trim();
    const { collect } = setup();
    await collect(makeInputs({ note }));
    expect((await listPendingTickets())[0].notes).toBe(note);
  });

  test('an empty category name is stored and printed as "Vehicle"', async () => {
    const { collect, receipt } = setup();
    await collect(makeInputs({ payload: makePayload({ vehicleType: '' }) }));
    expect((await listPendingTickets())[0].vehicleCategoryName).toBe('Vehicle');
    expect(receipt()).toContain('Vehicle Category : Vehicle');
  });
});

describe('the amount', () => {
  test.each([
    ['a category without a price', '', null, 'Rs. 0.00'],
    ['a category priced 0', '0', 0, 'Rs. 0.00'],
    ['a price with a fraction', '12.5', 12.5, 'Rs. 12.50'],
  ])('%s gives the amount %p and prints %p', async (_, price, amount, printed) => {
    const { collect, receipt } = setup();
    await collect(makeInputs({ payload: makePayload({ price }) }));
    expect((await listPendingTickets())[0].amount).toBe(amount);
    expect(receipt()).toContain(`Ticket Amount    : ${printed}`);
  });
});

describe('the payment method', () => {
  const cash = makeMethod();
  const card = makeMethod({ id: 'card-id', name: 'Card', code: 'CARD', isDefault: false });

  test.each([
    ['the selected method', [cash, card], card.id, card.id, 'CARD', 'CARD'],
    ['the first method when the selection matches none', [card, cash], 'gone', card.id, 'CARD', 'CARD'],
    [
      'a custom method as OTHER, printed by its name',
      [makeMethod({ id: 'p', name: 'Paytm wallet', code: 'PAYTM' })],
      'p',
      'p',
      'OTHER',
      'PAYTM WALLET',
    ],
    ['a code with spaces around it, trimmed', [makeMethod({ id: 'c', code: ' card ' })], 'c', 'c', 'CARD', 'CASH'],
    [
      'a method without a name, printed as cash',
      [makeMethod({ id: 'n', name: '', code: 'CARD' })],
      'n',
      'n',
      'CARD',
      'CASH',
    ],
  ])('takes %s', async (_, methods, selectedMethodId, paymentId, code, printed) => {
    const { collect, receipt } = setup();
    await collect(makeInputs({ methods, selectedMethodId }));
    expect((await listPendingTickets())[0]).toMatchObject({ paymentId, paymentMethod: code });
    expect(receipt()).toContain(`Payment Method   : ${printed}`);
  });

  test('UPI with its ID collects as UPI', async () => {
    const upi = upiMethod();
    const { collect } = setup();
    await collect(makeInputs({ methods: [upi], selectedMethodId: upi.id }));
    expect((await listPendingTickets())[0]).toMatchObject({ paymentId: upi.id, paymentMethod: 'UPI' });
  });
});

describe('the checks, in order', () => {
  const noLocation = { location: { ...makeInputs().location, id: '' } };
  test.each([
    ['no location id', { ...noLocation, user: null, activeStaff: null, methods: [] }, NEEDS_LOCATION_MESSAGE],
    [
      'no category id',
      { payload: makePayload({ vehicleId: '' }), user: null, activeStaff: null },
      NEEDS_LOCATION_MESSAGE,
    ],
    ['nobody signed in', { user: null, activeStaff: null, methods: [] }, NEEDS_OPERATOR_MESSAGE],
    [
      'neither record with an id',
      { user: { ...OWNER, id: '' }, activeStaff: { ...STAFF, id: '' } },
      NEEDS_OPERATOR_MESSAGE,
    ],
    ['no payment method', { methods: [], selectedMethodId: null }, NEEDS_METHOD_MESSAGE],
    ['UPI without an ID', { methods: [upiMethod(null)] }, NEEDS_UPI_ID_MESSAGE],
    [
      'UPI with a blank ID, reached through the fallback',
      { methods: [upiMethod('  ')], selectedMethodId: 'gone' },
      NEEDS_UPI_ID_MESSAGE,
    ],
  ] as [string, Partial<CollectInputs>, string][])(
    '%s stops with its message before anything is numbered or stored',
    async (_, inputs, message) => {
      const { collect, controls, synced, printer } = setup();
      await collect(makeInputs(inputs));
      expect(controls.errorTexts).toEqual([message]);
      expect(controls.phases).toEqual([]);
      expect(controls.completed).toEqual([]);
      expect(controls.running.current).toBe(false);
      expect(await storedTickets()).toEqual([]);
      expect(sequenceCounters()).toEqual({});
      expect(synced).toEqual([]);
      expect(printer.calls()).toEqual([]);
    },
  );

  test('a code that only looks like UPI is not held to the UPI check', async () => {
    const { collect, controls } = setup();
    await collect(makeInputs({ methods: [upiMethod(null, { code: 'UPI ' })] }));
    expect(controls.errorText()).toBe('');
    expect((await listPendingTickets())[0].paymentMethod).toBe('UPI');
  });

  test('without a payload nothing happens at all', async () => {
    const { collect, controls } = setup();
    await collect(makeInputs({ payload: null }));
    expect(controls.errorTexts).toEqual([]);
    expect(controls.phases).toEqual([]);
    expect(await storedTickets()).toEqual([]);
  });
});

describe('failures', () => {
  test.each([
    ['the print fails', { failures: { print: new Error('Paper out') } }],
    ['the printer refuses the connection', { acceptConnection: false }],
    ['the printer cannot be found', { failures: { findInnerPrinter: new Error('No printer') } }],
  ] as [string, Partial<VirtualPrinterBehaviour>][])(
    'when %s, the ticket stays stored and pending and the sheet completes silently',
    async (_, behaviour) => {
      const { collect, controls, synced } = setup({}, behaviour);
      await collect();
      const pending = await listPendingTickets(LOCATION_ID);
      expect(pending).toHaveLength(1);
      expect(controls.completed).toEqual(pending);
      expect(controls.errorTexts).toEqual(['']);
      expect(controls.phases).toEqual(['collect', 'print', null]);
      expect(synced).toEqual([LOCATION_ID]);
    },
  );

  test.each([
    ['fails', () => Promise.reject(new Error('Network request failed'))],
    ['never ends', () => new Promise<void>(() => undefined)],
    [
      'throws at once',
      () => {
        throw new Error('queue gone');
      },
    ],
  ])('when the sync submission %s, the collection still prints and completes', async (_, syncCreatedTicket) => {
    const { collect, controls, printer } = setup({ syncCreatedTicket });
    await collect();
    expect(printer.jobs()).toHaveLength(1);
    expect(controls.completed).toHaveLength(1);
    expect(controls.errorText()).toBe('');
  });

  test('when the ticket cannot be stored, its message shows, nothing is stored, and the number is spent', async () => {
    const db = await getDatabase();
    const { collect, controls, synced, printer } = setup();
    await db.execAsync('ALTER TABLE tickets RENAME TO tickets_away');
    try {
      await collect();
    } finally {
      await db.execAsync('ALTER TABLE tickets_away RENAME TO tickets');
    }
    expect(controls.errorText()).toMatch(/no such table: tickets/);
    expect(controls.phases).toEqual(['collect', null]);
    expect(controls.running.current).toBe(false);
    expect(controls.completed).toEqual([]);
    expect(await storedTickets()).toEqual([]);
    expect(synced).toEqual([]);
    expect(printer.calls()).toEqual([]);
    expect(Object.values(sequenceCounters())).toEqual(['1']);

    // The operator presses again: the day's numbering has a gap, nothing else is lost.
    await collect();
    expect((await listPendingTickets()).map((t) => t.sequence)).toEqual([2]);
  });

  test('when the sequence counter cannot be written, its message shows and nothing is stored', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('Storage is full'));
    const { collect, controls, printer } = setup();
    try {
      await collect();
    } finally {
      setItem.mockRestore();
    }
    expect(controls.errorText()).toBe('Storage is full');
    expect(await storedTickets()).toEqual([]);
    expect(printer.calls()).toEqual([]);
  });

  test.each([
    ['a failure without a message', () => Promise.reject(new Error(''))],
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the case is a rejection that is no Error
    ['a failure that is no Error', () => Promise.reject({ code: 'SQLITE_FULL' })],
    ['a save that hands back no ticket', async () => null],
  ])('%s shows "Unable to collect payment."', async (_, saveLocalTicket) => {
    const { collect, controls } = setup({ saveLocalTicket });
    await collect();
    expect(controls.errorText()).toBe(COLLECT_FAILED_MESSAGE);
    expect(controls.completed).toEqual([]);
    expect(controls.running.current).toBe(false);
  });
});

describe('what the device log keeps of a failure the collection goes on from', () => {
  beforeEach(() => log.clear());

  const kept = async () =>
    (await log.entries()).map((entry) => [entry.level, entry.area, entry.message, entry.error?.message]);

  test('a receipt that did not print is logged once; the ticket is stored and the sheet completes', async () => {
    const { collect, controls } = setup({}, { failures: { print: new Error('Paper out') } });
    await collect();
    expect(await listPendingTickets(LOCATION_ID)).toHaveLength(1);
    expect(controls.completed).toHaveLength(1);
    expect(await kept()).toEqual([
      ['warn', 'collect', 'The receipt did not print; the collected ticket is stored', 'Paper out'],
    ]);
    // What failed, never what was on the ticket.
    expect(JSON.stringify(await log.entries())).not.toMatch(/TN 01 AB 1234|Ravi/);
  });

  test.each([
    ['fails', () => Promise.reject(new Error('Network request failed')), 'Sync after a collection failed'],
    [
      'throws at once',
      () => {
        throw new Error('queue gone');
      },
      'Sync after a collection could not start',
    ],
  ])('a sync submission that %s is logged once under sync', async (_, syncCreatedTicket, message) => {
    const { collect, controls } = setup({ syncCreatedTicket });
    await collect();
    expect(controls.completed).toHaveLength(1);
    expect((await kept()).map(([level, area, said]) => [level, area, said])).toEqual([['warn', 'sync', message]]);
  });

  test('a collection that goes as planned logs nothing', async () => {
    const { collect } = setup();
    await collect();
    expect(await log.entries()).toEqual([]);
  });
});

describe('single entry', () => {
  test('two quick presses make one ticket, one number and one receipt', async () => {
    const { collect, printer, synced } = setup();
    await Promise.all([collect(), collect()]);
    expect(await storedTickets()).toHaveLength(1);
    expect(Object.values(sequenceCounters())).toEqual(['1']);
    expect(printer.jobs()).toHaveLength(1);
    expect(synced).toHaveLength(1);
  });

  test('a press while printing is still under way does nothing', async () => {
    let release!: () => void;
    const { collect, controls } = setup({
      printer: { printInnerParkingReceipt: () => new Promise<void>((resolve) => (release = resolve)) },
    });
    const first = collect();
    await new Promise((resolve) => setTimeout(resolve, 0));
    while (controls.phases.at(-1) !== 'print') await new Promise((resolve) => setTimeout(resolve, 0));
    await collect();
    release();
    await first;
    expect(await storedTickets()).toHaveLength(1);
    expect(controls.phases).toEqual(['collect', 'print', null]);
  });

  test('after a check fails, the next press runs', async () => {
    const { collect, controls } = setup();
    await collect(makeInputs({ methods: [] }));
    await collect();
    expect(controls.errorTexts).toEqual([NEEDS_METHOD_MESSAGE, '']);
    expect(await storedTickets()).toHaveLength(1);
  });
});
