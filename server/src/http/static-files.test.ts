import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { acceptedEncodings, isHashedAsset, staticSite } from './static-files.ts';

test.each([
  ['_expo/static/js/web/entry-9e2842bbfae39ea01316aac77ef3374b.js', true],
  ['assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.5e61fe84c4a4f49e0b1a33661b45c791.wasm', true],
  ['assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
  ['index.html', false],
  ['metadata.json', false],
  ['favicon.ico', false],
  ['assets/logo.png', false],
])('%s is a hashed asset: %s', (path, hashed) => {
  expect(isHashedAsset(path)).toBe(hashed);
});

describe('acceptedEncodings', () => {
  test.each([
    [undefined, []],
    ['', []],
    ['gzip, deflate, br, zstd', ['gzip', 'deflate', 'br', 'zstd']],
    ['br;q=0, gzip;q=0.8', ['gzip']],
    ['GZIP; q=1.0', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0.5, br;q=0', ['gzip']],
    ['identity', ['identity']],
    ['gzip;q=nonsense', []],
  ])('%j accepts %j', (header, names) => {
    expect([...acceptedEncodings(header)].sort()).toEqual([...names].sort());
  });
});

describe('serving a precompressed build', () => {
  const script = 'console.log("the whole app");'.repeat(50);
  let base: string;
  let root: string;
  let server: Server;
  let port: number;

  beforeAll(async () => {
    // The web root sits beside a file and a folder whose name begins like its own: neither may be reached.
    base = mkdtempSync(join(tmpdir(), 'web-base-'));
    root = join(base, 'web-root');
    mkdirSync(join(base, 'web-root-evil'), { recursive: true });
    writeFileSync(join(base, 'outside.txt'), 'outside the web root');
    writeFileSync(join(base, 'web-root-evil', 'outside.txt'), 'outside the web root');
    const js = join(root, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    const entry = join(js, 'entry-9e2842bbfae39ea01316aac77ef3374b.js');
    writeFileSync(entry, script);
    writeFileSync(entry + '.br', brotliCompressSync(script));
    writeFileSync(entry + '.gz', gzipSync(script));
    writeFileSync(join(root, 'index.html'), '<title>Bayward</title>');
    writeFileSync(join(root, 'index.html.gz'), gzipSync('<title>Bayward</title>'));
    writeFileSync(join(root, 'sw.js'), 'self.x = 1;');
    writeFileSync(join(root, 'logo-0123456789abcdef0123.png'), 'png bytes');
    writeFileSync(join(root, 'logo-0123456789abcdef0123.png.gz'), 'must never be sent');
    const site = staticSite(root);
    server = createServer((req, res) => void site.serve(req, res, new URL(req.url ?? '/', 'http://x').pathname));
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => {
    server.close();
    rmSync(base, { recursive: true, force: true });
  });

  // node's fetch decodes bodies by itself; a raw request shows what went on the wire.
  function raw(path: string, acceptEncoding?: string, method = 'GET') {
    return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((done, fail) => {
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', fail);
      req.end();
    });
  }

  const entryPath = '/_expo/static/js/web/entry-9e2842bbfae39ea01316aac77ef3374b.js';

  test.each([
    ['gzip, deflate, br', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['br;q=0, gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    [undefined, undefined, (b: Buffer) => b],
    ['identity', undefined, (b: Buffer) => b],
  ])('Accept-Encoding %j gets %s', async (accept, encoding, decode) => {
    const res = await raw(entryPath, accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode(res.body).toString()).toBe(script);
    if (encoding) expect(res.body.length).toBeLessThan(script.length / 5);
  });

  test('a route path gets the compressed page, which is never cached unchecked', async () => {
    const res = await raw('/tickets', 'br, gzip');
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(gunzipSync(res.body).toString()).toContain('<title>Bayward</title>');
  });

  test('the service worker is served fresh, for the whole site, with the isolation headers', async () => {
    const res = await raw('/sw.js', 'br, gzip');
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers['service-worker-allowed']).toBe('/');
    expect(res.headers['cross-origin-embedder-policy']).toBe('require-corp');
    expect(res.body.toString()).toBe('self.x = 1;');
  });

  test('already compressed kinds of file are sent as they are', async () => {
    const res = await raw('/logo-0123456789abcdef0123.png', 'gzip');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe('png bytes');
  });

  test('HEAD names the encoded length and sends no body', async () => {
    const res = await raw(entryPath, 'gzip', 'HEAD');
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(Number(res.headers['content-length'])).toBe(gzipSync(script).length);
    expect(res.body.length).toBe(0);
  });

  test.each([
    '/../outside.txt',
    '/%2e%2e/outside.txt',
    '/..%2foutside.txt',
    '/_expo/../../outside.txt',
    '/_expo/static/%2e%2e/%2e%2e/%2e%2e/outside.txt',
    '/..%5coutside.txt',
    '/../web-root-evil/outside.txt',
  ])('%s, sent as it stands, does not leave the web root', async (path) => {
    const res = await raw(path, 'gzip');
    expect(res.status).toBe(404);
    expect(res.body.toString()).not.toContain('outside the web root');
  });

  test('a compressed sibling cannot be asked for as a file of its own kind', async () => {
    // It exists on disk, but its name has the .gz extension: served as bytes, never decoded as script.
    const res = await raw(entryPath + '.gz', 'gzip');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['content-type']).toBe('application/octet-stream');
  });
});
