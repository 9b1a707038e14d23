// CPU time of processes on this machine, read from /proc: the benchmarks tell with it whether the
// server, the database or the load was what ran out.
import { readdirSync, readFileSync } from 'node:fs';

/** Clock ticks per second of /proc's times; 100 on Linux. */
const TICKS = 100;

interface ProcessTimes {
  pid: number;
  parent: number;
  name: string;
  seconds: number;
}

function readProcesses(): ProcessTimes[] {
  const found: ProcessTimes[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const close = stat.lastIndexOf(')');
      const name = stat.slice(stat.indexOf('(') + 1, close);
      const fields = stat.slice(close + 2).split(' ');
      found.push({
        pid: Number(entry),
        parent: Number(fields[1]),
        name,
        seconds: (Number(fields[11]) + Number(fields[12])) / TICKS,
      });
    } catch {
      // The process ended while it was read.
    }
  }
  return found;
}

/** CPU seconds used so far, by process id. */
export type CpuSnapshot = Map<number, number>;

/** The processes of `pid`'s tree: it and every process below it. */
export function treeCpu(pid: number): CpuSnapshot {
  const processes = readProcesses();
  const tree = new Set([pid]);
  for (let grew = true; grew;) {
    grew = false;
    for (const process of processes) {
      if (!tree.has(process.pid) && tree.has(process.parent)) {
        tree.add(process.pid);
        grew = true;
      }
    }
  }
  return new Map(processes.filter((p) => tree.has(p.pid)).map((p) => [p.pid, p.seconds]));
}

/** Every PostgreSQL process of the machine, whoever's work it does. */
export function postgresCpu(): CpuSnapshot {
  return new Map(
    readProcesses()
      .filter((process) => process.name === 'postgres')
      .map((process) => [process.pid, process.seconds]),
  );
}

/**
 * CPU seconds used between two snapshots by the processes alive at the second; what a process
 * that ended in between used is lost, which a sum of totals would count as negative.
 */
export function cpuBetween(before: CpuSnapshot, after: CpuSnapshot): number {
  let seconds = 0;
  for (const [pid, total] of after) seconds += total - (before.get(pid) ?? 0);
  return seconds;
}
