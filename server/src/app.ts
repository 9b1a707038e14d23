import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { Kysely } from 'kysely';

import type { AppConfig } from './config.ts';
import { loadContent } from './content/importContent.ts';
import { migrateToLatest, openDatabase, type Database } from './db/database.ts';
import { accountRoutes } from './http/account.ts';
import { authRoutes } from './http/auth.ts';
import { configRoutes } from './http/config.ts';
import { devOutboxRoutes } from './http/devOutbox.ts';
import { devPushRoutes } from './http/devPush.ts';
import { installErrorHandler } from './http/errors.ts';
import { installJsonParser } from './http/jsonBody.ts';
import { practiceRoutes } from './http/practice.ts';
import { scoreboardRoutes } from './http/scoreboard.ts';
import { subjectsRoutes } from './http/subjects.ts';
import { testsRoutes } from './http/tests.ts';
import { validatorCompiler } from './http/validation.ts';
import { createMailer } from './mail/createMailer.ts';
import type { Mailer } from './mail/mailer.ts';
import { createPushSender } from './push/createPushSender.ts';
import type { PushSender } from './push/sender.ts';
import { serveWebApp } from './web/static.ts';

declare module 'fastify' {
  interface FastifyInstance {
    config: AppConfig;
    db: Kysely<Database>;
    mailer: Mailer;
    push: PushSender;
  }
}

export interface BuildOptions {
  /** Where the development outbox prints mails; the console by default. */
  print?: (text: string) => void;
  /** Where log lines go; standard output by default. */
  logStream?: { write(line: string): void };
}

/** The API route modules, registered in this order. */
const routeModules = [
  configRoutes,
  authRoutes,
  accountRoutes,
  subjectsRoutes,
  practiceRoutes,
  testsRoutes,
  scoreboardRoutes,
];

function loggerOptions(
  config: AppConfig,
  stream: BuildOptions['logStream'],
): FastifyServerOptions['logger'] {
  if (config.logLevel === 'silent') return false;
  return {
    level: config.logLevel,
    redact: ['req.headers.authorization', 'req.headers.cookie'],
    ...(stream ? { stream } : {}),
  };
}

export async function buildServer(
  config: AppConfig,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(config, options.logStream),
    bodyLimit: config.bodyLimitBytes,
    trustProxy: config.trustProxy,
  });
  app.setValidatorCompiler(validatorCompiler);
  installErrorHandler(app);
  installJsonParser(app);
  app.decorate('config', config);

  // External plugins first: security headers, then the per-address limit over the whole API.
  await app.register(helmet, {
    // The web build's needs (scripts, styles, fonts, animations) decide a content policy; none is guessed here.
    contentSecurityPolicy: false,
    // Cover images are also loaded by a web app on another port of the same host during development.
    crossOriginResourcePolicy: { policy: 'same-site' },
  });
  // Its 429 error gets its German text from the one error handler, like every other error.
  await app.register(rateLimit, {
    max: config.requestsPerMinute,
    timeWindow: '1 minute',
    allowList: (request) => !request.url.startsWith('/api/'),
  });

  // Then the app's own services.
  const database = openDatabase(config.databaseFile);
  app.addHook('onClose', () => database.close());
  await migrateToLatest(database.db);
  app.decorate('db', database.db);
  // A faulty content file stops the start here, naming the file and the question.
  await loadContent(database.db, config.contentDir);

  const { mailer, outbox } = createMailer(config, options.print ?? console.log);
  app.decorate('mailer', mailer);
  app.addHook('onClose', () => mailer.close());

  const push = await createPushSender(config);
  app.decorate('push', push.sender);
  // Before the server stops taking connections: open event streams would keep it from closing.
  app.addHook('preClose', () => push.sender.close());
  if (config.mode === 'production' && !push.reachesPhones) {
    app.log.warn('push messages are off: FCM_CREDENTIALS_FILE is not set');
  }

  // Then the routes.
  for (const routes of routeModules) await app.register(routes);
  if (outbox && config.mode === 'development') await app.register(devOutboxRoutes, { outbox });
  if (push.devChannel) await app.register(devPushRoutes, { channel: push.devChannel });
  await app.register(serveWebApp, { webDir: config.webDir });

  return app;
}
