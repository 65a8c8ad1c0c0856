import { pino, type Logger, type LevelWithSilent } from 'pino';
import { prettyDestination } from './pretty-log.ts';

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
  if (format === 'pretty') return pino(options, prettyDestination(destination ?? process.stdout));
  return destination ? pino(options, destination as pino.DestinationStream) : pino(options);
}
