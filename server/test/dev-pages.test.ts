import { Writable } from 'node:stream';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createLogger, prettyDestination } from '../src/lib/logger.ts';
import { register } from './support/fixtures.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer({ legalTexts: { terms: 'Our own terms.\n\nPay <before> you park & go.', privacy: null } });
});
afterAll(() => t?.close());
beforeEach(() => t.reset());

const BROWSER_ACCEPT = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
const page = async (path: string, accept = BROWSER_ACCEPT) => {
  const response = await fetch(`${t.url}${path}`, { headers: { accept } });
  return { response, html: await response.text() };
};

describe('the dev outbox page', () => {
  test('a browser reads the verification mail: newest first, links clickable, PIN shown', async () => {
    await register(t, { email: 'first@example.com' });
    await register(t, { email: 'second@example.com' });
    const { response, html } = await page('/dev/outbox');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(html.indexOf('second@example.com')).toBeLessThan(html.indexOf('first@example.com'));
    const [mail] = await t.outbox('second@example.com');
    const pin = /PIN for unlocking the app on a device is (\d+)/.exec(mail!.text)?.[1];
    expect(pin).toMatch(/^\d{4,6}$/);
    expect(html).toContain(`<strong data-pin>${pin}</strong>`);
    for (const link of mail!.links) expect(html).toContain(`<a href="${link.replaceAll('&', '&#38;')}">`);
  });

  test('scripts keep the JSON, also without naming a type', async () => {
    await register(t, { email: 'script@example.com' });
    for (const accept of ['application/json', '*/*', 'application/json, text/html']) {
      const { response, html } = await page('/dev/outbox?to=script@example.com', accept);
      expect(response.headers.get('content-type')).toContain('application/json');
      expect(JSON.parse(html)).toEqual([expect.objectContaining({ to: 'script@example.com' })]);
    }
  });

  test('everything from the mail is escaped; a link cannot break out of its attribute', async () => {
    await t.server.outbox!.send({
      to: 'x@example.com',
      subject: '<script>alert(1)</script>',
      text: 'Hello <img src=x onerror=alert(1)>\n\nhttp://example.com/a?b="onmouseover=alert(1)&c=<d>',
      html: '',
    });
    const { html } = await page('/dev/outbox');
    expect(html).not.toContain('<script>alert');
    expect(html).not.toContain('<img');
    expect(html).not.toMatch(/href="[^"]*"onmouseover/);
    expect(html).toContain('&#60;script&#62;alert(1)&#60;/script&#62;');
  });

  test('an empty outbox says how mail gets there; a filter says whose mail is missing', async () => {
    expect((await page('/dev/outbox')).html).toContain('No mail yet.');
    expect((await page('/dev/outbox?to=nobody@example.com')).html).toContain('No mail to nobody@example.com yet.');
  });
});

describe('terms and privacy', () => {
  test('the business text is served escaped, paragraph by paragraph', async () => {
    const { response, html } = await page('/legal/terms');
    expect(response.status).toBe(200);
    expect(html).toContain('<h1>Terms of Service</h1>');
    expect(html).toContain('<p>Our own terms.</p>');
    expect(html).toContain('<p>Pay &#60;before&#62; you park &#38; go.</p>');
  });

  test('without a text of its own the page says so and names the setting', async () => {
    const { response, html } = await page('/legal/privacy');
    expect(response.status).toBe(200);
    expect(html).toContain('<h1>Privacy Policy</h1>');
    expect(html).toContain('has not been published here yet');
    expect(html).toContain('PRIVACY_FILE');
  });
});

describe('request logs', () => {
  function collect() {
    const lines: string[] = [];
    const sink = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(...chunk.toString().split('\n').filter(Boolean));
        done();
      },
    });
    return { lines, sink };
  }
  function capture(format: 'pretty' | 'json') {
    const { lines, sink } = collect();
    return { lines, logger: createLogger('info', sink, format) };
  }

  test('development: one readable line per request, no JSON', () => {
    const { lines, logger } = capture('pretty');
    logger.info({ method: 'POST', path: '/graphql', status: 200, ms: 3.2 }, 'request');
    logger.info({ method: 'GET', path: '/', status: 304, ms: 0.4 }, 'request');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^\d\d:\d\d:\d\d INFO: POST \/graphql 200 3\.2ms$/);
    expect(lines[1]).toMatch(/GET \/ 304 0\.4ms$/);
  });

  test('development: other entries keep their fields and hide the secrets', () => {
    const { lines, logger } = capture('pretty');
    logger.error({ err: new Error('boom'), userId: 'u1', password: 'hunter2' }, 'mail failed');
    const output = lines.join('\n');
    expect(lines[0]).toMatch(/ERROR: mail failed \{"userId":"u1","password":"\[redacted\]"\}$/);
    // An error's message and stack follow on the lines below its entry.
    expect(output).toContain('"message": "boom"');
    expect(output).toContain('Error: boom\n');
    expect(output).not.toContain('hunter2');
  });

  test('production: JSON lines as before', () => {
    const { lines, logger } = capture('json');
    logger.info({ method: 'GET', path: '/healthz', status: 200, ms: 1 }, 'request');
    expect(JSON.parse(lines[0]!)).toMatchObject({ msg: 'request', method: 'GET', path: '/healthz', level: 30 });
  });

  test('an entry other than a request reads as its message and fields, on the UTC clock', () => {
    const { lines, sink } = collect();
    const terminal = prettyDestination(sink);
    terminal.write(
      `${JSON.stringify({ level: 30, time: 0, pid: 7, hostname: 'h', msg: 'server started', mode: 'development' })}\n`,
    );
    // Whatever is not one of our entries passes on as it came.
    terminal.write('npm warn something\n');
    expect(lines).toEqual(['00:00:00 INFO: server started {"mode":"development"}', 'npm warn something']);
  });
});
