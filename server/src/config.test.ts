import { availableParallelism } from 'node:os';

import { describe, expect, it } from 'vitest';

import {
  aiProcessor,
  ConfigError,
  defaultDatabaseLimits,
  defaultPaths,
  loadConfig,
} from './config.ts';

const production = {
  NODE_ENV: 'production',
  SMTP_URL: 'smtps://user:pass@mail.example.com',
  CODE_SECRET: 'x'.repeat(32),
  LIMIT_SECRET: 'y'.repeat(32),
};

describe('loadConfig', () => {
  it('runs with no settings at all, in development mode', () => {
    const config = loadConfig({});
    expect(config).toMatchObject({
      port: 8080,
      workers: 1,
      mode: 'development',
      databaseFile: defaultPaths.databaseFile,
      minAppVersion: '0.0.0',
      playStoreUrl: '',
      apkUrl: '',
      accessTokenHours: 24,
      refreshTokenHours: 720,
      reminderIntervalSeconds: 60,
      reminderLeadMinutes: 1440,
      requestsPerMinute: 6000,
    });
    expect(config.databaseFile).toMatch(/server[/\\]data[/\\][^/\\]+$/);
    expect(config.smtpUrl).toBeUndefined();
    expect(config.codeSecret).toHaveLength(64);
    expect(config.limitSecret).toHaveLength(64);
    expect(config.limitSecret).not.toBe(config.codeSecret);
  });

  it('reads every setting', () => {
    const config = loadConfig({
      ...production,
      PORT: '9000',
      WORKERS: '3',
      MIN_APP_VERSION: '1.4.2',
      PLAY_STORE_URL: 'https://play.example.com/x',
      APK_URL: 'https://example.com/x.apk',
      ACCESS_TOKEN_HOURS: '2',
      REFRESH_TOKEN_HOURS: '48',
      TRUST_PROXY: '1',
      DATABASE_FILE: 'somewhere/else.sqlite',
      REMINDER_INTERVAL_SECONDS: '2',
      REMINDER_LEAD_MINUTES: '0',
    });
    expect(config).toMatchObject({
      port: 9000,
      workers: 3,
      mode: 'production',
      host: '0.0.0.0',
      minAppVersion: '1.4.2',
      smtpUrl: production.SMTP_URL,
      accessTokenHours: 2,
      refreshTokenHours: 48,
      trustProxy: 1,
      databaseFile: 'somewhere/else.sqlite',
      codeSecret: production.CODE_SECRET,
      limitSecret: production.LIMIT_SECRET,
      reminderIntervalSeconds: 2,
      reminderLeadMinutes: 0,
    });
  });

  it('reads the database limits, the metrics port and the shutdown, with defaults', () => {
    expect(loadConfig({})).toMatchObject({
      databaseLimits: defaultDatabaseLimits,
      shutdown: { delayMs: 0, timeoutMs: 10_000 },
    });
    expect(loadConfig({}).metricsPort).toBeUndefined();
    const config = loadConfig({
      DATABASE_POOL_MAX: '4',
      DATABASE_POOL_WAIT_MS: '500',
      DATABASE_STATEMENT_TIMEOUT_MS: '2000',
      DATABASE_LOCK_TIMEOUT_MS: '250',
      DATABASE_IDLE_TRANSACTION_TIMEOUT_MS: '3000',
      METRICS_PORT: '9464',
      SHUTDOWN_DELAY_SECONDS: '5',
      SHUTDOWN_TIMEOUT_SECONDS: '20',
    });
    expect(config).toMatchObject({
      databaseLimits: {
        poolMax: 4,
        poolWaitMs: 500,
        statementTimeoutMs: 2000,
        lockTimeoutMs: 250,
        idleTransactionTimeoutMs: 3000,
      },
      metricsPort: 9464,
      shutdown: { delayMs: 5000, timeoutMs: 20_000 },
    });
  });

  it('draws questions at random unless QUESTION_SEED seeds the draws', () => {
    expect(loadConfig({}).questionSeed).toBeUndefined();
    expect(loadConfig({ QUESTION_SEED: '7' }).questionSeed).toBe(7);
  });

  it('starts a server process per core in production on PostgreSQL, one on SQLite and in development', () => {
    const postgres = { DATABASE_URL: 'postgres://db/lumetra' };
    expect(loadConfig({ ...production, ...postgres }).workers).toBe(availableParallelism());
    expect(loadConfig(production).workers).toBe(1);
    expect(loadConfig(postgres).workers).toBe(1);
    expect(loadConfig({}).workers).toBe(1);
  });

  it('groups submissions into one commit on SQLite and commits each alone on PostgreSQL, unless set', () => {
    const postgres = { DATABASE_URL: 'postgres://db/lumetra' };
    expect(loadConfig({}).databaseLimits.submissionGroupMax).toBe(32);
    expect(loadConfig(postgres).databaseLimits.submissionGroupMax).toBe(1);
    expect(
      loadConfig({ ...postgres, SUBMISSION_GROUP_MAX: '16' }).databaseLimits.submissionGroupMax,
    ).toBe(16);
  });

  it('lets several server processes share a PostgreSQL database', () => {
    const env = { WORKERS: '2', DATABASE_FILE: ':memory:', DATABASE_URL: 'postgres://db/lumetra' };
    expect(loadConfig(env)).toMatchObject({ workers: 2, databaseUrl: 'postgres://db/lumetra' });
  });

  it.each([
    [undefined, false],
    ['false', false],
    ['2', 2],
    ['10.0.0.1, 10.0.0.0/8, ::1', ['10.0.0.1', '10.0.0.0/8', '::1']],
  ])('reads TRUST_PROXY %p as %p', (value, expected) => {
    expect(loadConfig({ TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });

  it.each([
    [{ PORT: 'eighty' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ WORKERS: '0' }, 'WORKERS'],
    [{ WORKERS: 'all' }, 'WORKERS'],
    [{ WORKERS: '2', DATABASE_FILE: ':memory:' }, 'WORKERS'],
    [{ DATABASE_URL: 'mysql://db/lumetra' }, 'DATABASE_URL'],
    [{ MIN_APP_VERSION: 'v1.2' }, 'MIN_APP_VERSION'],
    [{ PLAY_STORE_URL: 'play store' }, 'PLAY_STORE_URL'],
    [{ APK_URL: 'ftp://example.com/a.apk' }, 'APK_URL'],
    [{ SMTP_URL: 'mail.example.com' }, 'SMTP_URL'],
    [{ ACCESS_TOKEN_HOURS: '0' }, 'ACCESS_TOKEN_HOURS'],
    [{ ACCESS_TOKEN_HOURS: '48', REFRESH_TOKEN_HOURS: '24' }, 'REFRESH_TOKEN_HOURS'],
    [{ TRUST_PROXY: 'maybe' }, 'TRUST_PROXY'],
    [{ TRUST_PROXY: 'true' }, 'TRUST_PROXY'],
    [{ TRUST_PROXY: '10.0.0.1, nginx' }, 'TRUST_PROXY'],
    [{ REMINDER_INTERVAL_SECONDS: '0' }, 'REMINDER_INTERVAL_SECONDS'],
    [{ REMINDER_LEAD_MINUTES: '-5' }, 'REMINDER_LEAD_MINUTES'],
    [{ CODE_SECRET: 'short' }, 'CODE_SECRET'],
    [{ NODE_ENV: 'production', CODE_SECRET: 'x'.repeat(32) }, 'SMTP_URL'],
    [{ NODE_ENV: 'production', SMTP_URL: production.SMTP_URL }, 'CODE_SECRET'],
    [{ ...production, LIMIT_SECRET: undefined }, 'LIMIT_SECRET'],
    [{ LIMIT_SECRET: 'short' }, 'LIMIT_SECRET'],
    [{ AI_API_KEY: 'sk-1', AI_MODEL: 'm' }, 'AI_BASE_URL'],
    [{ AI_BASE_URL: 'https://ai.example.com/v1', AI_MODEL: 'm' }, 'AI_API_KEY'],
    [{ AI_API_KEY: 'sk-1', AI_BASE_URL: 'https://ai.example.com/v1' }, 'AI_MODEL'],
    [{ AI_API_KEY: 'sk-1', AI_BASE_URL: 'http://ai.example.com/v1', AI_MODEL: 'm' }, 'https://'],
    [{ AI_QUESTIONS_PER_HOUR: '0' }, 'AI_QUESTIONS_PER_HOUR'],
    [{ AI_PROCESSOR: 'OpenAI (USA)' }, 'AI_PROCESSOR'],
    [{ QUESTION_SEED: 'lucky' }, 'QUESTION_SEED'],
    [{ ...production, QUESTION_SEED: '7' }, 'QUESTION_SEED'],
    [{ DATABASE_POOL_MAX: '1' }, 'DATABASE_POOL_MAX'],
    [{ DATABASE_LOCK_TIMEOUT_MS: 'soon' }, 'DATABASE_LOCK_TIMEOUT_MS'],
    [{ DATABASE_STATEMENT_TIMEOUT_MS: '0' }, 'DATABASE_STATEMENT_TIMEOUT_MS'],
    [{ PORT: '9000', METRICS_PORT: '9000' }, 'METRICS_PORT'],
  ])('stops on %o, naming %s', (env, name) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
    expect(() => loadConfig(env)).toThrow(name);
  });

  it('answers offline unless the chat-completions API is fully set, which may be plain HTTP only on this machine', () => {
    expect(loadConfig({}).ai.chatCompletions).toBeUndefined();
    const provider = {
      AI_API_KEY: 'sk-1',
      AI_MODEL: 'tutor',
      AI_BASE_URL: 'http://127.0.0.1:11434/v1',
    };
    expect(loadConfig(provider).ai.chatCompletions).toEqual({
      apiKey: 'sk-1',
      model: 'tutor',
      baseUrl: 'http://127.0.0.1:11434/v1',
    });
  });

  it.each([
    [{}, ''],
    [
      { AI_API_KEY: 'sk-1', AI_MODEL: 'm', AI_BASE_URL: 'https://api.example.com/v1' },
      'api.example.com',
    ],
    [
      {
        AI_API_KEY: 'sk-1',
        AI_MODEL: 'm',
        AI_BASE_URL: 'https://api.example.com/v1',
        AI_PROCESSOR: 'OpenAI (USA)',
      },
      'OpenAI (USA)',
    ],
  ])('names who processes the chat messages for %o: %o', (env, processor) => {
    expect(aiProcessor(loadConfig(env).ai)).toBe(processor);
  });
});
