import cluster from 'node:cluster';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app.ts';
import { ConfigError, loadConfig, type AppConfig } from './config.ts';
import { openConfiguredDatabase } from './db/database.ts';
import { prepareDatabase } from './db/prepareDatabase.ts';
import { printDemoSeed } from './db/seed/startup.ts';
import { startServerProcesses } from './serverProcesses.ts';

function readConfig(): AppConfig {
  try {
    return loadConfig(process.env);
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }
}

function printReady(config: AppConfig, port: number): void {
  const address = `http://localhost:${port}`;
  const processes = config.workers === 1 ? '' : ` in ${config.workers} server processes`;
  console.log(`Lumetra is running${processes}: open ${address} (API under ${address}/api/)`);
  if (config.mode === 'development' && config.smtpUrl === undefined) {
    console.log(
      `Development mode: sign-in codes appear at ${address}/dev/outbox and in this console.`,
    );
  }
}

function stopOnSignal(stop: () => Promise<void>): void {
  const end = async () => {
    await stop();
    process.exit(0);
  };
  process.once('SIGINT', end);
  process.once('SIGTERM', end);
}

async function listen(app: FastifyInstance, config: AppConfig): Promise<number> {
  await app.listen({ port: config.port, host: config.host });
  return (app.server.address() as { port: number }).port;
}

/** One process: it prepares the database itself, as the tests' servers do. */
async function runAlone(config: AppConfig): Promise<void> {
  const app = await buildServer(config);
  const port = await listen(app, config);
  if (config.mode === 'development')
    await printDemoSeed({ db: app.db, engine: app.engine }, process.env, console.log);
  printReady(config, port);
  stopOnSignal(() => app.close());
}

/** The primary of several: what must happen once is done here, before any of them starts. */
async function runPrimary(config: AppConfig): Promise<void> {
  const opened = openConfiguredDatabase(config);
  try {
    await prepareDatabase(opened, config.contentDir);
    if (config.mode === 'development') await printDemoSeed(opened, process.env, console.log);
  } finally {
    await opened.close();
  }
  // A development secret is made per start; every process must check the codes the others mail
  // and count the limits under the same keys.
  const processes = startServerProcesses(
    config.workers,
    { CODE_SECRET: config.codeSecret, LIMIT_SECRET: config.limitSecret },
    console.log,
  );
  stopOnSignal(() => processes.stop());
  printReady(config, await processes.listening);
}

async function runWorker(config: AppConfig): Promise<void> {
  const app = await buildServer(config, { databasePrepared: true });
  await listen(app, config);
  const stop = () => app.close();
  stopOnSignal(stop);
  // Without the primary no connection reaches this process any more.
  process.once('disconnect', () => void stop().then(() => process.exit(0)));
}

async function main(): Promise<void> {
  const config = readConfig();
  if (cluster.isWorker) await runWorker(config);
  else if (config.workers === 1) await runAlone(config);
  else await runPrimary(config);
}

main().catch((error: unknown) => {
  console.error('The server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
