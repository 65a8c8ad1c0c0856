import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { ConfigError, loadConfig } from './config.ts';

const dirs: string[] = [];
function dataDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'bayward-config-'));
  dirs.push(dir);
  return dir;
}
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const KEY = 'ab'.repeat(32);
const SECRET = 's'.repeat(40);

describe('settings', () => {
  test('local defaults: loopback, port 8080, development, secrets made once and kept', () => {
    const dir = dataDir();
    const first = loadConfig({ BAYWARD_DATA_DIR: dir });
    expect(first).toMatchObject({
      mode: 'development',
      host: '127.0.0.1',
      port: 8080,
      databaseUrl: null,
      smtpUrl: null,
      dataDir: dir,
    });
    const file = join(dir, 'secrets.json');
    expect(statSync(file).mode & 0o777).toBe(0o600);
    const second = loadConfig({ BAYWARD_DATA_DIR: dir });
    expect(Buffer.from(second.tokenSecret)).toEqual(Buffer.from(first.tokenSecret));
    expect(second.pinEncryptionKey).toEqual(first.pinEncryptionKey);
    expect(first.pinEncryptionKey).toHaveLength(32);
    expect(readFileSync(file, 'utf8')).toContain('pinEncryptionKey');
  });

  test('production refuses to start without both secrets, and names them', () => {
    const dir = dataDir();
    expect(() => loadConfig({ NODE_ENV: 'production', BAYWARD_DATA_DIR: dir })).toThrow(
      new ConfigError(
        'Production mode needs TOKEN_SECRET and PIN_ENCRYPTION_KEY. Generate each with `openssl rand -hex 32` and set them in the environment.',
      ),
    );
    expect(() => loadConfig({ NODE_ENV: 'production', BAYWARD_DATA_DIR: dir, TOKEN_SECRET: SECRET })).toThrow(
      /needs PIN_ENCRYPTION_KEY\./,
    );
    const config = loadConfig({
      NODE_ENV: 'production',
      BAYWARD_DATA_DIR: dir,
      TOKEN_SECRET: SECRET,
      PIN_ENCRYPTION_KEY: KEY,
    });
    expect(config.mode).toBe('production');
    expect(config.corsOrigins).toEqual([]);
    expect(() => statSync(join(dir, 'secrets.json'))).toThrow();
  });

  test.each([
    [{ PORT: 'eighty' }, 'PORT must be a whole number from 0 to 65535, not "eighty".'],
    [{ TOKEN_SECRET: 'short' }, 'TOKEN_SECRET must be at least 32 characters long.'],
    [{ PIN_ENCRYPTION_KEY: 'abcd' }, 'PIN_ENCRYPTION_KEY must be 32 bytes, written as 64 hex digits or in base64.'],
    [
      { PUBLIC_BASE_URL: 'ftp://example.com' },
      'PUBLIC_BASE_URL must start with http:// or https://, not "ftp://example.com".',
    ],
  ])('a bad setting %o is refused with a clear message', (env, message) => {
    expect(() => loadConfig({ BAYWARD_DATA_DIR: dataDir(), ...env })).toThrow(message);
  });

  test('settings from the environment', () => {
    const config = loadConfig({
      BAYWARD_DATA_DIR: dataDir(),
      PORT: '9090',
      HOST: '0.0.0.0',
      DATABASE_URL: 'postgres://u:p@db/bayward',
      SMTP_URL: 'smtp://mail:587',
      PUBLIC_BASE_URL: 'https://park.example.com/',
      CORS_ORIGINS: 'https://a.example, https://b.example/',
      TRUST_PROXY: 'true',
      TOKEN_SECRET: SECRET,
      PIN_ENCRYPTION_KEY: Buffer.from(KEY, 'hex').toString('base64'),
    });
    expect(config).toMatchObject({
      port: 9090,
      host: '0.0.0.0',
      databaseUrl: 'postgres://u:p@db/bayward',
      smtpUrl: 'smtp://mail:587',
      publicBaseUrl: 'https://park.example.com',
      trustProxy: true,
    });
    expect(config.corsOrigins.slice(0, 2)).toEqual(['https://a.example', 'https://b.example']);
    expect(config.pinEncryptionKey.toString('hex')).toBe(KEY);
  });
});

describe('log format and legal texts', () => {
  test('readable logs in development, JSON in production, LOG_FORMAT overrides', () => {
    const dir = dataDir();
    expect(loadConfig({ BAYWARD_DATA_DIR: dir }).logFormat).toBe('pretty');
    const production = { NODE_ENV: 'production', TOKEN_SECRET: SECRET, PIN_ENCRYPTION_KEY: KEY, BAYWARD_DATA_DIR: dir };
    expect(loadConfig(production).logFormat).toBe('json');
    expect(loadConfig({ BAYWARD_DATA_DIR: dir, LOG_FORMAT: 'json' }).logFormat).toBe('json');
    expect(() => loadConfig({ BAYWARD_DATA_DIR: dir, LOG_FORMAT: 'fancy' })).toThrow(ConfigError);
  });

  test('TERMS_FILE and PRIVACY_FILE are read once; a missing file stops the start', () => {
    const dir = dataDir();
    const terms = join(dir, 'terms.txt');
    writeFileSync(terms, 'Our terms.');
    expect(loadConfig({ BAYWARD_DATA_DIR: dir, TERMS_FILE: terms }).legalTexts).toEqual({
      terms: 'Our terms.',
      privacy: null,
    });
    expect(() => loadConfig({ BAYWARD_DATA_DIR: dir, PRIVACY_FILE: join(dir, 'gone.txt') })).toThrow(/PRIVACY_FILE/);
  });
});

describe('MAIL_LIMIT_PER_ADDRESS', () => {
  test.each([
    [undefined, 30],
    ['200', 200],
  ])('%s gives %i registrations and emails an hour per address', (value, limit) => {
    const env = value === undefined ? {} : { MAIL_LIMIT_PER_ADDRESS: value };
    expect(loadConfig({ BAYWARD_DATA_DIR: dataDir(), ...env }).mailPerAddressHourly).toBe(limit);
  });

  test.each(['0', '-1', '2.5', 'many'])('"%s" is refused with the setting named', (value) => {
    expect(() => loadConfig({ BAYWARD_DATA_DIR: dataDir(), MAIL_LIMIT_PER_ADDRESS: value })).toThrow(
      new ConfigError(`MAIL_LIMIT_PER_ADDRESS must be a whole number of 1 or more, not "${value}".`),
    );
  });
});
