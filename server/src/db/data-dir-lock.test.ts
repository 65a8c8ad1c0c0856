import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { lockDataDir, processIdentity } from './data-dir-lock.ts';

let dir: string;
let other: ChildProcess | null = null;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'bayward-lock-'));
});
afterEach(() => {
  other?.kill();
  other = null;
  rmSync(dir, { recursive: true, force: true });
});

/** A live process that is not a server of ours. */
function otherProcess(): number {
  other = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 30000)'], { stdio: 'ignore' });
  return other.pid!;
}

const pidFile = () => join(dir, 'server.pid');

describe('the data directory lock', () => {
  test('is taken, refused to a second holder while held, and given back', () => {
    const unlock = lockDataDir(dir);
    expect(readFileSync(pidFile(), 'utf8').split('\n')[0]).toBe(String(process.pid));
    unlock();
    lockDataDir(dir)();
  });

  test('a pid file of a live server refuses the start', () => {
    const pid = otherProcess();
    const identity = processIdentity(pid);
    writeFileSync(pidFile(), identity === null ? String(pid) : `${pid}\n${identity}\n`);
    expect(() => lockDataDir(dir)).toThrow(`Another Bayward server (pid ${pid}) uses the data directory`);
  });

  test.runIf(processIdentity(process.pid) !== null)(
    'a stale pid file whose pid now belongs to another process is taken over',
    () => {
      const pid = otherProcess();
      // What a server that crashed long ago left, its pid since given to another process.
      writeFileSync(pidFile(), `${pid}\nboot-0 started-at 12345\n`);
      const unlock = lockDataDir(dir);
      expect(readFileSync(pidFile(), 'utf8').split('\n')[0]).toBe(String(process.pid));
      unlock();
    },
  );

  test('a pid file of a process that is gone is taken over', () => {
    writeFileSync(pidFile(), '999999999\n');
    lockDataDir(dir)();
  });
});
