// Starts the real server for other test suites (the app's Jest tests, the browser tests):
// development mode, a fresh embedded database in a new temporary folder, a free port.
// When it is ready it prints one line of JSON to stdout, {"url":"http://127.0.0.1:PORT"};
// logs go to stderr. SIGTERM (or SIGINT) stops it and removes the folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadConfig } from '../src/config.ts';
import { createLogger } from '../src/lib/logger.ts';
import { startServer } from '../src/server.ts';

const dataDir = mkdtempSync(join(tmpdir(), 'bayward-test-server-'));
const removeDataDir = () => rmSync(dataDir, { recursive: true, force: true });

let server;
try {
  const config = loadConfig({
    NODE_ENV: 'development',
    BAYWARD_DATA_DIR: dataDir,
    HOST: '127.0.0.1',
    PORT: '0',
    LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
    WEB_ROOT: process.env.WEB_ROOT,
    CORS_ORIGINS: process.env.CORS_ORIGINS,
    // One server takes every registration of a whole browser run, all from the loopback address.
    MAIL_LIMIT_PER_ADDRESS: process.env.MAIL_LIMIT_PER_ADDRESS ?? '10000',
  });
  server = await startServer({ config, logger: createLogger(config.logLevel, process.stderr) });
} catch (error) {
  console.error(`test server did not start: ${error instanceof Error ? error.stack : String(error)}`);
  removeDataDir();
  process.exit(1);
}

process.stdout.write(`${JSON.stringify({ url: server.url })}\n`);

let stopping = false;
for (const signal of ['SIGTERM', 'SIGINT']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    server
      .close()
      .catch((error) => console.error(`test server shutdown: ${error}`))
      .finally(() => {
        removeDataDir();
        process.exit(0);
      });
  });
}
