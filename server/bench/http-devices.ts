// Simulated devices posting GraphQL bodies over HTTP from a thread of their own. A device's
// requests go one after another on a keep-alive connection of its own, all devices at once.
// On the server's thread the clients' own work (making requests, reading answers) would be
// counted as the server's: here only the server's thread serves, as on a real deployment.
import { Agent, request } from 'node:http';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

export interface DevicesRun {
  url: string;
  token: string;
  /** Per device, the bodies it posts in order. */
  devices: string[][];
  /** Text every answer must contain (a field of the answer), else it counts as an error. */
  expect: string;
}

export interface DevicesResult {
  seconds: number;
  requests: number;
  errors: number;
  firstError: string | null;
}

function post(agent: Agent, url: string, token: string, body: string): Promise<{ status: number; text: string }> {
  return new Promise((done, fail) => {
    const req = request(
      url,
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
          authorization: `Bearer ${token}`,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => done({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
        res.on('error', fail);
      },
    );
    req.setTimeout(60_000, () => req.destroy(new Error('no answer within 60 s')));
    req.on('error', fail);
    req.end(body);
  });
}

async function drive(run: DevicesRun): Promise<DevicesResult> {
  let requests = 0;
  let errors = 0;
  let firstError: string | null = null;
  const started = performance.now();
  await Promise.all(
    run.devices.map(async (bodies) => {
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      for (const body of bodies) {
        try {
          const { status, text } = await post(agent, `${run.url}/graphql`, run.token, body);
          requests += 1;
          if (status !== 200 || !text.includes(run.expect) || text.includes('"errors"')) {
            errors += 1;
            firstError ??= `${status} ${text.slice(0, 300)}`;
          }
        } catch (error) {
          errors += 1;
          firstError ??= String(error);
        }
      }
      agent.destroy();
    }),
  );
  return { seconds: (performance.now() - started) / 1000, requests, errors, firstError };
}

/** Runs the devices on a thread of their own; fails when any answer was not the one expected. */
export function runDevices(run: DevicesRun): Promise<DevicesResult> {
  const worker = new Worker(new URL(import.meta.url), { workerData: run });
  return new Promise((done, fail) => {
    worker.once('message', (result: DevicesResult) => {
      void worker.terminate();
      if (result.errors > 0)
        fail(new Error(`${result.errors} of ${result.requests} requests failed: ${result.firstError}`));
      else done(result);
    });
    worker.once('error', fail);
  });
}

if (!isMainThread && parentPort) {
  const port = parentPort;
  void drive(workerData as DevicesRun).then((result) => port.postMessage(result));
}
