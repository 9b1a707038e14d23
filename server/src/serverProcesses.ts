import cluster, { type Worker } from 'node:cluster';

const FIRST_DELAY_MS = 250;
const LONGEST_DELAY_MS = 10_000;
/** A process that ran this long died of something else than a fault at start. */
const HEALTHY_MS = 30_000;

/** How long to wait before replacing a process that died: longer each time one dies young. */
export function restartDelay(previousMs: number | undefined, livedMs: number): number {
  if (previousMs === undefined || livedMs >= HEALTHY_MS) return FIRST_DELAY_MS;
  return Math.min(previousMs * 2, LONGEST_DELAY_MS);
}

export interface ServerProcesses {
  /** Resolves with the port once every process listens for the first time. */
  listening: Promise<number>;
  /** Ends every process and replaces none; resolves when all have exited. */
  stop(): Promise<void>;
}

/**
 * Forks `count` server processes that share one port, and replaces each that dies. `env` is
 * added to each one's environment, so that they all use the same generated secrets.
 */
export function startServerProcesses(
  count: number,
  env: Record<string, string>,
  print: (line: string) => void,
): ServerProcesses {
  let stopping = false;
  const delays: Array<number | undefined> = [];
  const alive = new Set<Worker>();
  let resolveListening: (port: number) => void = () => {};
  const listening = new Promise<number>((resolve) => (resolveListening = resolve));
  const listened = new Set<number>();

  const fork = (slot: number) => {
    const startedAt = Date.now();
    const worker = cluster.fork(env);
    alive.add(worker);
    worker.on('listening', (address) => {
      print(`Server process ${worker.process.pid} started.`);
      listened.add(slot);
      if (listened.size === count) resolveListening(address.port);
    });
    worker.on('exit', (code, signal) => {
      alive.delete(worker);
      if (stopping) return;
      const delay = restartDelay(delays[slot], Date.now() - startedAt);
      delays[slot] = delay;
      print(
        `Server process ${worker.process.pid} ended (${signal ?? `exit code ${code}`}); ` +
          `starting another in ${delay} ms.`,
      );
      setTimeout(() => {
        if (!stopping) fork(slot);
      }, delay);
    });
  };
  for (let slot = 0; slot < count; slot += 1) fork(slot);

  return {
    listening,
    async stop() {
      stopping = true;
      await Promise.all(
        [...alive].map(
          (worker) =>
            new Promise<void>((resolve) => {
              worker.once('exit', () => resolve());
              worker.process.kill('SIGTERM');
            }),
        ),
      );
    },
  };
}
