import { existsSync } from 'node:fs';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { basename, extname, join, resolve } from 'node:path';
import { lookup } from 'mrmime';
import sirv from 'sirv';

// The in-browser database (SQLite on OPFS, synchronous API) needs a cross-origin isolated page.
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

/**
 * The app's pages in production: only this origin's scripts (and its SQLite wasm), workers and API; images
 * may be data: and blob: URLs; react-native-web writes its styles inline. No one may frame the app.
 */
export const APP_PAGE_HEADERS = {
  'Content-Security-Policy': [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; '),
  'X-Frame-Options': 'DENY',
};

/** The web build's service worker: it must never be cached, so that a new build is found on the next start. */
export const SERVICE_WORKER_PATH = '/sw.js';

/** The build step writes these beside each compressible file; best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** Files the build step may have compressed (the rest are already compressed, like images and fonts). */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.wasm',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
]);

/**
 * The encodings a client accepts, from its Accept-Encoding header. An encoding named with q=0 is refused,
 * and "*" stands for any encoding the header does not name.
 */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  const refused = new Set<string>();
  let wildcard = false;
  for (const part of (header ?? '').split(',')) {
    const [token = '', ...params] = part.trim().toLowerCase().split(';');
    const name = token.trim();
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    const ok = Number.isFinite(weight) && weight > 0;
    if (name === '*') wildcard = ok;
    else if (ok) accepted.add(name);
    else refused.add(name);
  }
  if (wildcard) for (const { name } of ENCODINGS) if (!refused.has(name)) accepted.add(name);
  return accepted;
}

/** Names the web export gives content-addressed files: a long hex hash, e.g. entry-9e28…3374b.js. */
export function isHashedAsset(path: string): boolean {
  return /[.-][0-9a-f]{16,}(?:@\dx)?\./.test(basename(path));
}

/** What a file is sent as; text says its charset, a name it does not know is plain bytes. */
function contentType(path: string): string {
  const extension = extname(path).toLowerCase();
  // mrmime does not know the icon type browsers ask favicons as.
  const type = extension === '.ico' ? 'image/x-icon' : lookup(extension);
  if (!type) return 'application/octet-stream';
  return type.startsWith('text/') ? `${type}; charset=utf-8` : type;
}

/**
 * sirv labels a file named *.br or *.gz with that encoding and the type of the name before it.
 * The build's compressed copies asked for by their own name go out as the bytes they are, so a
 * browser never decodes one and runs it as script.
 */
function asPlainBytes(res: ServerResponse): void {
  const writeHead = res.writeHead.bind(res) as (status: number, headers?: OutgoingHttpHeaders) => ServerResponse;
  res.writeHead = ((status: number, headers: OutgoingHttpHeaders = {}) => {
    const kept = Object.entries(headers).filter(([name]) => !/^content-(encoding|type)$/i.test(name));
    return writeHead(status, { ...Object.fromEntries(kept), 'Content-Type': 'application/octet-stream' });
  }) as ServerResponse['writeHead'];
}

export interface StaticSite {
  available: boolean;
  root: string;
  serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void>;
}

/**
 * Serves the app's web build (sirv). Paths that look like routes (no file extension) fall back
 * to index.html, where the app's router takes over; a missing file with an extension is a 404,
 * so a stale script tag fails loudly instead of receiving HTML. Files are looked up on disk for
 * each request, so a build written while the server runs is served as it lands.
 */
export function staticSite(webRoot: string, options: { pageHeaders?: Record<string, string> } = {}): StaticSite {
  const root = resolve(webRoot);
  const index = join(root, 'index.html');

  const files = sirv(root, {
    dev: true,
    extensions: ['html'],
    brotli: true,
    gzip: true,
    setHeaders(res, pathname) {
      // No extension: the route fell back to the page, or a folder to its index.html.
      const page = extname(pathname) === '' || extname(pathname).toLowerCase() === '.html';
      const type = page ? 'text/html; charset=utf-8' : contentType(pathname);
      res.setHeader('Content-Type', type);
      // The page and the worker name the hashed files that make up a build: always ask whether they changed.
      res.setHeader('Cache-Control', isHashedAsset(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache');
      if (pathname === SERVICE_WORKER_PATH) res.setHeader('Service-Worker-Allowed', '/');
      if (page) for (const [name, value] of Object.entries(options.pageHeaders ?? {})) res.setHeader(name, value);
      // Caches in between keep one copy per encoding, of the kinds that have more than one.
      if (!page && !COMPRESSIBLE.has(extname(pathname).toLowerCase())) res.removeHeader('Vary');
    },
  });

  function notFound(res: ServerResponse): void {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', ...ISOLATION_HEADERS });
    res.end('Not found\n');
  }

  return {
    get available() {
      return existsSync(index);
    },
    root,
    serve(req, res, pathname) {
      if (!existsSync(index)) {
        res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(`The web app is not built. Run "npm run build:web" first (looked in ${root}).\n`);
        return Promise.resolve();
      }
      const extension = extname(pathname).toLowerCase();
      const route = extension === '';
      // sirv finds an encoding by its name anywhere in the header, even one refused with q=0:
      // it is handed only those the client accepts, and only for the kinds the build compressed.
      const accepted = acceptedEncodings(req.headers['accept-encoding']);
      req.headers['accept-encoding'] =
        route || COMPRESSIBLE.has(extension)
          ? ENCODINGS.filter((e) => accepted.has(e.name))
              .map((e) => e.name)
              .join(', ')
          : '';
      if (extension === '.br' || extension === '.gz') asPlainBytes(res);
      for (const [name, value] of Object.entries(ISOLATION_HEADERS)) res.setHeader(name, value);
      files(req, res, () => {
        if (!route) return notFound(res);
        // A route of the app: its page, where the app's router takes over.
        req.url = '/index.html';
        files(req, res, () => notFound(res));
      });
      return Promise.resolve();
    },
  };
}
