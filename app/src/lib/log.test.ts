import { createLogger, scrubLogText, type LogEcho, type LogStore } from './log';

function createMemoryKeyValueStore(initial: Record<string, string> = {}): LogStore {
  const data = new Map(Object.entries(initial));
  return {
    getItem: (key) => Promise.resolve(data.get(key) ?? null),
    setItem: (key, value) => {
      data.set(key, value);
      return Promise.resolve();
    },
  };
}

const KEY = '@parking/test_log';
const AT = new Date('2027-01-02T05:30:00.000Z');

function makeLogger(overrides: Partial<Parameters<typeof createLogger>[0]> = {}) {
  const store = overrides.store ?? createMemoryKeyValueStore();
  return { store, logger: createLogger({ store, key: KEY, now: () => AT, ...overrides }) };
}

function recordingEcho() {
  const lines: string[] = [];
  const at =
    (level: string) =>
    (...parts: unknown[]) =>
      lines.push(`${level} ${parts.join(' ')}`);
  const echo: LogEcho = { debug: at('debug'), info: at('info'), warn: at('warn'), error: at('error') };
  return { echo, lines };
}

describe('scrubLogText', () => {
  it.each([
    ['a bearer token', 'sent Authorization: Bearer abc.def-123', '[token]', 'abc.def-123'],
    [
      'a JWT on its own',
      'token was eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig_nature',
      '[token]',
      'eyJhbGciOiJIUzI1NiJ9',
    ],
    [
      'an opaque refresh token',
      'refresh with q8Zk3m1VxB0yT7nP4sLr9cW2dE6fG5hJ1aQ0uI8oK3s failed',
      '[token]',
      'q8Zk3m1V',
    ],
    ['a PIN in JSON', '{"pin":"4821","userId":"u1"}', '"pin":[hidden]', '4821'],
    ['a PIN in words', 'PIN 4821 did not match', 'PIN [pin]', '4821'],
    ['a password after =', 'password=hunter2&x=1', 'password=[hidden]', 'hunter2'],
    ['an email', 'no account for ravi.k@example.co.in', '[email]', 'ravi.k@example.co.in'],
    ['a name in JSON', '{"name":"Ravi Kumar","role":"x"}', '"name":[hidden]', 'Ravi'],
    ['a plate without spaces', 'no stay for KA01AB1234', '[plate]', 'KA01AB1234'],
    ['a plate with spaces', 'no stay for MH 12 DE 1433 today', '[plate]', '1433'],
    ['a BH-series plate', 'entry 22BH1234AA', '[plate]', '22BH1234AA'],
    ['a phone number with a code', 'call +91 98765 43210', '[number]', '98765'],
    ['a bare phone number', 'sms to 9876543210 failed', '[number]', '9876543210'],
    ['a vehicleNumber field', 'vehicleNumber: "ab 1"', 'vehicleNumber: [hidden]', 'ab 1'],
  ])('hides %s', (_what, input, shows, hidden) => {
    const out = scrubLogText(input);
    expect(out).toContain(shows);
    expect(out).not.toContain(hidden);
  });

  it.each([
    ['a sentence', 'Payment methods could not be loaded; using the defaults.'],
    ['a UUID', 'ticket 3f2a9c1e-ab12-4234-9d2e-0c5b7a6e1f00 not sent'],
    ['a server id', 'category 65a1b2c3d4e5f60718293a4b missing'],
    ['an ISO time', 'last sync 2027-01-02T05:30:00.000Z'],
    ['a count and a status', 'HTTP 503 after 3 tries'],
  ])('keeps %s as it is', (_what, input) => {
    expect(scrubLogText(input)).toBe(input);
  });
});

describe('createLogger', () => {
  it('keeps time, level, area, message and the error name and message, scrubbed', async () => {
    const { logger } = makeLogger();
    logger.warn('sync', 'Push failed', new TypeError('token=abcdef rejected'));
    expect(await logger.entries()).toEqual([
      {
        at: '2027-01-02T05:30:00.000Z',
        level: 'warn',
        area: 'sync',
        message: 'Push failed',
        error: { name: 'TypeError', message: 'token=[hidden] rejected' },
      },
    ]);
  });

  it('keeps only the kind of a thrown value that is not an Error', async () => {
    const { logger } = makeLogger();
    logger.error('unlock', 'Staff list unreadable', { name: 'Ravi', pin: '1234' });
    const [entry] = await logger.entries();
    expect(entry?.error).toEqual({ name: 'NonError', message: 'object' });
  });

  it('keeps entries from its level up and echoes every level', async () => {
    const { echo, lines } = recordingEcho();
    const { logger } = makeLogger({ echo, keepFrom: 'warn' });
    logger.debug('a', 'one');
    logger.info('a', 'two');
    logger.warn('a', 'three');
    logger.error('a', 'four', new Error('boom'));
    expect((await logger.entries()).map((entry) => `${entry.level} ${entry.message}`)).toEqual([
      'warn three',
      'error four',
    ]);
    expect(lines).toEqual(['debug [a] one', 'info [a] two', 'warn [a] three', 'error [a] four Error: boom']);
  });

  it('counts an entry that comes again among the last few instead of keeping it twice', async () => {
    let clock = AT.getTime();
    const { logger } = makeLogger({ now: () => new Date((clock += 1000)) });
    logger.warn('sync', 'Ticket push failed', new Error('HTTP 503'));
    logger.warn('sync', 'Shift push failed', new Error('HTTP 503'));
    logger.warn('sync', 'Ticket push failed', new Error('HTTP 503'));
    logger.warn('sync', 'Ticket push failed', new Error('HTTP 502'));
    logger.warn('sync', 'Ticket push failed', new Error('HTTP 503'));
    expect(
      (await logger.entries()).map(({ message, error, count, lastAt }) => [message, error?.message, count, lastAt]),
    ).toEqual([
      ['Ticket push failed', 'HTTP 503', 3, '2027-01-02T05:30:05.000Z'],
      ['Shift push failed', 'HTTP 503', undefined, undefined],
      ['Ticket push failed', 'HTTP 502', undefined, undefined],
    ]);
  });

  it('keeps only the newest entries within the count bound', async () => {
    const { store, logger } = makeLogger({ maxEntries: 3 });
    for (let n = 1; n <= 5; n += 1) logger.info('a', `entry ${n}`);
    await logger.flush();
    const stored = JSON.parse((await store.getItem(KEY)) ?? '[]') as { message: string }[];
    expect(stored.map((entry) => entry.message)).toEqual(['entry 3', 'entry 4', 'entry 5']);
  });

  it('keeps the stored ring within the size bound', async () => {
    const { store, logger } = makeLogger({ maxChars: 1000 });
    for (let n = 1; n <= 40; n += 1) logger.info('area', `entry number ${n} with some words`);
    await logger.flush();
    const text = (await store.getItem(KEY)) ?? '';
    const stored = JSON.parse(text) as { message: string }[];
    expect(text.length).toBeLessThanOrEqual(1000);
    expect(stored.length).toBeGreaterThan(1);
    expect(stored.at(-1)?.message).toBe('entry number 40 with some words');
  });

  it('adds to the ring an earlier run stored, and a new logger reads it back', async () => {
    const store = createMemoryKeyValueStore();
    const first = createLogger({ store, key: KEY, now: () => AT });
    first.info('start', 'first run');
    await first.flush();
    const second = createLogger({ store, key: KEY, now: () => AT });
    second.warn('start', 'second run');
    expect((await second.entries()).map((entry) => entry.message)).toEqual(['first run', 'second run']);
  });

  it.each([
    ['text that is not JSON', '[{"at":'],
    ['JSON that is not a list', '{"at":"x"}'],
  ])('starts afresh over %s', async (_what, stored) => {
    const store = createMemoryKeyValueStore({ [KEY]: stored });
    const logger = createLogger({ store, key: KEY, now: () => AT });
    logger.info('a', 'fresh');
    expect((await logger.entries()).map((entry) => entry.message)).toEqual(['fresh']);
  });

  it('drops stored entries of the wrong shape and keeps the rest', async () => {
    const good = { at: AT.toISOString(), level: 'info', area: 'a', message: 'kept' };
    const store = createMemoryKeyValueStore({ [KEY]: JSON.stringify([good, { level: 'loud' }, 7]) });
    const logger = createLogger({ store, key: KEY });
    expect(await logger.entries()).toEqual([good]);
  });

  it('goes on when the store refuses to write, and says so on the console', async () => {
    const { echo, lines } = recordingEcho();
    const store = createMemoryKeyValueStore();
    store.setItem = () => Promise.reject(new Error('disk full'));
    const logger = createLogger({ store, key: KEY, echo });
    expect(() => logger.error('a', 'still written')).not.toThrow();
    await logger.flush();
    expect((await logger.entries()).map((entry) => entry.message)).toEqual(['still written']);
    expect(lines).toContain('warn [log] The log could not be stored. Error: disk full');
  });

  it('forgets everything on clear', async () => {
    const { store, logger } = makeLogger();
    logger.info('a', 'gone');
    await logger.clear();
    expect(await logger.entries()).toEqual([]);
    expect(await store.getItem(KEY)).toBe('[]');
  });
});
