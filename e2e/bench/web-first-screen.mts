// The web app's first screen beside a blank expo-router app with the same libraries (bench/blank-app)
// and beside a static page holding the same welcome text, all served by our server in this same run and
// opened cold in Chromium: when the welcome text is painted, when the first screen is usable (React has
// taken over the page, so its buttons answer), on loopback and on a 9 Mbit/s, 60 ms link; the JS the first
// screen loads (gzipped); bytes on the wire. Each figure is printed beside its baseline, as a ratio, and
// the goals in one table at the end.
//
//   npm run bench -w e2e            (builds all three; BENCH_RUNS=n for more runs, default 5)
//   BAYWARD_WEB_ROOT=DIR            the app's build from DIR instead of a fresh one (app/dist/web is never written)
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.cjs';

const ROOT = resolve(import.meta.dirname, '..', '..');
const APP = join(ROOT, 'app');
const BLANK = join(import.meta.dirname, 'blank-app');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SLOW_LINK = { offline: false, latency: 60, downloadThroughput: (9e6 / 8) | 0, uploadThroughput: (9e6 / 8) | 0 };
const WELCOME_TEXT = 'Create account';
/** The goals: first-screen JS, painted against the static page, usable against the blank app. */
const GOALS = { jsGzipKb: 480, paintedRatio: 3, usableRatio: 1.1 };

// The app bench's table layout, so that the three benches print alike.
const { printSummaryTable } = createRequire(import.meta.url)(join(APP, 'bench', 'summary-reporter.js')) as {
  printSummaryTable: (title: string, rows: { what: string; now: string; goal: string; met: boolean }[]) => string;
};

interface Site {
  name: string;
  webRoot: string;
  /** Text that is on the first screen once it is drawn. */
  firstText: string;
}

interface Visit {
  /** The welcome text painted: the first frame after it is in the document. */
  paintedMs: number;
  /** React holds the element with the text: its handlers answer from here on. */
  usableMs: number;
  /** Gzipped size (level 9, from the files) of the scripts the first screen loads. */
  jsGzip: number;
  /** Bytes received (headers and bodies) before the first screen, and once the page went quiet. */
  wireFirst: number;
  wireTotal: number;
}

function run(command: string, args: string[], cwd: string) {
  execFileSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
}

function build(appWebRoot: string) {
  // The app's own build steps (export, service worker, compressed copies) into a folder of this run; the
  // blank app's export and the same compression, so that both go over the wire alike.
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', appWebRoot], APP);
  run(process.execPath, [join(APP, 'scripts', 'first-screen-html.mjs'), appWebRoot], APP);
  run(process.execPath, [join(APP, 'scripts', 'build-service-worker.mjs'), appWebRoot], APP);
  run(process.execPath, [join(APP, 'scripts', 'precompress-web.mjs'), appWebRoot], APP);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web'], BLANK);
  run(process.execPath, [join(APP, 'scripts', 'precompress-web.mjs'), join(BLANK, 'dist', 'web')], APP);
}

/** The floor for painting the text: a page that is nothing but it, with no script at all. */
function staticPage(): string {
  const dir = mkdtempSync(join(tmpdir(), 'bayward-static-page-'));
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Bayward</title>` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"></head>` +
      `<body><div id="root"><div>${WELCOME_TEXT}</div></div></body></html>`,
  );
  return dir;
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
    const w = window as unknown as { paintedAt?: number; usableAt?: number; firstScriptAt?: number };
    const holder = () =>
      [...document.querySelectorAll('body *')].find(
        (element) => element.childElementCount === 0 && element.textContent?.includes(text),
      );
    const check = () => {
      const element = holder();
      if (!element) return;
      if (w.paintedAt === undefined) {
        w.paintedAt = -1;
        requestAnimationFrame(() => setTimeout(() => (w.paintedAt = performance.now()), 0));
      }
      if (w.usableAt === undefined && Object.keys(element).some((key) => key.startsWith('__reactFiber$'))) {
        w.usableAt = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
    // Hydration attaches React to nodes the page already had, without touching the document.
    const poll = () => {
      check();
      if (w.usableAt === undefined) requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  }, site.firstText);
  await page.goto(url);
  await page
    .waitForFunction(
      (needsReact: boolean) => {
        const w = window as unknown as { paintedAt?: number; usableAt?: number };
        return w.paintedAt !== undefined && w.paintedAt >= 0 && (!needsReact || w.usableAt !== undefined);
      },
      site.name !== 'static page',
      { timeout: 60_000 },
    )
    .catch((error: unknown) => {
      throw new Error(`${site.name}: the text "${site.firstText}" was not painted and usable within 60 s`, {
        cause: error,
      });
    });
  const shownAt = Date.now();
  const { paintedAt, usableAt } = await page.evaluate(() => {
    const w = window as unknown as { paintedAt: number; usableAt?: number };
    return { paintedAt: w.paintedAt, usableAt: w.usableAt };
  });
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
  return {
    paintedMs: paintedAt,
    usableMs: usableAt ?? paintedAt,
    jsGzip,
    wireFirst,
    wireTotal,
  };
}

/** Whether the page shows the text with scripts switched off: painted before any script runs. */
async function shownWithoutScripts(browser: Browser, site: Site, url: string): Promise<boolean> {
  const context = await browser.newContext({ javaScriptEnabled: false, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    return (await page.locator('body').innerText({ timeout: 10_000 })).includes(site.firstText);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function measure(browser: Browser, site: Site, url: string, slow: boolean) {
  await visit(browser, site, url, slow); // warms the server and the disk, not the browser
  const visits: Visit[] = [];
  for (let i = 0; i < RUNS; i++) visits.push(await visit(browser, site, url, slow));
  return {
    paintedMs: median(visits.map((v) => v.paintedMs)),
    usableMs: median(visits.map((v) => v.usableMs)),
    paintedBeforeScript: await shownWithoutScripts(browser, site, url),
    jsGzip: median(visits.map((v) => v.jsGzip)),
    wireFirst: median(visits.map((v) => v.wireFirst)),
    wireTotal: median(visits.map((v) => v.wireTotal)),
  };
}

async function main() {
  const given = process.env.BAYWARD_WEB_ROOT || undefined;
  const appWebRoot = given ?? mkdtempSync(join(tmpdir(), 'bayward-bench-web-'));
  if (!given || process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(join(BLANK, 'dist', 'web', 'index.html'))) {
    if (given) {
      run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web'], BLANK);
      run(process.execPath, [join(APP, 'scripts', 'precompress-web.mjs'), join(BLANK, 'dist', 'web')], APP);
    } else {
      build(appWebRoot);
    }
  }
  const app: Site = { name: 'app', webRoot: appWebRoot, firstText: WELCOME_TEXT };
  const blank: Site = { name: 'blank', webRoot: join(BLANK, 'dist', 'web'), firstText: 'Blank first screen' };
  const page: Site = { name: 'static page', webRoot: staticPage(), firstText: WELCOME_TEXT };
  const sites = [app, blank, page];
  const servers = await Promise.all(sites.map((site) => serve(site.webRoot)));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  const summary: { what: string; now: string; goal: string; met: boolean }[] = [];
  try {
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    const row = (what: string, ours: number, base: number, unit: (n: number) => string, baseName = 'blank') =>
      console.log(
        `${what.padEnd(44)} app ${unit(ours).padStart(8)}   ${baseName} ${unit(base).padStart(8)}   ratio ${(ours / base).toFixed(2)}`,
      );
    for (const slow of [false, true]) {
      const link = slow ? '9 Mbit/s + 60 ms' : 'loopback';
      const ours = await measure(browser, app, servers[0].url, slow);
      const base = await measure(browser, blank, servers[1].url, slow);
      const floor = await measure(browser, page, servers[2].url, slow);
      row(`welcome text painted, cold, ${link}`, ours.paintedMs, floor.paintedMs, ms, 'static page');
      row(`first screen usable, cold, ${link}`, ours.usableMs, base.usableMs, ms);
      if (!slow) row('first-screen JS, gzip', ours.jsGzip, base.jsGzip, kb);
      row(`on the wire to first screen, ${link}`, ours.wireFirst, base.wireFirst, kb);
      row(`on the wire until quiet, ${link}`, ours.wireTotal, base.wireTotal, kb);
      console.log(`  painted before any script ran: ${ours.paintedBeforeScript ? 'yes' : 'no'}`);

      const paintedRatio = ours.paintedMs / floor.paintedMs;
      const usableRatio = ours.usableMs / base.usableMs;
      if (!slow) {
        summary.push({
          what: 'JS the first screen loads (gzip)',
          now: `${kb(ours.jsGzip)}; the blank app ${kb(base.jsGzip)}`,
          goal: `≤ ${GOALS.jsGzipKb} KB`,
          met: ours.jsGzip <= GOALS.jsGzipKb * 1024,
        });
      }
      summary.push({
        what: `Welcome text painted, cold, ${link}`,
        now: `${ms(ours.paintedMs)} vs ${ms(floor.paintedMs)} static page (${paintedRatio.toFixed(2)}×)${ours.paintedBeforeScript ? '' : ', after a script ran'}`,
        goal: `≤ ${GOALS.paintedRatio}×, before any script`,
        met: paintedRatio <= GOALS.paintedRatio && ours.paintedBeforeScript,
      });
      summary.push({
        what: `First screen usable, cold, ${link}`,
        now: `${ms(ours.usableMs)} vs ${ms(base.usableMs)} blank app (${usableRatio.toFixed(2)}×)`,
        goal: `≤ ${GOALS.usableRatio}×`,
        met: usableRatio <= GOALS.usableRatio,
      });
    }
  } finally {
    await browser.close();
    for (const server of servers) server.stop();
  }
  process.stdout.write(printSummaryTable('Summary: the first screen (e2e bench)', summary));
}

await main();
