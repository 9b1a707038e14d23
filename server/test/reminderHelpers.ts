import type { FastifyInstance } from 'fastify';
import { vi } from 'vitest';

import type { PushMessage } from '../src/push/sender.ts';
import { bearer, type SignedInUser } from './helpers.ts';

/** The first module of the test content. */
export async function firstSubjectId(app: FastifyInstance): Promise<number> {
  const row = await app.db
    .selectFrom('subjects')
    .select('id')
    .orderBy('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** A reminder body as the app sends it: `reminderAt` the exam's own instant. */
export function reminderBody(subjectId: number, examAt: Date, overrides: object = {}) {
  return {
    name: 'Klausur Sozialpsychologie',
    subjectId,
    message: 'Kapitel 1 bis 4 wiederholen',
    testDate: examAt.toISOString(),
    reminderAt: examAt.toISOString(),
    ...overrides,
  };
}

export function createReminder(app: FastifyInstance, user: SignedInUser, payload: object) {
  return app.inject({
    method: 'POST',
    url: '/api/reminder',
    headers: bearer(user.accessToken),
    payload,
  });
}

export function updateReminder(
  app: FastifyInstance,
  user: SignedInUser,
  id: number | string,
  payload: object,
) {
  return app.inject({
    method: 'PUT',
    url: `/api/reminder/${id}`,
    headers: bearer(user.accessToken),
    payload,
  });
}

export async function listReminders(app: FastifyInstance, user: SignedInUser) {
  const reply = await app.inject({ url: '/api/reminder', headers: bearer(user.accessToken) });
  return reply.json<{ success: boolean; data: Array<Record<string, unknown>> }>().data;
}

/** Registers a device of the user with a token of the development push channel. */
export async function registerDevToken(app: FastifyInstance, user: SignedInUser): Promise<string> {
  const token = app.devPushChannel!.issueToken();
  await app.inject({
    method: 'POST',
    url: '/api/update/token',
    headers: bearer(user.accessToken),
    payload: { fcmToken: token, deviceInfo: { deviceId: `device-${token}` } },
  });
  return token;
}

export const receiver = () => vi.fn<(message: PushMessage) => void>();

/**
 * A new device of the user, listening on the development channel of each server given: the token
 * lives in the shared database, the streams in each process. Returns what reached the device.
 */
export async function pushDevice(apps: readonly FastifyInstance[], user: SignedInUser) {
  const token = await registerDevToken(apps[0]!, user);
  const received = receiver();
  for (const app of apps)
    app.devPushChannel!.subscribe(token, { deliver: received, end: () => {} });
  return received;
}
