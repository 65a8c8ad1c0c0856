import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startServer } from '../src/server.ts';
import { BOOTSTRAP, LOGIN, USERS } from './support/documents.ts';
import { signedInOwner } from './support/fixtures.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
  const root = t.config.webRoot;
  mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(root, '_expo', 'static', 'js', 'entry-9e2842bbfae39ea01316aac77ef3374b.js'), 'console.log(1)');
  writeFileSync(join(root, 'metadata.json'), '{}');
  writeFileSync(join(root, 'secret.txt'), 'inside the web root');
});
afterAll(() => t?.close());
beforeEach(() => t.reset());

const get = (path: string, init?: RequestInit) => fetch(`${t.url}${path}`, init);

describe('health', () => {
  test('answers ok with the database reachable', async () => {
    const response = await get('/healthz');
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: 'ok' });
  });
});

describe('the web build', () => {
  const isolation = {
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-embedder-policy': 'require-corp',
    'cross-origin-resource-policy': 'same-origin',
  };

  test.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/verify-email', 'text/html; charset=utf-8', 'no-cache'],
    ['/metadata.json', 'application/json', 'no-cache'],
    [
      '/_expo/static/js/entry-9e2842bbfae39ea01316aac77ef3374b.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
  ])('%s is served with the isolation headers', async (path, type, cache) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe(cache);
    for (const [name, value] of Object.entries(isolation)) expect(response.headers.get(name)).toBe(value);
  });

  test('a route path falls back to the app page, a missing file is a 404', async () => {
    expect(await (await get('/account-created?x=1')).text()).toContain('<title>Bayward</title>');
    expect((await get('/_expo/static/js/gone-0123456789abcdef0123.js')).status).toBe(404);
  });

  test.each([
    '/%2e%2e/%2e%2e/etc/passwd',
    '/..%2f..%2fetc%2fpasswd',
    '/assets/%2e%2e%2f%2e%2e%2f%2e%2e%2fpackage.json',
    '/x%00.js',
  ])('%s does not leave the web root', async (path) => {
    const response = await get(path);
    const text = await response.text();
    expect(text).not.toContain('root:');
    expect(text).not.toContain('"name"');
    expect([200, 400, 404]).toContain(response.status);
  });
});

describe('GraphQL over HTTP', () => {
  test('CORS answers the app origins only', async () => {
    const preflight = (origin: string) =>
      get('/graphql', {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,authorization',
        },
      });
    const allowed = await preflight('http://localhost:8081');
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(allowed.headers.get('access-control-allow-headers')).toContain('authorization');
    const other = await preflight('https://evil.example');
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    const self = await preflight(t.url);
    expect(self.headers.get('access-control-allow-origin')).toBe(t.url);
  });

  test('an operation outside the public set without a token is refused, and says so', async () => {
    const result = await t.gql(USERS, {});
    expect(result.data).toBeNull();
    expect(result.errors?.[0]).toMatchObject({
      message: 'Sign in to continue.',
      extensions: { code: 'UNAUTHENTICATED' },
    });
  });

  test('the public set is decided by the fields asked, not by the operation name', async () => {
    const owner = await signedInOwner(t);
    const disguised = BOOTSTRAP.replace('query SyncBootstrapData', 'query LoginParkingUser');
    const result = await fetch(`${t.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operationName: 'LoginParkingUser', query: disguised, variables: {} }),
    });
    const body = (await result.json()) as { errors?: Array<{ message: string }> };
    expect(body.errors?.[0]?.message).toBe('Sign in to continue.');
    expect(owner.accessToken).toBeTruthy();
  });

  test('a body over the limit is refused before it is read', async () => {
    const response = await fetch(`${t.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: LOGIN, variables: { email: 'a@b.co', password: 'x'.repeat(2 * 1024 * 1024) } }),
    });
    expect(response.status).toBe(413);
  });

  test('queries costing too much, aliased too often or with too many tokens are refused before they run', async () => {
    const owner = await signedInOwner(t);
    const fragment = `query Roles { parkingRoles { ...R } } fragment R on ParkingRole { _id name }`;
    expect((await t.gql(fragment, {}, owner.as)).errors).toBeUndefined();

    // Each alias of a root field is one more run of its resolver.
    const aliases = Array.from({ length: 30 }, (_, i) => `r${i}: parkingRoles { _id }`).join(' ');
    const aliased = await t.gql(`query Aliased { ${aliases} }`, {}, owner.as);
    expect(aliased.errors?.[0]?.message).toBe('The query uses 30 aliases; at most 15 are allowed.');

    const costly = await t.gql(`query Costly { parkingRoles { ${'_id '.repeat(400)} } }`, {}, owner.as);
    expect(costly.errors?.[0]?.message).toMatch(/^The query costs 401; at most 400 is allowed/);

    const tokens = await t.gql(`query Tokens { parkingRoles { ${'_id '.repeat(5000)} } }`, {}, owner.as);
    expect(tokens.errors?.[0]?.message).toMatch(/more that 4000 tokens/);
  });
});

describe('production mode', () => {
  test('serves no dev outbox and no GraphiQL', async () => {
    const production = await startServer({
      config: { ...t.config, mode: 'production', corsOrigins: [] },
      database: t.database,
    });
    try {
      const outbox = await fetch(`${production.url}/dev/outbox`);
      expect(outbox.headers.get('content-type')).toBe('text/html; charset=utf-8');
      const graphiql = await fetch(`${production.url}/graphql`, { headers: { accept: 'text/html' } });
      expect(await graphiql.text()).not.toContain('GraphiQL');
      const inDevelopment = await fetch(`${t.url}/graphql`, { headers: { accept: 'text/html' } });
      expect(await inDevelopment.text()).toContain('GraphiQL');
    } finally {
      await production.close();
    }
  });

  test('the app pages may not be framed and run only what the app itself serves', async () => {
    const production = await startServer({
      config: { ...t.config, mode: 'production', corsOrigins: [] },
      database: t.database,
    });
    try {
      for (const path of ['/', '/index.html', '/signup', '/tickets/today']) {
        const page = await fetch(`${production.url}${path}`);
        expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
        expect(page.headers.get('x-frame-options')).toBe('DENY');
        const policy = Object.fromEntries(
          (page.headers.get('content-security-policy') ?? '').split(';').map((directive) => {
            const [name = '', ...values] = directive.trim().split(/\s+/);
            return [name, values.join(' ')];
          }),
        );
        expect(policy).toEqual({
          'default-src': "'self'",
          // The in-browser SQLite is WebAssembly; react-native-web writes its styles inline.
          'script-src': "'self' 'wasm-unsafe-eval'",
          'worker-src': "'self' blob:",
          'style-src': "'self' 'unsafe-inline'",
          'img-src': "'self' data: blob:",
          'font-src': "'self' data:",
          'connect-src': "'self'",
          'object-src': "'none'",
          'base-uri': "'self'",
          'form-action': "'self'",
          'frame-ancestors': "'none'",
        });
      }
      const script = await fetch(`${production.url}/_expo/static/js/entry-9e2842bbfae39ea01316aac77ef3374b.js`);
      expect(script.status).toBe(200);
      expect(script.headers.get('content-security-policy')).toBeNull();
    } finally {
      await production.close();
    }
  });
});
