import { Writable } from 'node:stream';

const LEVELS: Record<number, string> = { 10: 'TRACE', 20: 'DEBUG', 30: 'INFO', 40: 'WARN', 50: 'ERROR', 60: 'FATAL' };
// Said by the line itself or of no use to a person reading along.
const OMIT = new Set(['level', 'time', 'pid', 'hostname', 'service', 'msg', 'err']);

function value(field: unknown): string {
  if (typeof field === 'string') return /\s/.test(field) ? JSON.stringify(field) : field;
  return JSON.stringify(field);
}

function clockTime(time: unknown): string {
  const date = new Date(typeof time === 'number' ? time : Date.now());
  return date.toISOString().slice(11, 19);
}

/** One log entry as one line a person can read: time, level, then what happened. */
export function prettyLine(entry: Record<string, unknown>): string {
  const level = (LEVELS[Number(entry.level)] ?? 'LOG').padEnd(5);
  const head = `${clockTime(entry.time)} ${level}`;
  if (entry.msg === 'request' && typeof entry.method === 'string' && typeof entry.path === 'string') {
    return `${head} ${entry.method} ${entry.path} ${String(entry.status)} ${String(entry.ms)}ms`;
  }
  const fields = Object.entries(entry)
    .filter(([key]) => !OMIT.has(key))
    .map(([key, field]) => `${key}=${value(field)}`);
  const err = entry.err as { message?: unknown; stack?: unknown } | undefined;
  const error = err && typeof err.message === 'string' ? ` error=${value(err.message)}` : '';
  const stack = err && typeof err.stack === 'string' && Number(entry.level) >= 50 ? `\n${err.stack}` : '';
  return `${head} ${typeof entry.msg === 'string' ? entry.msg : ''}${fields.length > 0 ? ` ${fields.join(' ')}` : ''}${error}${stack}`;
}

/** A destination for pino that writes every JSON line it gets as a readable line to `out`. */
export function prettyDestination(out: NodeJS.WritableStream): Writable {
  let rest = '';
  return new Writable({
    write(chunk: Buffer | string, _encoding, done) {
      const lines = (rest + chunk.toString()).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) {
        if (line.trim() === '') continue;
        let text = line;
        try {
          text = prettyLine(JSON.parse(line) as Record<string, unknown>);
        } catch {
          // Not one of ours: pass it on as it came.
        }
        out.write(`${text}\n`);
      }
      done();
    },
  });
}
