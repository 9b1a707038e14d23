/*
 * Serves the caller's own account: reading the profile, deleting the account and registering or
 * withdrawing a push token. The handlers take the user and session ids from the request, not from
 * the body, and work through the stores on the app, which must be in place when accountRoutes
 * runs.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentTime } from '../config.ts';
import { withdrawnPushToken } from '../db/accounts/pushTokens.ts';
import { HttpError, ok } from './envelope.ts';
import { signInAgain } from './guard.ts';
import { storedText } from './schemas.ts';

const PushTokenBody = Type.Object({
  fcmToken: storedText(4096, 'line'),
  deviceInfo: Type.Optional(
    Type.Object({
      deviceId: Type.Optional(storedText(200, 'line')),
      deviceName: Type.Optional(storedText(200, 'line', { minLength: 0 })),
    }),
  ),
});

export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const { users, sessions, pushTokens } = app;
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();

  routes.get('/api/profile', async (request) => {
    const user = await users.findById(request.userId);
    if (!user) throw new HttpError(401, signInAgain);
    return ok(undefined, {
      profile: {
        fullName: user.full_name,
        email: user.email,
        username: user.username,
        school: user.school,
        courseName: user.course_name,
      },
    });
  });

  routes.delete('/api/account/delete', async (request) => {
    await users.remove(request.userId);
    // Awaited before the reply, so the confirmation goes out only once both steps have succeeded.
    await app.engine.eraseDeleted();
    return ok(undefined, { message: 'Dein Konto wurde gelöscht.' });
  });

  routes.post('/api/update/token', { schema: { body: PushTokenBody } }, async (request) => {
    const { fcmToken, deviceInfo } = request.body;
    const caller = { userId: request.userId, sessionId: request.sessionId };
    // One token value stands for signing off. This branch returns before the session lookup and
    // passes undefined on when the body names no device.
    if (fcmToken === withdrawnPushToken) {
      await pushTokens.withdraw(caller, deviceInfo?.deviceId);
      return ok(undefined, {
        message: 'Push-Benachrichtigungen sind für dieses Gerät abgemeldet.',
      });
    }

    const session = await sessions.deviceOf(caller.sessionId);
    if (!session) throw new HttpError(401, signInAgain);
    // What the body leaves out comes from the session. A name of blanks falls back too, since it
    // is trimmed and tested with ||, while the id falls back only when it is absent.
    await pushTokens.register(
      {
        ...caller,
        deviceId: deviceInfo?.deviceId ?? session.deviceId,
        deviceName: deviceInfo?.deviceName?.trim() || session.deviceName,
        token: fcmToken,
      },
      currentTime(app.config),
    );
    return ok(undefined, { message: 'Push-Token gespeichert.' });
  });
}
