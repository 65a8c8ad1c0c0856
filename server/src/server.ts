import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AccessTokens } from './auth/access-tokens.ts';
import { PasswordHasher, type ScryptParams } from './auth/passwords.ts';
import { RateLimiter } from './auth/rate-limiter.ts';
import { MAIL_PER_ADDRESS } from './auth/limits.ts';
import type { Config } from './config.ts';
import { openDatabase, pgliteDirIn, type DatabaseHandle } from './db/database.ts';
import { lockDataDir } from './db/data-dir-lock.ts';
import { migrate } from './db/migrate.ts';
import type { Deps } from './deps.ts';
import { createGraphQLHandler } from './graphql/yoga.ts';
import { createRequestHandler } from './http/app.ts';
import { systemClock, type Clock } from './lib/clock.ts';
import { createLogger, type Logger } from './lib/logger.ts';
import { inProcessTicketEvents, postgresTicketEvents } from './live/ticket-events.ts';
import { Links } from './mail/links.ts';
import type { Mailer } from './mail/mailer.ts';
import { DevOutbox } from './mail/outbox.ts';
import { SmtpMailer } from './mail/smtp.ts';
import { MAINTENANCE_INTERVAL_MS, runMaintenance } from './maintenance.ts';
import { createServices, type Services } from './services.ts';
import { PinCipher } from './staff/pin-cipher.ts';
import { KeySealer } from './ticket-keys/key-sealer.ts';

export interface StartOptions {
  config: Config;
  logger?: Logger;
  clock?: Clock;
  /** A database opened by the caller (tests); the server then neither opens nor closes one. */
  database?: DatabaseHandle;
  /** Cheaper password hashing for tests; the stored hashes name their own parameters. */
  passwordHashing?: ScryptParams;
}

export interface RunningServer {
  url: string;
  deps: Deps;
  services: Services;
  /** The dev outbox, when mail is not sent for real. */
  outbox: DevOutbox | null;
  close(): Promise<void>;
}

const SHUTDOWN_GRACE_MS = 10_000;

function displayHost(host: string): string {
  return host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
}

function listen(server: Server, port: number, host: string): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address() as AddressInfo);
    });
  });
}

export async function startServer(options: StartOptions): Promise<RunningServer> {
  const { config } = options;
  const logger = options.logger ?? createLogger(config.logLevel, undefined, config.logFormat);
  const clock = options.clock ?? systemClock;

  let unlock: (() => void) | null = null;
  let database = options.database;
  if (!database) {
    if (!config.databaseUrl) unlock = lockDataDir(config.dataDir);
    try {
      database = await openDatabase({
        databaseUrl: config.databaseUrl,
        pgliteDir: config.databaseUrl ? null : pgliteDirIn(config.dataDir),
        logger,
      });
    } catch (error) {
      unlock?.();
      throw error;
    }
  }
  const ownsDatabase = !options.database;
  const db = database.db;
  const closeDatabase = database.close;
  const applied = await migrate(database.db, { logger });
  if (applied.length > 0) logger.info({ applied }, 'database migrated');

  const outbox = config.smtpUrl
    ? null
    : new DevOutbox(logger, config.mode === 'development' ? 'read it at /dev/outbox' : 'set SMTP_URL to deliver mail');
  const mailer: Mailer = config.smtpUrl ? new SmtpMailer(config.smtpUrl, config.mailFrom) : outbox!;
  if (!config.smtpUrl && config.mode === 'production') {
    logger.warn('SMTP_URL is not set: verification and password reset emails will not be delivered');
  }

  const links = new Links(config.publicBaseUrl);
  const connect = database.connect;
  const ticketEvents = connect
    ? await postgresTicketEvents({ db: database.db, connect, logger })
    : inProcessTicketEvents(logger);
  const deps: Deps = {
    db: database.db,
    clock,
    logger,
    pins: new PinCipher(config.pinEncryptionKey),
    keySealer: new KeySealer(config.pinEncryptionKey),
    passwords: new PasswordHasher(options.passwordHashing),
    accessTokens: new AccessTokens(config.tokenSecret, clock),
    limiter: new RateLimiter(database.db, clock, { [MAIL_PER_ADDRESS.bucket]: config.mailPerAddressHourly }),
    mailer,
    links,
    ticketEvents,
  };
  const services = createServices(deps);
  let origin = '';
  let shuttingDown = false;

  const handler = createRequestHandler({
    config,
    logger,
    services,
    graphql: createGraphQLHandler(deps, services, config.mode),
    outbox: config.mode === 'development' ? outbox : null,
    origin: () => origin,
    async health() {
      if (shuttingDown) return false;
      try {
        await db.selectFrom('kyselyMigration').select('name').limit(1).execute();
        return true;
      } catch {
        return false;
      }
    },
  });

  const server = createServer({ requestTimeout: 30_000, headersTimeout: 20_000, keepAliveTimeout: 5_000 }, handler);
  const address = await listen(server, config.port, config.host);
  const url = `http://${displayHost(config.host)}:${address.port}`;
  origin = url;
  links.setListenAddress(url);
  if (config.mode === 'development' && !['127.0.0.1', 'localhost', '::1'].includes(config.host)) {
    logger.warn(
      { host: config.host },
      'development mode on a non-local address: /dev/outbox shows emails to anyone who can reach it',
    );
  }

  const maintenance = setInterval(() => {
    runMaintenance(deps).catch((error: unknown) => logger.error({ err: error }, 'maintenance failed'));
  }, MAINTENANCE_INTERVAL_MS);
  maintenance.unref();

  let closing: Promise<void> | null = null;
  async function close(): Promise<void> {
    shuttingDown = true;
    clearInterval(maintenance);
    // Live streams never finish on their own: ended here, so that the server can close.
    services.live.close();
    await ticketEvents.close();
    await new Promise<void>((resolve) => {
      // Requests already running finish; idle keep-alive connections close now; stragglers are cut.
      const force = setTimeout(() => server.closeAllConnections(), SHUTDOWN_GRACE_MS);
      force.unref();
      server.close(() => {
        clearTimeout(force);
        resolve();
      });
      server.closeIdleConnections();
    });
    if (ownsDatabase) await closeDatabase();
    unlock?.();
  }

  return {
    url,
    deps,
    services,
    outbox,
    close: () => (closing ??= close()),
  };
}
