import AsyncStorage from '@react-native-async-storage/async-storage';

import { getLocalShift, listPendingShifts } from '@/data/shifts';
import { clearTables, LOCATION_ID } from '@/data/test-fixtures';
import { getLocalTicket } from '@/data/tickets';
import { paperText } from '@/printing/paper-text';
import { CONNECT_FAILED_MESSAGE } from '@/printing/printer-link';

import { defaultCollectPorts, onCollectAndPrint, type CollectPorts } from './collect-and-print';
import { closeShift, loadShiftSummary, startShift, type ShiftPorts } from './shift-operations';
import {
  makeControls,
  makeInputs,
  makeMethod,
  makePayload,
  makeVirtualPrinterLink,
  STAFF,
  upiMethod,
} from './test-fixtures';

const memory = AsyncStorage as unknown as { clear(): Promise<void> };
const OTHER = { id: 'bbbbbbbbbbbbbbbbbbbbbbbb', name: 'Meena Staff' };
const OWNER_STAFF = { id: 'cccccccccccccccccccccccc', name: 'Asha Owner' };

function setup() {
  const { printer, link, lastPaper } = makeVirtualPrinterLink();
  let clock = new Date('2025-03-05T03:30:00.000Z');
  const syncs: string[] = [];
  const shiftPorts: ShiftPorts = {
    ...defaultShiftPortsFor(),
    now: () => clock,
    syncShiftChanges: async () => void syncs.push('shift'),
    printer: link,
  };
  const collectPorts: CollectPorts = {
    ...defaultCollectPorts,
    now: () => clock,
    printer: link,
    // Offline: the job is submitted and goes nowhere.
    syncCreatedTicket: async () => undefined,
  };
  const collect = async (amount: number, method = makeMethod(), staff = STAFF) => {
    const controls = makeControls();
    clock = new Date(clock.getTime() + 60_000);
    await onCollectAndPrint(
      makeInputs({
        payload: makePayload({ price: String(amount) }),
        methods: [method],
        selectedMethodId: method.id,
        activeStaff: staff,
      }),
      controls,
      collectPorts,
    );
    const ticket = controls.completed[0];
    if (!ticket) throw new Error(`collection failed: ${controls.errorText()}`);
    return ticket;
  };
  const slip = () => {
    const paper = lastPaper();
    return paper ? paperText(paper) : [];
  };
  return { printer, shiftPorts, collect, slip, syncs, later: (ms: number) => (clock = new Date(clock.getTime() + ms)) };
}

function defaultShiftPortsFor(): Omit<ShiftPorts, 'now' | 'syncShiftChanges' | 'printer'> {
  let n = 0;
  return { createId: () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}` };
}

beforeEach(async () => {
  await clearTables();
  await memory.clear();
});

const start = (ports: ShiftPorts, openingCashPaise: number, operator = STAFF) =>
  startShift(
    { operator, locationId: LOCATION_ID, locationName: 'Green Park', timeZone: 'Asia/Kolkata', openingCashPaise },
    ports,
  );

describe('tickets and shifts', () => {
  it("puts a ticket in its operator's open shift, and in none without one", async () => {
    const t = setup();
    const before = await t.collect(30);
    const shift = await start(t.shiftPorts, 50000);
    const during = await t.collect(40);
    const othersTicket = await t.collect(50, makeMethod(), OTHER);
    expect((await getLocalTicket(before.ticketUID))?.shiftId).toBeUndefined();
    expect((await getLocalTicket(during.ticketUID))?.shiftId).toBe(shift.shiftId);
    expect((await getLocalTicket(othersTicket.ticketUID))?.shiftId).toBeUndefined();

    await closeShift(
      {
        shiftId: shift.shiftId,
        closer: STAFF,
        closerIsOwner: false,
        countedCashPaise: 54000,
        note: '',
        timeFormat: '12h',
        timeZone: 'Asia/Kolkata',
      },
      t.shiftPorts,
    );
    const after = await t.collect(60);
    expect((await getLocalTicket(after.ticketUID))?.shiftId).toBeUndefined();
  });

  it("keeps two operators' shifts on one device apart; unlocking as another closes nothing", async () => {
    const t = setup();
    const ravis = await start(t.shiftPorts, 10000);
    const meenas = await start(t.shiftPorts, 0, OTHER);
    await t.collect(40);
    await t.collect(25, makeMethod(), OTHER);
    expect((await loadShiftSummary(ravis.shiftId))?.figures.expectedCashPaise).toBe(14000);
    expect((await loadShiftSummary(meenas.shiftId))?.figures.expectedCashPaise).toBe(2500);
    expect((await getLocalShift(ravis.shiftId))?.closedAt).toBeNull();
  });
});

describe('closing a shift', () => {
  it('closes offline from the device tickets, prints the slip and queues the sync', async () => {
    const t = setup();
    const shift = await start(t.shiftPorts, 50000);
    await t.collect(40);
    await t.collect(60.5);
    await t.collect(50, upiMethod());
    t.later(8 * 3600_000);

    const outcome = await closeShift(
      {
        shiftId: shift.shiftId,
        closer: STAFF,
        closerIsOwner: false,
        countedCashPaise: 58050,
        note: ' Coins short ',
        timeFormat: '12h',
        timeZone: 'Asia/Kolkata',
      },
      t.shiftPorts,
    );

    expect(outcome.printError).toBeNull();
    expect(outcome.differencePaise).toBe(-2000);
    expect(outcome.shift).toMatchObject({
      expectedCashPaise: 60050,
      countedCashPaise: 58050,
      ticketCount: 3,
      totalPaise: 15050,
      closedByName: STAFF.name,
      note: 'Coins short',
      syncStatus: 'pending',
    });
    expect(t.syncs).toEqual(['shift', 'shift']);
    expect(await listPendingShifts()).toHaveLength(1);
    const slip = t.slip();
    expect(slip).toEqual(
      expect.arrayContaining([
        'Operator      : Ravi Staff',
        'Closed By     : Ravi Staff',
        'Cash               2      100.50',
        'UPI                1       50.00',
        'Expected      : 600.50',
        'Counted       : 580.50',
        'Difference    : -20.00 SHORT',
        'Note          : Coins short',
      ]),
    );
  });

  it('the owner closes an operator’s shift; slip and record name who closed it', async () => {
    const t = setup();
    const shift = await start(t.shiftPorts, 0);
    const outcome = await closeShift(
      {
        shiftId: shift.shiftId,
        closer: OWNER_STAFF,
        closerIsOwner: true,
        countedCashPaise: 0,
        note: '',
        timeFormat: '24h',
        timeZone: 'Asia/Kolkata',
      },
      t.shiftPorts,
    );
    expect(outcome.shift).toMatchObject({
      userName: STAFF.name,
      closedByUserId: OWNER_STAFF.id,
      closedByName: 'Asha Owner',
    });
    expect(t.slip()).toEqual(expect.arrayContaining(['Operator      : Ravi Staff', 'Closed By     : Asha Owner']));
  });

  it('stays closed when the printer is off, and says why the slip did not print', async () => {
    const t = setup();
    const shift = await start(t.shiftPorts, 50000);
    t.printer.setOn(false);
    const outcome = await closeShift(
      {
        shiftId: shift.shiftId,
        closer: STAFF,
        closerIsOwner: false,
        countedCashPaise: 50000,
        note: '',
        timeFormat: '12h',
        timeZone: 'Asia/Kolkata',
      },
      t.shiftPorts,
    );
    expect(outcome.printError).toBe(CONNECT_FAILED_MESSAGE);
    expect((await getLocalShift(shift.shiftId))?.closedAt).not.toBeNull();
  });

  it('refuses a second close and a count that is no amount, changing nothing', async () => {
    const t = setup();
    const shift = await start(t.shiftPorts, 50000);
    const request = {
      shiftId: shift.shiftId,
      closer: STAFF,
      closerIsOwner: false,
      countedCashPaise: 50000,
      note: '',
      timeFormat: '12h',
      timeZone: 'Asia/Kolkata',
    };
    await expect(closeShift({ ...request, countedCashPaise: -1 }, t.shiftPorts)).rejects.toThrow('counted');
    await expect(closeShift({ ...request, closer: OTHER }, t.shiftPorts)).rejects.toThrow(
      'Only Ravi Staff or the owner can close this shift.',
    );
    await closeShift(request, t.shiftPorts);
    await expect(closeShift({ ...request, countedCashPaise: 1 }, t.shiftPorts)).rejects.toThrow('closed already');
    expect((await getLocalShift(shift.shiftId))?.countedCashPaise).toBe(50000);
  });
});
