import compress from '@fastify/compress';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { currentTime, type AppConfig } from './config.ts';
import { COMPRESS_MIN_BYTES } from './http/contentCoding.ts';
import { devOutboxRoutes } from './http/devOutbox.ts';
import { devPushRoutes } from './http/devPush.ts';
import { answerClientError, installErrorHandler, sendError } from './http/errors.ts';
import { signedInScope } from './http/guard.ts';
import { healthRoutes } from './http/health.ts';
import { installJsonParser } from './http/jsonBody.ts';
import { sharedRateLimitStore } from './http/rateLimitStore.ts';
import { routeModules } from './http/routeModules.ts';
import { recordRoutes } from './http/routeTable.ts';
import { validatorCompiler } from './http/validation.ts';
import { authAttemptsPlugin } from './plugins/authAttempts.ts';
import { databasePlugin } from './plugins/database.ts';
import { housekeepingPlugin } from './plugins/housekeeping.ts';
import { lifecyclePlugin } from './plugins/lifecycle.ts';
import { mailPlugin } from './plugins/mail.ts';
import { metricsPlugin } from './plugins/metrics.ts';
import { planService, studyReminderSchedulerPlugin } from './plugins/plan.ts';
import { pushPlugin } from './plugins/push.ts';
import { rankingsPlugin } from './plugins/rankings.ts';
import { reminderSchedulerPlugin } from './plugins/reminders.ts';
import { repositoriesPlugin } from './plugins/repositories.ts';
import { securityHeadersPlugin } from './plugins/securityHeaders.ts';
import { tutorPlugin } from './plugins/tutor.ts';
import { serveWebApp } from './web/static.ts';

declare module 'fastify' {
  interface FastifyInstance {
    config: AppConfig;
  }
}

export interface BuildOptions {
  /** Where the development outbox prints mails; the console by default. */
  print?: (text: string) => void;
  /** Where log lines go; standard output by default. */
  logStream?: { write(line: string): void };
  /** The database was prepared before this process started, once for all server processes. */
  databasePrepared?: boolean;
}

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

/** A hop count means the nearest hops only; a client's own entries lie further left. */
function trustedProxies(setting: AppConfig['trustProxy']): FastifyServerOptions['trustProxy'] {
  return typeof setting === 'number' ? (_address, hop) => hop < setting : setting;
}

export async function buildServer(
  config: AppConfig,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const serverOptions: FastifyServerOptions = {
    logger: loggerOptions(config, options.logStream),
    bodyLimit: config.bodyLimitBytes,
    trustProxy: trustedProxies(config.trustProxy),
    // A path the router cannot even read gets the envelope too, without its text echoed.
    frameworkErrors: (error, _request, reply) => sendError(error, reply),
    clientErrorHandler: answerClientError,
  };
  const app = Fastify(serverOptions);
  recordRoutes(app);
  app.setValidatorCompiler(validatorCompiler);
  installErrorHandler(app);
  installJsonParser(app);
  app.decorate('config', config);

  // External plugins first: security headers here, the per-address limit with the API below.
  await app.register(securityHeadersPlugin, {
    // The web build's needs (scripts, styles, fonts, animations) decide a content policy; none is guessed here.
    contentSecurityPolicy: false,
    // Cover images are also loaded by a web app on another port of the same host during development.
    crossOriginResourcePolicy: { policy: 'same-site' },
  });
  // Then the app's own: the count of requests in flight and whether the server is stopping, the
  // database and its metrics, every repository of the list, services on top, the reminder
  // scheduler, mail, push.
  await app.register(lifecyclePlugin);
  await app.register(databasePlugin, { prepared: options.databasePrepared ?? false });
  await app.register(metricsPlugin);
  await app.register(repositoriesPlugin);
  await app.register(housekeepingPlugin);
  await app.register(planService);
  await app.register(rankingsPlugin);
  await app.register(tutorPlugin);
  await app.register(authAttemptsPlugin);
  await app.register(reminderSchedulerPlugin);
  await app.register(studyReminderSchedulerPlugin);
  await app.register(mailPlugin, { print: options.print ?? console.log });
  await app.register(pushPlugin);

  // Then the routes. The limit sits in the API's own scope, so it counts every request the
  // router sends there, however its path was spelled; its 429 gets the one error handler's text.
  // The health checks stay outside it: a load balancer asks them from one address, often.
  await app.register(healthRoutes);
  // Compression too: the web build's files go out precompressed, the API's replies by
  // Accept-Encoding. Request bodies are small and are never taken compressed.
  await app.register(async (api) => {
    await api.register(compress, {
      encodings: ['br', 'gzip'],
      threshold: COMPRESS_MIN_BYTES,
      globalDecompression: false,
    });
    await api.register(rateLimit, {
      max: config.requestsPerMinute,
      timeWindow: '1 minute',
      store: sharedRateLimitStore(app.sharedCounter, () => currentTime(config).getTime()),
      onExceeded: () => app.metrics.refused('requests'),
    });
    for (const routes of routeModules.public) await api.register(routes);
    await api.register(signedInScope, { routes: routeModules.signedIn });
  });
  if (app.devOutbox && config.mode === 'development')
    await app.register(devOutboxRoutes, { outbox: app.devOutbox });
  if (app.devPushChannel) await app.register(devPushRoutes, { channel: app.devPushChannel });
  await app.register(serveWebApp, { webDir: config.webDir });

  return app;
}
