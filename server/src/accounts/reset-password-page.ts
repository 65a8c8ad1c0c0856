import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyTooLarge, readBody } from '../http/read-body.ts';
import { PASSWORD_MIN, requireNewPassword } from '../lib/validate.ts';
import { escapeHtml } from '../mail/templates.ts';
import type { PasswordResetService } from './password-reset.service.ts';

export const RESET_PAGE_PATH = '/account/reset-password';

// The page holds a live reset token: no scripts, no framing, no referrer, no caching.
const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
  'X-Frame-Options': 'DENY',
};

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Bayward</title>
<style>
body{font-family:system-ui,sans-serif;background:#f4f7f7;color:#1f2933;margin:0;padding:32px 16px}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 1px 4px rgba(0,0,0,.08)}
h1{font-size:22px;margin:0 0 12px}label{display:block;margin:16px 0 4px;font-weight:600}
input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #cbd5d5;border-radius:8px;font-size:16px}
button{margin-top:20px;width:100%;padding:12px;border:0;border-radius:8px;background:#0e7c78;color:#fff;font-size:16px}
.error{color:#b42318}.ok{color:#1b8a4a}
</style></head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;
}

function form(token: string, error: string | null): string {
  return page(
    'Choose a new password',
    `${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${RESET_PAGE_PATH}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password</label>
<input id="password" name="password" type="password" minlength="${PASSWORD_MIN}" required autocomplete="new-password">
<label for="confirm">Confirm password</label>
<input id="confirm" name="confirm" type="password" minlength="${PASSWORD_MIN}" required autocomplete="new-password">
<button type="submit">Update password</button>
</form>`,
  );
}

function send(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, PAGE_HEADERS).end(html);
}

export async function resetPasswordPage(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  passwordReset: PasswordResetService,
  clientAddress: string,
): Promise<void> {
  if (req.method === 'GET' || req.method === 'HEAD') {
    const token = url.searchParams.get('token')?.trim() ?? '';
    if (!token) {
      send(
        res,
        400,
        page(
          'Link incomplete',
          '<p class="error">This link has no reset token. Open the link from the email again.</p>',
        ),
      );
      return;
    }
    send(res, 200, form(token, null));
    return;
  }
  if (req.method !== 'POST') {
    res.writeHead(405, { Allow: 'GET, POST' }).end();
    return;
  }

  let fields: URLSearchParams;
  try {
    fields = new URLSearchParams(await readBody(req, 16 * 1024));
  } catch (error) {
    if (!(error instanceof BodyTooLarge)) throw error;
    send(res, 413, page('Too large', '<p class="error">The form was too large.</p>'));
    return;
  }
  const token = fields.get('token') ?? '';
  const password = fields.get('password') ?? '';
  if (password !== (fields.get('confirm') ?? '')) {
    send(res, 400, form(token, 'The two passwords do not match.'));
    return;
  }
  try {
    requireNewPassword(password);
  } catch (error) {
    send(res, 400, form(token, (error as Error).message));
    return;
  }
  const result = await passwordReset.reset(token, password, clientAddress);
  if (!result.success) {
    send(res, 400, page('Link not valid', `<p class="error">${escapeHtml(result.message)}</p>`));
    return;
  }
  send(
    res,
    200,
    page(
      'Password updated',
      `<p class="ok">${escapeHtml(result.message)}</p><p>You can close this page and sign in in the app.</p>`,
    ),
  );
}
