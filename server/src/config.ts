import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { MAIL_PER_ADDRESS } from './auth/limits.ts';

export type Mode = 'development' | 'production';

export interface Config {
  mode: Mode;
  host: string;
  port: number;
  dataDir: string;
  /** null: the embedded PostgreSQL (PGlite) in `dataDir`. */
  databaseUrl: string | null;
  tokenSecret: Uint8Array;
  pinEncryptionKey: Buffer;
  /** null: mail goes to the dev outbox instead of being sent. */
  smtpUrl: string | null;
  mailFrom: string;
  /** Base of the links in emails; null: the address the server listens on. */
  publicBaseUrl: string | null;
  /** Browser origins other than the server's own that may call the API. */
  corsOrigins: string[];
  trustProxy: boolean;
  /** Registrations and emails one client address may ask for in an hour. */
  mailPerAddressHourly: number;
  logLevel: string;
  /** `pretty`: one readable line per entry (development); `json`: one JSON object per line. */
  logFormat: 'pretty' | 'json';
  webRoot: string;
  /** The business's own texts at /legal/terms and /legal/privacy; null: a placeholder saying so. */
  legalTexts: { terms: string | null; privacy: string | null };
}

export class ConfigError extends Error {}

const SERVER_DIR = resolve(import.meta.dirname, '..');
const SECRETS_FILE = 'secrets.json';

// Origins of Expo's dev server (npm run web -w app), which serves the app from another port.
const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://localhost:19006'];

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | null {
  const value = env[name]?.trim();
  return value ? value : null;
}

function parsePort(value: string | null): number {
  if (value === null) return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new ConfigError(`PORT must be a whole number from 0 to 65535, not "${value}".`);
  }
  return port;
}

function parseMailLimit(value: string | null): number {
  if (value === null) return MAIL_PER_ADDRESS.max;
  const limit = Number(value);
  if (!Number.isInteger(limit) || limit < 1) {
    throw new ConfigError(`MAIL_LIMIT_PER_ADDRESS must be a whole number of 1 or more, not "${value}".`);
  }
  return limit;
}

function parseBaseUrl(value: string | null): string | null {
  if (value === null) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`PUBLIC_BASE_URL must be an absolute http(s) URL, not "${value}".`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ConfigError(`PUBLIC_BASE_URL must start with http:// or https://, not "${value}".`);
  }
  return url.toString().replace(/\/+$/, '');
}

function parseLogFormat(value: string | null, mode: Mode): 'pretty' | 'json' {
  if (value === null) return mode === 'production' ? 'json' : 'pretty';
  if (value === 'pretty' || value === 'json') return value;
  throw new ConfigError(`LOG_FORMAT must be "pretty" or "json", not "${value}".`);
}

function legalText(env: Env, name: string): string | null {
  const file = text(env, name);
  if (file === null) return null;
  try {
    return readFileSync(resolve(file), 'utf8');
  } catch (error) {
    throw new ConfigError(`Cannot read ${name} (${file}): ${(error as Error).message}.`);
  }
}

function tokenSecretFrom(value: string, source: string): Uint8Array {
  if (value.length < 32) throw new ConfigError(`${source} must be at least 32 characters long.`);
  return new TextEncoder().encode(value);
}

function pinKeyFrom(value: string, source: string): Buffer {
  const key = /^[0-9a-fA-F]{64}$/.test(value) ? Buffer.from(value, 'hex') : Buffer.from(value, 'base64');
  if (key.length !== 32) {
    throw new ConfigError(`${source} must be 32 bytes, written as 64 hex digits or in base64.`);
  }
  return key;
}

interface StoredSecrets {
  tokenSecret?: string;
  pinEncryptionKey?: string;
}

/**
 * Secrets for local use: made once on first start and kept in the data directory, so that
 * tokens and encrypted PINs survive restarts. Never used in production, which must be given
 * its secrets explicitly.
 */
function localSecrets(dataDir: string): Required<StoredSecrets> {
  const file = join(dataDir, SECRETS_FILE);
  let stored: StoredSecrets = {};
  try {
    stored = JSON.parse(readFileSync(file, 'utf8')) as StoredSecrets;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') {
      throw new ConfigError(`Cannot read ${file}: ${(error as Error).message}. Fix or delete it.`);
    }
  }
  const secrets = {
    tokenSecret: stored.tokenSecret ?? randomBytes(48).toString('base64url'),
    pinEncryptionKey: stored.pinEncryptionKey ?? randomBytes(32).toString('hex'),
  };
  if (secrets.tokenSecret !== stored.tokenSecret || secrets.pinEncryptionKey !== stored.pinEncryptionKey) {
    mkdirSync(dataDir, { recursive: true });
    const temp = `${file}.${process.pid}.tmp`;
    writeFileSync(temp, JSON.stringify(secrets, null, 2) + '\n', { mode: 0o600 });
    renameSync(temp, file);
  }
  return secrets;
}

export function loadConfig(env: Env = process.env): Config {
  const mode: Mode = env.NODE_ENV === 'production' ? 'production' : 'development';
  const dataDir = resolve(text(env, 'BAYWARD_DATA_DIR') ?? join(SERVER_DIR, '.data'));
  const tokenSecretEnv = text(env, 'TOKEN_SECRET');
  const pinKeyEnv = text(env, 'PIN_ENCRYPTION_KEY');

  if (mode === 'production' && (!tokenSecretEnv || !pinKeyEnv)) {
    const missing = [!tokenSecretEnv && 'TOKEN_SECRET', !pinKeyEnv && 'PIN_ENCRYPTION_KEY'].filter(Boolean);
    throw new ConfigError(
      `Production mode needs ${missing.join(' and ')}. Generate each with ` +
        '`openssl rand -hex 32` and set them in the environment.',
    );
  }
  const generated = !tokenSecretEnv || !pinKeyEnv ? localSecrets(dataDir) : null;
  const publicBaseUrl = parseBaseUrl(text(env, 'PUBLIC_BASE_URL'));
  const extraOrigins = (text(env, 'CORS_ORIGINS') ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);

  return {
    mode,
    host: text(env, 'HOST') ?? '127.0.0.1',
    port: parsePort(text(env, 'PORT')),
    dataDir,
    databaseUrl: text(env, 'DATABASE_URL'),
    tokenSecret: tokenSecretEnv
      ? tokenSecretFrom(tokenSecretEnv, 'TOKEN_SECRET')
      : tokenSecretFrom(generated!.tokenSecret, join(dataDir, SECRETS_FILE)),
    pinEncryptionKey: pinKeyEnv
      ? pinKeyFrom(pinKeyEnv, 'PIN_ENCRYPTION_KEY')
      : pinKeyFrom(generated!.pinEncryptionKey, join(dataDir, SECRETS_FILE)),
    smtpUrl: text(env, 'SMTP_URL'),
    mailFrom: text(env, 'MAIL_FROM') ?? 'Bayward <no-reply@localhost>',
    publicBaseUrl,
    corsOrigins: [...new Set([...extraOrigins, ...(mode === 'development' ? DEV_ORIGINS : [])])],
    trustProxy: text(env, 'TRUST_PROXY') === 'true',
    mailPerAddressHourly: parseMailLimit(text(env, 'MAIL_LIMIT_PER_ADDRESS')),
    logLevel: text(env, 'LOG_LEVEL') ?? 'info',
    logFormat: parseLogFormat(text(env, 'LOG_FORMAT'), mode),
    webRoot: resolve(text(env, 'WEB_ROOT') ?? join(SERVER_DIR, '..', 'app', 'dist', 'web')),
    legalTexts: { terms: legalText(env, 'TERMS_FILE'), privacy: legalText(env, 'PRIVACY_FILE') },
  };
}
