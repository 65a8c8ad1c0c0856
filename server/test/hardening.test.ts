import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startServer, type RunningServer } from '../src/server.ts';
import { FORGOT_PASSWORD, REGISTER } from './support/documents.ts';
import { makeRegistration, signedInOwner } from './support/fixtures.ts';
import { startTestServer, type TestServer } from './support/test-server.ts';

let t: TestServer;
let production: RunningServer;
beforeAll(async () => {
  t = await startTestServer();
  production = await startServer({
    config: { ...t.config, mode: 'production', corsOrigins: [] },
    database: t.database,
    clock: t.clock,
  });
});
afterAll(async () => {
  await production?.close();
  await t?.close();
});

async function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  return {
    status: response.status,
    text,
    body: JSON.parse(text) as { data?: unknown; errors?: Array<{ message: string }> },
  };
}

const INTROSPECTION = 'query Peek { __schema { queryType { name } types { name } } }';
const TYPO = 'query Typo { parkingRoels { _id } }';
const MISTYPED_INPUT = { query: REGISTER, variables: { input: { ...makeRegistration(), businesName: 'Typo' } } };

describe('what the schema tells a stranger', () => {
  test('production: no introspection and no "Did you mean" suggestions', async () => {
    const peek = await post(production.url, { query: INTROSPECTION });
    expect(peek.body.data).toBeUndefined();
    expect(peek.body.errors?.[0]?.message).toMatch(/introspection/i);
    const typo = await post(production.url, { query: TYPO });
    expect(typo.body.errors?.[0]?.message).toBe('Cannot query field "parkingRoels" on type "Query".');
    expect(typo.text).not.toContain('Did you mean');
    const wrongInput = await post(production.url, MISTYPED_INPUT);
    expect(wrongInput.body.errors?.[0]?.message).toMatch(/^Variable "\$input" got invalid value/);
    expect(wrongInput.text).not.toContain('Did you mean');
  });

  test('development keeps both, for the people building the app', async () => {
    const peek = await post(t.url, { query: INTROSPECTION });
    expect(peek.status).toBe(200);
    expect(peek.body.errors).toBeUndefined();
    expect((await post(t.url, { query: TYPO })).text).toContain('Did you mean');
    expect((await post(t.url, MISTYPED_INPUT)).text).toContain('Did you mean');
  });
});

describe('documents nested without end', () => {
  test.each([200, 2000, 20000])('%i levels give a 400 with a readable error, in both modes', async (levels) => {
    const owner = await signedInOwner(t);
    const query = `query Deep { ${'parkingRoles { '.repeat(levels)}_id${' }'.repeat(levels)} }`;
    for (const url of [t.url, production.url]) {
      const answer = await post(url, { query }, { authorization: `Bearer ${owner.accessToken}` });
      expect(answer.status).toBe(400);
      expect(answer.body.errors?.[0]?.message).toMatch(/nested|tokens/);
    }
  });

  test('fragments nested deep are measured the same way', async () => {
    const owner = await signedInOwner(t);
    const levels = 1200;
    const query = `query Deep { ${'... on Query { '.repeat(levels)}parkingRoles { _id }${' }'.repeat(levels)} }`;
    const answer = await post(t.url, { query }, { authorization: `Bearer ${owner.accessToken}` });
    expect(answer.status).toBe(400);
  });
});

describe('documents over the depth, cost or alias limit', () => {
  const aliases = Array.from({ length: 16 }, (_, i) => `r${i}: parkingRoles { _id }`).join(' ');
  test.each([
    [
      'nine levels of fields',
      'query Deep { parkingRoles { a { b { c { d { e { f { g { h } } } } } } } } }',
      'The query is nested 9 levels deep; at most 8 are allowed.',
    ],
    [
      'four hundred and one fields',
      `query Costly { parkingRoles { ${'_id '.repeat(400)} } }`,
      'The query costs 401; at most 400 is allowed. Ask for fewer fields or operations.',
    ],
    ['sixteen aliases', `query Aliased { ${aliases} }`, 'The query uses 16 aliases; at most 15 are allowed.'],
  ])('%s: refused before anything runs, saying why, in both modes', async (_, query, message) => {
    const owner = await signedInOwner(t);
    for (const url of [t.url, production.url]) {
      const answer = await post(url, { query }, { authorization: `Bearer ${owner.accessToken}` });
      // A validation error: no data at all, so no resolver ran.
      expect(answer.body.data).toBeUndefined();
      expect(answer.body.errors?.map((error) => error.message)).toContain(message);
      // A client that reads GraphQL's own response type also gets the status.
      const typed = await post(
        url,
        { query },
        { authorization: `Bearer ${owner.accessToken}`, accept: 'application/graphql-response+json' },
      );
      expect(typed.status).toBe(400);
    }
  });
});

describe('only JSON runs', () => {
  const email = 'victim@example.com';

  test.each([
    [
      'a cross-site form',
      'application/x-www-form-urlencoded',
      `query=${encodeURIComponent(FORGOT_PASSWORD)}&variables=${encodeURIComponent(JSON.stringify({ email }))}`,
    ],
    ['plain text', 'text/plain', JSON.stringify({ query: FORGOT_PASSWORD, variables: { email } })],
    [
      'multipart',
      'multipart/form-data; boundary=x',
      `--x\r\nContent-Disposition: form-data; name="query"\r\n\r\n${FORGOT_PASSWORD}\r\n--x--\r\n`,
    ],
    ['a GraphQL document', 'application/graphql', FORGOT_PASSWORD],
  ])('%s is refused before it runs', async (_, contentType, body) => {
    const before = (await t.outbox()).length;
    const response = await fetch(`${t.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': contentType, origin: 'https://evil.example' },
      body,
    });
    expect(response.status).toBe(415);
    const answer = (await response.json()) as { errors: Array<{ message: string }> };
    expect(answer.errors[0]!.message).toBe('Send GraphQL requests as JSON, with the content type application/json.');
    expect((await t.outbox()).length).toBe(before);
  });

  test('JSON with its charset runs', async () => {
    const answer = await post(
      t.url,
      { query: FORGOT_PASSWORD, variables: { email } },
      { 'content-type': 'application/json; charset=utf-8' },
    );
    expect(answer.status).toBe(200);
    expect(answer.body.errors).toBeUndefined();
  });
});
