import { createCipheriv, createDecipheriv, createHmac, hkdfSync, randomBytes } from 'node:crypto';

const VERSION = 'v1';

/**
 * PINs at rest: AES-256-GCM bound to the user's id (a ciphertext copied onto another row
 * does not decrypt), plus keyed hashes that let the database enforce "one PIN, one active
 * member" without ever holding a PIN in the clear. Both keys derive from the one setting.
 */
export class PinCipher {
  private readonly encryptionKey: Buffer;
  private readonly lookupKey: Buffer;

  constructor(masterKey: Buffer) {
    this.encryptionKey = Buffer.from(hkdfSync('sha256', masterKey, Buffer.alloc(0), 'bayward pin encryption', 32));
    this.lookupKey = Buffer.from(hkdfSync('sha256', masterKey, Buffer.alloc(0), 'bayward pin lookup', 32));
  }

  encrypt(pin: string, userId: string): string {
    const iv = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', this.encryptionKey, iv);
    cipher.setAAD(Buffer.from(userId));
    const body = Buffer.concat([cipher.update(pin, 'utf8'), cipher.final()]);
    return `${VERSION}.${Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64url')}`;
  }

  /** null when the value does not decrypt (another key, another row, damaged). */
  decrypt(value: string, userId: string): string | null {
    const [version, payload] = value.split('.');
    if (version !== VERSION || !payload) return null;
    const raw = Buffer.from(payload, 'base64url');
    if (raw.length < 29) return null;
    try {
      const decipher = createDecipheriv('aes-256-gcm', this.encryptionKey, raw.subarray(0, 12));
      decipher.setAAD(Buffer.from(userId));
      decipher.setAuthTag(raw.subarray(12, 28));
      return Buffer.concat([decipher.update(raw.subarray(28)), decipher.final()]).toString('utf8');
    } catch {
      return null;
    }
  }

  lookup(accountId: string, pin: string): string {
    return createHmac('sha256', this.lookupKey).update(`${accountId}:${pin}`).digest('hex');
  }

  /** Lookups of the PIN's proper prefixes that could themselves be PINs (4 digits or more). */
  prefixLookups(accountId: string, pin: string): string[] {
    const prefixes: string[] = [];
    for (let length = 4; length < pin.length; length += 1) prefixes.push(this.lookup(accountId, pin.slice(0, length)));
    return prefixes;
  }
}
