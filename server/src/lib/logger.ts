import { pino, type Logger, type LevelWithSilent } from 'pino';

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

export function createLogger(level: string, destination?: NodeJS.WritableStream): Logger {
  const options = {
    level: (level || 'info') as LevelWithSilent,
    base: { service: 'bayward-server' },
    redact: { paths: REDACT_PATHS, censor: '[redacted]' },
  };
  return destination ? pino(options, destination as pino.DestinationStream) : pino(options);
}
