/*
 * Checks that sign-in and sign-up read the reply that mailed a code alike: a non-empty text
 * attempt is handed on, and missing, empty or non-text ones give an empty object while the result
 * stays ok.
 */
import { fakeFetch } from '@/test/fakeFetch';

import { signIn, signUp } from './signIn';

const device = { deviceId: 'device-1', deviceName: 'Test Phone' };

describe('a reply that mailed a sign-in code', () => {
  it.each<[string, unknown, { attempt?: string }]>([
    ['the attempt of the server', { attempt: 'versuch-1' }, { attempt: 'versuch-1' }],
    ['no data, from a server that gives no attempt', undefined, {}],
    ['an empty attempt', { attempt: '' }, {}],
    ['an attempt that is no text', { attempt: 7 }, {}],
  ])('hands on %s', async (_case, data, expected) => {
    const reply = { json: { success: true, message: 'Code gesendet.', data } };
    // Sign-up answers 201, so that status has to count as success too.
    fakeFetch({ '/api/signin': () => reply, '/api/signup': () => ({ status: 201, ...reply }) });
    expect(
      await signIn({ email: 'mara@example.org', password: 'geheim', deviceInfo: device }),
    ).toEqual({
      ok: true,
      data: expected,
    });
    expect(await signUp({ email: 'mara@example.org' })).toEqual({ ok: true, data: expected });
  });
});
