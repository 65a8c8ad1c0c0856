// The sync suites' way to the real server: a fresh server per test file, a fault proxy in front
// of it that the device talks through, and empty device tables before each test.
import { clearTables } from '@/data/test-fixtures';

import { startFaultProxy, type FaultProxy } from './fault-proxy';
import { installNodeFetch } from './node-fetch';
import { startTestServer, type TestServer } from './server';

export interface ServerBehindProxy {
  /** The proxy between the device and the server, passing everything on before each test. */
  readonly proxy: FaultProxy;
}

/** Registers the file's hooks; call it once at the top of a test file. */
export function serveBehindFaultProxy(): ServerBehindProxy {
  installNodeFetch();
  let server: TestServer | undefined;
  let proxy: FaultProxy | undefined;

  beforeAll(async () => {
    server = await startTestServer();
    proxy = await startFaultProxy(server.url);
    // The device talks to the server only through the proxy.
    process.env.EXPO_PUBLIC_GRAPHQL_URL = `${proxy.url}/graphql`;
  }, 70_000);
  afterAll(async () => {
    await proxy?.close();
    await server?.stop();
  });
  beforeEach(async () => {
    proxy?.inject('none');
    await clearTables();
  });

  return {
    get proxy() {
      if (!proxy) throw new Error('The fault proxy has not started: its beforeAll failed or has not run yet.');
      return proxy;
    },
  };
}
