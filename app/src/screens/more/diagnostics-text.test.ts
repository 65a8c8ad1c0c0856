import type { LogEntry } from '@/lib/log';

import { diagnosticsFileName, diagnosticsText } from './diagnostics-text';

const CREATED = new Date('2027-01-02T05:40:00.000Z');

// Everything a careless caller or an older build could have left in the ring.
const SECRETS = {
  jwt: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI2NWExIn0.c2lnbmF0dXJl',
  refresh: 'Xq8Zk3m1VxB0yT7nP4sLr9cW2dE6fG5hJ1aQ0uI8oK3',
  pin: '4821',
  password: 'hunter2!',
  plate: 'KA01AB1234',
  phone: '9876543210',
  email: 'ravi.k@example.com',
  name: 'Ravi Kumar',
};

const entry = (overrides: Partial<LogEntry>): LogEntry => ({
  at: '2027-01-02T05:30:00.000Z',
  level: 'warn',
  area: 'sync',
  message: 'Push failed',
  ...overrides,
});

const LEAKY_ENTRIES: LogEntry[] = [
  entry({ message: `Sent Authorization: Bearer ${SECRETS.jwt}` }),
  entry({ area: 'auth', message: `refresh ${SECRETS.refresh} refused` }),
  entry({
    area: 'unlock',
    message: `PIN ${SECRETS.pin} did not match`,
    error: { name: 'Error', message: `{"pin":"${SECRETS.pin}"}` },
  }),
  entry({ area: 'auth', message: `password=${SECRETS.password}` }),
  entry({ area: 'exit', message: `No stay for ${SECRETS.plate}` }),
  entry({ area: 'sms', message: `Receipt to ${SECRETS.phone} failed` }),
  entry({
    area: 'auth',
    level: 'error',
    message: 'Sign-in failed',
    error: { name: 'Error', message: `no account ${SECRETS.email}` },
  }),
  entry({ area: 'staff', message: `{"name":"${SECRETS.name}","role":"OWNER"}` }),
  entry({ area: 'sync', message: 'Ticket push failed', count: 4, lastAt: '2027-01-02T05:35:00.000Z' }),
];

const PENDING = {
  tickets: 3,
  categories: 1,
  shifts: 0,
  openShifts: [SECRETS.name],
  entries: 2,
  exits: 0,
  passSales: 1,
};

describe('diagnosticsText', () => {
  const text = diagnosticsText({
    createdAt: CREATED,
    version: '1.4.0',
    platform: 'android 14',
    pending: PENDING,
    entries: LEAKY_ENTRIES,
  });

  it.each(Object.entries(SECRETS))('holds no %s', (_what, secret) => {
    expect(text).not.toContain(secret);
  });

  it('says which build, where, what waits to sync, and every entry in order', () => {
    expect(text).toContain('App version: 1.4.0');
    expect(text).toContain('Platform: android 14');
    expect(text).toContain('Tickets waiting to sync: 3');
    expect(text).toContain('Open shifts: 1');
    expect(text).toContain('Pass sales waiting to sync: 1');
    expect(text).toContain(`Log: ${LEAKY_ENTRIES.length} entries, oldest first`);
    expect(text).toContain('2027-01-02T05:30:00.000Z ERROR [auth] Sign-in failed (Error: no account [email])');
    expect(text).toContain('[sync] Ticket push failed, 4 times, last at 2027-01-02T05:35:00.000Z');
    const areas = [...text.matchAll(/ (?:WARN|ERROR) \[(\w+)\]/g)].map((match) => match[1]);
    expect(areas).toEqual(LEAKY_ENTRIES.map((item) => item.area));
  });

  it('says so when the sync counts could not be read, and when the log is empty', () => {
    const bare = diagnosticsText({ createdAt: CREATED, version: '1.4.0', platform: 'web', pending: null, entries: [] });
    expect(bare).toContain('Sync: the device database could not be read');
    expect(bare).toContain('Log: no entries');
  });
});

test('the file name carries the time and no character a file system refuses', () => {
  expect(diagnosticsFileName(CREATED)).toBe('bayward-diagnostics-2027-01-02T05-40-00-000Z.txt');
});
