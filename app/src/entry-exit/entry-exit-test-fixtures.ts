// A booth for the entry and exit use cases' tests: the device's real database and
// counters, a virtual printer behind the real printer link, one signing key of one
// account, and a clock the test moves.
import type { Tariff } from '@bayward/pricing';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { saveCategoryLocally } from '@/data/categories';
import { LOCATION_ID, makeCategory, serverId } from '@/data/test-fixtures';
import { createVirtualPrinter, type VirtualPrinter } from '@/platform/printer/virtual-printer';
import { decodeEscPos } from '@/printing/escpos-decoder';
import { paperText } from '@/printing/paper-text';
import { createPrinterLink } from '@/printing/printer-link';
import { DEFAULT_LOCATION_SETTINGS, type LocationSettings } from '@/services/location-settings';

import { defaultEntryExitPorts, type EntryExitPorts } from './entry-exit-ports';
import type { RecordEntryInput } from './entry-exit-types';
import type { SigningKey } from './ticket-qr';

export const ACCOUNT_ID = serverId(41);
export const CAR_ID = serverId(42);
export const OPERATOR = { id: serverId(43), name: 'Ravi' };
export const ZONE = 'Asia/Kolkata';

/** The worked tariff: grace 10 min, first hour ₹20, ₹10 per 30 min to 3 h, ₹15 an hour, ₹150 a day, lost ₹300. */
export const TARIFF: Tariff = {
  graceMinutes: 10,
  lines: [
    { untilMinute: 60, flat: 20 },
    { untilMinute: 180, every: 30, price: 10 },
    { every: 60, price: 15 },
  ],
  maxPer24h: 150,
  lostTicket: 300,
};

// 32 bytes, base64url: a key the account's devices would all hold.
export const KEY: SigningKey = {
  keyId: 'key-1',
  secret: 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8',
  notAfter: '2026-01-01T00:00:00.000Z',
};

export function makeLocation(overrides: Partial<LocationSettings> = {}): LocationSettings {
  return {
    ...DEFAULT_LOCATION_SETTINGS,
    id: LOCATION_ID,
    locationName: 'Green Park Parking',
    city: 'Chennai',
    timezone: ZONE,
    collectionMode: 'PAY_ON_EXIT',
    capacity: 120,
    ...overrides,
  };
}

export interface Booth {
  ports: EntryExitPorts;
  printer: VirtualPrinter;
  syncs: string[];
  /** The last printed paper as a person reads it. */
  paper(): string[];
  /** Moves the clock on; every use case reads it through its ports. */
  later(minutes: number): Date;
  now(): Date;
  entry(overrides?: Partial<RecordEntryInput>): RecordEntryInput;
}

type SharedPortName =
  'now' | 'createId' | 'loadTicketKeys' | 'accountId' | 'findOpenShiftId' | 'submitSync' | 'printer';

export interface BoothBase {
  /** The ports every booth of these tests fills alike; the use cases' own ports come on top. */
  ports: Pick<EntryExitPorts, SharedPortName>;
  printer: VirtualPrinter;
  syncs: string[];
  /** The last printed paper as a person reads it. */
  paper: () => string[];
  now: () => Date;
  setNow: (at: Date) => Date;
}

/**
 * The account, its key, a printer and a clock at 09:00 in Chennai on 5 March 2025. `idGroup` keeps
 * one kind of booth's made-up ids apart from another's.
 */
export function makeBoothBase(idGroup: string): BoothBase {
  const printer = createVirtualPrinter();
  const link = createPrinterLink({
    printer,
    bluetooth: {
      androidApiLevel: () => null,
      requestConnectAndScan: () => Promise.resolve({ connect: 'granted', scan: 'granted' }),
    },
  });
  let clock = new Date('2025-03-05T03:30:00.000Z');
  const syncs: string[] = [];
  let ids = 0;
  return {
    ports: {
      now: () => clock,
      createId: () => `00000000-0000-4000-${idGroup}-${String(++ids).padStart(12, '0')}`,
      loadTicketKeys: () => Promise.resolve([KEY]),
      accountId: () => Promise.resolve(ACCOUNT_ID),
      findOpenShiftId: () => Promise.resolve(null),
      submitSync: (locationId) => {
        syncs.push(locationId);
        return Promise.resolve();
      },
      printer: link,
    },
    printer,
    syncs,
    paper: () => {
      const job = printer.lastJob();
      return job ? paperText(decodeEscPos(job.bytes)) : [];
    },
    now: () => clock,
    setNow: (at) => (clock = at),
  };
}

export function makeBooth(overrides: Partial<EntryExitPorts> = {}, location = makeLocation()): Booth {
  const base = makeBoothBase('8000');
  const ports: EntryExitPorts = {
    ...defaultEntryExitPorts,
    ...base.ports,
    loadLocation: () => Promise.resolve(location),
    // No server here: the parked list is the device's own.
    refreshParked: () => Promise.resolve(),
    ...overrides,
  };
  return {
    ports,
    printer: base.printer,
    syncs: base.syncs,
    paper: base.paper,
    later: (minutes) => base.setNow(new Date(base.now().getTime() + minutes * 60_000)),
    now: base.now,
    entry: (entryOverrides = {}) => ({
      locationId: LOCATION_ID,
      timeZone: ZONE,
      categoryId: CAR_ID,
      categoryName: 'Car',
      plate: 'tn 01 ab 1234',
      userId: OPERATOR.id,
      userName: OPERATOR.name,
      ...entryOverrides,
    }),
  };
}

/** The device's car category, priced by `tariff` (none with null). */
export async function saveCarCategory(tariff: Tariff | null = TARIFF): Promise<void> {
  await saveCategoryLocally({
    ...makeCategory({ id: CAR_ID, name: 'Car', pricingType: 'TIME_BASED', amount: 0 }),
    tariff: tariff === null ? null : JSON.stringify(tariff),
    locationId: LOCATION_ID,
  });
}

const memory = AsyncStorage as unknown as { clear(): Promise<void> };
/** Forgets the day counters between tests. */
export const clearCounters = () => memory.clear();
