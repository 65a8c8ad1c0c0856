// Jest's React Native environment replaces fetch with a stub that never reaches the
// network; tests that talk to a real server put this one in its place.
import http from 'node:http';

function toUrl(input: RequestInfo | URL): URL {
  if (typeof input === 'string') return new URL(input);
  if (input instanceof URL) return input;
  return new URL(input.url);
}

export const nodeFetch: typeof fetch = (input, init = {}) =>
  new Promise<Response>((resolve, reject) => {
    const url = toUrl(input);
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, key) => {
      headers[key] = value;
    });
    const request = http.request(url, { method: init.method ?? 'GET', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const responseHeaders = new Headers();
        for (const [key, value] of Object.entries(response.headers)) {
          if (typeof value === 'string') responseHeaders.set(key, value);
          else if (Array.isArray(value)) responseHeaders.set(key, value.join(', '));
        }
        const status = response.statusCode ?? 0;
        const body = status === 204 || status === 304 ? null : Buffer.concat(chunks).toString('utf8');
        resolve(new Response(body, { status, statusText: response.statusMessage, headers: responseHeaders }));
      });
      response.on('error', reject);
    });
    request.on('error', (error) => reject(new TypeError('Network request failed', { cause: error })));
    init.signal?.addEventListener('abort', () => request.destroy(new Error('The request was aborted')));
    if (typeof init.body === 'string') request.write(init.body);
    request.end();
  });

/** One request as it left the device. */
export interface SentRequest {
  operationName: string | null;
  authorization: string | null;
  variables: Record<string, unknown>;
}

export interface FetchRecorder {
  /** Every GraphQL request sent since the last clear, in order. */
  requests: SentRequest[];
  operations(): (string | null)[];
  clear(): void;
}

function describeRequest(init: RequestInit): SentRequest | null {
  if (typeof init.body !== 'string') return null;
  try {
    const body = JSON.parse(init.body) as { operationName?: string; variables?: Record<string, unknown> };
    return {
      operationName: body.operationName ?? null,
      authorization: new Headers(init.headers).get('authorization'),
      variables: body.variables ?? {},
    };
  } catch {
    return null;
  }
}

/** Puts the Node fetch in place for this test file, recording what it sends. */
export function installNodeFetch(): FetchRecorder {
  const original = globalThis.fetch;
  const recorder: FetchRecorder = {
    requests: [],
    operations: () => recorder.requests.map((request) => request.operationName),
    clear: () => {
      recorder.requests.length = 0;
    },
  };
  const recording: typeof fetch = (input, init = {}) => {
    const sent = describeRequest(init);
    if (sent) recorder.requests.push(sent);
    return nodeFetch(input, init);
  };
  beforeAll(() => {
    globalThis.fetch = recording;
  });
  afterAll(() => {
    globalThis.fetch = original;
  });
  return recorder;
}
