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
export function staticSite(webRoot: string): StaticSite {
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
      const info = await stat(file);
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': info.size,
        ...ISOLATION_HEADERS,
        'Cache-Control': isHashedAsset(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(file).pipe(res);
    },
  };
}
