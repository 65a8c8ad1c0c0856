import { startServer } from './support/server';

// One server for the whole run; each test makes an account of its own on it.
export default async function globalSetup() {
  const server = await startServer();
  process.env.BAYWARD_E2E_URL = server.url;
  return () => server.stop();
}
