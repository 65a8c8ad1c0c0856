// An HTTP proxy between the app's sync code and the real server that injects the
// network's faults on purpose: requests lost on the way, answers lost after the server
// committed, server errors, stalls, and the server being away altogether.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type Fault =
  /** Forward everything. */
  | 'none'
  /** Cut the connection before the request reaches the server. */
  | 'drop-request'
  /** Let the server handle the request, then cut the connection instead of answering. */
  | 'drop-answer'
  /** Answer 500 without asking the server. */
  | 'http-500'
  /** Accept the request and never answer. */
  | 'stall'
  /** Refuse connections, as a server that is down. */
  | 'down'
  /** Let the server answer, but hold the answer back until `release()`. */
  | 'hold-answer';

export interface FaultProxy {
  url: string;
  /**
   * The fault for requests from now on: `after` requests still pass, then the next
   * `count` get the fault.
   */
  inject(fault: Fault, count?: number, after?: number): void;
  /** Lets held answers go; resolves when one has been held, if none is yet. */
  held(): Promise<void>;
  release(): void;
  /** GraphQL operation names of the requests the server actually received. */
  forwarded: string[];
  close(): Promise<void>;
}

export async function startFaultProxy(targetUrl: string): Promise<FaultProxy> {
  const target = new URL(targetUrl);
  let fault: Fault = 'none';
  let remaining = Infinity;
  let passBefore = 0;
  let releaseHeld: (() => void)[] = [];
  let heldWaiters: (() => void)[] = [];
  const forwarded: string[] = [];
  const sockets = new Set<Socket>();

  const takeFault = (): Fault => {
    if (fault === 'none') return 'none';
    if (passBefore > 0) {
      passBefore -= 1;
      return 'none';
    }
    const current = fault;
    remaining -= 1;
    if (remaining <= 0) {
      fault = 'none';
      remaining = Infinity;
    }
    return current;
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const current = takeFault();
      if (current === 'drop-request' || current === 'down') {
        req.socket.destroy();
        return;
      }
      if (current === 'http-500') {
        res.writeHead(500, { 'content-type': 'text/plain' }).end('Internal Server Error');
        return;
      }
      if (current === 'stall') return;
      try {
        const operationName = (JSON.parse(body.toString('utf8') || '{}') as { operationName?: string }).operationName;
        forwarded.push(operationName ?? '');
      } catch {
        forwarded.push('');
      }
      const upstream = http.request(
        { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers },
        (answer) => {
          const answerChunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => answerChunks.push(chunk));
          answer.on('end', () => {
            // The server has done the work; the device never hears of it.
            if (current === 'drop-answer') {
              req.socket.destroy();
              return;
            }
            const send = () => res.writeHead(answer.statusCode ?? 502, answer.headers).end(Buffer.concat(answerChunks));
            if (current === 'hold-answer') {
              releaseHeld.push(send);
              for (const wake of heldWaiters) wake();
              heldWaiters = [];
              return;
            }
            send();
          });
        },
      );
      upstream.on('error', () => req.socket.destroy());
      upstream.end(body);
    });
  });
  server.on('connection', (socket) => {
    if (fault === 'down') {
      socket.destroy();
      return;
    }
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    inject(next, count = Infinity, after = 0) {
      fault = next;
      remaining = count;
      passBefore = after;
    },
    held: () =>
      releaseHeld.length > 0 ? Promise.resolve() : new Promise<void>((resolve) => heldWaiters.push(resolve)),
    release() {
      const pending = releaseHeld;
      releaseHeld = [];
      for (const send of pending) send();
    },
    forwarded,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
