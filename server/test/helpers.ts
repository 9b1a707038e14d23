import { fileURLToPath } from 'node:url';

import type { FastifyInstance } from 'fastify';
import { vi } from 'vitest';

import { buildServer } from '../src/app.ts';
import { defaultDatabaseLimits, type AppConfig } from '../src/config.ts';
import { testDatabaseSettings } from './testDatabase.ts';

/** A small content set, so that every test server starts fast and tests know the questions. */
export const fixtureContentDir = fileURLToPath(new URL('./fixtures/content', import.meta.url));

/**
 * Settings for a test server: a new empty database on the engine under test (or the one a
 * `databaseFile` override names), development outbox, nothing printed.
 */
export async function testConfig(overrides: Partial<AppConfig> = {}): Promise<AppConfig> {
  const config: AppConfig = {
    port: 0,
    host: '127.0.0.1',
    workers: 1,
    databaseFile: ':memory:',
    databaseLimits: defaultDatabaseLimits,
    shutdown: { delayMs: 0, timeoutMs: 10_000 },
    mode: 'development',
    logLevel: 'silent',
    minAppVersion: '1.0.0',
    playStoreUrl: 'https://play.example.com/lumetra',
    apkUrl: 'https://example.com/lumetra.apk',
    mailFrom: 'Lumetra <no-reply@localhost>',
    accessTokenHours: 24,
    refreshTokenHours: 720,
    codeSecret: 'test-secret-that-is-long-enough-for-hmac',
    limitSecret: 'test-key-of-the-limits-long-enough-for-hmac',
    contentDir: fixtureContentDir,
    webDir: 'does-not-exist',
    trustProxy: false,
    bodyLimitBytes: 64 * 1024,
    requestsPerMinute: 10_000,
    authLimits: { windowMinutes: 15, perEmail: 1_000, perAddress: 10_000 },
    inactiveAccountMonths: 12,
    // Tests run scheduler passes themselves; the timer's own pass would come too late to matter.
    reminderIntervalSeconds: 3600,
    reminderLeadMinutes: 24 * 60,
    ai: { questionsPerHour: 1_000, providerIdleMs: 5_000, keepAliveMs: 2_000, paceMs: 0 },
    ...overrides,
  };
  return { ...config, ...(await testDatabaseSettings(config.databaseFile)) };
}

export async function createTestServer(
  overrides: Partial<AppConfig> = {},
): Promise<FastifyInstance> {
  const app = await buildServer(await testConfig(overrides), { print: () => {} });
  await app.ready();
  return app;
}

export interface SignUpFields {
  fullName: string;
  username: string;
  email: string;
  password: string;
  school: string;
  courseName: string;
}

let accountCounter = 0;

export function newAccount(overrides: Partial<SignUpFields> = {}): SignUpFields {
  accountCounter += 1;
  return {
    fullName: 'Erika Mustermann',
    username: `erika${accountCounter}`,
    email: `erika${accountCounter}@example.com`,
    password: 'geheim-und-lang',
    school: 'Zozadav Odire',
    courseName: 'Psychologie (Bachelor)',
    ...overrides,
  };
}

async function outbox(app: FastifyInstance, email: string): Promise<{ code: number | null }[]> {
  const reply = await app.inject({ method: 'GET', url: '/dev/outbox', query: { to: email } });
  return reply.json<{ data: { code: number | null }[] }>().data;
}

/** The code in the newest outbox mail to this address. */
export async function latestCode(app: FastifyInstance, email: string): Promise<number> {
  const code = (await outbox(app, email))[0]?.code;
  if (code === undefined || code === null) throw new Error(`no code was mailed to ${email}`);
  return code;
}

/**
 * Asks for a password-reset code and returns it. The server mails it after replying, so that the
 * reply tells nothing of the account; the mail is awaited here.
 */
export async function requestResetCode(app: FastifyInstance, email: string): Promise<number> {
  const before = (await outbox(app, email)).length;
  await app.inject({ method: 'POST', url: '/api/forgot', payload: { email } });
  await vi.waitFor(async () => {
    if ((await outbox(app, email)).length === before) throw new Error('no reset mail yet');
  });
  return latestCode(app, email);
}

export interface SignedInUser {
  accessToken: string;
  refreshToken: string;
  userId: number;
  email: string;
  password: string;
}

/**
 * Registers a new account and verifies its mailed code with the attempt's handle, as the app
 * does after registration.
 */
export async function signUpAndSignIn(
  app: FastifyInstance,
  overrides: Partial<SignUpFields> = {},
): Promise<SignedInUser> {
  const account = newAccount(overrides);
  const signUp = await app.inject({ method: 'POST', url: '/api/signup', payload: account });
  if (signUp.statusCode !== 201) throw new Error(`sign-up failed: ${signUp.body}`);
  const { attempt } = signUp.json<{ data: { attempt: string } }>().data;
  const verify = await app.inject({
    method: 'POST',
    url: '/api/signin/verifyotp',
    payload: { email: account.email, otp: await latestCode(app, account.email), attempt },
  });
  if (verify.statusCode !== 200) throw new Error(`code verification failed: ${verify.body}`);
  const { accessToken, refreshToken } = verify.json<{
    data: { accessToken: string; refreshToken: string };
  }>().data;
  const user = await app.db
    .selectFrom('users')
    .select('id')
    .where('email', '=', account.email.toLowerCase())
    .executeTakeFirstOrThrow();
  return {
    accessToken,
    refreshToken,
    userId: user.id,
    email: account.email,
    password: account.password,
  };
}

export function bearer(accessToken: string): { authorization: string } {
  return { authorization: `Bearer ${accessToken}` };
}
