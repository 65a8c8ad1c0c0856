// The collection's clock: a press owns its moment. Runs with the location's zone pinned to
// Asia/Kolkata and only `Date` faked, so the device's zone and the hour of the run do not
// matter (it also runs under TZ=America/Los_Angeles and TZ=UTC).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { clearTables, LOCATION_ID } from '@/data/test-fixtures';
import { listPendingTickets, saveLocalTicket } from '@/data/tickets';
import type { TicketRecord } from '@/data/ticket-types';
import { paperText } from '@/printing/paper-text';
import { DEFAULT_LOCATION_SETTINGS } from '@/services/location-settings';
import { createAppStore, setActiveStaff, setAuthUser, setLocationSettings } from '@/state';
import { makeStaff, makeUser } from '@/state/test-fixtures';

import { defaultCollectPorts, type CollectPorts } from './collect-and-print';
import { reprintTicket } from './reprint-ticket';
import { makeMethod, makePayload, makeVirtualPrinterLink } from './test-fixtures';
import { collectionReceiptContext } from './ticket-receipt';
import { useCollectAndPrint } from './use-collect-and-print';

const memory = AsyncStorage as unknown as { clear(): Promise<void>; entries(): Record<string, string> };

// 23:59:59.900 on 31 December 2026 in Kolkata (UTC+05:30).
const PRESS = new Date('2026-12-31T18:29:59.900Z');
// The save finishes 600 ms later, at 00:00:00.500 on 1 January in Kolkata.
const SAVE_ENDS = new Date('2026-12-31T18:30:00.500Z');
// The copy is asked for the next morning, 09:45 on 1 January in Kolkata.
const REPRINT = new Date('2027-01-01T04:15:00.000Z');

const LOCATION = { ...DEFAULT_LOCATION_SETTINGS, id: LOCATION_ID, city: 'Chennai', timezone: 'Asia/Kolkata' };

function virtualPrinterLink() {
  const { printer, link, lastPaper } = makeVirtualPrinterLink();
  const lines = () => {
    const paper = lastPaper();
    return paper ? paperText(paper) : [];
  };
  return { link, lines, jobs: () => printer.jobs() };
}

const field = (lines: string[], label: string) => lines.find((line) => line.startsWith(`${label} `));

beforeEach(async () => {
  // Only the clock: timers, microtasks and the storage engine run for real.
  jest.useFakeTimers({
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
    now: PRESS,
  });
  await clearTables();
  await memory.clear();
});

afterEach(() => jest.useRealTimers());

/** Presses Collect & Print in the hook, on the app's own ports, with a save that ends after midnight. */
async function pressAtMidnight() {
  const store = createAppStore();
  const owner = makeUser();
  const staff = makeStaff({ name: 'Ravi Staff' });
  store.dispatch(setLocationSettings(LOCATION));
  store.dispatch(setAuthUser(owner));
  store.dispatch(setActiveStaff(staff));
  const original = virtualPrinterLink();
  const method = makeMethod({ name: 'Cash counter' });
  const ports: CollectPorts = {
    ...defaultCollectPorts,
    syncCreatedTicket: async () => undefined,
    printer: original.link,
    saveLocalTicket: async (ticket: TicketRecord) => {
      jest.setSystemTime(SAVE_ENDS);
      return saveLocalTicket(ticket);
    },
  };
  const onCompleted = jest.fn<void, [TicketRecord]>();
  const sheet = { payload: makePayload(), methods: [method], selectedMethodId: null, note: '', onCompleted };
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = await renderHook(() => useCollectAndPrint(sheet, ports), { wrapper });
  await act(() => result.current.onCollectAndPrint());
  return { original, method, owner, staff, onCompleted };
}

describe('a press at 23:59:59.9 whose save ends after midnight', () => {
  test('belongs to the day of the press: its date, time, number and receipt', async () => {
    const { original, onCompleted } = await pressAtMidnight();

    const [ticket] = await listPendingTickets(LOCATION_ID);
    expect(ticket).toMatchObject({
      businessDate: '2026-12-31',
      deviceCreatedAt: '2026-12-31T18:29:59.900Z',
      sequence: 1,
    });
    expect(onCompleted).toHaveBeenCalledWith(ticket);
    // The number is the first of the press's day; the new day's counter is untouched.
    const counters = Object.keys(memory.entries()).filter((key) => key.startsWith('@parking/lastSequence:'));
    expect(counters).toEqual([`@parking/lastSequence:${LOCATION_ID}:2026-12-31`]);
    // The receipt printed after midnight still shows the moment of the press.
    expect(original.jobs()).toHaveLength(1);
    expect(field(original.lines(), 'Date')).toBe('Date             : 31 Dec 2026');
    expect(field(original.lines(), 'Time')).toBe('Time             : 11:59 PM');
  });
});

describe('a reprint the next morning', () => {
  test("shows the collection's date and time, never the reprint's, and is marked DUPLICATE", async () => {
    const { original, method, owner, staff } = await pressAtMidnight();
    const [ticket] = await listPendingTickets(LOCATION_ID);
    jest.setSystemTime(REPRINT);

    const copy = virtualPrinterLink();
    const context = collectionReceiptContext(method, LOCATION, owner, staff);
    await reprintTicket(ticket, { readContext: async () => context, printer: copy.link });

    const lines = copy.lines();
    expect(field(lines, 'Date')).toBe('Date             : 31 Dec 2026');
    expect(field(lines, 'Time')).toBe('Time             : 11:59 PM');
    // Line for line the original, with the copy's mark under the title.
    const title = original.lines().indexOf('         PARKING CHARGE');
    expect(title).toBeGreaterThan(0);
    expect(lines).toEqual([
      ...original.lines().slice(0, title + 1),
      '           DUPLICATE',
      ...original.lines().slice(title + 1),
    ]);
    expect(await listPendingTickets(LOCATION_ID)).toEqual([ticket]);
  });
});
