import type { IncomingMessage, ServerResponse } from 'node:http';
import { RESET_PAGE_PATH, resetPasswordPage } from '../accounts/reset-password-page.ts';
import type { Config } from '../config.ts';
import type { Logger } from '../lib/logger.ts';
import type { DevOutbox } from '../mail/outbox.ts';
import { outboxPage, wantsHtml } from '../mail/outbox-page.ts';
import type { Services } from '../services.ts';
import { GRAPHQL_PATH, type createGraphQLHandler } from '../graphql/yoga.ts';
import { serveExport } from '../exports/export-route.ts';
import { EXPORTS_PATH } from '../exports/exports.service.ts';
import { clientAddress } from './client-address.ts';
import { LEGAL_PLACEHOLDERS, legalPage, legalPageFor } from './legal-pages.ts';
import { answerPreflight, applyCors } from './cors.ts';
import { APP_PAGE_HEADERS, staticSite } from './static-files.ts';

export interface AppParts {
  config: Config;
  logger: Logger;
  services: Services;
  graphql: ReturnType<typeof createGraphQLHandler>;
  /** Served at /dev/outbox; null when mail really goes out or in production. */
  outbox: DevOutbox | null;
  health(): Promise<boolean>;
  origin(): string;
}

function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

export function createRequestHandler(parts: AppParts) {
  const site = staticSite(parts.config.webRoot, {
    pageHeaders: parts.config.mode === 'production' ? APP_PAGE_HEADERS : undefined,
  });
  const configuredOrigins = new Set(parts.config.corsOrigins);

  async function route(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname;
    res.setHeader('X-Content-Type-Options', 'nosniff');

    if (path === GRAPHQL_PATH || path === '/healthz' || path.startsWith(EXPORTS_PATH)) {
      const allowed = applyCors(req, res, new Set([...configuredOrigins, parts.origin()]));
      if (answerPreflight(req, res, allowed)) return;
    }

    if (path === GRAPHQL_PATH) {
      await parts.graphql(req, res, { clientAddress: clientAddress(req, parts.config.trustProxy) });
      return;
    }
    if (path.startsWith(EXPORTS_PATH)) {
      await serveExport(req, res, url, parts.services.exports);
      return;
    }
    if (path === '/healthz') {
      const healthy = await parts.health();
      json(res, healthy ? 200 : 503, { status: healthy ? 'ok' : 'unavailable' });
      return;
    }
    if (path === RESET_PAGE_PATH) {
      await resetPasswordPage(req, res, url, parts.services.passwordReset, clientAddress(req, parts.config.trustProxy));
      return;
    }
    if (path.startsWith('/account/')) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
      return;
    }
    if (path === '/dev/outbox' && parts.outbox) {
      if (req.method === 'DELETE') {
        parts.outbox.clear();
        res.writeHead(204).end();
        return;
      }
      const to = url.searchParams.get('to') ?? undefined;
      const entries = parts.outbox.list(to);
      if (wantsHtml(req.headers.accept)) {
        // The page shows live links and PINs: no scripts, no framing, no caching.
        res.writeHead(200, {
          'Content-Type': 'text/html; charset=utf-8',
          'Content-Security-Policy':
            "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'",
          'Referrer-Policy': 'no-referrer',
          'Cache-Control': 'no-store',
        });
        res.end(outboxPage(entries, to?.trim() || undefined));
        return;
      }
      json(res, 200, entries);
      return;
    }
    const legal = legalPageFor(path);
    if (legal && (req.method === 'GET' || req.method === 'HEAD')) {
      legalPage(res, legal, parts.config.legalTexts[legal] ?? LEGAL_PLACEHOLDERS[legal], req.method);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    await site.serve(req, res, path);
  }

  return function handle(req: IncomingMessage, res: ServerResponse): void {
    const started = process.hrtime.bigint();
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://server.invalid');
      decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request\n');
      return;
    }
    // Only the path is logged: query strings can carry reset and verification tokens.
    res.on('finish', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      const entry = { method: req.method, path: url.pathname, status: res.statusCode, ms: Math.round(ms * 10) / 10 };
      if (url.pathname === '/healthz') parts.logger.debug(entry, 'request');
      else parts.logger.info(entry, 'request');
    });
    route(req, res, url).catch((error: unknown) => {
      parts.logger.error({ err: error, path: url.pathname }, 'request failed');
      if (!res.headersSent) json(res, 500, { errors: [{ message: 'Unexpected error.' }] });
      else res.destroy();
    });
  };
}
