import { createCipheriv, createDecipheriv, hkdfSync, randomBytes } from 'node:crypto';

const VERSION = 'v1';

/**
 * Signing-key secrets at rest, sealed the way PINs are (staff/pin-cipher.ts): AES-256-GCM
 * under a key derived from the same setting, bound to the account and key id, so a sealed
 * secret copied onto another row or account does not open. A copy of the database alone
 * then forges no QR ticket.
 */
export class KeySealer {
  private readonly key: Buffer;

  constructor(masterKey: Buffer) {
    this.key = Buffer.from(hkdfSync('sha256', masterKey, Buffer.alloc(0), 'bayward ticket signing key', 32));
  }

  seal(secret: Buffer, accountId: string, keyId: string): string {
    const iv = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', this.key, iv);
    cipher.setAAD(Buffer.from(`${accountId}:${keyId}`));
    const body = Buffer.concat([cipher.update(secret), cipher.final()]);
    return `${VERSION}.${Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64url')}`;
  }

  /** null when the value does not open (another server key, another row, damaged). */
  open(value: string, accountId: string, keyId: string): Buffer | null {
    const [version, payload] = value.split('.');
    if (version !== VERSION || !payload) return null;
    const raw = Buffer.from(payload, 'base64url');
    if (raw.length < 29) return null;
    try {
      const decipher = createDecipheriv('aes-256-gcm', this.key, raw.subarray(0, 12));
      decipher.setAAD(Buffer.from(`${accountId}:${keyId}`));
      decipher.setAuthTag(raw.subarray(12, 28));
      return Buffer.concat([decipher.update(raw.subarray(28)), decipher.final()]);
    } catch {
      return null;
    }
  }
}
