/*
 * Covers push delivery from stored tokens to the sender and back. The first test registers tokens
 * through the API and uses a fake sender; the others build real senders with createPushSender, one
 * with an unreadable key file and one in development mode without FCM.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { bearer, createTestServer, signUpAndSignIn } from '../../test/helpers.ts';
import { createPushSender } from './createPushSender.ts';
import { sendPushToUser } from './deliver.ts';
import type { PushSender } from './sender.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await createTestServer();
});
afterEach(() => app.close());

it('sends to every device of the user and forgets the tokens the channel calls stale', async () => {
  const user = await signUpAndSignIn(app);
  const other = await signUpAndSignIn(app);
  const register = (accessToken: string, fcmToken: string, deviceId: string) =>
    app.inject({
      method: 'POST',
      url: '/api/update/token',
      headers: bearer(accessToken),
      payload: { fcmToken, deviceInfo: { deviceId } },
    });
  await register(user.accessToken, 'phone-token', 'phone');
  await register(user.accessToken, 'tablet-token', 'tablet');
  await register(other.accessToken, 'other-token', 'other');
  // The fixed outcome calls one of the two tokens stale, so that there is something to forget.
  const sender: PushSender = {
    send: vi.fn(async () => ({ delivered: 1, staleTokens: ['tablet-token'] })),
    close: async () => {},
  };

  const delivery = await sendPushToUser(app.pushTokens, sender, user.userId, { body: 'Hallo' });

  // Devices counts the tokens sent to, so the stale one still counts: 2 devices, 1 delivered.
  expect(delivery).toEqual({ devices: 2, delivered: 1 });
  expect(sender.send).toHaveBeenCalledWith(['phone-token', 'tablet-token'], { body: 'Hallo' });
  const left = await app.db.selectFrom('push_tokens').select('token').orderBy('id').execute();
  // The other user's token must survive; ordering by id gives the order of registration.
  expect(left.map((row) => row.token)).toEqual(['phone-token', 'other-token']);
});

// Reading the missing file fails before firebase-admin is loaded, and the error names the setting.
it('stops the start with a clear message when the FCM key file cannot be read', async () => {
  await expect(
    createPushSender({ mode: 'production', fcmCredentialsFile: 'no/such/key.json' }),
  ).rejects.toThrow('FCM_CREDENTIALS_FILE');
});

it('in development without FCM, hands phone tokens to nobody', async () => {
  const { sender, devChannel } = await createPushSender({ mode: 'development' });
  const delivered = vi.fn();
  const token = devChannel!.issueToken();
  devChannel!.subscribe(token, { deliver: delivered, end: () => {} });

  const outcome = await sender.send(['fcm-phone-token', token], { title: 'Hallo' });

  // The phone token lacks the development form and there is no FCM sender, so it adds 0 to the 1
  // delivered and is not reported stale.
  expect(outcome).toEqual({ delivered: 1, staleTokens: [] });
  expect(delivered).toHaveBeenCalledWith({ title: 'Hallo' });
  await sender.close();
});
