import { Writable } from 'node:stream';
import { expect, test } from 'vitest';
import { createLogger } from './logger.ts';

test.each(['json', 'pretty'] as const)('secrets handed to the logger never reach its %s output', (format) => {
  const lines: string[] = [];
  const sink = new Writable({
    write(chunk: Buffer, _encoding, done) {
      lines.push(chunk.toString());
      done();
    },
  });
  const logger = createLogger('info', sink, format);
  logger.info(
    {
      password: 'hunter2-password',
      pin: '4821',
      input: { password: 'nested-password', pin: '1357', refreshToken: 'refresh-secret' },
      req: { headers: { authorization: 'Bearer access-secret' } },
      variables: { token: 'verify-secret' },
      err: Object.assign(new Error('duplicate key'), { params: ['param-secret'] }),
    },
    'something happened',
  );
  logger.error({ err: Object.assign(new Error('second failure'), { params: ['second-secret'] }) }, 'failed');
  const output = lines.join('');
  expect(output).toContain('something happened');
  expect(output).toContain('duplicate key');
  expect(output).toContain('second failure');
  for (const secret of [
    'hunter2-password',
    '4821',
    'nested-password',
    '1357',
    'refresh-secret',
    'access-secret',
    'verify-secret',
    'param-secret',
    'second-secret',
  ]) {
    expect(output).not.toContain(secret);
  }
});
