import { randomBytes } from 'node:crypto';
import { isIP } from 'node:net';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';

import { seededRandom, type Random } from './domain/random.ts';

export type Mode = 'development' | 'production';
export type LogLevel = 'silent' | 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace';

export interface AuthLimits {
  /** Length of one counting window. */
  windowMinutes: number;
  /** Requests per action and e-mail address within one window. */
  perEmail: number;
  /** Requests per action and client address within one window. */
  perAddress: number;
}

/** An OpenAI-compatible chat-completions API that answers in place of the offline tutor. */
export interface ChatCompletionsProvider {
  baseUrl: string;
  apiKey: string;
  model: string;
  /** Who processes the chat messages, as the app's privacy notice names it, e.g. "OpenAI (USA)". */
  processor?: string;
}

export interface AiSettings {
  /** Questions per user and hour, over all modules and both ways of asking. */
  questionsPerHour: number;
  /** Longest wait for the provider's next bytes. */
  providerIdleMs: number;
  /** Longest silence on a streamed answer before a keep-alive character is sent. */
  keepAliveMs: number;
  /** Pause between the offline tutor's pieces, so its answer reads as it is written. */
  paceMs: number;
  chatCompletions?: ChatCompletionsProvider;
}

/** How the server uses its database: the pool of each process and how long anything may wait. */
export interface DatabaseLimits {
  /** Connections a server process pools (on PostgreSQL; SQLite has one per process). */
  poolMax: number;
  /** Longest wait for a free pooled connection before the request is answered 503. */
  poolWaitMs: number;
  /** Longest a single statement may run. */
  statementTimeoutMs: number;
  /** Longest wait for a lock: a row lock on PostgreSQL, the write lock on SQLite. */
  lockTimeoutMs: number;
  /** Longest a transaction may stay open without a statement running, before PostgreSQL ends it. */
  idleTransactionTimeoutMs: number;
  /** The most submissions that arrive together and commit in one transaction; 1 commits each alone. */
  submissionGroupMax: number;
}

export const defaultDatabaseLimits: DatabaseLimits = {
  poolMax: 10,
  poolWaitMs: 10_000,
  statementTimeoutMs: 10_000,
  lockTimeoutMs: 3_000,
  idleTransactionTimeoutMs: 10_000,
  submissionGroupMax: 32,
};

/** How a stopping server lets its requests end. */
export interface ShutdownSettings {
  /** Time between the signal and the stop of new connections, for a load balancer to notice. */
  delayMs: number;
  /** Longest wait for the requests in flight, after which their connections are cut. */
  timeoutMs: number;
}

export interface AppConfig {
  port: number;
  host: string;
  /** Server processes sharing the port. */
  workers: number;
  databaseFile: string;
  /** A PostgreSQL database to use instead of the SQLite file. */
  databaseUrl?: string;
  databaseLimits: DatabaseLimits;
  /** Port of the metrics in Prometheus text, apart from the API; none serves no metrics. */
  metricsPort?: number;
  shutdown: ShutdownSettings;
  mode: Mode;
  logLevel: LogLevel;
  minAppVersion: string;
  playStoreUrl: string;
  apkUrl: string;
  smtpUrl?: string;
  mailFrom: string;
  /** Service-account key file of the Firebase project; push messages go through FCM when it is set. */
  fcmCredentialsFile?: string;
  accessTokenHours: number;
  refreshTokenHours: number;
  /** Key for hashing the mailed codes; random per start in development when unset. */
  codeSecret: string;
  /**
   * Key for hashing the e-mail addresses the sign-in limits count by, so that a counter names no
   * address; random per start in development when unset.
   */
  limitSecret: string;
  contentDir: string;
  webDir: string;
  /**
   * Which proxies' X-Forwarded-For entries are believed: none, the given number of hops
   * nearest the server, or the given proxy addresses.
   */
  trustProxy: false | number | string[];
  bodyLimitBytes: number;
  /** Requests per minute and client address over all of /api/. */
  requestsPerMinute: number;
  authLimits: AuthLimits;
  /** Accounts without a sign-in or token renewal for this many months are deleted. */
  inactiveAccountMonths: number;
  /** Pause between two passes of the reminder scheduler. */
  reminderIntervalSeconds: number;
  /** How long before its `reminderAt` a reminder is pushed. */
  reminderLeadMinutes: number;
  ai: AiSettings;
  /** Seeds every draw of questions alike, so that tests know what they are handed; random otherwise. */
  questionSeed?: number;
  /** Fixed clock for tests; the real time otherwise. */
  now?: () => Date;
}

type Env = Record<string, string | undefined>;

export class ConfigError extends Error {
  override name = 'ConfigError';
}

const serverDir = fileURLToPath(new URL('..', import.meta.url));
const repositoryDir = fileURLToPath(new URL('../..', import.meta.url));

export const defaultPaths = {
  databaseFile: `${serverDir}data/lumetra.sqlite`,
  contentDir: `${serverDir}content`,
  webDir: `${repositoryDir}dist`,
};

const logLevels: readonly LogLevel[] = [
  'silent',
  'fatal',
  'error',
  'warn',
  'info',
  'debug',
  'trace',
];

/** Reads the settings from environment variables; throws a ConfigError naming every wrong one. */
export function loadConfig(env: Env): AppConfig {
  const problems: string[] = [];
  const read = (name: string): string | undefined => {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? undefined : value;
  };

  const integer = (name: string, fallback: number, min: number, max: number): number => {
    const raw = read(name);
    if (raw === undefined) return fallback;
    const value = Number(raw);
    if (!/^\d+$/.test(raw) || value < min || value > max) {
      problems.push(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
      return fallback;
    }
    return value;
  };

  const url = (name: string, protocols: readonly string[]): string | undefined => {
    const raw = read(name);
    if (raw === undefined) return undefined;
    try {
      const parsed = new URL(raw);
      if (!protocols.includes(parsed.protocol)) throw new Error('protocol');
      return raw;
    } catch {
      problems.push(
        `${name} must be a URL starting with ${protocols.map((p) => `${p}//`).join(' or ')}`,
      );
      return undefined;
    }
  };

  const proxies = (name: string): false | number | string[] => {
    const raw = read(name)?.toLowerCase();
    if (raw === undefined || ['0', 'false', 'no'].includes(raw)) return false;
    if (/^\d+$/.test(raw)) return Number(raw);
    const addresses = raw.split(',').map((entry) => entry.trim());
    const isAddress = (entry: string) => {
      const [address = '', bits, ...rest] = entry.split('/');
      return (
        isIP(address) !== 0 && rest.length === 0 && (bits === undefined || /^\d{1,3}$/.test(bits))
      );
    };
    if (addresses.every(isAddress)) return addresses;
    // Trusting every hop would let a client write its own address into the header.
    problems.push(
      `${name} must be the number of proxies in front of the server or their addresses, got "${raw}"`,
    );
    return false;
  };

  const mode: Mode = read('NODE_ENV') === 'production' ? 'production' : 'development';

  const minAppVersion = read('MIN_APP_VERSION') ?? '0.0.0';
  if (!/^\d+(\.\d+){0,2}$/.test(minAppVersion)) {
    problems.push(`MIN_APP_VERSION must be a dotted version such as 1.4.2, got "${minAppVersion}"`);
  }

  // In development the console is mostly for the outbox's mails; request lines would bury them.
  const logLevel = (read('LOG_LEVEL') ?? (mode === 'production' ? 'info' : 'warn')) as LogLevel;
  if (!logLevels.includes(logLevel)) {
    problems.push(`LOG_LEVEL must be one of ${logLevels.join(', ')}`);
  }

  const smtpUrl = url('SMTP_URL', ['smtp:', 'smtps:']);
  if (mode === 'production' && read('SMTP_URL') === undefined) {
    problems.push('SMTP_URL is required in production: without it no sign-in code can be mailed');
  }

  const fcmCredentialsFile = read('FCM_CREDENTIALS_FILE');
  const databaseUrl = url('DATABASE_URL', ['postgres:', 'postgresql:']);

  const chatCompletions = chatCompletionsProvider(read, url, problems);

  const questionSeed =
    read('QUESTION_SEED') === undefined ? undefined : integer('QUESTION_SEED', 0, 0, 2 ** 32 - 1);
  if (mode === 'production' && questionSeed !== undefined) {
    problems.push('QUESTION_SEED is for tests: in production every draw of questions is random');
  }

  const mailFrom = read('MAIL_FROM') ?? 'Lumetra <no-reply@localhost>';
  if (!mailFrom.includes('@')) problems.push('MAIL_FROM must contain an e-mail address');

  /** A key of at least 32 characters; production must set it, development makes one per start. */
  const secret = (name: string): string => {
    const value = read(name);
    if (value !== undefined && value.length < 32) {
      problems.push(`${name} must be at least 32 characters long`);
    } else if (value === undefined && mode === 'production') {
      problems.push(`${name} is required in production (at least 32 characters)`);
    }
    return value !== undefined && value.length >= 32 ? value : randomBytes(32).toString('hex');
  };
  const codeSecret = secret('CODE_SECRET');
  const limitSecret = secret('LIMIT_SECRET');

  const metricsPort =
    read('METRICS_PORT') === undefined ? undefined : integer('METRICS_PORT', 0, 1, 65535);

  const config: AppConfig = {
    port: integer('PORT', 8080, 1, 65535),
    host: read('HOST') ?? (mode === 'production' ? '0.0.0.0' : 'localhost'),
    // On SQLite more processes only queue for its one writer: writes get slower, not faster.
    workers: integer(
      'WORKERS',
      mode === 'production' && databaseUrl !== undefined ? availableParallelism() : 1,
      1,
      1024,
    ),
    databaseFile: read('DATABASE_FILE') ?? defaultPaths.databaseFile,
    ...(databaseUrl === undefined ? {} : { databaseUrl }),
    databaseLimits: {
      // Start-up work holds one connection for its lock while it works through another.
      poolMax: integer('DATABASE_POOL_MAX', defaultDatabaseLimits.poolMax, 2, 1000),
      poolWaitMs: integer('DATABASE_POOL_WAIT_MS', defaultDatabaseLimits.poolWaitMs, 1, 60_000),
      statementTimeoutMs: integer(
        'DATABASE_STATEMENT_TIMEOUT_MS',
        defaultDatabaseLimits.statementTimeoutMs,
        100,
        3_600_000,
      ),
      lockTimeoutMs: integer(
        'DATABASE_LOCK_TIMEOUT_MS',
        defaultDatabaseLimits.lockTimeoutMs,
        1,
        600_000,
      ),
      idleTransactionTimeoutMs: integer(
        'DATABASE_IDLE_TRANSACTION_TIMEOUT_MS',
        defaultDatabaseLimits.idleTransactionTimeoutMs,
        100,
        3_600_000,
      ),
      submissionGroupMax: integer(
        'SUBMISSION_GROUP_MAX',
        defaultDatabaseLimits.submissionGroupMax,
        1,
        500,
      ),
    },
    ...(metricsPort === undefined ? {} : { metricsPort }),
    shutdown: {
      delayMs: integer('SHUTDOWN_DELAY_SECONDS', 0, 0, 300) * 1000,
      timeoutMs: integer('SHUTDOWN_TIMEOUT_SECONDS', 10, 1, 600) * 1000,
    },
    mode,
    logLevel,
    minAppVersion,
    playStoreUrl: url('PLAY_STORE_URL', ['https:', 'http:']) ?? '',
    apkUrl: url('APK_URL', ['https:', 'http:']) ?? '',
    ...(smtpUrl === undefined ? {} : { smtpUrl }),
    mailFrom,
    ...(fcmCredentialsFile === undefined ? {} : { fcmCredentialsFile }),
    accessTokenHours: integer('ACCESS_TOKEN_HOURS', 24, 1, 24 * 365),
    refreshTokenHours: integer('REFRESH_TOKEN_HOURS', 24 * 30, 1, 24 * 365 * 2),
    codeSecret,
    limitSecret,
    contentDir: read('CONTENT_DIR') ?? defaultPaths.contentDir,
    webDir: read('WEB_DIR') ?? defaultPaths.webDir,
    trustProxy: proxies('TRUST_PROXY'),
    bodyLimitBytes: integer('BODY_LIMIT_BYTES', 64 * 1024, 1024, 10 * 1024 * 1024),
    // A lecture hall of 300 behind one address signs in at once: about ten requests each from the
    // app's start to its home screen, and as many again for what they do next.
    requestsPerMinute: integer('REQUESTS_PER_MINUTE', 6000, 1, 1_000_000),
    authLimits: {
      windowMinutes: integer('AUTH_LIMIT_WINDOW_MINUTES', 15, 1, 24 * 60),
      perEmail: integer('AUTH_LIMIT_PER_EMAIL', 10, 1, 10_000),
      perAddress: integer('AUTH_LIMIT_PER_ADDRESS', 600, 1, 100_000),
    },
    inactiveAccountMonths: integer('INACTIVE_ACCOUNT_MONTHS', 12, 1, 120),
    reminderIntervalSeconds: integer('REMINDER_INTERVAL_SECONDS', 60, 1, 24 * 60 * 60),
    // The app sends the exam's own instant as `reminderAt`, so the day before is the default.
    reminderLeadMinutes: integer('REMINDER_LEAD_MINUTES', 24 * 60, 0, 365 * 24 * 60),
    ai: {
      questionsPerHour: integer('AI_QUESTIONS_PER_HOUR', 60, 1, 100_000),
      providerIdleMs: integer('AI_TIMEOUT_SECONDS', 30, 1, 80) * 1000,
      keepAliveMs: 2000,
      paceMs: 15,
      ...(chatCompletions === undefined ? {} : { chatCompletions }),
    },
    ...(questionSeed === undefined ? {} : { questionSeed }),
  };

  if (config.workers > 1 && databaseUrl === undefined && config.databaseFile === ':memory:') {
    problems.push(
      'WORKERS above 1 needs a DATABASE_FILE or DATABASE_URL that every server process opens',
    );
  }
  if (metricsPort !== undefined && metricsPort === config.port) {
    problems.push('METRICS_PORT must differ from PORT: the metrics are never served with the API');
  }
  if (config.refreshTokenHours < config.accessTokenHours) {
    problems.push('REFRESH_TOKEN_HOURS must not be shorter than ACCESS_TOKEN_HOURS');
  }

  if (problems.length > 0) {
    throw new ConfigError(`Invalid settings:\n- ${problems.join('\n- ')}`);
  }
  return config;
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The provider when its three settings are given; its key may travel in the clear only to this machine. */
function chatCompletionsProvider(
  read: (name: string) => string | undefined,
  url: (name: string, protocols: readonly string[]) => string | undefined,
  problems: string[],
): ChatCompletionsProvider | undefined {
  const apiKey = read('AI_API_KEY');
  const baseUrl = url('AI_BASE_URL', ['https:', 'http:']);
  const model = read('AI_MODEL');
  const processor = read('AI_PROCESSOR');
  if (apiKey === undefined && read('AI_BASE_URL') === undefined) {
    if (processor !== undefined)
      problems.push('AI_PROCESSOR names the provider of AI_API_KEY, AI_BASE_URL and AI_MODEL');
    return undefined;
  }
  if (apiKey === undefined || baseUrl === undefined || model === undefined) {
    problems.push('AI_API_KEY, AI_BASE_URL and AI_MODEL must be set together');
    return undefined;
  }
  const { protocol, hostname } = new URL(baseUrl);
  if (protocol === 'http:' && !loopbackHosts.has(hostname)) {
    problems.push('AI_BASE_URL must use https:// unless it points to this machine');
    return undefined;
  }
  return { apiKey, baseUrl, model, ...(processor === undefined ? {} : { processor }) };
}

/**
 * Who processes the chat messages, for the app's privacy notice: nobody outside this server for
 * the offline tutor, else AI_PROCESSOR or at least the provider's host.
 */
export function aiProcessor(ai: Pick<AiSettings, 'chatCompletions'>): string {
  const provider = ai.chatCompletions;
  if (!provider) return '';
  return provider.processor ?? new URL(provider.baseUrl).hostname;
}

export function currentTime(config: Pick<AppConfig, 'now'>): Date {
  return config.now ? config.now() : new Date();
}

/** What one draw of questions picks by: with a seed, the same numbers for every draw. */
export function questionDraw(config: Pick<AppConfig, 'questionSeed'>): Random {
  return config.questionSeed === undefined ? Math.random : seededRandom(config.questionSeed);
}
