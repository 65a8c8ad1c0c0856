import { log } from '@/platform/diagnostic-log';
import { keyStore } from '@/platform/key-store';
import { keyValue } from '@/platform/key-value';

/** Marks a stored value as sealed by the device key (format version 1). */
const SEALED_PREFIX = 'enc1:';

function utf8Bytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

// decodeURIComponent refuses malformed UTF-8, so a damaged plaintext fails instead of
// reading as garbled text; it also exists on every engine the app runs on.
function utf8Text(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// Sealing is asynchronous, so two writes of one key could land out of order; each key
// gets a queue so the value stored last is the value written last.
const queues = new Map<string, Promise<unknown>>();

function enqueue<T>(key: string, step: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const run = previous.then(step, step);
  // Only the queue's own link: the failure itself reaches the caller through `run`.
  const settled = run.catch(() => undefined);
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return run;
}

/** Encrypts text under the device key and stores it. Failures reach the caller. */
export function writeEncrypted(key: string, text: string): Promise<void> {
  return enqueue(key, async () => {
    const sealed = await keyStore.encrypt(utf8Bytes(text));
    await keyValue.setItem(key, SEALED_PREFIX + bytesToBase64(sealed));
  });
}

/** Removes a sealed value after any write of it still under way. */
export function removeEncrypted(key: string): Promise<void> {
  return enqueue(key, () => keyValue.removeItem(key));
}

/**
 * The decrypted text, or null when nothing is stored or the value does not decrypt
 * (another device's key, a damaged or unsealed value). A storage read failure is thrown.
 */
export async function readEncrypted(key: string): Promise<string | null> {
  const stored = await keyValue.getItem(key);
  if (stored == null || !stored.startsWith(SEALED_PREFIX)) return null;
  try {
    const plain = await keyStore.decrypt(base64ToBytes(stored.slice(SEALED_PREFIX.length)));
    return plain ? utf8Text(plain) : null;
  } catch (error) {
    // The key store logs a value it cannot open; this is one that opened to no text.
    log.warn('storage', 'A sealed value is damaged; read as absent', error);
    return null;
  }
}

/** Waits for every sealed write under way, so that a wipe that follows cannot be undone by one. */
export async function settleEncryptedWrites(): Promise<void> {
  await Promise.all([...queues.values()]);
}
