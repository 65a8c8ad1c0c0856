/**
 * The app's diagnostic log: levelled entries, echoed to the console while developing and
 * kept on the device in a bounded ring, so that support can read what failed on a terminal
 * nobody was watching. Everything written is scrubbed first: the ring never holds tokens,
 * PINs, passwords, plates, phone numbers, emails or names, even when an error's message does.
 */

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const LEVEL_RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

export interface LogEntry {
  /** ISO-8601 UTC time of the call. */
  at: string;
  level: LogLevel;
  /** Which part of the app wrote it: "sync", "printer", "unlock". */
  area: string;
  message: string;
  /** The failure's name and message, when one came with the entry. */
  error?: { name: string; message: string };
  /** How many times this same entry came close together, when more than once; `at` is the first. */
  count?: number;
  /** When it came last, when it came more than once. */
  lastAt?: string;
}

export interface Logger {
  debug(area: string, message: string, error?: unknown): void;
  info(area: string, message: string, error?: unknown): void;
  warn(area: string, message: string, error?: unknown): void;
  error(area: string, message: string, error?: unknown): void;
  /** Every kept entry, oldest first, once earlier writes have settled. */
  entries(): Promise<LogEntry[]>;
  /** Resolves when every entry written so far is in the store. */
  flush(): Promise<void>;
  /** Forgets every kept entry. */
  clear(): Promise<void>;
}

/** The two operations of the device's key-value store the ring needs. */
export interface LogStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export type LogEcho = Pick<Console, 'debug' | 'info' | 'warn' | 'error'>;

export interface LoggerOptions {
  store: LogStore;
  key: string;
  now?: () => Date;
  /** Where entries are also printed (the console while developing); none in a release build. */
  echo?: LogEcho;
  /** Entries below this level are echoed but not kept. */
  keepFrom?: LogLevel;
  maxEntries?: number;
  /** The most characters the stored ring may take. */
  maxChars?: number;
}

export const LOG_MAX_ENTRIES = 500;
export const LOG_MAX_CHARS = 200_000;
/**
 * A failure that comes back on every sync tick is kept once, with a count: the same entry among
 * the last few is counted there instead of pushing older, different entries out of the ring.
 */
const REPEAT_WINDOW = 20;
/** A longer message is cut: one runaway error text must not push the whole ring out. */
const MAX_TEXT = 400;

// Keys whose value is a secret or personal, written as `key: value`, `key=value` or JSON.
const SECRET_KEYS =
  'pin|passcode|password|passwd|secret|token|accessToken|refreshToken|authorization|otp|apiKey|' +
  'email|phone|mobile|phoneNumber|name|fullName|firstName|lastName|userName|username|ownerName|' +
  'vehicleNumber|plate|plateNumber|registration';
const KEYED_SECRET = new RegExp(`(["']?\\b(?:${SECRET_KEYS})["']?\\s*[:=]\\s*)("[^"]*"|'[^']*'|[^\\s,;&}\\]]+)`, 'gi');
const BEARER = /\b(bearer|basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]*)?/g;
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+/g;
// Indian registration marks with or without separators: KA01AB1234, KA 01 AB 1234, MH-12-DE-1433,
// and the BH series 22BH1234AA.
const PLATE = /\b(?:[A-Z]{2}[ -]?\d{1,2}[ -]?[A-Z]{0,3}[ -]?\d{4}|\d{2}[ -]?BH[ -]?\d{4}[ -]?[A-Z]{1,2})\b/gi;
// Ten or more digits, alone or in groups, with an optional country code: a phone number,
// a card or an account. A date or a time is left alone.
const LONG_NUMBER = /\+?\d(?:[ -]?\d){9,}/g;
const DATE_LIKE = /\d{4}-\d{2}-\d{2}/;
// An opaque run of 32 or more token characters: a refresh token, a key, a signature.
const OPAQUE = /[A-Za-z0-9_+/=-]{32,}/g;
// Ids the app and the server make (UUIDs, 24-hex server ids): kept whole, support needs them.
const APP_ID = /([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}|\b[0-9a-f]{24}\b)/i;
// Four to six digits after a word that asks for a PIN: "PIN 1234", "pin was 0000".
const PIN_WORDS = /\b(pin|passcode|otp)\b([^0-9\n]{0,12})\d{4,6}\b/gi;

function scrubBetweenIds(text: string): string {
  return text
    .replace(OPAQUE, '[token]')
    .replace(PLATE, '[plate]')
    .replace(LONG_NUMBER, (run) => (DATE_LIKE.test(run) ? run : '[number]'))
    .replace(PIN_WORDS, (_match, word: string, between: string) => `${word}${between}[pin]`);
}

/**
 * Text fit to keep and to share: secrets and personal data replaced by a label that says
 * what stood there. Ids made by the app and the server stay as they are.
 */
export function scrubLogText(text: string): string {
  const labelled = text
    .replace(BEARER, (_match, scheme: string) => `${scheme} [token]`)
    .replace(JWT, '[token]')
    .replace(KEYED_SECRET, (_match, key: string) => `${key}[hidden]`)
    .replace(EMAIL, '[email]');
  // split() with a captured pattern puts the ids at the odd places.
  return labelled
    .split(APP_ID)
    .map((part, index) => (index % 2 === 1 ? part : scrubBetweenIds(part)))
    .join('');
}

function clip(text: string): string {
  return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}…` : text;
}

function describeError(error: unknown): LogEntry['error'] {
  if (error === undefined) return undefined;
  if (error instanceof Error) {
    return { name: clip(scrubLogText(error.name || 'Error')), message: clip(scrubLogText(error.message)) };
  }
  if (typeof error === 'string') return { name: 'Error', message: clip(scrubLogText(error)) };
  // Anything else may be a whole record: keep only what kind of value it was.
  return { name: 'NonError', message: error === null ? 'null' : typeof error };
}

const isLevel = (value: unknown): value is LogLevel => typeof value === 'string' && value in LEVEL_RANK;

function isEntry(value: unknown): value is LogEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.at === 'string' &&
    isLevel(entry.level) &&
    typeof entry.area === 'string' &&
    typeof entry.message === 'string'
  );
}

/** The stored ring as written, or empty: an unreadable ring is started afresh, never trusted. */
function parseRing(text: string | null): LogEntry[] {
  if (text == null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch {
    // A ring cut short by a crash mid-write reads as no ring; the next entry starts a new one.
    return [];
  }
}

const sameEntry = (a: LogEntry, b: LogEntry) =>
  a.level === b.level &&
  a.area === b.area &&
  a.message === b.message &&
  a.error?.name === b.error?.name &&
  a.error?.message === b.error?.message;

/** Counts the entry on an equal one among the last few; false when there is none. */
function countedAsRepeat(entries: LogEntry[], entry: LogEntry): boolean {
  for (let index = entries.length - 1; index >= Math.max(0, entries.length - REPEAT_WINDOW); index -= 1) {
    const earlier = entries[index];
    if (earlier && sameEntry(earlier, entry)) {
      earlier.count = (earlier.count ?? 1) + 1;
      earlier.lastAt = entry.at;
      return true;
    }
  }
  return false;
}

/** The newest entries that fit both bounds. */
function bounded(entries: LogEntry[], maxEntries: number, maxChars: number): LogEntry[] {
  const kept = entries.slice(-maxEntries);
  let size = JSON.stringify(kept).length;
  let drop = 0;
  while (size > maxChars && drop < kept.length) {
    size -= JSON.stringify(kept[drop]).length + 1;
    drop += 1;
  }
  return drop > 0 ? kept.slice(drop) : kept;
}

export function createLogger(options: LoggerOptions): Logger {
  const { store, key, echo } = options;
  const now = options.now ?? (() => new Date());
  const keepFrom = LEVEL_RANK[options.keepFrom ?? 'info'];
  const maxEntries = options.maxEntries ?? LOG_MAX_ENTRIES;
  const maxChars = options.maxChars ?? LOG_MAX_CHARS;

  let ring: LogEntry[] | null = null;
  // Entries written before the stored ring was read: appended to it once it is.
  let early: LogEntry[] = [];
  let dirty = false;
  // One write at a time, in order; a burst of entries becomes one write of the ring.
  let writing: Promise<void> = Promise.resolve();

  const load = async (): Promise<LogEntry[]> => {
    if (ring === null) {
      let stored: LogEntry[] = [];
      try {
        stored = parseRing(await store.getItem(key));
      } catch (error) {
        // The log must never take the app down with it; the console still has the entry.
        echo?.warn('[log] The stored log could not be read.', error);
      }
      ring = ring ?? bounded([...stored, ...early], maxEntries, maxChars);
      early = [];
    }
    return ring;
  };

  const persist = () => {
    dirty = true;
    writing = writing.then(async () => {
      if (!dirty) return;
      dirty = false;
      const entries = await load();
      try {
        await store.setItem(key, JSON.stringify(entries));
      } catch (error) {
        echo?.warn('[log] The log could not be stored.', error);
      }
    });
  };

  const write = (level: LogLevel, area: string, message: string, error?: unknown) => {
    const entry: LogEntry = {
      at: now().toISOString(),
      level,
      area: clip(scrubLogText(area)),
      message: clip(scrubLogText(message)),
    };
    const failure = describeError(error);
    if (failure) entry.error = failure;
    if (echo) {
      const line = `[${entry.area}] ${entry.message}`;
      if (failure) echo[level](line, `${failure.name}: ${failure.message}`);
      else echo[level](line);
    }
    if (LEVEL_RANK[level] < keepFrom) return;
    if (ring === null) {
      if (!countedAsRepeat(early, entry)) early.push(entry);
    } else {
      ring = bounded(countedAsRepeat(ring, entry) ? ring : [...ring, entry], maxEntries, maxChars);
    }
    persist();
  };

  return {
    debug: (area, message, error) => write('debug', area, message, error),
    info: (area, message, error) => write('info', area, message, error),
    warn: (area, message, error) => write('warn', area, message, error),
    error: (area, message, error) => write('error', area, message, error),
    entries: async () => {
      await writing;
      return [...(await load())];
    },
    flush: () => writing,
    clear: async () => {
      await writing;
      ring = [];
      early = [];
      persist();
      await writing;
    },
  };
}
