import { ConfigError, loadConfig } from './config.ts';
import { createLogger } from './lib/logger.ts';
import { startServer } from './server.ts';

let config;
try {
  config = loadConfig();
} catch (error) {
  if (!(error instanceof ConfigError)) throw error;
  console.error(`Bayward server: ${error.message}`);
  process.exit(1);
}

const logger = createLogger(config.logLevel, undefined, config.logFormat);
const server = await startServer({ config, logger }).catch((error: unknown) => {
  logger.fatal({ err: error }, 'server did not start');
  console.error(`Bayward server did not start: ${(error as Error).message}`);
  process.exit(1);
});

logger.info(
  { mode: config.mode, database: config.databaseUrl ? 'postgres' : 'embedded', dataDir: config.dataDir },
  'server started',
);
console.log(`Bayward: ${server.url}/`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) process.exit(1);
    stopping = true;
    logger.info({ signal }, 'shutting down');
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        logger.error({ err: error }, 'shutdown failed');
        process.exit(1);
      },
    );
  });
}
