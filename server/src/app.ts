import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { currentTime, type AppConfig } from './config.ts';
import { accountRoutes } from './http/account.ts';
import { aiRoutes } from './http/ai.ts';
import { authRoutes } from './http/auth.ts';
import { configRoutes } from './http/config.ts';
import { coverRoutes } from './http/covers.ts';
import { devOutboxRoutes } from './http/devOutbox.ts';
import { devPushRoutes } from './http/devPush.ts';
import { installErrorHandler, sendError } from './http/errors.ts';
import { signedInScope } from './http/guard.ts';
import { installJsonParser } from './http/jsonBody.ts';
import { planRoutes } from './http/plan.ts';
import { practiceRoutes } from './http/practice.ts';
import { sharedRateLimitStore } from './http/rateLimitStore.ts';
import { reminderRoutes } from './http/reminders.ts';
import { scoreboardRoutes } from './http/scoreboard.ts';
import { settingsRoutes } from './http/settings.ts';
import { subjectsRoutes } from './http/subjects.ts';
import { testsRoutes } from './http/tests.ts';
import { validatorCompiler } from './http/validation.ts';
import { authAttemptsPlugin } from './plugins/authAttempts.ts';
import { databasePlugin } from './plugins/database.ts';
import { inactiveAccountJobPlugin } from './plugins/inactiveAccountJob.ts';
import { mailPlugin } from './plugins/mail.ts';
import { planService, studyReminderSchedulerPlugin } from './plugins/plan.ts';
import { pushPlugin } from './plugins/push.ts';
import { rankingsPlugin } from './plugins/rankings.ts';
import { reminderRepository, reminderSchedulerPlugin } from './plugins/reminders.ts';
import { contentRepository, resultRepository, testRepository } from './plugins/repositories.ts';
import { supportRepositories } from './plugins/supportRepositories.ts';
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

/** Route modules open to anyone; sign-up and sign-in are among them. */
const publicRoutes = [configRoutes, authRoutes, coverRoutes];

/** Route modules behind the bearer check. */
const signedInRoutes = [
  accountRoutes,
  subjectsRoutes,
  practiceRoutes,
  testsRoutes,
  scoreboardRoutes,
  settingsRoutes,
  reminderRoutes,
  planRoutes,
  aiRoutes,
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
  };
  const app = Fastify(serverOptions);
  app.setValidatorCompiler(validatorCompiler);
  installErrorHandler(app);
  installJsonParser(app);
  app.decorate('config', config);

  // External plugins first: security headers here, the per-address limit with the API below.
  await app.register(helmet, {
    // The web build's needs (scripts, styles, fonts, animations) decide a content policy; none is guessed here.
    contentSecurityPolicy: false,
    // Cover images are also loaded by a web app on another port of the same host during development.
    crossOriginResourcePolicy: { policy: 'same-site' },
  });
  // Then the app's own: the database, what reads and writes it, services on top, the reminder
  // schedulers, mail, push.
  await app.register(databasePlugin, { prepared: options.databasePrepared ?? false });
  await app.register(contentRepository);
  await app.register(testRepository);
  await app.register(resultRepository);
  await app.register(supportRepositories);
  await app.register(inactiveAccountJobPlugin);
  await app.register(reminderRepository);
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
  await app.register(async (api) => {
    await api.register(rateLimit, {
      max: config.requestsPerMinute,
      timeWindow: '1 minute',
      store: sharedRateLimitStore(app.sharedCounter, () => currentTime(config).getTime()),
    });
    for (const routes of publicRoutes) await api.register(routes);
    await api.register(signedInScope, { routes: signedInRoutes });
  });
  if (app.devOutbox && config.mode === 'development')
    await app.register(devOutboxRoutes, { outbox: app.devOutbox });
  if (app.devPushChannel) await app.register(devPushRoutes, { channel: app.devPushChannel });
  await app.register(serveWebApp, { webDir: config.webDir });

  return app;
}
