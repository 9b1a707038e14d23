/*
 * Checks the life of mailed one-time codes for sign-in and password reset: format, expiry, number
 * of tries, binding to purpose and address, replacement and single use. Most cases run for both
 * purposes through `requestCode` and `check`, which hide the different endpoints. All tests share
 * one server and one clock, so each test signs up its own students to start with fresh codes and
 * tries.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  expectRefusal,
  secret,
  signUp,
  startServer,
  type Reply,
  type RunningServer,
  type Student,
} from './harness.ts';

/**
 * The server reads its time from here, so a test can let minutes pass at once. It only moves
 * forward and is not reset between tests.
 */
let clock = Date.now();
let server: RunningServer;

beforeAll(async () => {
  // The general limits are set high, so that refusals in these tests come from the rules for
  // codes.
  server = await startServer(
    { AUTH_LIMIT_PER_EMAIL: '1000', AUTH_LIMIT_PER_ADDRESS: '100000' },
    { now: () => new Date(clock) },
  );
});
afterAll(() => server.close());

type Purpose = 'signin' | 'reset';

async function requestCode(student: Student, purpose: Purpose): Promise<number> {
  // Counted before the request, since this number marks where the new mail begins.
  const before = server.mailCount();
  const reply =
    purpose === 'signin'
      ? await server.send({
          path: '/api/signin',
          body: { email: student.email, password: student.password },
        })
      : await server.send({ path: '/api/forgot', body: { email: student.email } });
  expect(reply.status).toBe(200);
  return server.code(student.email, before);
}

function check(purpose: Purpose, email: string, otp: number): Promise<Reply> {
  const path = purpose === 'signin' ? '/api/signin/verifyotp' : '/api/forgot/verify';
  return server.send({ path, body: { email, otp } });
}

/**
 * A wrong code that still has six digits: 123456 gives 123457, and 999999 wraps to 100000 instead
 * of growing to seven digits.
 */
const other = (code: number) => (code === 999_999 ? 100_000 : code + 1);
const purposes: Purpose[] = ['signin', 'reset'];

describe('one-time codes', () => {
  it('are six digits', async () => {
    const student = await signUp(server.port, server.smtp);
    for (const purpose of purposes) {
      expect(String(await requestCode(student, purpose))).toMatch(/^[1-9]\d{5}$/);
    }
  });

  // Codes last ten minutes, with the end excluded: 599 seconds still passes, 600 does not.
  it.each([
    ['signin', 9 * 60 + 59, 200],
    ['signin', 10 * 60, 400],
    ['reset', 9 * 60 + 59, 200],
    ['reset', 10 * 60, 400],
  ] as const)(
    'a %s code checked %i s after it was mailed answers %i',
    async (purpose, seconds, status) => {
      const student = await signUp(server.port, server.smtp);
      const code = await requestCode(student, purpose);
      clock += seconds * 1000;
      const reply = await check(purpose, student.email, code);
      expect(reply.status).toBe(status);
    },
  );

  it.each(purposes)(
    'a %s code takes five tries, also when they arrive at once',
    async (purpose) => {
      const student = await signUp(server.port, server.smtp);
      const code = await requestCode(student, purpose);
      // The twelve checks are sent together, so a server that reads the count of tries and writes
      // it back later would let too many through.
      const wrong = await Promise.all(
        Array.from({ length: 12 }, () => check(purpose, student.email, other(code))),
      );
      wrong.forEach((reply) => expectRefusal(reply));
      // 400 marks a try that was judged, so at most five of the twelve may get it.
      expect(wrong.filter((reply) => reply.status === 400).length).toBeLessThanOrEqual(5);
      // Once the tries are used up, even the right code is refused.
      const right = await check(purpose, student.email, code);
      expect(right.status).toBe(429);
      expectRefusal(right);
    },
  );

  it.each(purposes)('a %s code still counts after four wrong tries', async (purpose) => {
    const student = await signUp(server.port, server.smtp);
    const code = await requestCode(student, purpose);
    for (let i = 0; i < 4; i += 1) expectRefusal(await check(purpose, student.email, other(code)));
    expect((await check(purpose, student.email, code)).status).toBe(200);
  });

  it.each(purposes)('a %s code is bound to its purpose and address', async (purpose) => {
    const [owner, stranger] = [
      await signUp(server.port, server.smtp),
      await signUp(server.port, server.smtp),
    ];
    const code = await requestCode(owner, purpose);
    // The stranger gets a code too, so the refusal below is not merely due to having none.
    await requestCode(stranger, purpose);
    expectRefusal(await check(purpose === 'signin' ? 'reset' : 'signin', owner.email, code));
    expectRefusal(await check(purpose, stranger.email, code));
    // The code still works for its owner after the misdirected tries.
    expect((await check(purpose, owner.email, code)).status).toBe(200);
  });

  it.each(purposes)('a new %s code replaces the earlier one', async (purpose) => {
    const student = await signUp(server.port, server.smtp);
    const first = await requestCode(student, purpose);
    const second = await requestCode(student, purpose);
    // The old code is refused although it was never used, and trying it does not spoil the new
    // one.
    expectRefusal(await check(purpose, student.email, first));
    expect((await check(purpose, student.email, second)).status).toBe(200);
  });

  it('a sign-in code is dead after use', async () => {
    const student = await signUp(server.port, server.smtp);
    const code = await requestCode(student, 'signin');
    expect((await check('signin', student.email, code)).status).toBe(200);
    expectRefusal(await check('signin', student.email, code));
  });

  it('a reset code sets one password, only once confirmed and only with that code', async () => {
    const student = await signUp(server.port, server.smtp);
    const change = (otp: number, password: string) => {
      secret(password);
      return server.send({
        path: '/api/forgot/password/change',
        body: { email: student.email, password, otp },
      });
    };
    const code = await requestCode(student, 'reset');
    // The code is right but has not been confirmed by `check` yet, so it may not set a password.
    expectRefusal(await change(code, 'unbestätigt-1234'));
    // Confirming a reset code does not use it up, unlike a sign-in code: the change below needs it
    // again.
    expect((await check('reset', student.email, code)).status).toBe(200);
    expectRefusal(await change(other(code), 'falscher-code-1234'));
    expect((await change(code, 'neues-passwort-1234')).status).toBe(200);
    // The successful change ends the code, both for another change and for another check.
    expectRefusal(await change(code, 'noch-einmal-1234'));
    expectRefusal(await check('reset', student.email, code));
    const signIn = await server.send({
      path: '/api/signin',
      body: { email: student.email, password: 'neues-passwort-1234' },
    });
    expect(signIn.status).toBe(200);
  });
});
