import { userError } from './user-error.ts';

/**
 * Control characters (C0, DEL, C1). PostgreSQL cannot store NUL at all, and the others are
 * printer and terminal commands rather than text: a plate holding ESC would reach the
 * receipt printer as a command. No field of ours needs one, line breaks included.
 */
const CONTROL = /\p{Cc}/u;
const CONTROL_ALL = /\p{Cc}/gu;
export const REPLACEMENT_CHARACTER = '\uFFFD';

/** Taken as typed: they are hashed, never stored or shown. */
const TAKEN_AS_TYPED = new Set(['password']);
/**
 * JSON text, which may be laid out over lines and indented: its tab, line feed and carriage
 * return are JSON's own whitespace. The field's parser refuses any other, and the server stores
 * the text without them.
 */
const JSON_TEXT = new Set(['tariff']);
const CONTROL_BUT_JSON_SPACE = /(?![\t\n\r])\p{Cc}/u;
/** Text of a few lines (a receipt's header): its line breaks are the lines; no other control character. */
const LINES_TEXT = new Set(['receiptHeader']);
const CONTROL_BUT_LINE_BREAK = /(?![\n\r])\p{Cc}/u;

const LABELS: Record<string, string> = { upiId: 'UPI ID', deviceId: 'Device id', pin: 'PIN' };

/** "addressLine1" reads "Address line 1", "accountHolderName" reads "Account holder name". */
export function fieldLabel(name: string): string {
  const known = LABELS[name];
  if (known) return known;
  const words = name
    .replace(/([a-z])([A-Z0-9])/g, '$1 $2')
    .toLowerCase()
    .trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The name of the first field (inputs walked in depth) whose text holds a control character. */
export function fieldWithControlCharacter(value: unknown, name: string): string | null {
  if (typeof value === 'string') return CONTROL.test(value) ? name : null;
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = fieldWithControlCharacter(item, name);
      if (found) return found;
    }
    return null;
  }
  if (value !== null && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) {
      if (TAKEN_AS_TYPED.has(key)) continue;
      if (JSON_TEXT.has(key) && typeof inner === 'string') {
        if (CONTROL_BUT_JSON_SPACE.test(inner)) return key;
        continue;
      }
      if (LINES_TEXT.has(key) && typeof inner === 'string') {
        if (CONTROL_BUT_LINE_BREAK.test(inner)) return key;
        continue;
      }
      const found = fieldWithControlCharacter(inner, key);
      if (found) return found;
    }
  }
  return null;
}

/** Refuses arguments whose text holds a control character, naming the field. */
export function refuseControlCharacters(args: Record<string, unknown>): void {
  const field = fieldWithControlCharacter(args, '');
  if (field !== null) {
    throw userError(
      `${fieldLabel(field)} contains a control character, which cannot be stored. Remove it and try again.`,
    );
  }
}

/**
 * The same arguments with every control character replaced. For what a device queues: a
 * refusal would come back on every retry and hold up the queue behind it for good, and the
 * same input always gives the same text, so a retry still finds the stored record.
 */
export function replaceControlCharacters<T>(value: T): T {
  if (typeof value === 'string') return value.replace(CONTROL_ALL, REPLACEMENT_CHARACTER) as T;
  if (Array.isArray(value)) return value.map((item: unknown) => replaceControlCharacters(item)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, replaceControlCharacters(inner as unknown)]),
    ) as T;
  }
  return value;
}
