import type { ServerResponse } from 'node:http';
import { escapeHtml } from '../mail/templates.ts';

export const LEGAL_PATHS = { '/legal/terms': 'terms', '/legal/privacy': 'privacy' } as const;
export type LegalPage = (typeof LEGAL_PATHS)[keyof typeof LEGAL_PATHS];

export const LEGAL_TITLES: Record<LegalPage, string> = { terms: 'Terms of Service', privacy: 'Privacy Policy' };

/** What the pages say until the business that runs this server gives its own text. */
export const LEGAL_PLACEHOLDERS: Record<LegalPage, string> = {
  terms:
    'The terms of service of this parking business have not been published here yet.\n\n' +
    'They are the business’s own text: whoever runs this server sets them with the TERMS_FILE setting.',
  privacy:
    'The privacy policy of this parking business has not been published here yet.\n\n' +
    'It is the business’s own text: whoever runs this server sets it with the PRIVACY_FILE setting.',
};

export function legalPageFor(path: string): LegalPage | null {
  return Object.hasOwn(LEGAL_PATHS, path) ? LEGAL_PATHS[path as keyof typeof LEGAL_PATHS] : null;
}

/** A plain-text document as a page: blank lines part paragraphs, nothing in it is markup. */
export function legalPage(res: ServerResponse, page: LegalPage, text: string, method: string | undefined): void {
  const title = LEGAL_TITLES[page];
  const body = text
    .split(/\r?\n\s*\r?\n/)
    .map((paragraph) => paragraph.trim())
    .filter(Boolean)
    .map((paragraph) => `<p>${escapeHtml(paragraph).replace(/\r?\n/g, '<br>')}</p>`)
    .join('\n');
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Bayward</title>
<style>
body{font-family:system-ui,sans-serif;background:#f4f7f7;color:#1f2933;margin:0;padding:32px 16px}
main{max-width:680px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 1px 4px rgba(0,0,0,.08)}
h1{font-size:24px;margin:0 0 12px}p{line-height:1.6}
</style></head><body><main><h1>${escapeHtml(title)}</h1>
${body}
</main></body></html>`;
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'",
    'Cache-Control': 'no-cache',
  });
  res.end(method === 'HEAD' ? undefined : html);
}
