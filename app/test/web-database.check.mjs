// Proves in a real browser that the exported web build opens "parking.db" in the
// origin-private file system, creates the tables, and finds them again after a reload.
// Run after `npm run export:web`: npm run check:web-db -w app
import { readFileSync, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { launchChromium } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..', 'dist', 'web');
if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web build in ${root}: run "npm run export:web -w app" first.`);
  process.exit(1);
}

const isolation = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};
const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
};

// The app's page, or a blank page of the same origin from which the test can read the
// stored files once the app's database worker has let go of them.
const server = createServer((req, res) => {
  const path = new URL(req.url, 'http://localhost').pathname;
  if (path === '/__blank') {
    res.writeHead(200, { 'Content-Type': 'text/html', ...isolation }).end('<!doctype html><title>blank</title>');
    return;
  }
  const file = normalize(join(root, decodeURIComponent(path)));
  const target =
    file.startsWith(root + '/') && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html');
  res.writeHead(200, { 'Content-Type': types[extname(target)] ?? 'application/octet-stream', ...isolation });
  res.end(readFileSync(target));
});
await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
const origin = `http://localhost:${server.address().port}`;

/**
 * Every file in the origin-private file system, as text, read from the blank page. The page
 * left behind may still hold the database file for a moment while its worker shuts down
 * (NotReadableError): the read is tried again for up to 10 s, then the error stands.
 */
async function storedFiles(page) {
  await page.goto(`${origin}/__blank`);
  const deadline = Date.now() + 10_000;
  for (;;) {
    try {
      return await readStoredFiles(page);
    } catch (error) {
      if (!String(error).includes('NotReadableError') || Date.now() > deadline) throw error;
      await page.waitForTimeout(250);
    }
  }
}

function readStoredFiles(page) {
  return page.evaluate(async () => {
    const out = [];
    async function walk(dir, prefix) {
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'directory') await walk(handle, `${prefix}${name}/`);
        else
          out.push({
            name: prefix + name,
            text: new TextDecoder('latin1').decode(await (await handle.getFile()).arrayBuffer()),
          });
      }
    }
    await walk(await navigator.storage.getDirectory(), '');
    return out;
  });
}

const context = await launchChromium();
let failed = false;
try {
  const page = context.pages()[0] ?? (await context.newPage());
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));

  const check = (ok, what) => {
    console.log(`${ok ? 'ok' : 'FAILED'}: ${what}`);
    if (!ok) failed = true;
  };

  await page.goto(origin);
  check(await page.evaluate(() => globalThis.crossOriginIsolated), 'the page is cross-origin isolated');
  // The root frame opens the database at start; give the worker time to write it.
  await page.waitForTimeout(3000);
  const first = await storedFiles(page);
  const database = first.find((f) => f.text.includes('parking.db') && f.text.includes('CREATE TABLE tickets'));
  check(Boolean(database), 'parking.db is stored in the origin-private file system with the tickets table');
  check(Boolean(database?.text.includes('CREATE TABLE categories')), 'and with the categories table');
  check(Boolean(database?.text.includes('localRevision')), 'and the upgrade steps ran');

  await page.goto(origin);
  await page.waitForTimeout(2000);
  const again = await storedFiles(page);
  check(
    again.filter((f) => f.text.includes('CREATE TABLE tickets')).length === 1,
    'a reload opens the same file again',
  );
  check(errors.length === 0, `no errors in the page${errors.length ? `: ${errors.join(' | ')}` : ''}`);
} finally {
  await context.close();
  server.close();
}
if (failed) process.exit(1);
console.log('web database check passed');
