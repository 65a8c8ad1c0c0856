import { escapeHtml } from './templates.ts';
import type { OutboxEntry } from './outbox.ts';

const PIN_LINE = /\bPIN for unlocking the app on a device is (\d{4,6})\b/;

/** The PIN a verification mail hands the owner, so that the page can show it on its own. */
export function pinOf(entry: Pick<OutboxEntry, 'text'>): string | null {
  return PIN_LINE.exec(entry.text)?.[1] ?? null;
}

// Links in mail text end at white space; a sentence's full stop is not part of them.
const LINK = /\b(?:https?|bayward):\/\/[^\s<>"]+[^\s<>".,;:!?)]/g;

function textWithLinks(text: string): string {
  let html = '';
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    html += escapeHtml(text.slice(last, match.index));
    const url = match[0];
    html += `<a href="${escapeHtml(url)}">${escapeHtml(url)}</a>`;
    last = match.index + url.length;
  }
  return html + escapeHtml(text.slice(last));
}

function entryHtml(entry: OutboxEntry): string {
  const pin = pinOf(entry);
  return `<article>
<h2>${escapeHtml(entry.subject)}</h2>
<p class="meta">To <strong>${escapeHtml(entry.to)}</strong> · <time datetime="${escapeHtml(entry.createdAt)}">${escapeHtml(
    entry.createdAt.replace('T', ' ').replace(/\.\d+Z$/, ' UTC'),
  )}</time></p>
${pin ? `<p class="pin">PIN <strong data-pin>${escapeHtml(pin)}</strong></p>` : ''}
<div class="body">${entry.text
    .split(/\n{2,}/)
    .map((paragraph) => `<p>${textWithLinks(paragraph)}</p>`)
    .join('\n')}</div>
</article>`;
}

/** The dev outbox as a page a newcomer can read: newest mail first, links clickable, PINs picked out. */
export function outboxPage(entries: readonly OutboxEntry[], to: string | undefined): string {
  const newestFirst = [...entries].reverse();
  const heading = to ? `Mail to ${to}` : 'Mail this server would have sent';
  const empty = to
    ? `<p class="empty">No mail to ${escapeHtml(to)} yet. <a href="/dev/outbox">Show all mail</a></p>`
    : '<p class="empty">No mail yet. Create an account in the app: its verification mail and PIN show up here.</p>';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Dev outbox · Bayward</title>
<style>
body{font-family:system-ui,sans-serif;background:#f4f7f7;color:#1f2933;margin:0;padding:24px 16px}
main{max-width:720px;margin:0 auto}h1{font-size:24px;margin:0 0 4px;overflow-wrap:anywhere}
.note{color:#52606d;margin:0 0 20px}
article{background:#fff;border-radius:12px;padding:16px 20px;margin:0 0 16px;box-shadow:0 1px 4px rgba(0,0,0,.08)}
h2{font-size:18px;margin:0 0 4px}.meta{color:#52606d;font-size:14px;margin:0 0 8px;overflow-wrap:anywhere}
.pin{font-size:18px;background:#e6f4f3;border-radius:8px;padding:8px 12px;display:inline-block;margin:4px 0}
.pin strong{font-size:24px;letter-spacing:4px}
.body p{margin:8px 0;line-height:1.5;overflow-wrap:anywhere}a{color:#0e7c78}.empty{color:#52606d}
</style></head><body><main>
<h1>${escapeHtml(heading)}</h1>
<p class="note">Development only: no SMTP_URL is set, so mail stays here instead of being sent. Newest first. Reload to see new mail.</p>
${newestFirst.length > 0 ? newestFirst.map(entryHtml).join('\n') : empty}
</main></body></html>`;
}

/**
 * Scripts get the JSON they always had; a browser, which asks for HTML first, gets the page.
 * A request that names neither (curl, fetch) keeps getting JSON.
 */
export function wantsHtml(accept: string | undefined): boolean {
  if (!accept) return false;
  const types = accept.split(',').map((part) => part.split(';')[0]?.trim().toLowerCase());
  const html = types.indexOf('text/html');
  const json = types.indexOf('application/json');
  return html >= 0 && (json < 0 || html < json);
}
