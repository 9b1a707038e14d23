/*
 * Follows a development push message from token to browser, with a fresh server for each test. A
 * token is handed out, registered for a signed-in account, opened as an event stream and then
 * reached by a send to that account. Requests go through app.inject, except the stream, which
 * stays open and is read over a real socket. The refusals and the production mode are checked
 * apart from that path.
 */
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { bearer, createTestServer, signUpAndSignIn } from '../../test/helpers.ts';

let app: FastifyInstance;

beforeEach(async () => {
  app = await createTestServer();
});
// The delivery test closes the server itself, so this can be the second close.
afterEach(() => app.close());

async function handOutToken(): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/dev/push/token' });
  return reply.json<{ data: { token: string } }>().data.token;
}

const send = (payload: object) => app.inject({ method: 'POST', url: '/dev/push/send', payload });

/** Opens the event stream over a real socket and returns a reader of its `data:` events. */
async function openStream(token: string) {
  // Port 0 lets the system pick a free port, which is read back on the next line.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const response = await fetch(`http://127.0.0.1:${port}/dev/push/events/${token}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toContain('text/event-stream');
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  // Kept between calls of next(): if one chunk brings two events, the second is returned later
  // without another read.
  let buffered = '';
  return {
    /** The next `data:` event as JSON, or null once the server has ended the stream. */
    async next(): Promise<unknown> {
      for (;;) {
        // Comment lines such as `: connected` and `: keep-alive` do not start with `data: ` and
        // are passed over.
        const event = /^data: (.*)$/m.exec(buffered);
        if (event) {
          buffered = buffered.slice(event.index + event[0].length);
          return JSON.parse(event[1]!);
        }
        const chunk = await reader.read();
        if (chunk.done) return null;
        // With stream set, a character split over two chunks, such as an umlaut, is held back
        // until its remaining bytes arrive.
        buffered += decoder.decode(chunk.value, { stream: true });
      }
    },
  };
}

describe('the development push channel', () => {
  it('hands out distinct tokens of the development form', async () => {
    const first = await handOutToken();
    const second = await handOutToken();
    expect(first).toMatch(/^dev-[A-Za-z0-9_-]{32}$/);
    expect(second).not.toBe(first);
  });

  it('delivers a message sent to an account to the stream of its registered device', async () => {
    const user = await signUpAndSignIn(app);
    const token = await handOutToken();
    const registered = await app.inject({
      method: 'POST',
      url: '/api/update/token',
      headers: bearer(user.accessToken),
      payload: { fcmToken: token, deviceInfo: { deviceId: 'browser-1', deviceName: 'Chrome' } },
    });
    expect(registered.json()).toMatchObject({ success: true });
    // Opened before the send, because a registered device without an open stream counts as not
    // delivered.
    const stream = await openStream(token);

    const sent = await send({ email: user.email, title: 'Klausur', body: 'Morgen um 9 Uhr' });
    expect(sent.json()).toMatchObject({ success: true, data: { devices: 1, delivered: 1 } });
    await expect(stream.next()).resolves.toEqual({
      notification: { title: 'Klausur', body: 'Morgen um 9 Uhr' },
    });

    // The address in capitals still finds the account, and without title and body the notification
    // is an empty object.
    await send({ email: user.email.toUpperCase() });
    await expect(stream.next()).resolves.toEqual({ notification: {} });

    // Stopping the server ends the stream instead of waiting for the browser to leave.
    await app.close();
    await expect(stream.next()).resolves.toBeNull();
  });

  it('counts devices whose stream is closed as not delivered', async () => {
    const user = await signUpAndSignIn(app);
    await app.inject({
      method: 'POST',
      url: '/api/update/token',
      headers: bearer(user.accessToken),
      payload: { fcmToken: await handOutToken() },
    });
    // The token was registered but its stream never opened, hence one device and none delivered.
    const sent = await send({ email: user.email, title: 'Hallo' });
    expect(sent.json()).toMatchObject({ success: true, data: { devices: 1, delivered: 0 } });
  });

  // The unknown account passes the schema and fails at the lookup with 404. The other two fail the
  // schema: 201 characters are one more than a title may have.
  it.each([
    ['an unknown account', { email: 'niemand@example.com' }, 404],
    ['no e-mail', { title: 'Hallo' }, 400],
    ['a title that is too long', { email: 'a@example.com', title: 'x'.repeat(201) }, 400],
  ])('refuses %s with the envelope', async (_case, payload, status) => {
    const reply = await send(payload);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toMatchObject({ success: false, message: expect.any(String) });
  });

  // The pattern refuses 'abc' before the handler takes over the raw reply, so the envelope can
  // still be sent.
  it('refuses a stream for a token that is not of the development form', async () => {
    const reply = await app.inject({ method: 'GET', url: '/dev/push/events/abc' });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ success: false });
  });

  // The stream token has the right form and the send has no body, yet both get 404: the address is
  // checked before the schema.
  it.each([
    ['POST', '/dev/push/token'],
    ['GET', `/dev/push/events/dev-${'a'.repeat(32)}`],
    ['POST', '/dev/push/send'],
  ] as const)('does not exist for other machines: %s %s', async (method, url) => {
    const reply = await app.inject({ method, url, remoteAddress: '192.168.1.20' });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ success: false });
  });
});

it('does not exist in production mode', async () => {
  const production = await createTestServer({ mode: 'production' });
  // Closed here because afterEach only knows the shared app.
  try {
    const reply = await production.inject({ method: 'POST', url: '/dev/push/token' });
    expect(reply.statusCode).toBe(404);
  } finally {
    await production.close();
  }
});
