// A private copy of the web build, served by a server of its own, that a test can replace with a
// "new build" without disturbing the tests that share the main server.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';

import { startServer, WEB_ROOT, type RunningServer } from './server';

const APP = resolve(__dirname, '..', '..', 'app');

export interface BuildCopy {
  server: RunningServer;
  /** Publishes a new build: the page carries `marker`, and a new service worker names it. */
  publish(marker: string): void;
  stop(): Promise<void>;
}

export async function serveBuildCopy(): Promise<BuildCopy> {
  const root = mkdtempSync(join(tmpdir(), 'bayward-web-'));
  cpSync(WEB_ROOT, root, { recursive: true });
  const server = await startServer(root);
  return {
    server,
    publish(marker) {
      // Every page of the build (the build renders one per route) and the worker change.
      const pages = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
        (name) => name.endsWith('.html') && !name.startsWith('_expo'),
      );
      for (const name of pages) {
        const file = join(root, name);
        const page = readFileSync(file, 'utf8').replace(
          '<head>',
          `<head><meta name="bayward-build" content="${marker}" />`,
        );
        writeFileSync(file, page);
      }
      for (const name of [...pages, 'sw.js']) {
        rmSync(join(root, `${name}.br`), { force: true });
        rmSync(join(root, `${name}.gz`), { force: true });
      }
      execFileSync(process.execPath, [join(APP, 'scripts', 'build-service-worker.mjs'), root], { stdio: 'pipe' });
    },
    async stop() {
      await server.stop();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** Waits until the page's service worker has precached the whole build and is active. */
export async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!registration.active) throw new Error('No active service worker.');
  });
}

/** The build marker of the page the browser shows, if any. */
export const buildMarker = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="bayward-build"]')?.getAttribute('content') ?? null);
