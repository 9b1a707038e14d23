/*
 * Exercises the account routes through injected requests: access by bearer token, the profile,
 * deleting an account and registering push tokens. A new server and a reset clock precede each
 * test, so the tests can compare whole tables without rows left by their neighbours. Users come
 * from the sign-up helper, and results are checked both in the replies and directly in the
 * database.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  bearer,
  createTestServer,
  latestCode,
  requestResetCode,
  signUpAndSignIn,
  type SignedInUser,
} from '../../test/helpers.ts';

let app: FastifyInstance;
/**
 * The server reads this variable through a closure, so assigning a new date moves its time while
 * it runs.
 */
let clock: Date;

beforeEach(async () => {
  clock = new Date('2026-03-02T09:00:00.000Z');
  app = await createTestServer({ now: () => clock });
});
afterEach(() => app.close());

/**
 * Rows come in order of id, which lets the tests compare the whole list with toEqual.
 */
const pushTokens = () =>
  app.db
    .selectFrom('push_tokens')
    .select(['user_id', 'device_id', 'token'])
    .orderBy('id')
    .execute();

const updateToken = (user: SignedInUser, payload: object) =>
  app.inject({
    method: 'POST',
    url: '/api/update/token',
    headers: bearer(user.accessToken),
    payload,
  });

/** A second sign-in of the same account on another device. */
async function signInOnDevice(user: SignedInUser, deviceId: string): Promise<SignedInUser> {
  // Signing in takes two steps: the password request has to come first, so that there is a fresh
  // code for the second request to present.
  await app.inject({
    method: 'POST',
    url: '/api/signin',
    payload: { email: user.email, password: user.password },
  });
  const reply = await app.inject({
    method: 'POST',
    url: '/api/signin/verifyotp',
    payload: {
      email: user.email,
      otp: await latestCode(app, user.email),
      deviceInfo: { deviceId, deviceName: deviceId },
    },
  });
  // The reply is spread last, so its tokens replace those of the earlier sign-in, while the email
  // and password stay usable.
  return { ...user, ...reply.json().data };
}

describe('the bearer guard', () => {
  it.each([
    ['no header', {}],
    ['another scheme', { authorization: 'Basic abc' }],
    ['an empty bearer', { authorization: 'Bearer ' }],
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
  ])('refuses %s with 401', async (_, headers) => {
    // An account exists, so the refusal cannot be put down to an empty user table.
    await signUpAndSignIn(app);
    const reply = await app.inject({ url: '/api/profile', headers });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ success: false, message: 'Bitte melde dich erneut an.' });
  });

  it('refuses an access token after its lifetime', async () => {
    const user = await signUpAndSignIn(app);
    expect(
      (await app.inject({ url: '/api/profile', headers: bearer(user.accessToken) })).statusCode,
    ).toBe(200);
    // Moves the server's time on by 24 hours. The same token was accepted just before, so only its
    // age can explain the refusal that follows.
    clock = new Date(clock.getTime() + 24 * 3_600_000);
    expect(
      (await app.inject({ url: '/api/profile', headers: bearer(user.accessToken) })).statusCode,
    ).toBe(401);
  });
});

describe('GET /api/profile', () => {
  it('answers the profile record under profile', async () => {
    const user = await signUpAndSignIn(app, {
      fullName: 'Max Muster',
      username: 'maxm',
      email: 'Max@Example.com',
    });
    const reply = await app.inject({ url: '/api/profile', headers: bearer(user.accessToken) });
    expect(reply.json()).toEqual({
      success: true,
      profile: {
        fullName: 'Max Muster',
        email: 'max@example.com',
        username: 'maxm',
        school: 'Zozadav Odire',
        courseName: 'Psychologie (Bachelor)',
      },
    });
  });
});

describe('DELETE /api/account/delete', () => {
  it("removes the user's data; the account can no longer sign in", async () => {
    const user = await signUpAndSignIn(app);
    // The second account shows that deletion stays within one user: it must keep its row and its
    // access token.
    const other = await signUpAndSignIn(app);
    await updateToken(user, {
      fcmToken: 'push-1',
      deviceInfo: { deviceId: 'd1', deviceName: 'Pixel' },
    });
    // Leaves a code behind for this address. Codes are looked up by email rather than by user id,
    // so they need their own check below.
    await requestResetCode(app, user.email);

    // Fastify's default JSON parser answers an empty body under this content type with 400, so
    // success here depends on the server accepting that combination.
    const reply = await app.inject({
      method: 'DELETE',
      url: '/api/account/delete',
      // A client may send the JSON content type without a body.
      headers: { ...bearer(user.accessToken), 'content-type': 'application/json' },
    });
    expect(reply.json()).toMatchObject({ success: true });

    expect(await app.db.selectFrom('users').select('id').execute()).toEqual([{ id: other.userId }]);
    // The other user still owns sessions and access tokens, so the check is that the deleted id is
    // absent, not that the tables are empty.
    for (const table of ['sessions', 'access_tokens', 'push_tokens'] as const) {
      const owners = await app.db.selectFrom(table).select('user_id').execute();
      expect(owners.map((row) => row.user_id)).not.toContain(user.userId);
    }
    expect(
      await app.db.selectFrom('codes').selectAll().where('email', '=', user.email).execute(),
    ).toEqual([]);

    const signIn = await app.inject({
      method: 'POST',
      url: '/api/signin',
      payload: { email: user.email, password: user.password },
    });
    // The old password is refused at the first step already, before any code comes into play.
    expect(signIn.statusCode).toBe(401);
    // The token was valid until the deletion and the clock has not moved, so this 401 comes from
    // the removal and not from expiry.
    expect(
      (await app.inject({ url: '/api/profile', headers: bearer(user.accessToken) })).statusCode,
    ).toBe(401);
    expect(
      (await app.inject({ url: '/api/profile', headers: bearer(other.accessToken) })).statusCode,
    ).toBe(200);
  });
});

describe('POST /api/update/token', () => {
  it('keeps one token per user and device, replacing it on update', async () => {
    const user = await signUpAndSignIn(app);
    await updateToken(user, {
      fcmToken: 'push-1',
      deviceInfo: { deviceId: 'd1', deviceName: 'Pixel' },
    });
    await updateToken(user, {
      fcmToken: 'push-2',
      deviceInfo: { deviceId: 'd1', deviceName: 'Pixel' },
    });
    await updateToken(user, {
      fcmToken: 'push-3',
      deviceInfo: { deviceId: 'd2', deviceName: 'Tablet' },
    });
    // The second update for d1 replaced push-1 with push-2, while d2 got a row of its own: three
    // requests, two rows.
    expect(await pushTokens()).toEqual([
      { user_id: user.userId, device_id: 'd1', token: 'push-2' },
      { user_id: user.userId, device_id: 'd2', token: 'push-3' },
    ]);
  });

  it('moves a token to the user who registers it on that installation', async () => {
    const first = await signUpAndSignIn(app);
    const second = await signUpAndSignIn(app);
    await updateToken(first, {
      fcmToken: 'push-1',
      deviceInfo: { deviceId: 'd1', deviceName: 'Pixel' },
    });
    await updateToken(second, {
      fcmToken: 'push-1',
      deviceInfo: { deviceId: 'd1', deviceName: 'Pixel' },
    });
    // Token and device id are the same for both users. One row must remain, or messages meant for
    // the second user's account would share the installation with the first's.
    expect(await pushTokens()).toEqual([
      { user_id: second.userId, device_id: 'd1', token: 'push-1' },
    ]);
  });

  it('withdraws with "NULL" the tokens of the signed-in device only', async () => {
    const phone = await signUpAndSignIn(app);
    const tablet = await signInOnDevice(phone, 'tablet');
    await updateToken(phone, {
      fcmToken: 'push-phone',
      deviceInfo: { deviceId: 'phone-id', deviceName: 'Pixel' },
    });
    await updateToken(tablet, {
      fcmToken: 'push-tablet',
      deviceInfo: { deviceId: 'tablet-id', deviceName: 'Tab' },
    });

    // No device info is sent, so the server has to work out from the session which tokens to drop.
    // Matching by user alone would also remove push-tablet, since both sessions belong to one
    // account.
    const reply = await updateToken(phone, { fcmToken: 'NULL' });
    expect(reply.json()).toMatchObject({ success: true });
    expect(await pushTokens()).toEqual([
      { user_id: phone.userId, device_id: 'tablet-id', token: 'push-tablet' },
    ]);
  });

  // The number case relies on the body not being coerced: Fastify's default validator would turn
  // 42 into the text "42" and let it pass.
  it.each([
    ['no token', {}, 'Der Push-Token fehlt.'],
    ['an empty token', { fcmToken: '' }, 'Der Push-Token fehlt.'],
    ['a number', { fcmToken: 42 }, 'Der Push-Token ist ungültig.'],
    [
      'a device info that is text',
      { fcmToken: 'x', deviceInfo: 'Pixel' },
      'Die Geräteangaben sind ungültig.',
    ],
  ])('refuses %s', async (_, payload, message) => {
    const user = await signUpAndSignIn(app);
    const reply = await updateToken(user, payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ success: false, message });
    // A refused request must not leave a row behind.
    expect(await pushTokens()).toEqual([]);
  });

  // Withdrawing needs a session just as registering does, because the session tells whose tokens
  // are meant.
  it('needs a signed-in user', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: '/api/update/token',
      payload: { fcmToken: 'NULL' },
    });
    expect(reply.statusCode).toBe(401);
  });
});
