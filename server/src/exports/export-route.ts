import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream/promises';
import type { ExportsService } from './exports.service.ts';

/**
 * GET /exports/<file name>?token=…: the file of a one-time link, streamed as it is made. The
 * token is in the query string, which the request log leaves out; the name in the path is for
 * the reader's eyes only, the file's name comes from the link.
 */
export async function serveExport(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  exports: ExportsService,
): Promise<void> {
  if (req.method !== 'GET') {
    // Not even HEAD: it would spend the link's one use without a file.
    res.writeHead(405, { Allow: 'GET', 'Content-Type': 'text/plain; charset=utf-8' }).end('Use GET to download.\n');
    return;
  }
  const download = await exports.open(url.searchParams.get('token'));
  if ('status' in download) {
    res
      .writeHead(download.status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' })
      .end(`${download.message}\n`);
    return;
  }
  res.writeHead(200, {
    'Content-Type': download.contentType,
    // The name is made of letters, digits, dots and hyphens (fileSlug), so it needs no quoting rules.
    'Content-Disposition': `attachment; filename="${download.fileName}"`,
    'Cache-Control': 'no-store',
    'Referrer-Policy': 'no-referrer',
  });
  try {
    await pipeline(download.body, res);
  } catch (error) {
    // The reader went away: nothing to answer, and nothing wrong with the server.
    if ((error as NodeJS.ErrnoException).code === 'ERR_STREAM_PREMATURE_CLOSE' && res.destroyed) return;
    throw error;
  }
}
