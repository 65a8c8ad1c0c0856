// Starts the real backend (on a fresh embedded database) once per test file.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { installNodeFetch, nodeFetch, type FetchRecorder } from './node-fetch';

export const TEST_SERVER_SCRIPT =
  process.env.BAYWARD_TEST_SERVER_SCRIPT ?? join(__dirname, '..', '..', 'server', 'scripts', 'test-server.mjs');

export interface OutboxMail {
  id: string;
  to: string;
  subject: string;
  text: string;
  links: string[];
  createdAt: string;
}

export interface TestServer {
  url: string;
  graphqlUrl: string;
  /** The mails the server would have sent, oldest first. */
  outbox(to?: string): Promise<OutboxMail[]>;
  stop(): Promise<void>;
}

const READY_TIMEOUT_MS = 60_000;

export function startTestServer(): Promise<TestServer> {
  if (!existsSync(TEST_SERVER_SCRIPT)) {
    return Promise.reject(new Error(`The test server script is missing: ${TEST_SERVER_SCRIPT}`));
  }
  // process.execPath is the Node 22 that runs Jest through npm; the server needs it.
  const child: ChildProcess = spawn(process.execPath, [TEST_SERVER_SCRIPT], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn' },
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr = (stderr + chunk.toString('utf8')).slice(-4000);
  });

  return new Promise<TestServer>((resolve, reject) => {
    let buffered = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`The test server did not start within ${READY_TIMEOUT_MS} ms.\n${stderr}`));
    }, READY_TIMEOUT_MS);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The test server exited (code ${code}) before it was ready.\n${stderr}`));
    });
    child.stdout?.on('data', (chunk: Buffer) => {
      buffered += chunk.toString('utf8');
      for (const line of buffered.split('\n')) {
        const trimmed = line.trim();
        if (!trimmed.startsWith('{')) continue;
        let url: unknown;
        try {
          url = (JSON.parse(trimmed) as { url?: unknown }).url;
        } catch {
          continue;
        }
        if (typeof url !== 'string') continue;
        clearTimeout(timer);
        child.removeAllListeners('exit');
        resolve({
          url,
          graphqlUrl: `${url}/graphql`,
          async outbox(to) {
            const query = to ? `?${new URLSearchParams({ to })}` : '';
            const response = await nodeFetch(`${url}/dev/outbox${query}`);
            return (await response.json()) as OutboxMail[];
          },
          stop: () =>
            new Promise<void>((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
        return;
      }
    });
  });
}

export interface ServerForFile {
  server: () => TestServer;
  sent: FetchRecorder;
}

/**
 * One real server for the test file: started before its first test, with the app's
 * endpoint pointed at it and a real fetch installed, and stopped after the last.
 */
export function serveThisFile(): ServerForFile {
  // Sign-ins hash passwords on the server; a loaded CI machine needs more than 5 s at times.
  jest.setTimeout(30_000);
  const sent = installNodeFetch();
  let running: TestServer | null = null;
  beforeAll(async () => {
    running = await startTestServer();
    process.env.EXPO_PUBLIC_GRAPHQL_URL = running.graphqlUrl;
  }, READY_TIMEOUT_MS + 5_000);
  afterAll(async () => {
    await running?.stop();
  });
  return {
    sent,
    server: () => {
      if (!running) throw new Error('The test server is not running.');
      return running;
    },
  };
}
