// Starts the real server on a fresh embedded database, serving the app's web build.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');
const SCRIPT = join(ROOT, 'server', 'scripts', 'test-server.mjs');
// BAYWARD_WEB_ROOT points the tests at a build made elsewhere (`expo export --output-dir`), so that
// a run does not need, or overwrite, the shared app/dist/web.
export const WEB_ROOT = process.env.BAYWARD_WEB_ROOT ?? join(ROOT, 'app', 'dist', 'web');
const READY_TIMEOUT_MS = 60_000;

export interface RunningServer {
  url: string;
  stop(): Promise<void>;
}

export function startServer(webRoot = WEB_ROOT): Promise<RunningServer> {
  if (!existsSync(join(webRoot, 'index.html'))) {
    return Promise.reject(
      new Error(`No web build in ${webRoot}: run "npm run export:web -w app" first (or set BAYWARD_WEB_ROOT).`),
    );
  }
  // process.execPath is the Node 22 that npm runs these tests with; the server needs it.
  const child: ChildProcess = spawn(process.execPath, [SCRIPT], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, WEB_ROOT: webRoot, LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn' },
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr = (stderr + chunk.toString('utf8')).slice(-4000);
  });
  return new Promise((ok, fail) => {
    let buffered = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      fail(new Error(`The server did not start within ${READY_TIMEOUT_MS} ms.\n${stderr}`));
    }, READY_TIMEOUT_MS);
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`The server exited (code ${code}) before it was ready.\n${stderr}`));
    });
    child.stdout?.on('data', (chunk: Buffer) => {
      buffered += chunk.toString('utf8');
      const line = buffered.split('\n').find((candidate) => candidate.trim().startsWith('{"url"'));
      if (!line) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      ok({
        url: (JSON.parse(line) as { url: string }).url,
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}
