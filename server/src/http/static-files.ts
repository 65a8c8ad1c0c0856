import { createReadStream, existsSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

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

export interface StaticSite {
  available: boolean;
  root: string;
  serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void>;
}

/**
 * Serves the app's web build. Paths that look like routes (no file extension) fall back to
 * index.html, where the app's router takes over; a missing file with an extension is a 404,
 * so a stale script tag fails loudly instead of receiving HTML.
 */
export function staticSite(webRoot: string, options: { pageHeaders?: Record<string, string> } = {}): StaticSite {
  const root = resolve(webRoot);
  const index = join(root, 'index.html');

  async function fileFor(pathname: string): Promise<string | null> {
    const candidate = resolve(root, '.' + pathname);
    if (candidate !== root && !candidate.startsWith(root + sep)) return null;
    try {
      const info = await stat(candidate);
      if (info.isFile()) return candidate;
      if (info.isDirectory()) {
        const inner = join(candidate, 'index.html');
        if (existsSync(inner)) return inner;
      }
    } catch {
      // Not there: fall through to the route rule.
    }
    return extname(pathname) === '' ? index : null;
  }

  return {
    get available() {
      return existsSync(index);
    },
    root,
    async serve(req, res, pathname) {
      if (!existsSync(index)) {
        res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(`The web app is not built. Run "npm run build:web" first (looked in ${root}).\n`);
        return;
      }
      const decoded = decodeURIComponent(pathname);
      const file = decoded.includes('\0') ? null : await fileFor(decoded);
      if (!file) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', ...ISOLATION_HEADERS });
        res.end('Not found\n');
        return;
      }
      const type = extname(file).toLowerCase();
      const headers: Record<string, string | number> = {
        'Content-Type': TYPES[type] ?? 'application/octet-stream',
        ...ISOLATION_HEADERS,
        // The page and the worker name the hashed files that make up a build: always ask whether they changed.
        'Cache-Control': isHashedAsset(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      };
      if (file === join(root, SERVICE_WORKER_PATH.slice(1))) headers['Service-Worker-Allowed'] = '/';
      if (type === '.html') Object.assign(headers, options.pageHeaders);
      let body = file;
      if (COMPRESSIBLE.has(type)) {
        // Caches in between must keep one copy per encoding.
        headers.Vary = 'Accept-Encoding';
        const accepted = acceptedEncodings(req.headers['accept-encoding']);
        const encoding = ENCODINGS.find((e) => accepted.has(e.name) && existsSync(file + e.suffix));
        if (encoding) {
          headers['Content-Encoding'] = encoding.name;
          body = file + encoding.suffix;
        }
      }
      headers['Content-Length'] = (await stat(body)).size;
      res.writeHead(200, headers);
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(body).pipe(res);
    },
  };
}
