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

/** CPU seconds used so far by `pid` and every process below it. */
export function treeCpuSeconds(pid: number): number {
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
  return processes.filter((p) => tree.has(p.pid)).reduce((sum, p) => sum + p.seconds, 0);
}

/** CPU seconds used so far by every PostgreSQL process of the machine, whoever's work it does. */
export function postgresCpuSeconds(): number {
  return readProcesses()
    .filter((process) => process.name === 'postgres')
    .reduce((sum, process) => sum + process.seconds, 0);
}
