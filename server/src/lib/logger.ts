import { pino, type Logger, type LevelWithSilent } from 'pino';
import { build as prettyStream } from 'pino-pretty';

export type { Logger };

// Whatever a caller hands to the logger, these never reach the output.
const REDACT_PATHS = [
  'password',
  'pin',
  'token',
  'accessToken',
  'refreshToken',
  'authorization',
  'secret',
  '*.password',
  '*.pin',
  '*.token',
  '*.accessToken',
  '*.refreshToken',
  '*.authorization',
  '*.secret',
  'req.headers.authorization',
  'req.headers.cookie',
  'variables',
  '*.variables',
  // Database errors carry the statement's parameters.
  'err.params',
  'err.parameters',
  '*.err.params',
];

export type LogFormat = 'pretty' | 'json';

interface RequestEntry {
  method: string;
  path: string;
  status: number;
  ms: number;
}

function isRequestEntry(args: unknown[]): args is [RequestEntry, 'request'] {
  const [entry, msg] = args as [Partial<RequestEntry> | undefined, unknown];
  return msg === 'request' && typeof entry?.method === 'string' && typeof entry.path === 'string';
}

/**
 * A terminal for a person: UTC clock time, level, then what happened, one line per entry.
 * Other entries keep their fields as JSON on the same line; an error's stack follows below.
 */
export function prettyDestination(destination: NodeJS.WritableStream) {
  return prettyStream({
    destination,
    colorize: (destination as { isTTY?: boolean }).isTTY === true,
    translateTime: 'UTC:HH:MM:ss',
    ignore: 'pid,hostname,service',
    singleLine: true,
    // Without brackets: the clock opens the line.
    customPrettifiers: { time: (time) => (typeof time === 'string' ? time : JSON.stringify(time)) },
  });
}

/**
 * JSON lines for machines (production); `pretty` turns each entry into one line a person
 * reads in a terminal. Redaction happens before either, so both hide the same fields.
 */
export function createLogger(level: string, destination?: NodeJS.WritableStream, format: LogFormat = 'json'): Logger {
  const options = {
    level: (level || 'info') as LevelWithSilent,
    base: { service: 'bayward-server' },
    redact: { paths: REDACT_PATHS, censor: '[redacted]' },
  };
  if (format === 'pretty') {
    // A request reads "POST /graphql 200 3.2ms" in the terminal; the JSON entry keeps its fields.
    const hooks = {
      logMethod(this: Logger, args: unknown[], method: (...args: unknown[]) => void) {
        if (!isRequestEntry(args)) return method.apply(this, args);
        const [{ method: verb, path, status, ms }] = args;
        return method.call(this, `${verb} ${path} ${status} ${ms}ms`);
      },
    };
    return pino({ ...options, hooks }, prettyDestination(destination ?? process.stdout));
  }
  return destination ? pino(options, destination as pino.DestinationStream) : pino(options);
}
