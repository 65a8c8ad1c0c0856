// Where a CPU profile's time went: self time summed per function and per file, the largest
// first. Profiles come from `node --cpu-prof` (serve.ts under load.ts takes BENCH_CPU_PROF).
//
//   node bench/profile-summary.ts FILE.cpuprofile [rows=25]
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/**
 * A node is one position in the call tree, so a function reached by two call paths has two nodes;
 * summarize merges them by name.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
  children?: number[];
}

/**
 * samples and timeDeltas run in parallel: a sampled node id and, at the same index, the
 * microseconds since the sample before.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * share is a fraction of the total, 0 to 1; the printing code turns it into a percentage.
 */
export interface ProfileEntry {
  name: string;
  ms: number;
  share: number;
}

/** Where a script URL lives, short: the package for node_modules, the path under the repository otherwise. */
export function shortFile(url: string): string {
  if (!url) return '(native)';
  const modules = url.lastIndexOf('/node_modules/');
  if (modules >= 0) {
    const rest = url.slice(modules + '/node_modules/'.length).split('/');
    const name = rest[0]!.startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]!;
    return `${name} (${rest.slice(rest[0]!.startsWith('@') ? 2 : 1).join('/')})`;
  }
  const server = url.indexOf('/server/');
  if (server >= 0) return url.slice(server + 1);
  return url.replace(/^file:\/\//, '');
}

export function summarize(profile: Profile): { total: number; byFunction: ProfileEntry[]; byFile: ProfileEntry[] } {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const selfMs = new Map<number, number>();
  profile.samples.forEach((id, index) => {
    // Time goes to the sampled node alone, not its callers, which makes it self time. Samples 5,
    // 7, 5 with deltas 1000, 2000, 500 give node 5 1.5 ms and node 7 2 ms.
    selfMs.set(id, (selfMs.get(id) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  });
  const total = [...selfMs.values()].reduce((sum, value) => sum + value, 0);
  const byFunction = new Map<string, number>();
  const byFile = new Map<string, number>();
  for (const [id, ms] of selfMs) {
    const { functionName, url, lineNumber } = nodes.get(id)!.callFrame;
    const file = shortFile(url);
    // The profile counts lines from 0, hence the plus one. The line also keeps apart anonymous
    // functions that start on different lines of one file.
    const name = `${functionName || '(anonymous)'} ${file}${url ? `:${lineNumber + 1}` : ''}`;
    byFunction.set(name, (byFunction.get(name) ?? 0) + ms);
    byFile.set(file, (byFile.get(file) ?? 0) + ms);
  }
  const sorted = (map: Map<string, number>) =>
    [...map].map(([name, ms]) => ({ name, ms, share: ms / total })).sort((a, b) => b.ms - a.ms);
  return { total, byFunction: sorted(byFunction), byFile: sorted(byFile) };
}

// Holds when this module is the script being run, so importing summarize or shortFile reads no
// arguments and prints nothing. The literal must follow a rename of the file.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.dirname, 'profile-summary.ts')) {
  const [file, rows = '25'] = process.argv.slice(2);
  if (!file) throw new Error('usage: node bench/profile-summary.ts FILE.cpuprofile [rows]');
  const { total, byFunction, byFile } = summarize(JSON.parse(readFileSync(file, 'utf8')) as Profile);
  const line = (entry: ProfileEntry) =>
    `  ${(100 * entry.share).toFixed(1).padStart(5)} %  ${entry.ms.toFixed(0).padStart(7)} ms  ${entry.name}`;
  console.log(`${(total / 1000).toFixed(1)} s of samples; self time by file:`);
  for (const entry of byFile.slice(0, Number(rows))) console.log(line(entry));
  console.log('self time by function:');
  for (const entry of byFunction.slice(0, Number(rows))) console.log(line(entry));
}
