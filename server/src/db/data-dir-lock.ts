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

/** When the process started, in clock ticks since boot (Linux); null where /proc cannot tell. */
function startTime(pid: number): string | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name (field 2) may hold spaces and parentheses: count from its last ")".
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19] ?? null;
  } catch {
    return null;
  }
}

function commandLine(pid: number): string | null {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8');
  } catch {
    return null;
  }
}

/**
 * Whether the pid file's owner is still the server that wrote it. Pids are reused: after a
 * crash and a reboot the same number often belongs to another program, which must not keep
 * the server from starting. The file records the process's start time to tell them apart.
 */
function ownerAlive(recordedPid: number, recordedStart: string | null): boolean {
  if (!isRunning(recordedPid)) return false;
  const start = startTime(recordedPid);
  if (recordedStart !== null && start !== null) return start === recordedStart;
  // A file written before start times were recorded: a process that is not Node is no server.
  const command = commandLine(recordedPid);
  return command === null || /node/.test(command);
}

/**
 * The embedded database allows one process per folder; a second server on the same folder
 * would corrupt it. A pid file left by a crashed server is taken over.
 */
export function lockDataDir(dataDir: string): () => void {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'server.pid');
  const mine = [process.pid, startTime(process.pid)].filter((part) => part !== null).join(' ');
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      writeFileSync(file, mine, { flag: 'wx' });
      return () => rmSync(file, { force: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const [pidText = '', start = null] = readFileSync(file, 'utf8').trim().split(/\s+/);
      const owner = Number(pidText);
      if (Number.isInteger(owner) && owner > 0 && owner !== process.pid && ownerAlive(owner, start)) {
        throw new Error(
          `Another Bayward server (pid ${owner}) uses the data directory ${dataDir}. Stop it, or set BAYWARD_DATA_DIR to another folder.`,
        );
      }
      rmSync(file, { force: true });
    }
  }
  throw new Error(`Cannot lock the data directory ${dataDir}.`);
}
