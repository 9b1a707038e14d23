import cluster from 'node:cluster';

import type { FastifyInstance } from 'fastify';
import { AggregatorRegistry, collectDefaultMetrics } from 'prom-client';

import { buildServer } from './app.ts';
import { ConfigError, loadConfig, type AppConfig } from './config.ts';
import { checkConnectionBudget } from './db/connectionBudget.ts';
import { openConfiguredDatabase } from './db/database.ts';
import { prepareDatabase } from './db/prepareDatabase.ts';
import { printDemoSeed } from './db/seed/startup.ts';
import { isDatabaseUnavailable } from './db/unavailable.ts';
import { registrySource, startMetricsServer, type MetricsSource } from './metrics/metricsServer.ts';
import { startServerProcesses } from './serverProcesses.ts';
import { drainAndClose } from './serverShutdown.ts';

function readConfig(): AppConfig {
  try {
    return loadConfig(process.env);
  } catch (error) {
    // A configuration error prints its message alone and exits here; anything else travels on to
    // the catch of main.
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

/** The first SIGTERM or SIGINT (or `also`, when given) stops the process, once. */
function stopOnSignal(stop: () => Promise<void>, also?: 'disconnect'): void {
  let stopping: Promise<void> | undefined;
  const end = () => {
    stopping ??= stop().then(() => process.exit(0));
  };
  process.once('SIGINT', end);
  process.once('SIGTERM', end);
  if (also) process.once(also, end);
}

/**
 * A database that cannot serve fails the request or the job that asked, never the process; this
 * catches one that slipped past them. Anything else still ends the process, as it would unheard.
 */
function surviveDatabaseOutages(): void {
  process.on('unhandledRejection', (error) => {
    if (!isDatabaseUnavailable(error)) throw error;
    console.error('The database could not serve a job:', (error as Error).message);
  });
}

async function serveMetrics(
  config: AppConfig,
  source: MetricsSource,
): Promise<() => Promise<void>> {
  if (config.metricsPort === undefined) return async () => {};
  const close = await startMetricsServer(config.metricsPort, config.host, source);
  console.log(`Metrics at http://localhost:${config.metricsPort}/metrics`);
  return close;
}

async function listen(app: FastifyInstance, config: AppConfig): Promise<number> {
  await app.listen({ port: config.port, host: config.host });
  // Read from the socket, since a configured port of 0 lets the system choose one.
  return (app.server.address() as { port: number }).port;
}

/** One process: it prepares the database itself, as the tests' servers do. */
async function runAlone(config: AppConfig): Promise<void> {
  const app = await buildServer(config);
  const port = await listen(app, config);
  if (config.metricsPort !== undefined) collectDefaultMetrics({ register: app.metrics.registry });
  const closeMetrics = await serveMetrics(config, registrySource(app.metrics.registry));
  if (config.mode === 'development')
    await printDemoSeed({ db: app.db, engine: app.engine }, process.env, console.log);
  printReady(config, port);
  stopOnSignal(async () => {
    await drainAndClose(app);
    await closeMetrics();
  });
}

/** The primary of several: what must happen once is done here, before any of them starts. */
async function runPrimary(config: AppConfig): Promise<void> {
  const opened = openConfiguredDatabase(config);
  try {
    await checkConnectionBudget(opened.engine, config);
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
  // The processes' metrics, added up: each answers the primary's ask over the cluster channel.
  const aggregated = new AggregatorRegistry();
  const closeMetrics = await serveMetrics(config, {
    contentType: aggregated.contentType,
    read: () => aggregated.clusterMetrics(),
  });
  stopOnSignal(async () => {
    await processes.stop();
    await closeMetrics();
  });
  printReady(config, await processes.listening);
}

async function runWorker(config: AppConfig): Promise<void> {
  const app = await buildServer(config, { databasePrepared: true });
  if (config.metricsPort !== undefined) {
    collectDefaultMetrics({ register: app.metrics.registry });
    // Made for its side effect: it answers the primary's asks for this process's metrics.
    new AggregatorRegistry();
    AggregatorRegistry.setRegistries([app.metrics.registry]);
  }
  await listen(app, config);
  // Without the primary no connection reaches this process any more.
  stopOnSignal(() => drainAndClose(app), 'disconnect');
}

async function main(): Promise<void> {
  const config = readConfig();
  surviveDatabaseOutages();
  if (cluster.isWorker) await runWorker(config);
  else if (config.workers === 1) await runAlone(config);
  else await runPrimary(config);
}

main().catch((error: unknown) => {
  console.error('The server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
