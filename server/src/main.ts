import { buildServer } from './app.ts';
import { ConfigError, loadConfig } from './config.ts';
import { printDemoSeed } from './db/seed/startup.ts';

async function main(): Promise<void> {
  let config;
  try {
    config = loadConfig(process.env);
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }

  const app = await buildServer(config);
  await app.listen({ port: config.port, host: config.host });
  if (config.mode === 'development') await printDemoSeed(app.db, process.env, console.log);

  const address = `http://localhost:${config.port}`;
  console.log(`Lumetra is running: open ${address} (API under ${address}/api/)`);
  if (config.mode === 'development' && config.smtpUrl === undefined) {
    console.log(
      `Development mode: sign-in codes appear at ${address}/dev/outbox and in this console.`,
    );
  }

  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('The server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
