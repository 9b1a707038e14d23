/*
 * Walks one account from sign-up to deletion against a real listening server, using fetch instead
 * of Fastify's inject. The steps form a chain: the mailed code yields the first token pair, the
 * refresh token yields a second access token, and later requests use one or the other. After the
 * deletion the same tokens and password are tried again and must all fail. The order therefore
 * matters, and a failure early on breaks what follows.
 */
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, expect, it } from 'vitest';

import { buildServer } from '../src/app.ts';
import { newAccount, testConfig } from './helpers.ts';

let server: Awaited<ReturnType<typeof buildServer>>;
let base: string;

beforeAll(async () => {
  server = await buildServer(await testConfig(), { print: () => {} });
  // Port 0 lets the system pick a free port, so the base address can only be built after
  // listening.
  await server.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
});
afterAll(() => server.close());

interface Reply<Data> {
  success: boolean;
  message?: string;
  status?: number;
  data: Data;
  profile?: { email: string; username: string };
}

type Tokens = { accessToken: string; refreshToken: string };

async function call<Data = unknown>(
  method: string,
  path: string,
  body?: object,
  accessToken?: string,
) {
  const headers: Record<string, string> = {};
  // Fastify rejects an empty body that is declared as JSON, so GET and DELETE calls without a body
  // must not send this header.
  if (body) headers['content-type'] = 'application/json';
  if (accessToken) headers.authorization = `Bearer ${accessToken}`;
  const response = await fetch(base + path, {
    method,
    headers,
    body: body && JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Reply<Data> };
}

it('runs a whole account life over a real socket', async () => {
  const account = newAccount();
  const device = { deviceId: '3f1c8a52-5d0e-4a47-9c1e-0d6f2b7a9e11', deviceName: 'Pixel 8' };

  expect(await call('POST', '/api/signup', account)).toMatchObject({
    status: 201,
    json: { success: true },
  });

  const outbox = await call<{ code: number }[]>(
    'GET',
    `/dev/outbox?to=${encodeURIComponent(account.email)}`,
  );
  // Without a mail this is undefined, JSON drops the field, and the verification below fails.
  const otp = outbox.json.data[0]?.code;

  const verified = await call<Tokens>('POST', '/api/signin/verifyotp', {
    email: account.email,
    otp,
    deviceInfo: { ...device, fcmToken: 'push-token' },
  });
  expect(verified).toMatchObject({ status: 200, json: { status: 200 } });
  const { accessToken, refreshToken } = verified.json.data;

  const refreshed = await call<Tokens>('POST', '/api/refresh', { refreshToken });
  expect(refreshed.json.success).toBe(true);
  const renewedToken = refreshed.json.data.accessToken;

  const profile = await call('GET', '/api/profile', undefined, renewedToken);
  expect(profile.json.profile).toMatchObject({ email: account.email, username: account.username });

  expect(
    (await call('POST', '/api/update/token', { fcmToken: 'NULL' }, renewedToken)).json.success,
  ).toBe(true);
  // Deletes with the first access token, which must still work although a newer one has been
  // issued.
  expect((await call('DELETE', '/api/account/delete', undefined, accessToken)).json.success).toBe(
    true,
  );

  // Neither the refresh token nor the access token that did not make the deletion may outlive the
  // account.
  expect((await call('POST', '/api/refresh', { refreshToken })).status).toBe(401);
  expect((await call('GET', '/api/profile', undefined, renewedToken)).status).toBe(401);
  const signIn = await call('POST', '/api/signin', {
    email: account.email,
    password: account.password,
    deviceInfo: device,
  });
  expect(signIn).toEqual({
    status: 401,
    json: { success: false, message: 'E-Mail oder Passwort ist falsch.' },
  });
});
