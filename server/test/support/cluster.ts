import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request, Agent } from 'node:https';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import pg from 'pg';
import { operationName } from './documents.ts';
import { adminQuery } from './test-database.ts';
import type { GraphQLResponse } from './test-server.ts';

const SERVER_DIR = resolve(import.meta.dirname, '..', '..');
const NGINX_CANDIDATES = ['/usr/sbin/nginx', '/usr/bin/nginx'];

export function findNginx(): string | null {
  return NGINX_CANDIDATES.find((path) => existsSync(path)) ?? null;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? done(address.port) : fail(new Error('no port'))));
    });
  });
}

function waitForLine(child: ChildProcess, pattern: RegExp, what: string, timeoutMs = 60_000): Promise<string> {
  return new Promise((done, fail) => {
    let seen = '';
    const timer = setTimeout(() => fail(new Error(`${what} did not start in time:\n${seen}`)), timeoutMs);
    const look = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = pattern.exec(seen);
      if (match) {
        clearTimeout(timer);
        done(match[1] ?? match[0]);
      }
    };
    child.stdout?.on('data', look);
    child.stderr?.on('data', (chunk: Buffer) => (seen += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`${what} exited with ${code}:\n${seen}`));
    });
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    child.kill('SIGTERM');
  });
}

export interface Cluster {
  /** The proxy's HTTPS address. */
  url: string;
  schema: string;
  gql<T = Record<string, unknown>>(
    document: string,
    variables?: Record<string, unknown>,
    headers?: Record<string, string>,
  ): Promise<GraphQLResponse<T>>;
  /** The instance (upstream address) that answered each request, from the proxy's log. */
  upstreams(): string[];
  /** Runs a statement in the cluster's schema. */
  query<R extends pg.QueryResultRow>(statement: string, values?: unknown[]): Promise<R[]>;
  close(): Promise<void>;
}

/**
 * Production in small: `count` server instances in production mode on one PostgreSQL
 * database (a schema of their own), behind Debian's nginx. TLS ends at nginx, with a
 * certificate made for this run; nginx speaks plain HTTP to the instances and appends the
 * client's address to X-Forwarded-For, which the instances trust.
 */
export async function startCluster(databaseUrl: string, nginx: string, count = 3): Promise<Cluster> {
  const dir = mkdtempSync(join(tmpdir(), 'bayward-cluster-'));
  const schema = `cluster_${randomBytes(6).toString('hex')}`;
  await adminQuery(databaseUrl, `create schema ${schema}`);
  const url = new URL(databaseUrl);
  url.searchParams.set('options', `-c search_path=${schema}`);

  const children: ChildProcess[] = [];
  const cleanup = async () => {
    await Promise.all(children.map(stop));
    await adminQuery(databaseUrl, `drop schema if exists ${schema} cascade`).catch(() => undefined);
    rmSync(dir, { recursive: true, force: true });
  };

  try {
    const env = {
      ...process.env,
      NODE_ENV: 'production',
      DATABASE_URL: url.toString(),
      TOKEN_SECRET: randomBytes(32).toString('hex'),
      PIN_ENCRYPTION_KEY: randomBytes(32).toString('hex'),
      TRUST_PROXY: 'true',
      HOST: '127.0.0.1',
      PORT: '0',
      BAYWARD_DATA_DIR: dir,
      WEB_ROOT: dir,
      LOG_LEVEL: 'warn',
    };
    // All at once, as a deployment starts them: the migrations must sort that out themselves.
    const addresses = await Promise.all(
      Array.from({ length: count }, () => {
        const child = spawn(process.execPath, ['src/main.ts'], { cwd: SERVER_DIR, env, stdio: 'pipe' });
        children.push(child);
        return waitForLine(child, /Bayward: http:\/\/(127\.0\.0\.1:\d+)\//, 'server instance');
      }),
    );

    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=localhost',
        '-addext',
        'subjectAltName=IP:127.0.0.1,DNS:localhost',
        '-keyout',
        join(dir, 'proxy.key'),
        '-out',
        join(dir, 'proxy.crt'),
      ],
      { stdio: 'ignore' },
    );
    const port = await freePort();
    writeFileSync(
      join(dir, 'nginx.conf'),
      `
worker_processes 2;
pid ${dir}/nginx.pid;
error_log ${dir}/error.log warn;
${process.getuid?.() === 0 ? 'user root;' : ''}
events { worker_connections 1024; }
http {
  log_format upstream '$upstream_addr $request_uri';
  access_log ${dir}/access.log upstream;
  client_body_temp_path ${dir}/body;
  proxy_temp_path ${dir}/proxy;
  fastcgi_temp_path ${dir}/fastcgi;
  uwsgi_temp_path ${dir}/uwsgi;
  scgi_temp_path ${dir}/scgi;
  upstream bayward {
${addresses.map((address) => `    server ${address};`).join('\n')}
  }
  server {
    listen 127.0.0.1:${port} ssl;
    ssl_certificate ${dir}/proxy.crt;
    ssl_certificate_key ${dir}/proxy.key;
    location / {
      proxy_pass http://bayward;
      proxy_http_version 1.1;
      proxy_set_header Host $host;
      proxy_set_header X-Forwarded-Proto https;
      proxy_set_header X-Forwarded-For $proxy_add_x_forwarded_for;
    }
  }
}
`,
    );
    const proxy = spawn(nginx, ['-p', dir, '-c', join(dir, 'nginx.conf'), '-g', 'daemon off;'], { stdio: 'pipe' });
    children.push(proxy);
    await waitUntilServing(port, readFileSync(join(dir, 'proxy.crt')));

    const agent = new Agent({ ca: readFileSync(join(dir, 'proxy.crt')), keepAlive: true, maxSockets: 64 });
    const base = `https://127.0.0.1:${port}`;
    return {
      url: base,
      schema,
      async gql<T>(document: string, variables: Record<string, unknown> = {}, headers: Record<string, string> = {}) {
        const body = JSON.stringify({ operationName: operationName(document), query: document, variables });
        const { status, text } = await post(agent, `${base}/graphql`, body, headers);
        const parsed = JSON.parse(text) as { data?: T | null; errors?: GraphQLResponse['errors'] };
        return { status, data: parsed.data ?? null, errors: parsed.errors };
      },
      upstreams() {
        return readFileSync(join(dir, 'access.log'), 'utf8')
          .split('\n')
          .filter((line) => line.endsWith(' /graphql'))
          .map((line) => line.split(' ')[0]!);
      },
      async query<R extends pg.QueryResultRow>(statement: string, values: unknown[] = []) {
        const client = new pg.Client({ connectionString: url.toString() });
        await client.connect();
        try {
          return (await client.query<R>(statement, values)).rows;
        } finally {
          await client.end();
        }
      },
      async close() {
        agent.destroy();
        await cleanup();
      },
    };
  } catch (error) {
    await cleanup();
    throw error;
  }
}

function post(
  agent: Agent,
  url: string,
  body: string,
  headers: Record<string, string>,
): Promise<{ status: number; text: string }> {
  return new Promise((done, fail) => {
    const req = request(
      url,
      {
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body), ...headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => done({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
        res.on('error', fail);
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

async function waitUntilServing(port: number, ca: Buffer): Promise<void> {
  const agent = new Agent({ ca });
  try {
    for (let attempt = 0; attempt < 100; attempt += 1) {
      try {
        const { status } = await new Promise<{ status: number }>((done, fail) => {
          const req = request(`https://127.0.0.1:${port}/healthz`, { agent }, (res) => {
            res.resume();
            done({ status: res.statusCode ?? 0 });
          });
          req.on('error', fail);
          req.end();
        });
        if (status === 200) return;
      } catch {
        // not listening yet
      }
      await new Promise((next) => setTimeout(next, 100));
    }
    throw new Error('nginx did not start serving');
  } finally {
    agent.destroy();
  }
}
