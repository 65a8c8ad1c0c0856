// Simulated devices posting GraphQL bodies over HTTP from a thread of their own. A device's
// requests go one after another on a keep-alive connection of its own, all devices at once.
// On the server's thread the clients' own work (making requests, reading answers) would be
// counted as the server's: here only the server's thread serves, as on a real deployment.
import { randomUUID } from 'node:crypto';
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

/** Devices sending new tickets back to back until a deadline, each as its own account's terminal. */
export interface TicketDevicesRun {
  devices: Array<{ url: string; token: string; locationId: string; userId: string }>;
  seconds: number;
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

const CREATE_TICKET = `mutation CreateTicket($input: CreateTicketInput!) {
  createTicket(input: $input) { _id ticketUID ticketNumber serverSeq status }
}`;

async function driveTickets(run: TicketDevicesRun): Promise<DevicesResult> {
  let requests = 0;
  let errors = 0;
  let firstError: string | null = null;
  const started = performance.now();
  const deadline = started + run.seconds * 1000;
  await Promise.all(
    run.devices.map(async (device, index) => {
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      const categoryId = randomUUID();
      for (let sequence = 1; performance.now() < deadline; sequence += 1) {
        const ticketUID = randomUUID();
        const deviceCreatedAt = new Date().toISOString();
        const body = JSON.stringify({
          query: CREATE_TICKET,
          variables: {
            input: {
              locationId: device.locationId,
              vehicleCategoryId: categoryId,
              userId: device.userId,
              vehicleNumber: `KA01AB${String(index * 10000 + sequence).slice(-4)}`,
              ticketUID,
              deviceCreatedAt,
              amount: 40,
              businessDate: '2025-03-05',
              sequence,
              payments: [{ paymentUID: ticketUID, paymentMethod: 'CASH', amount: 40, deviceCreatedAt }],
            },
          },
        });
        try {
          const { status, text } = await post(agent, `${device.url}/graphql`, device.token, body);
          requests += 1;
          if (status !== 200 || !text.includes('"serverSeq"')) {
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

function inWorker(data: { kind: 'bodies'; run: DevicesRun } | { kind: 'tickets'; run: TicketDevicesRun }) {
  const worker = new Worker(new URL(import.meta.url), { workerData: data });
  return new Promise<DevicesResult>((done, fail) => {
    worker.once('message', (result: DevicesResult) => {
      void worker.terminate();
      done(result);
    });
    worker.once('error', fail);
  });
}

/**
 * New tickets from `run.devices`, spread over `threads` threads: at thousands of requests a
 * second one thread of clients would be the limit, not the servers. Answers the tickets stored
 * per second; fails when any was not.
 */
export async function runTicketDevices(run: TicketDevicesRun, threads: number): Promise<number> {
  const shares = Array.from({ length: threads }, (_, thread) =>
    run.devices.filter((_, index) => index % threads === thread),
  ).filter((devices) => devices.length > 0);
  const results = await Promise.all(shares.map((devices) => inWorker({ kind: 'tickets', run: { ...run, devices } })));
  const errors = results.reduce((sum, result) => sum + result.errors, 0);
  if (errors > 0) {
    throw new Error(
      `${errors} CreateTicket failed under load: ${results.find((result) => result.firstError)?.firstError}`,
    );
  }
  const stored = results.reduce((sum, result) => sum + result.requests, 0);
  return stored / Math.max(...results.map((result) => result.seconds));
}

/** Runs the devices on a thread of their own; fails when any answer was not the one expected. */
export function runDevices(run: DevicesRun): Promise<DevicesResult> {
  const worker = new Worker(new URL(import.meta.url), { workerData: { kind: 'bodies', run } });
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
  const data = workerData as { kind: 'bodies'; run: DevicesRun } | { kind: 'tickets'; run: TicketDevicesRun };
  void (data.kind === 'bodies' ? drive(data.run) : driveTickets(data.run)).then((result) => port.postMessage(result));
}
