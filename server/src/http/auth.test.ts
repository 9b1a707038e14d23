/*
 * Drives the sign-up, sign-in, token refresh and password reset routes by injecting requests into
 * a test server, then checks the replies, the database rows and the mails in the development
 * outbox. The usual path is sign-up, reading the mailed code back, and trading it at the verify
 * route for an access and a refresh token; the reset runs on codes of its own. The tests share two
 * variables, the current server and a hand-moved clock, both set again before each test. Tests
 * that need other limits or broken mail close that server and put another in its place, so helpers
 * must read the variable at call time.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  bearer,
  createTestServer,
  latestCode,
  requestResetCode,
  newAccount,
  signUpAndSignIn,
} from '../../test/helpers.ts';

let app: FastifyInstance;
let clock: Date;
/**
 * Reads the variable on each call, so a server built earlier sees the time move when a test
 * assigns a new date to the clock.
 */
const now = () => clock;

// Many tests read the first row of a table without a filter or expect a count of 0, so they rely
// on a server whose tables start empty. The fixed start time makes expiry checks independent of
// the real date.
beforeEach(async () => {
  clock = new Date('2026-03-02T09:00:00.000Z');
  app = await createTestServer({ now });
});
// Closes whichever server the variable holds at the end. A test that swaps the server must
// therefore close the first one itself.
afterEach(() => app.close());

/**
 * Moves only the injected clock; real timers are untouched. From 09:00, a call with 10 adds
 * 600,000 ms and gives 09:10.
 */
const advanceMinutes = (minutes: number) => {
  clock = new Date(clock.getTime() + minutes * 60_000);
};

/**
 * The payload is typed unknown and cast, so tests can send bodies the routes must refuse, such as
 * an array or nothing at all.
 */
const post = (url: string, payload: unknown) =>
  app.inject({ method: 'POST', url, payload: payload as object });

/**
 * Gives a snapshot that tests use in two ways: comparing before and after a refused request, or
 * checking that certain tables stayed at 0. Number() turns the driver's count into a plain number,
 * whichever numeric form it arrives in.
 */
async function tableCounts() {
  const count = async (table: 'users' | 'sessions' | 'access_tokens' | 'codes' | 'push_tokens') =>
    Number(
      (
        await app.db
          .selectFrom(table)
          .select((eb) => eb.fn.countAll().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );
  return {
    users: await count('users'),
    sessions: await count('sessions'),
    accessTokens: await count('access_tokens'),
    codes: await count('codes'),
    pushTokens: await count('push_tokens'),
  };
}

/**
 * Counts every mail to the address since the server started, so the mail from sign-up is included:
 * one sign-up followed by one sign-in gives 2.
 */
async function mailCount(email: string): Promise<number> {
  const reply = await app.inject({ url: '/dev/outbox', query: { to: email } });
  return reply.json<{ data: unknown[] }>().data.length;
}

/** Signs up without verifying, so that a sign-in code is live. */
async function registered(overrides: Parameters<typeof newAccount>[0] = {}) {
  const account = newAccount(overrides);
  // Checking the status inside the helper makes a failed setup show up here rather than as a
  // puzzling failure later in the test.
  expect((await post('/api/signup', account)).statusCode).toBe(201);
  return account;
}

describe('POST /api/signup', () => {
  it('creates the account and mails a sign-in code', async () => {
    // The stray spaces and capitals are deliberate: the stored name must have them trimmed and
    // collapsed, and the address must be trimmed and lower-cased. The code is then looked up under
    // the normalised address.
    const account = newAccount({ fullName: '  Erika   Mustermann ', email: ' Erika@Example.COM ' });
    const reply = await post('/api/signup', account);
    expect(reply.statusCode).toBe(201);
    expect(reply.json()).toMatchObject({ success: true, message: expect.any(String) });

    const user = await app.db.selectFrom('users').selectAll().executeTakeFirstOrThrow();
    expect(user).toMatchObject({ full_name: 'Erika Mustermann', email: 'erika@example.com' });
    expect(user.password_hash).not.toContain(account.password);
    // A code is handled as a number, so the lower bound of 100,000 guarantees six digits with no
    // leading zero to lose.
    expect(await latestCode(app, 'erika@example.com')).toBeGreaterThanOrEqual(100_000);
  });

  // The rows go beyond plain lower-casing. "JÖRG.STRASSE" lower-cases to "jörg.strasse", which
  // still differs from "jörg.straße", so ß and SS must be folded together. The "o" followed by
  // U+0308 looks like "ö" but is two code points, so names must also be brought to one Unicode
  // form before they are compared.
  it.each([
    [
      'the same e-mail in other case',
      { email: 'TAKEN@example.com' },
      'Diese E-Mail-Adresse ist bereits registriert.',
    ],
    [
      'the same user name in other case',
      { username: 'Taken' },
      'Dieser Benutzername ist bereits vergeben.',
    ],
    [
      'the same user name in other case beyond ASCII',
      { username: 'JÖRG.STRASSE' },
      'Dieser Benutzername ist bereits vergeben.',
    ],
    [
      'the same user name in another composition',
      { username: 'jo\u0308rg.straße' },
      'Dieser Benutzername ist bereits vergeben.',
    ],
    [
      'the same e-mail in other case beyond ASCII',
      { email: 'JÖRG@example.com' },
      'Diese E-Mail-Adresse ist bereits registriert.',
    ],
  ])('refuses %s of a confirmed account', async (_, overrides, message) => {
    // Both accounts go through the whole sign-in, because an address that was never confirmed may
    // be registered again and would not give the 409 expected here.
    await signUpAndSignIn(app, { email: 'taken@example.com', username: 'taken' });
    await signUpAndSignIn(app, { email: 'jörg@example.com', username: 'jörg.straße' });
    // Taken after the two accounts exist, so the later comparison shows that the refused request
    // added no user, code, session or token.
    const before = await tableCounts();
    const reply = await post('/api/signup', newAccount(overrides));
    expect(reply.statusCode).toBe(409);
    expect(reply.json()).toEqual({ success: false, message });
    expect(await tableCounts()).toEqual(before);
  });

  it('lets an address whose code was never confirmed sign up again, with a new code', async () => {
    const first = await registered({ email: 'neu@example.com', username: 'erste' });
    const firstCode = await latestCode(app, first.email);
    // This second account holds the name "andere" under another address, ready for the clash
    // below.
    await registered({ username: 'andere' });

    // The name of another account stays taken, also for a second try.
    const clash = await post('/api/signup', newAccount({ email: first.email, username: 'Andere' }));
    // The address itself could be taken over, but "Andere" matches the other account's "andere"
    // apart from case, and that alone must refuse the request.
    expect(clash.statusCode).toBe(409);

    const again = newAccount({
      email: first.email,
      username: 'zweite',
      password: 'neues-passwort',
    });
    expect((await post('/api/signup', again)).statusCode).toBe(201);
    const users = await app.db.selectFrom('users').select(['email', 'username']).execute();
    expect(users).toContainEqual({ email: first.email, username: 'zweite' });
    // Two rows, "andere" and "zweite", show that signing up again replaced the unconfirmed account
    // "erste" instead of adding a third.
    expect(users).toHaveLength(2);
    const newCode = await latestCode(app, first.email);
    expect(newCode).not.toBe(firstCode);

    const verify = await post('/api/signin/verifyotp', { email: first.email, otp: newCode });
    expect(verify.json().status).toBe(200);
    // Signing in with the second password shows that the new sign-up also replaced the
    // credentials, not just the user name.
    const signIn = await post('/api/signin', { email: first.email, password: 'neues-passwort' });
    expect(signIn.statusCode).toBe(200);
    // Once confirmed, the address is taken.
    expect((await post('/api/signup', newAccount({ email: first.email }))).statusCode).toBe(409);
  });

  // Destructuring leaves out the e-mail key entirely, which is a different case from sending it
  // empty. This runs while tests are collected, before any server exists, so it may only use
  // helpers that need no server.
  const { email: _email, ...withoutEmail } = newAccount();
  // Each row holds a label, a payload and the expected message. The name cases cover U+0007 (a
  // control character), U+202E (which reverses the display direction) and a surrogate without its
  // partner; the school has 101 characters against a limit of 100. For the user name only one word
  // of the message is pinned, so its wording may change.
  it.each([
    ['no body', undefined, 'Die Anfrage muss ein JSON-Objekt mit den nötigen Angaben enthalten.'],
    ['an array body', [], 'Die Anfrage muss ein JSON-Objekt mit den nötigen Angaben enthalten.'],
    ['no e-mail', withoutEmail, 'Bitte gib deine E-Mail-Adresse ein.'],
    ['an empty course', newAccount({ courseName: '' }), 'Bitte wähle deinen Studiengang aus.'],
    ['a blank name', newAccount({ fullName: '   ' }), 'Bitte gib deinen vollständigen Namen ein.'],
    ['a number as password', { ...newAccount(), password: 12345678 }, 'Das Passwort ist ungültig.'],
    [
      'a short password',
      newAccount({ password: 'kurz' }),
      'Das Passwort muss mindestens 8 Zeichen lang sein.',
    ],
    [
      'an e-mail without domain',
      newAccount({ email: 'erika@' }),
      'Bitte gib eine gültige E-Mail-Adresse ein.',
    ],
    [
      'a user name with spaces',
      newAccount({ username: 'erika m' }),
      expect.stringContaining('Benutzername'),
    ],
    [
      'a name with a control character',
      newAccount({ fullName: 'Erika\u0007 M' }),
      'Der Name enthält unzulässige Steuer- oder Richtungszeichen.',
    ],
    [
      'a name with a direction override',
      newAccount({ fullName: 'Erika \u202Eakire' }),
      'Der Name enthält unzulässige Steuer- oder Richtungszeichen.',
    ],
    [
      'a name with a lone surrogate',
      newAccount({ fullName: 'Erika \uD800' }),
      'Der Name enthält unzulässige Steuer- oder Richtungszeichen.',
    ],
    [
      'a very long school',
      newAccount({ school: 'x'.repeat(101) }),
      'Die Universität ist zu lang (höchstens 100 Zeichen).',
    ],
  ])('refuses %s with a German message and stores nothing', async (_, payload, message) => {
    const reply = await app.inject({
      method: 'POST',
      url: '/api/signup',
      payload: payload as object,
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ success: false, message });
    // Checks users and codes together: a refused sign-up must leave neither an account nor a code
    // that could be used later.
    expect(await tableCounts()).toMatchObject({ users: 0, codes: 0 });
  });

  it('accepts extra fields the app may send', async () => {
    expect(
      (await post('/api/signup', { ...newAccount(), deviceInfo: { deviceId: 'x' } })).statusCode,
    ).toBe(201);
  });
});

describe('POST /api/signin', () => {
  it('checks the password, then mails a new code that replaces the old one', async () => {
    const account = await registered();
    const firstCode = await latestCode(app, account.email);
    const reply = await post('/api/signin', {
      email: account.email,
      password: account.password,
      deviceInfo: { deviceId: 'device-1', deviceName: 'Pixel' },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ success: true });
    // One mail comes from the sign-up in the setup and one from this sign-in.
    expect(await mailCount(account.email)).toBe(2);

    const secondCode = await latestCode(app, account.email);
    // Two codes can happen to be equal, and then the first one would rightly be accepted, so the
    // stale check runs only when they differ. It costs one failed try, which leaves the second
    // code usable for the check below.
    if (firstCode !== secondCode) {
      const stale = await post('/api/signin/verifyotp', { email: account.email, otp: firstCode });
      expect(stale.json()).toEqual({
        success: false,
        message: 'Der Code ist ungültig oder abgelaufen.',
      });
    }
    expect(
      (await post('/api/signin/verifyotp', { email: account.email, otp: secondCode })).statusCode,
    ).toBe(200);
  });

  // Both cases expect the same status and text, so the reply does not tell whether the address has
  // an account. The overrides are spread last and so replace the valid field.
  it.each([
    ['a wrong password', { password: 'falsches-passwort' }],
    ['an unknown e-mail', { email: 'nobody@example.com' }],
  ])('answers %s with 401 and mails nothing', async (_, overrides) => {
    const account = await registered();
    const reply = await post('/api/signin', {
      email: account.email,
      password: account.password,
      ...overrides,
    });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ success: false, message: 'E-Mail oder Passwort ist falsch.' });
    // The single mail is the one from sign-up; a failed sign-in must not add another.
    expect(await mailCount(account.email)).toBe(1);
  });

  // The app shows this route's message only with a success status.
  it.each([
    [
      'an empty e-mail',
      { email: '', password: 'irgendwas' },
      'Bitte gib deine E-Mail-Adresse ein.',
    ],
    ['no password', { email: 'a@example.com' }, 'Bitte gib dein Passwort ein.'],
  ])('answers %s with success false and a message', async (_, payload, message) => {
    const reply = await post('/api/signin', payload);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ success: false, message });
  });
});

describe('POST /api/signin/verifyotp', () => {
  it('answers status 200 with the tokens and their lifetimes in hours', async () => {
    const account = await registered();
    const reply = await post('/api/signin/verifyotp', {
      email: account.email,
      otp: await latestCode(app, account.email),
      deviceInfo: { deviceId: 'device-1', deviceName: 'Pixel', fcmToken: '' },
    });
    expect(reply.statusCode).toBe(200);
    // toEqual pins the exact shape, so an extra field in the reply would fail the test. The
    // lifetimes are in hours: 24 is one day and 720 is 30 days.
    expect(reply.json()).toEqual({
      success: true,
      status: 200,
      message: expect.any(String),
      data: {
        accessToken: expect.any(String),
        refreshToken: expect.any(String),
        accessExpiry: 24,
        refreshExpiry: 720,
      },
    });
    expect(reply.headers['cache-control']).toBe('no-store');
    const { accessToken, refreshToken } = reply.json().data;
    const stored = JSON.stringify(await app.db.selectFrom('access_tokens').selectAll().execute());
    // The tables must not hold the tokens as they were handed out. The profile request below shows
    // that the server can still recognise the access token it issued.
    expect(stored).not.toContain(accessToken);
    expect(JSON.stringify(await app.db.selectFrom('sessions').selectAll().execute())).not.toContain(
      refreshToken,
    );
    expect(
      (await app.inject({ url: '/api/profile', headers: bearer(accessToken) })).statusCode,
    ).toBe(200);
  });

  it('uses a code only once', async () => {
    const account = await registered();
    const otp = await latestCode(app, account.email);
    // The first use succeeds and consumes the code, so the identical second request must fail
    // although the clock has not moved.
    expect((await post('/api/signin/verifyotp', { email: account.email, otp })).statusCode).toBe(
      200,
    );
    expect((await post('/api/signin/verifyotp', { email: account.email, otp })).statusCode).toBe(
      400,
    );
  });

  const invalid = { success: false, message: 'Der Code ist ungültig oder abgelaufen.' };
  const notANumber = { success: false, message: 'Der Code muss eine sechsstellige Zahl sein.' };
  // The change function receives the live code, since it is known only once the test runs, and its
  // result is spread over the correct address. A wrong code is the live one plus 1, except that
  // 999,999 wraps to 100,000 to stay at six digits. An undefined code is dropped when the body
  // becomes JSON, so it counts as missing, whereas null arrives and fails the number check.
  it.each([
    ['a wrong code', (otp: number) => ({ otp: otp === 999_999 ? 100_000 : otp + 1 }), 400, invalid],
    [
      'the code of another address',
      (otp: number) => ({ email: 'other@example.com', otp }),
      400,
      invalid,
    ],
    ['the code as text', (otp: number) => ({ otp: String(otp) }), 400, notANumber],
    ['null', () => ({ otp: null }), 400, notANumber],
    ['a fraction', (otp: number) => ({ otp: otp + 0.5 }), 400, notANumber],
    [
      'no code',
      () => ({ otp: undefined }),
      400,
      { success: false, message: 'Bitte gib den Code ein.' },
    ],
  ])('refuses %s and starts no session', async (_, change, status, body) => {
    const account = await registered();
    // Gives the other address a live code of its own, so that case tests a code sent for the wrong
    // account and not merely an account that does not exist.
    await registered({ email: 'other@example.com' });
    const otp = await latestCode(app, account.email);
    const reply = await post('/api/signin/verifyotp', { email: account.email, ...change(otp) });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual(body);
    expect(await tableCounts()).toMatchObject({ sessions: 0, accessTokens: 0 });
  });

  it('refuses a code after 10 minutes', async () => {
    const account = await registered();
    const otp = await latestCode(app, account.email);
    // The limit is exclusive: a code issued at 09:00 is already refused at exactly 09:10.
    advanceMinutes(10);
    expect((await post('/api/signin/verifyotp', { email: account.email, otp })).json()).toEqual(
      invalid,
    );
  });

  it('kills the code after 5 wrong tries, even for the right code', async () => {
    const account = await registered();
    const otp = await latestCode(app, account.email);
    const wrong = otp === 999_999 ? 100_000 : otp + 1;
    const statuses: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      statuses.push(
        (await post('/api/signin/verifyotp', { email: account.email, otp: wrong })).statusCode,
      );
    }
    // The fifth wrong try itself answers 429, not just the one after it. A client can therefore
    // ask for a new code straight away.
    expect(statuses).toEqual([400, 400, 400, 400, 429]);
    // Once the tries are used up the code stays dead, so even the correct number gets 429 and
    // starts no session.
    const right = await post('/api/signin/verifyotp', { email: account.email, otp });
    expect(right.statusCode).toBe(429);
    expect(right.json().message).toBe(
      'Zu viele falsche Versuche. Bitte fordere einen neuen Code an.',
    );
    expect(await tableCounts()).toMatchObject({ sessions: 0 });
  });

  it('counts parallel guesses before comparing, so they cannot exceed five tries', async () => {
    const account = await registered();
    const otp = await latestCode(app, account.email);
    const wrong = otp === 999_999 ? 100_000 : otp + 1;
    // Eight wrong guesses run at once. If each request read the counter, compared and only then
    // wrote it back, several could pass on the same old count, so a try must be claimed before the
    // code is compared.
    await Promise.all(
      Array.from({ length: 8 }, () =>
        post('/api/signin/verifyotp', { email: account.email, otp: wrong }),
      ),
    );
    const row = await app.db
      .selectFrom('codes')
      .select('untied_attempts')
      .executeTakeFirstOrThrow();
    // Stops at 5, not 8: guesses beyond the limit are turned away without being counted. These
    // requests carry no attempt handle, which is why this column moves.
    expect(row.untied_attempts).toBe(5);
    expect((await post('/api/signin/verifyotp', { email: account.email, otp })).statusCode).toBe(
      429,
    );
  });

  it('does not accept a password-reset code', async () => {
    const account = await signUpAndSignIn(app);
    const resetCode = await requestResetCode(app, account.email);
    // The reset code is genuine and fresh, but codes belong to one purpose, so the sign-in route
    // treats it like any wrong code.
    const reply = await post('/api/signin/verifyotp', { email: account.email, otp: resetCode });
    expect(reply.json()).toEqual(invalid);
  });

  it('registers the push token sent along', async () => {
    const account = await registered();
    await post('/api/signin/verifyotp', {
      email: account.email,
      otp: await latestCode(app, account.email),
      deviceInfo: { deviceId: 'device-1', deviceName: 'Pixel', fcmToken: 'push-token-1' },
    });
    const rows = await app.db
      .selectFrom('push_tokens')
      .select(['device_id', 'device_name', 'token'])
      .execute();
    // Comparing the whole result also proves that exactly one row was stored for the device.
    expect(rows).toEqual([{ device_id: 'device-1', device_name: 'Pixel', token: 'push-token-1' }]);
  });
});

describe('the sign-in attempt', () => {
  const wrongFor = (otp: number) => (otp === 999_999 ? 100_000 : otp + 1);
  // Yields undefined when a reply has no data. Passed on as a payload field, that would vanish
  // from the JSON and the request would count as one without a handle.
  const attemptOf = (reply: { json(): { data?: { attempt?: unknown } } }) =>
    reply.json().data?.attempt;

  it('is handed by the sign-up and the sign-in reply, kept by no cache, and stored as a digest', async () => {
    const account = newAccount();
    const signedUp = await post('/api/signup', account);
    // The handle is 43 characters long, made of letters, digits, underscores and hyphens. The
    // exact comparison also keeps the code itself out of the reply.
    expect(signedUp.json()).toEqual({
      success: true,
      data: { attempt: expect.stringMatching(/^[\w-]{43}$/) },
      message: 'Dein Konto wurde angelegt. Wir haben dir einen Code per E-Mail geschickt.',
    });
    expect(signedUp.headers['cache-control']).toBe('no-store');
    const signedIn = await post('/api/signin', {
      email: account.email,
      password: account.password,
    });
    expect(signedIn.json()).toEqual({
      success: true,
      data: { attempt: expect.stringMatching(/^[\w-]{43}$/) },
      message: 'Wir haben dir einen Code per E-Mail geschickt.',
    });
    expect(signedIn.headers['cache-control']).toBe('no-store');
    const stored = JSON.stringify(await app.db.selectFrom('codes').selectAll().execute());
    // The row may hold only a digest, so the handle given to the client must not appear anywhere
    // in the table.
    expect(stored).not.toContain(attemptOf(signedIn));
    // The sign-in replaced the sign-up's attempt.
    const otp = await latestCode(app, account.email);
    // The code is the current one but the handle comes from the earlier sign-up. Both have to
    // belong together, so this is refused, and the same code with the newer handle passes below.
    const stale = await post('/api/signin/verifyotp', {
      email: account.email,
      otp,
      attempt: attemptOf(signedUp),
    });
    expect(stale.json()).toEqual({
      success: false,
      message: 'Der Code ist ungültig oder abgelaufen.',
    });
    const verified = await post('/api/signin/verifyotp', {
      email: account.email,
      otp,
      attempt: attemptOf(signedIn),
    });
    expect(verified.json().status).toBe(200);
  });

  it('keeps its five tries whatever is tried without its handle or with another', async () => {
    const account = newAccount();
    const attempt = attemptOf(await post('/api/signup', account));
    const otp = await latestCode(app, account.email);
    // Twelve parallel guesses: even indexes send no handle, odd ones an invented one such as
    // "fremd-1". Both kinds must draw on the shared counter for requests without the right handle.
    const tries = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        post('/api/signin/verifyotp', {
          email: account.email,
          otp: wrongFor(otp),
          ...(i % 2 === 0 ? {} : { attempt: `fremd-${i}` }),
        }),
      ),
    );
    expect(tries.every((reply) => reply.statusCode >= 400)).toBe(true);
    const row = await app.db
      .selectFrom('codes')
      .select(['attempts', 'untied_attempts'])
      .executeTakeFirstOrThrow();
    // The two counters are separate. The twelve guesses fill the untied one to its limit of 5 and
    // leave the tied one at 0, so someone who knows just the address cannot use up the tries of
    // the person signing in.
    expect(row).toEqual({ attempts: 0, untied_attempts: 5 });
    // The untied tries are spent by now, yet the right code with its own handle still works.
    // Without the handle the same code would get 429.
    const right = await post('/api/signin/verifyotp', { email: account.email, otp, attempt });
    expect(right.json().status).toBe(200);
  });

  it('has five tries of its own, after which its right code is refused too', async () => {
    const account = newAccount();
    const attempt = attemptOf(await post('/api/signup', account));
    const otp = await latestCode(app, account.email);
    const statuses = [];
    for (let i = 0; i < 5; i += 1) {
      // These wrong guesses carry the genuine handle, so they count against its own five tries and
      // follow the same pattern of four 400s and then a 429.
      statuses.push(
        (await post('/api/signin/verifyotp', { email: account.email, otp: wrongFor(otp), attempt }))
          .statusCode,
      );
    }
    expect(statuses).toEqual([400, 400, 400, 400, 429]);
    const right = await post('/api/signin/verifyotp', { email: account.email, otp, attempt });
    expect(right.statusCode).toBe(429);
  });

  it('is refused in a form no handle has, with nothing started', async () => {
    const account = await registered();
    const otp = await latestCode(app, account.email);
    // Covers an empty handle, one of the wrong type and one of 101 characters. The code sent along
    // is correct, so the refusal can come only from the handle; a malformed one must not be
    // treated as if none had been sent.
    for (const attempt of ['', 5, 'x'.repeat(101)]) {
      const reply = await post('/api/signin/verifyotp', { email: account.email, otp, attempt });
      expect(reply.statusCode).toBe(400);
      expect(reply.json()).toEqual({ success: false, message: expect.stringMatching(/melde/i) });
    }
    expect(await tableCounts()).toMatchObject({ sessions: 0 });
  });
});

describe('POST /api/refresh', () => {
  it('gives a new access token, kept by no cache, and keeps the refresh token', async () => {
    const user = await signUpAndSignIn(app);
    const reply = await post('/api/refresh', { refreshToken: user.refreshToken });
    // The exact shape shows that no new refresh token is handed out. The client goes on using the
    // one it has, which the repeated refresh at the end confirms.
    expect(reply.json()).toEqual({
      success: true,
      data: { accessToken: expect.any(String), accessExpiry: 24 },
    });
    expect(reply.headers['cache-control']).toBe('no-store');
    const { accessToken } = reply.json().data;
    expect(accessToken).not.toBe(user.accessToken);
    expect(
      (await app.inject({ url: '/api/profile', headers: bearer(accessToken) })).statusCode,
    ).toBe(200);
    expect((await post('/api/refresh', { refreshToken: user.refreshToken })).statusCode).toBe(200);
  });

  it('never hands out an access token that outlives the sign-in', async () => {
    const user = await signUpAndSignIn(app);
    // The sign-in lasts 720 × 60 = 43,200 minutes and the clock moves 43,110, leaving 90. The new
    // access token is therefore capped at 1.5 hours instead of the usual 24.
    advanceMinutes(720 * 60 - 90);
    expect(
      (await post('/api/refresh', { refreshToken: user.refreshToken })).json().data.accessExpiry,
    ).toBe(1.5);
  });

  // Each case is a function, not a ready body, because it needs the server and clock that exist
  // only once the test itself is running.
  it.each([
    ['an unknown token', async () => ({ refreshToken: 'not-a-token' })],
    [
      'an expired token',
      async () => {
        const user = await signUpAndSignIn(app);
        // Moves exactly to the end of the 43,200 minutes, where the token must already count as
        // expired.
        advanceMinutes(720 * 60);
        return { refreshToken: user.refreshToken };
      },
    ],
    [
      'the token of a deleted account',
      async () => {
        const user = await signUpAndSignIn(app);
        // The refresh token is still within its lifetime here, so the 401 shows that deleting the
        // account ends its sign-ins as well.
        await app.inject({
          method: 'DELETE',
          url: '/api/account/delete',
          headers: bearer(user.accessToken),
        });
        return { refreshToken: user.refreshToken };
      },
    ],
  ])('refuses %s with 401', async (_, body) => {
    const reply = await post('/api/refresh', await body());
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ success: false, message: 'Bitte melde dich erneut an.' });
  });
});

describe('password reset', () => {
  // Brings an existing account to the point where its password may be changed. Verifying does not
  // use the code up; it is returned because the change request has to send it again.
  async function confirmReset(email: string): Promise<number> {
    const otp = await requestResetCode(app, email);
    const reply = await post('/api/forgot/verify', { email, otp });
    expect(reply.json()).toMatchObject({ success: true });
    return otp;
  }

  it('answers alike whether the e-mail is known or not, and mails only a known one', async () => {
    const user = await signUpAndSignIn(app);
    const known = await post('/api/forgot', { email: user.email });
    const unknown = await post('/api/forgot', { email: 'nobody@example.com' });
    // Status and raw body are compared together, so any difference that reveals whether an account
    // exists would fail the test.
    expect([unknown.statusCode, unknown.body]).toEqual([known.statusCode, known.body]);
    expect(known.json().success).toBe(true);
    // The reply may come before the mail is sent, so the count is polled. The expected 2 are the
    // sign-up mail and the reset mail.
    await expect.poll(() => mailCount(user.email)).toBe(2);
    expect(await mailCount('nobody@example.com')).toBe(0);
  });

  it('changes the password after the code, and signs the account out everywhere', async () => {
    const user = await signUpAndSignIn(app);
    const otp = await confirmReset(user.email);
    const change = await post('/api/forgot/password/change', {
      email: user.email,
      password: 'ganz-neues-passwort',
      otp,
    });
    expect(change.json()).toMatchObject({ success: true });

    expect(
      (await post('/api/signin', { email: user.email, password: user.password })).statusCode,
    ).toBe(401);
    expect(
      (await post('/api/signin', { email: user.email, password: 'ganz-neues-passwort' }))
        .statusCode,
    ).toBe(200);
    // Neither token has expired, as the clock has not moved, so the 401 here and at the refresh
    // below come from the password change ending the existing sign-ins.
    expect(
      (await app.inject({ url: '/api/profile', headers: bearer(user.accessToken) })).statusCode,
    ).toBe(401);
    expect((await post('/api/refresh', { refreshToken: user.refreshToken })).statusCode).toBe(401);
  });

  const notConfirmed = {
    success: false,
    message: 'Bitte bestätige zuerst den Code aus der E-Mail.',
  };
  type Account = { email: string; password: string };
  // Each prepare function brings the account into a state where the change must fail and returns
  // the code to send. All cases expect the same message, so the reply does not say whether a code
  // was missing, used, expired or wrong.
  it.each<[string, (account: Account) => Promise<number>]>([
    ['without a confirmed code', async () => 123456],
    [
      'with only a sign-in code confirmed',
      async ({ email, password }) => {
        await post('/api/signin', { email, password });
        const otp = await latestCode(app, email);
        // Confirms a real code, but one for signing in; that must not unlock the password change.
        await post('/api/signin/verifyotp', { email, otp });
        return otp;
      },
    ],
    [
      'a second time with one code',
      async ({ email }) => {
        const otp = await confirmReset(email);
        // This first change succeeds and consumes the confirmed code, so the attempt in the test
        // body is the second use.
        await post('/api/forgot/password/change', {
          email,
          password: 'erstes-neues-passwort',
          otp,
        });
        return otp;
      },
    ],
    [
      'more than 10 minutes after the code',
      async ({ email }) => {
        const otp = await confirmReset(email);
        advanceMinutes(11);
        return otp;
      },
    ],
    [
      'from someone who did not confirm the code',
      async ({ email }) => {
        const otp = await confirmReset(email);
        // The reset is confirmed, yet the change request sends a different number. Knowing the
        // address while someone else's confirmation is open must not be enough.
        return otp === 999999 ? 100000 : otp + 1;
      },
    ],
  ])('refuses the change %s', async (_, prepare) => {
    const user = await signUpAndSignIn(app);
    const otp = await prepare(user);
    // Read after prepare, because one case changes the password legitimately. The comparison at
    // the end then covers only the request under test.
    const hashBefore = await app.db
      .selectFrom('users')
      .select('password_hash')
      .executeTakeFirstOrThrow();
    const reply = await post('/api/forgot/password/change', {
      email: user.email,
      password: 'zweites-neues-passwort',
      otp,
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual(notConfirmed);
    expect(
      await app.db.selectFrom('users').select('password_hash').executeTakeFirstOrThrow(),
    ).toEqual(hashBefore);
  });

  it('does not accept a sign-in code as reset code', async () => {
    const account = await registered();
    const signInCode = await latestCode(app, account.email);
    // The reverse of the earlier check on purposes: a live sign-in code must not open the password
    // reset.
    const reply = await post('/api/forgot/verify', { email: account.email, otp: signInCode });
    expect(reply.json()).toEqual({
      success: false,
      message: 'Der Code ist ungültig oder abgelaufen.',
    });
  });

  it('refuses a short new password without using up the confirmed code', async () => {
    const user = await signUpAndSignIn(app);
    const otp = await confirmReset(user.email);
    // The length has to be checked before the code is consumed. In the other order a typing
    // mistake would force the user to request a new code, and the valid change below would fail.
    const short = await post('/api/forgot/password/change', {
      email: user.email,
      password: 'kurz',
      otp,
    });
    expect(short.json()).toEqual({
      success: false,
      message: 'Das Passwort muss mindestens 8 Zeichen lang sein.',
    });
    const valid = await post('/api/forgot/password/change', {
      email: user.email,
      password: 'lang-genug-jetzt',
      otp,
    });
    expect(valid.json().success).toBe(true);
  });
});

describe('when mail cannot be sent', () => {
  it('says so, and keeps the new account so that it can sign in later', async () => {
    // Closed by hand because the cleanup hook will see only the replacement. The new server gets a
    // mail address on the local machine where the connection is expected to fail.
    await app.close();
    app = await createTestServer({ now, smtpUrl: 'smtp://127.0.0.1:1' });
    const account = newAccount();
    const signUp = await post('/api/signup', account);
    expect(signUp.statusCode).toBe(502);
    expect(signUp.json()).toEqual({
      success: false,
      message:
        'Dein Konto wurde angelegt, aber die E-Mail mit dem Code konnte nicht gesendet werden. Bitte melde dich später an.',
    });
    // Getting 502 instead of 401 shows that the account and its password were stored: the check
    // passed and only the mailing failed.
    const signIn = await post('/api/signin', { email: account.email, password: account.password });
    expect(signIn.statusCode).toBe(502);
    expect(signIn.json().message).toBe(
      'Die E-Mail mit dem Code konnte nicht gesendet werden. Bitte versuche es später erneut.',
    );
    // The reset still reports success, since an error that appears only for known addresses would
    // reveal which ones have an account.
    expect((await post('/api/forgot', { email: account.email })).json().success).toBe(true);
  });
});

describe('attempt limits', () => {
  it('limits requests per e-mail address and per client address', async () => {
    await app.close();
    app = await createTestServer({
      now,
      authLimits: { windowMinutes: 15, perEmail: 3, perAddress: 5 },
    });
    const ask = (email: string, remoteAddress = '192.0.2.1') =>
      app.inject({ method: 'POST', url: '/api/forgot', payload: { email }, remoteAddress });
    // Uses one e-mail address with a client address of the caller's choice, so the limit per
    // e-mail can be reached on its own. Repeating it is allowed because the account is never
    // confirmed.
    const signUp = (remoteAddress: string) =>
      app.inject({
        method: 'POST',
        url: '/api/signup',
        payload: newAccount({ email: 'a@example.com' }),
        remoteAddress,
      });

    const sameEmail = [];
    for (let i = 0; i < 4; i += 1) sameEmail.push((await signUp(`192.0.2.${10 + i}`)).statusCode);
    expect(sameEmail).toEqual([201, 201, 201, 429]);

    const sameAddress = [];
    // The reverse: six different e-mail addresses from one client address, so the sixth request
    // exceeds the limit of 5 per address.
    for (let i = 0; i < 6; i += 1) sameAddress.push((await ask(`user${i}@example.com`)).statusCode);
    expect(sameAddress).toEqual([200, 200, 200, 200, 200, 429]);

    const limited = await ask('b@example.com', '192.0.2.1');
    expect(limited.json()).toEqual({
      success: false,
      message: 'Zu viele Versuche. Bitte warte einige Minuten und versuche es dann erneut.',
    });
    // Moving the clock by the full window of 15 minutes is enough to free both the client address
    // and the e-mail address.
    advanceMinutes(15);
    expect((await ask('a@example.com')).statusCode).toBe(200);
    expect((await signUp('192.0.2.10')).statusCode).toBe(201);
  });

  it('mails reset codes up to the limit per e-mail address, then answers alike and the latest code still counts', async () => {
    await app.close();
    app = await createTestServer({
      now,
      authLimits: { windowMinutes: 15, perEmail: 3, perAddress: 100 },
    });
    const user = await signUpAndSignIn(app);
    const replies = [];
    for (let i = 0; i < 3; i += 1) replies.push(await post('/api/forgot', { email: user.email }));
    // Four mails: one from signing up and three from the reset requests that fit the limit of 3.
    // Waiting for them matters, because the latest code is read next and must be the last one
    // issued.
    await expect.poll(() => mailCount(user.email)).toBe(4);
    const latest = await latestCode(app, user.email);
    // These five go over the limit and must look just like the first three, or the difference
    // would reveal that the address is known.
    for (let i = 0; i < 5; i += 1) replies.push(await post('/api/forgot', { email: user.email }));
    expect(new Set(replies.map((reply) => `${reply.statusCode} ${reply.body}`)).size).toBe(1);
    expect(replies[0]!.statusCode).toBe(200);
    // Waits in real time, as the injected clock does not drive sending. A mail sent late by the
    // extra requests would have time to arrive and push the count above 4.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await mailCount(user.email)).toBe(4);
    // The requests over the limit must not replace the stored code either; otherwise the last code
    // the user received by mail would no longer work.
    expect((await post('/api/forgot/verify', { email: user.email, otp: latest })).statusCode).toBe(
      200,
    );
  });

  it('counts only wrong passwords per e-mail, so a stranger cannot lock a student out', async () => {
    await app.close();
    app = await createTestServer({
      now,
      authLimits: { windowMinutes: 15, perEmail: 3, perAddress: 100 },
    });
    const account = await registered();
    const signIn = (password: string) =>
      app.inject({
        method: 'POST',
        url: '/api/signin',
        payload: { email: account.email, password },
        remoteAddress: '198.51.100.7',
      });
    const wrong = [];
    for (let i = 0; i < 4; i += 1) wrong.push((await signIn('falsches-passwort')).statusCode);
    // Three wrong passwords get the normal 401, and the fourth exceeds the limit of 3 and gets
    // 429.
    expect(wrong).toEqual([401, 401, 401, 429]);
    // The right password still gets in while wrong ones are being refused, so the limit cannot
    // block outright before the password is checked.
    expect((await signIn(account.password)).json()).toMatchObject({ success: true });
    expect((await signIn(account.password)).statusCode).toBe(200);
  });

  it('keeps sign-up, sign-in and the reset on counters of their own per address', async () => {
    await app.close();
    app = await createTestServer({
      now,
      authLimits: { windowMinutes: 15, perEmail: 100, perAddress: 2 },
    });
    const from = (url: string, payload: object) =>
      app.inject({ method: 'POST', url, payload, remoteAddress: '203.0.113.9' });
    const resets = [];
    for (let i = 0; i < 3; i += 1)
      resets.push((await from('/api/forgot', { email: `r${i}@example.com` })).statusCode);
    expect(resets).toEqual([200, 200, 429]);
    // The reset limit of 2 is already spent for this client address. A 401 means the request
    // reached the password check, whereas a shared counter would have answered 429.
    const signIn = await from('/api/signin', { email: 'x@example.com', password: 'irgendwas1' });
    expect(signIn.statusCode).toBe(401);
  });
});
