import { afterAll, describe, expect, it } from 'vitest';

import { hashPassword } from '../../src/auth/passwords.ts';

import {
  bearer,
  expectRefusal,
  json,
  secret,
  signUp,
  startServer,
  tableRows,
  type Call,
  type Reply,
  type RunningServer,
  type Student,
} from './harness.ts';

/**
 * Filled by `server` and read only in `afterAll`, so servers started inside a test are closed as
 * well.
 */
const servers: RunningServer[] = [];
async function server(env: Record<string, string>): Promise<RunningServer> {
  const started = await startServer(env);
  servers.push(started);
  return started;
}
afterAll(() => Promise.all(servers.map((s) => s.close())));

// Every case is another client: the whole 127/8 block reaches the server on loopback.
let lastAddress = 1;
const freshAddress = () => {
  lastAddress += 1;
  return `127.0.${Math.floor(lastAddress / 250)}.${(lastAddress % 250) + 2}`;
};
let lastEmail = 0;
const freshEmail = () => `fremd${++lastEmail}@example.com`;

const perMinute = 12;

describe('the request limit over /api', () => {
  // Four spellings of one path: plain, two with a percent-encoded letter, and an absolute URL as
  // the request target.
  const forms = (port: number) => [
    '/api/app-config',
    '/%61pi/app-config',
    '/api/app-%63onfig',
    `http://127.0.0.1:${port}/api/app-config`,
  ];

  it.each([
    ['no trusted proxy', '0'],
    ['one trusted hop', '1'],
    ['a list of proxy addresses', '127.0.0.0/8'],
  ])('counts every spelling of a path, with %s', async (_name, trustProxy) => {
    // A new server for each case, so that every count starts at zero.
    const api = await server({ REQUESTS_PER_MINUTE: String(perMinute), TRUST_PROXY: trustProxy });
    const paths = forms(api.port);
    const from = freshAddress();
    // With a trusted proxy the client is the entry it appended; a first entry is the client's own.
    const client = trustProxy === '0' ? undefined : '203.0.113.7';
    // The first entry changes with every request. A server that believed it would see a new client
    // each time and never reach the limit.
    const spoofed = (i: number) => ({
      'x-forwarded-for': client ? `198.51.100.${i}, ${client}` : `198.51.100.${i}`,
    });
    // Twelve requests over four spellings use each one three times. If spellings were counted
    // apart, each would stand at 3 and the requests after this loop would still pass.
    for (let i = 0; i < perMinute; i += 1) {
      const reply = await api.send({ path: paths[i % paths.length]!, from, headers: spoofed(i) });
      expect(reply.status, paths[i % paths.length]).toBe(200);
    }
    for (const [i, path] of paths.entries()) {
      const reply = await api.send({ path, from, headers: spoofed(100 + i) });
      expect(reply.status, path).toBe(429);
      expectRefusal(reply);
    }
    // Another client behind the same proxy, or on another address, has its own count.
    const other = client
      ? { from, headers: { 'x-forwarded-for': '203.0.113.8' } }
      : { from: freshAddress() };
    expect((await api.send({ path: paths[0]!, ...other })).status).toBe(200);
  });
});

const perEmail = 10;
const perAddress = 5;

describe('the sign-in, sign-up and reset limits', async () => {
  // The address limit of 5 is below the e-mail limit of 10, so a test of the e-mail limit has to
  // change its address with each request or it would be refused at the sixth.
  const auth = await server({
    REQUESTS_PER_MINUTE: '100000',
    AUTH_LIMIT_PER_EMAIL: String(perEmail),
    AUTH_LIMIT_PER_ADDRESS: String(perAddress),
  });

  const actions: Record<string, (email: string) => Call> = {
    'sign-in with a wrong password': (email) => ({
      path: '/api/signin',
      body: { email, password: 'falsch-falsch' },
    }),
    'a sign-up': (email) => ({
      path: '/api/signup',
      body: {
        fullName: 'Erika Muster',
        username: email.split('@')[0],
        email,
        password: 'geheim-und-lang',
        school: 'Zozadav Odire',
        courseName: 'Psychologie',
      },
    }),
  };

  it.each(Object.entries(actions))(
    '%s is limited per e-mail address, from whichever client',
    async (_name, call) => {
      const email = freshEmail();
      for (let i = 0; i < perEmail; i += 1) {
        const reply = await auth.send({ ...call(email), from: freshAddress() });
        // The accounts do not exist, so other refusals are fine; only a 429 would mean that the
        // limit came too early.
        expect(reply.status).not.toBe(429);
      }
      const refused = await auth.send({ ...call(email), from: freshAddress() });
      expect(refused.status).toBe(429);
      expectRefusal(refused);
    },
  );

  it('lets the right password get its code after ten wrong ones', async () => {
    const student = await signUp(auth.port, auth.smtp, {}, freshAddress());
    const signIn = (password: string) =>
      auth.send({
        path: '/api/signin',
        body: { email: student.email, password },
        from: freshAddress(),
      });
    // Runs eleven times, one more than the limit, so the wrong password is already being refused
    // when the next line checks it.
    for (let i = 0; i <= perEmail; i += 1) await signIn('falsch-falsch');
    expect((await signIn('falsch-falsch')).status).toBe(429);
    // Taken before the sign-in so that `code` skips older mails; otherwise it could return the
    // code that `signUp` has already used.
    const before = auth.mailCount();
    expect((await signIn(student.password)).status).toBe(200);
    const otp = await auth.code(student.email, before);
    const verified = await auth.send({
      path: '/api/signin/verifyotp',
      body: { email: student.email, otp },
      from: freshAddress(),
    });
    expect(verified.status).toBe(200);
  });

  const perAddressActions: Record<string, (email: string) => Call> = {
    'sign-up': (email) => actions['a sign-up']!(email),
    'sign-in': (email) => actions['sign-in with a wrong password']!(email),
    'reset request': (email) => ({ path: '/api/forgot', body: { email } }),
  };

  it.each(Object.keys(perAddressActions))(
    '%s has its own count per client address',
    async (name) => {
      const from = freshAddress();
      const call = perAddressActions[name]!;
      // A new e-mail address for each request keeps the e-mail count at one, so the sixth request
      // can only be refused because of its client address.
      for (let i = 0; i < perAddress; i += 1) {
        expect((await auth.send({ ...call(freshEmail()), from })).status).not.toBe(429);
      }
      expect((await auth.send({ ...call(freshEmail()), from })).status).toBe(429);
      // The address is now used up for this action, yet the others must still get through from it,
      // which shows that the counts are kept per action.
      for (const [otherName, otherCall] of Object.entries(perAddressActions)) {
        if (otherName === name) continue;
        expect((await auth.send({ ...otherCall(freshEmail()), from })).status, otherName).not.toBe(
          429,
        );
      }
      expect((await auth.send({ ...call(freshEmail()), from: freshAddress() })).status).not.toBe(
        429,
      );
    },
  );
});

describe('a stranger who knows only the e-mail address', async () => {
  const auth = await server({
    REQUESTS_PER_MINUTE: '100000',
    AUTH_LIMIT_PER_EMAIL: String(perEmail),
    AUTH_LIMIT_PER_ADDRESS: String(perAddress),
  });
  /** Three times what the e-mail address may do in a window, each from another client. */
  const flood = (calls: Array<(email: string) => Call>, email: string) =>
    Promise.all(
      Array.from({ length: 3 * perEmail }, (_, i) =>
        auth.send({ ...calls[i % calls.length]!(email), from: freshAddress() }),
      ),
    );
  const wrongCode = (email: string): Call => ({
    path: '/api/signin/verifyotp',
    body: { email, otp: 123456 },
  });
  const madeUpAttempt = (email: string): Call => ({
    path: '/api/signin/verifyotp',
    body: { email, otp: 123456, attempt: 'erfunden' },
  });
  const emailCounters = async () =>
    (await tableRows(auth.app, 'limit_counters')).filter((row) => row.includes('|email|'));

  async function signIn(student: Student, from = freshAddress()) {
    const before = auth.mailCount();
    const reply = await auth.send({
      path: '/api/signin',
      body: { email: student.email, password: student.password },
      from,
    });
    expect(reply.status).toBe(200);
    const { attempt } = json<{ data: { attempt: string } }>(reply).data;
    secret(attempt);
    return { attempt, otp: await auth.code(student.email, before) };
  }

  const verify = (email: string, otp: number, attempt?: string) =>
    auth.send({
      path: '/api/signin/verifyotp',
      body: { email, otp, ...(attempt === undefined ? {} : { attempt }) },
      from: freshAddress(),
    });

  it('keeps no student from signing in with wrong codes, before or during the attempt', async () => {
    const student = await signUp(auth.port, auth.smtp, {}, freshAddress());
    // Without a live attempt a code check touches nothing of the student's.
    const counters = await emailCounters();
    const before = await auth.fingerprint();
    (await flood([wrongCode, madeUpAttempt], student.email)).forEach((reply) =>
      expectRefusal(reply),
    );
    expect(await auth.fingerprint()).toBe(before);
    expect(await emailCounters()).toEqual(counters);

    const { attempt, otp } = await signIn(student);
    await flood([wrongCode, madeUpAttempt], student.email);
    expect((await verify(student.email, otp, attempt)).status).toBe(200);

    // An app given no handle sends the code as before, and signs in once no one got in between.
    const again = await signIn(student);
    expect((await verify(student.email, again.otp)).status).toBe(200);
  });

  it('keeps no student from resetting with requests and fake password changes', async () => {
    const student = await signUp(auth.port, auth.smtp, {}, freshAddress());
    const forgot = (email: string): Call => ({ path: '/api/forgot', body: { email } });
    const wrongResetCode = (email: string): Call => ({
      path: '/api/forgot/verify',
      body: { email, otp: 123456 },
    });
    const fakeChange = (email: string): Call => ({
      path: '/api/forgot/password/change',
      body: { email, password: 'uebernommen-1234', otp: 123456 },
    });
    await flood([wrongResetCode, fakeChange], student.email);
    const mailsBefore = auth.mailCount();
    const requests: Reply[] = [];
    for (let i = 0; i < 3 * perEmail; i += 1) {
      const mails = auth.mailCount();
      requests.push(await auth.send({ ...forgot(student.email), from: freshAddress() }));
      // Each mail is awaited, so that the student's newest mail is the one sent last.
      if (i < perEmail) await auth.code(student.email, mails);
    }
    requests.forEach((reply) => expect(reply.status).toBe(200));
    // The mails stopped at the limit; each went to the student.
    expect(auth.mailCount() - mailsBefore).toBe(perEmail);

    const own = await auth.send({ ...forgot(student.email), from: freshAddress() });
    expect(own.status).toBe(200);
    expect(own.text).toBe(requests[0]!.text);
    const otp = await auth.code(student.email);
    await flood([fakeChange], student.email);
    expect(
      (
        await auth.send({
          path: '/api/forgot/verify',
          body: { email: student.email, otp },
          from: freshAddress(),
        })
      ).status,
    ).toBe(200);
    secret('neues-passwort-1234');
    const changed = await auth.send({
      path: '/api/forgot/password/change',
      body: { email: student.email, password: 'neues-passwort-1234', otp },
      from: freshAddress(),
    });
    expect(changed.status).toBe(200);
  });
});

describe('the default limits', async () => {
  // Only the request limit is lifted: a lecture hall's requests for its subjects and scores are not counted here.
  const hall = await server({ REQUESTS_PER_MINUTE: '100000' });

  it('let a lecture hall of 300 behind one address sign in', async () => {
    const from = freshAddress();
    const replies: Reply[] = [];
    // Twelve batches of 25 make 300 students. Batches run one after another, so at most 25
    // requests are open at a time.
    for (let batch = 0; batch < 300; batch += 25) {
      replies.push(
        ...(
          await Promise.all(
            Array.from({ length: 25 }, async () => {
              const email = freshEmail();
              const signIn = await hall.send({
                path: '/api/signin',
                body: { email, password: 'x'.repeat(8) },
                from,
              });
              const check = await hall.send({
                path: '/api/signin/verifyotp',
                body: { email, otp: 123456 },
                from,
              });
              return [signIn, check];
            }),
          )
        ).flat(),
      );
    }
    // Makes sure the next check does not pass merely because replies are missing: 300 students
    // with two requests each give 600.
    expect(replies).toHaveLength(600);
    expect(replies.filter((reply) => reply.status === 429)).toEqual([]);
  });

  it('let a lecture hall of 300 behind one address go through the whole sign-in at once, at the request limit too', async () => {
    const lecture = await server({});
    const from = freshAddress();
    const password = 'Hoersaal-Passwort-1';
    secret(password);
    const passwordHash = await hashPassword(password);
    const students = await Promise.all(
      Array.from({ length: 300 }, async () => {
        const email = freshEmail();
        await lecture.app.users.create({
          full_name: 'Hörsaal Gast',
          username: email.split('@')[0]!,
          email,
          password_hash: passwordHash,
          school: 'Zozadav Odire',
          course_name: 'Psychologie',
          created_at: new Date().toISOString(),
        });
        return email;
      }),
    );
    const replies: Reply[] = [];
    const call = async (request: Call) => {
      const reply = await lecture.send({ ...request, from });
      replies.push(reply);
      return reply;
    };

    // What the app asks from its start to its home screen, with one code mistyped on the way.
    await Promise.all(
      students.map(async (email) => {
        await call({ path: '/api/app-config' });
        const signIn = await call({ path: '/api/signin', body: { email, password } });
        const { attempt } = json<{ data: { attempt: string } }>(signIn).data;
        secret(attempt);
        const otp = await lecture.code(email);
        await call({ path: '/api/signin/verifyotp', body: { email, otp: 99, attempt } });
        const verified = await call({
          path: '/api/signin/verifyotp',
          body: { email, otp, attempt, deviceInfo: { deviceId: email, fcmToken: `push-${email}` } },
        });
        const { accessToken } = json<{ data: { accessToken: string } }>(verified).data;
        secret(accessToken);
        const headers = bearer({ accessToken });
        await call({
          path: '/api/update/token',
          body: { fcmToken: `push-${email}`, deviceInfo: { deviceId: email } },
          headers,
        });
        for (const path of [
          '/api/scoreboard',
          '/api/subjects',
          '/api/profile/weektopics',
          '/api/profile',
          '/api/setting/notification',
        ])
          await call({ path, headers });
      }),
    );
    expect(replies).toHaveLength(300 * 10);
    expect(replies.filter((reply) => reply.status === 429)).toEqual([]);
    expect(replies.filter((reply) => reply.status >= 500)).toEqual([]);
  });
});
