import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { lockDataDir } from './data-dir-lock.ts';

const dirs: string[] = [];
const children: ChildProcess[] = [];
afterAll(() => {
  children.forEach((child) => child.kill('SIGKILL'));
  dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
});

function dataDir(pidFile?: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'bayward-lock-'));
  dirs.push(dir);
  if (pidFile !== undefined) writeFileSync(join(dir, 'server.pid'), pidFile);
  return dir;
}

/** Another live process: a Node one (as a second server would be) or some other program. */
function live(command: string, args: string[]): number {
  const child = spawn(command, args, { stdio: 'ignore' });
  children.push(child);
  return child.pid!;
}

const startOf = (pid: number) => {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19]!;
};

describe.runIf(process.platform === 'linux')('the data directory lock', () => {
  test('a live server that wrote the file keeps the directory', () => {
    const node = live(process.execPath, ['-e', 'setTimeout(() => {}, 30000)']);
    const dir = dataDir(`${node} ${startOf(node)}`);
    expect(() => lockDataDir(dir)).toThrow(`Another Bayward server (pid ${node})`);
  });

  test.each([
    ['a pid now used by another program, in the old format', () => `${live('sleep', ['30'])}`],
    ['a pid reused by a process that started later', () => `${live('sleep', ['30'])} 1`],
    ['a pid that runs no more', () => '999999999'],
  ])('is taken over from %s', (_case, pidFile) => {
    const dir = dataDir(pidFile());
    const unlock = lockDataDir(dir);
    expect(readFileSync(join(dir, 'server.pid'), 'utf8')).toMatch(new RegExp(`^${process.pid} \\d+$`));
    unlock();
  });
});
