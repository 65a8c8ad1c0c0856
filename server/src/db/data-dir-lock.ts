import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * What tells one process from a later one given the same pid: the boot and the moment the
 * process started (Linux's /proc). Null where the system does not say; the lock then goes
 * by the pid alone.
 */
export function processIdentity(pid: number): string | null {
  try {
    const boot = readFileSync('/proc/sys/kernel/random/boot_id', 'utf8').trim();
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name (field 2) may hold spaces and brackets: count fields after its ")".
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    const startTime = fields[19];
    return boot && startTime ? `${boot} ${startTime}` : null;
  } catch {
    return null;
  }
}

/** Whether the pid file's writer still runs: its pid is alive and, where known, is the same process. */
function holderRuns(pid: number, recorded: string | null): boolean {
  if (!isRunning(pid)) return false;
  if (recorded === null) return true;
  const now = processIdentity(pid);
  return now === null || now === recorded;
}

/**
 * The embedded database allows one process per folder; a second server on the same folder
 * would corrupt it. A pid file left by a crashed server is taken over, also when its pid has
 * since gone to another process (after a reboot, say), which the identity beside it shows.
 */
export function lockDataDir(dataDir: string): () => void {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'server.pid');
  const identity = processIdentity(process.pid);
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      writeFileSync(file, identity ? `${process.pid}\n${identity}\n` : `${process.pid}\n`, { flag: 'wx' });
      return () => rmSync(file, { force: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const [pidLine = '', recorded = ''] = readFileSync(file, 'utf8').split('\n');
      const owner = Number(pidLine.trim());
      if (Number.isInteger(owner) && owner > 0 && owner !== process.pid && holderRuns(owner, recorded.trim() || null)) {
        throw new Error(
          `Another Bayward server (pid ${owner}) uses the data directory ${dataDir}. Stop it, or set BAYWARD_DATA_DIR to another folder.`,
        );
      }
      rmSync(file, { force: true });
    }
  }
  throw new Error(`Cannot lock the data directory ${dataDir}.`);
}
