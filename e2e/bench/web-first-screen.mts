// The web app's first screen beside a blank expo-router app with the same libraries (bench/blank-app),
// both exported, precompressed and served by our server in this same run, opened cold in Chromium:
// time to the first screen on loopback and on a 9 Mbit/s, 60 ms link; JS the first screen loads
// (gzipped); bytes on the wire. Each figure is printed beside its baseline, as a ratio.
//
//   npm run bench -w e2e            (builds both; BENCH_RUNS=n for more runs, default 5)
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.cjs';

const ROOT = resolve(import.meta.dirname, '..', '..');
const APP = join(ROOT, 'app');
const BLANK = join(import.meta.dirname, 'blank-app');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SLOW_LINK = { offline: false, latency: 60, downloadThroughput: (9e6 / 8) | 0, uploadThroughput: (9e6 / 8) | 0 };

interface Site {
  name: string;
  webRoot: string;
  /** Text that is on the first screen once it is drawn. */
  firstText: string;
}

interface Visit {
  firstScreenMs: number;
  /** Gzipped size (level 9, from the files) of the scripts the first screen loads. */
  jsGzip: number;
  /** Bytes received (headers and bodies) before the first screen, and once the page went quiet. */
  wireFirst: number;
  wireTotal: number;
}

function run(command: string, args: string[], cwd: string) {
  execFileSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
}

function build() {
  // The app's own build step (export, service worker, compressed copies); the blank app's export and the
  // same compression, so that both go over the wire alike.
  run('npm', ['run', 'export:web'], APP);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web'], BLANK);
  run(process.execPath, [join(APP, 'scripts', 'precompress-web.mjs'), join(BLANK, 'dist', 'web')], APP);
}

function serve(webRoot: string): Promise<{ url: string; stop: () => void }> {
  const child = spawn(process.execPath, [join(ROOT, 'server', 'scripts', 'test-server.mjs')], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, WEB_ROOT: webRoot, LOG_LEVEL: 'error' },
  });
  return new Promise((ok, fail) => {
    let out = '';
    child.once('exit', (code) => fail(new Error(`The server exited (${code}).`)));
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = out.split('\n').find((l) => l.startsWith('{"url"'));
      if (!line) return;
      child.removeAllListeners('exit');
      ok({ url: (JSON.parse(line) as { url: string }).url, stop: () => child.kill('SIGTERM') });
    });
  });
}

async function visit(browser: Browser, site: Site, url: string, slow: boolean): Promise<Visit> {
  // A new context is a cold cache; no service worker, so this is a first visit each time.
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (slow) await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  const scripts = new Map<string, string>();
  const received = new Map<string, { bytes: number; at: number }>();
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') scripts.set(e.requestId, new URL(e.response.url).pathname);
  });
  cdp.on('Network.loadingFinished', (e) => received.set(e.requestId, { bytes: e.encodedDataLength, at: Date.now() }));

  await page.addInitScript((text: string) => {
    const w = window as unknown as { firstScreenAt?: number };
    const check = () => {
      if (w.firstScreenAt === undefined && document.body?.innerText.includes(text)) w.firstScreenAt = performance.now();
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  }, site.firstText);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { firstScreenAt?: number }).firstScreenAt !== undefined,
    null,
    {
      timeout: 60_000,
    },
  );
  const shownAt = Date.now();
  const firstScreenMs = await page.evaluate(() => (window as unknown as { firstScreenAt: number }).firstScreenAt);
  await page.waitForLoadState('networkidle');
  await context.close();

  let jsGzip = 0;
  let wireFirst = 0;
  let wireTotal = 0;
  for (const [id, { bytes, at }] of received) {
    wireTotal += bytes;
    // Every script the first screen brings, its database worker too, whichever finished first.
    const path = scripts.get(id);
    if (path) jsGzip += gzipSync(readFileSync(join(site.webRoot, path)), { level: 9 }).length;
    if (at <= shownAt) wireFirst += bytes;
  }
  return { firstScreenMs, jsGzip, wireFirst, wireTotal };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function measure(browser: Browser, site: Site, url: string, slow: boolean) {
  await visit(browser, site, url, slow); // warms the server and the disk, not the browser
  const visits: Visit[] = [];
  for (let i = 0; i < RUNS; i++) visits.push(await visit(browser, site, url, slow));
  return {
    firstScreenMs: median(visits.map((v) => v.firstScreenMs)),
    jsGzip: median(visits.map((v) => v.jsGzip)),
    wireFirst: median(visits.map((v) => v.wireFirst)),
    wireTotal: median(visits.map((v) => v.wireTotal)),
  };
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(join(BLANK, 'dist', 'web', 'index.html'))) build();
  const app: Site = { name: 'app', webRoot: join(APP, 'dist', 'web'), firstText: 'Create account' };
  const blank: Site = { name: 'blank', webRoot: join(BLANK, 'dist', 'web'), firstText: 'Blank first screen' };
  const servers = await Promise.all([serve(app.webRoot), serve(blank.webRoot)]);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  try {
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    const row = (what: string, ours: number, base: number, unit: (n: number) => string) =>
      console.log(
        `${what.padEnd(38)} app ${unit(ours).padStart(8)}   blank ${unit(base).padStart(8)}   ratio ${(ours / base).toFixed(2)}`,
      );
    for (const slow of [false, true]) {
      const link = slow ? '9 Mbit/s + 60 ms' : 'loopback';
      const ours = await measure(browser, app, servers[0].url, slow);
      const base = await measure(browser, blank, servers[1].url, slow);
      row(`first screen, cold, ${link}`, ours.firstScreenMs, base.firstScreenMs, ms);
      if (!slow) row('first-screen JS, gzip', ours.jsGzip, base.jsGzip, kb);
      row(`on the wire to first screen, ${link}`, ours.wireFirst, base.wireFirst, kb);
      row(`on the wire until quiet, ${link}`, ours.wireTotal, base.wireTotal, kb);
    }
  } finally {
    await browser.close();
    for (const server of servers) server.stop();
  }
}

await main();
