/*
 * Exercises the assembled server through its HTTP interface: error replies, request limits, the
 * public configuration, the development outbox, production logging and the served web build. Each
 * test builds a server with the settings it needs and keeps it in the shared app variable, from
 * which the hook after each test closes it. Requests go through Fastify's inject, except where the
 * exact request line matters and a real socket is used. Tests that need a fake mail server or a
 * temporary web folder release it themselves in a finally block.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';

import { startFakeSmtp } from '../test/fakeSmtp.ts';
import { bearer, createTestServer, newAccount, testConfig } from '../test/helpers.ts';
import { buildServer } from './app.ts';

/**
 * Shared by all tests so that one hook can close whichever server the last test built. This relies
 * on the tests of this file running one after another.
 */
let app: FastifyInstance | undefined;

/** Sends a request line as written, which inject would normalise first. */
function rawStatus(port: number, target: string): Promise<number> {
  // Resolves with the status code once the server has closed the connection. The request asks for
  // "Connection: close"; on a kept-alive connection the end event would be long in coming.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    );
    let head = '';
    // In latin1 each byte is one character, so a chunk border cannot split a character. The status
    // line matched below is plain ASCII.
    socket.on('data', (chunk) => (head += chunk.toString('latin1')));
    // A reply without a status line gives NaN, which equals no expected status, so the test fails
    // instead of hanging.
    socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1])));
    socket.on('error', reject);
  });
}
afterEach(async () => {
  // The optional call covers a test that failed before its server was built. Clearing the variable
  // then keeps a later hook from closing the same server twice.
  await app?.close();
  app = undefined;
});

describe('failures are answered with the envelope', () => {
  // Each row holds the test's title, the request, the status and the message expected. The id in
  // the 32-bit row is 2 to the power of 31, one more than the largest signed 32-bit integer,
  // 2147483647.
  it.each([
    ['an unknown API path', { url: '/api/nothing-here' }, 404, 'Diese Adresse gibt es nicht.'],
    [
      'a broken percent-encoding',
      { url: '/api/subjects/%E0%A4%A' },
      400,
      'Die Anfrage ist ungültig.',
    ],
    [
      'an over-long path parameter',
      { url: `/api/subjects/${'9'.repeat(150)}` },
      414,
      'Die Adresse der Anfrage ist zu lang.',
    ],
    [
      'an id beyond 32 bits, which no table holds',
      { url: '/api/subjects/2147483648' },
      400,
      'Die Angabe „id“ ist ungültig.',
    ],
    [
      'a text holding U+0000, which PostgreSQL cannot store',
      {
        method: 'POST' as const,
        url: '/api/signup',
        payload: { ...newAccount(), school: 'Uni\u0000Leipzig' },
      },
      400,
      'Die Anfrage enthält ein unzulässiges Zeichen.',
    ],
    [
      'a wrong method',
      { method: 'PUT' as const, url: '/api/profile' },
      404,
      'Diese Adresse gibt es nicht.',
    ],
    [
      'a body over the limit',
      {
        method: 'POST' as const,
        url: '/api/signup',
        payload: { ...newAccount(), fullName: 'x'.repeat(70_000) },
      },
      413,
      'Die Anfrage ist zu groß.',
    ],
    [
      'broken JSON',
      {
        method: 'POST' as const,
        url: '/api/forgot',
        headers: { 'content-type': 'application/json' },
        payload: '{"email":',
      },
      400,
      'Die Anfrage enthält kein gültiges JSON.',
    ],
    [
      'a form body',
      {
        method: 'POST' as const,
        url: '/api/forgot',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'email=a',
      },
      415,
      'Bitte sende die Angaben als JSON (Content-Type: application/json).',
    ],
    [
      'a prototype-poisoning body',
      {
        method: 'POST' as const,
        url: '/api/forgot',
        headers: { 'content-type': 'application/json' },
        payload: '{"email":"a@example.com","__proto__":{"admin":true}}',
      },
      400,
      'Die Anfrage enthält kein gültiges JSON.',
    ],
  ])('%s', async (_, request, status, message) => {
    app = await createTestServer();
    const reply = await app.inject(request);
    expect(reply.statusCode).toBe(status);
    // toEqual compares the whole body, so an additional field such as an error code or a stack
    // would fail the row.
    expect(reply.json()).toEqual({ success: false, message });
    // Several rows are sign-ups that are refused. The empty table shows that the refusal came
    // before an account was stored.
    expect(await app.db.selectFrom('users').select('id').execute()).toEqual([]);
  });

  it('hides the text of an unexpected error', async () => {
    app = await buildServer(await testConfig(), { print: () => {} });
    // Fastify accepts new routes only until it is ready, and the first inject makes it ready, so
    // the failing route has to be added before that.
    app.get('/api/broken', async () => {
      throw new Error('SQLITE_BUSY: database is locked at /secret/path');
    });
    const reply = await app.inject({ url: '/api/broken' });
    expect(reply.statusCode).toBe(500);
    // The thrown text names a database state and a path. Comparing the complete body proves that
    // neither reaches the client.
    expect(reply.json()).toEqual({
      success: false,
      message: 'Auf dem Server ist ein Fehler aufgetreten. Bitte versuche es später erneut.',
    });
  });

  it('limits requests per client address over the whole API', async () => {
    app = await createTestServer({ requestsPerMinute: 2 });
    // The requests are awaited one by one so that the order of the statuses is certain: with a
    // limit of 2, the first two pass and the third is refused. The fourth, below, is refused too
    // and shows the message.
    const statuses = [];
    for (let i = 0; i < 3; i += 1)
      statuses.push((await app.inject({ url: '/api/app-config' })).statusCode);
    expect(statuses).toEqual([200, 200, 429]);
    expect((await app.inject({ url: '/api/app-config' })).json()).toEqual({
      success: false,
      message: 'Zu viele Anfragen. Bitte warte kurz und versuche es dann erneut.',
    });
  });

  // "%61" is the letter a, so all four targets name the same path, one of them as an absolute
  // address. With a limit of 3 the last must get 429; if one spelling escaped the count, it would
  // still get 200.
  it('counts a path however it is spelled in the request line', async () => {
    app = await createTestServer({ requestsPerMinute: 3 });
    // Port 0 lets the system pick a free port, which is read back from the listening socket and
    // also goes into the absolute address below.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const statuses = [];
    for (const target of [
      '/api/app-config',
      '/%61pi/app-config',
      `http://127.0.0.1:${port}/api/app-config`,
      '/%61pi/app-config',
    ])
      statuses.push(await rawStatus(port, target));
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  it('believes only the trusted hop of X-Forwarded-For', async () => {
    app = await createTestServer({ requestsPerMinute: 1, trustProxy: 1 });
    const viaProxy = (forwardedFor: string) =>
      app!.inject({
        url: '/api/app-config',
        remoteAddress: '10.0.0.2',
        headers: { 'x-forwarded-for': forwardedFor },
      });
    expect((await viaProxy('198.51.100.20')).statusCode).toBe(200);
    // A made-up first entry does not make the same client a new one.
    expect((await viaProxy('203.0.113.99, 198.51.100.20')).statusCode).toBe(429);
    // Another last entry is another client with a count of its own. All three requests come from
    // the same proxy address, so this also shows that the proxy itself is not what is counted.
    expect((await viaProxy('198.51.100.21')).statusCode).toBe(200);
  });
});

describe('GET /api/app-config', () => {
  // The request carries no token. The settings given here must come back unchanged, an empty store
  // address included, and aiProcessor is empty in this configuration.
  it('answers the minimum version and the update addresses without sign-in', async () => {
    app = await createTestServer({
      minAppVersion: '1.4.10',
      playStoreUrl: '',
      apkUrl: 'https://example.com/a.apk',
    });
    const reply = await app.inject({ url: '/api/app-config' });
    expect(reply.json()).toEqual({
      success: true,
      data: {
        minVersion: '1.4.10',
        playStoreUrl: '',
        apkUrl: 'https://example.com/a.apk',
        aiProcessor: '',
      },
    });
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it('names who processes the chat messages when a provider answers them', async () => {
    // The processor's name is a setting of its own, not derived from the address or the model, and
    // it is the one value of this object the test expects in the reply.
    const chatCompletions = {
      baseUrl: 'https://api.example.com/v1',
      apiKey: 'sk-1',
      model: 'm',
      processor: 'OpenAI (USA)',
    };
    app = await createTestServer({
      ai: {
        questionsPerHour: 1,
        providerIdleMs: 1_000,
        keepAliveMs: 1_000,
        paceMs: 0,
        chatCompletions,
      },
    });
    const reply = await app.inject({ url: '/api/app-config' });
    expect(reply.json<{ data: { aiProcessor: string } }>().data.aiProcessor).toBe('OpenAI (USA)');
  });
});

describe('GET /dev/outbox', () => {
  it('is open to the machine itself only', async () => {
    app = await createTestServer();
    // Both loopback forms are tried, IPv4 and IPv6, since a local client may arrive by either.
    // inject's remoteAddress takes the place of the socket's peer address.
    expect((await app.inject({ url: '/dev/outbox', remoteAddress: '127.0.0.1' })).statusCode).toBe(
      200,
    );
    expect((await app.inject({ url: '/dev/outbox', remoteAddress: '::1' })).statusCode).toBe(200);
    const remote = await app.inject({ url: '/dev/outbox', remoteAddress: '192.0.2.7' });
    // A remote caller gets 404, as for an address that does not exist, rather than a 403 that
    // would reveal the page.
    expect(remote.statusCode).toBe(404);
  });

  it('does not exist in production mode', async () => {
    const smtp = await startFakeSmtp();
    try {
      app = await createTestServer({ mode: 'production', smtpUrl: smtp.url });
      expect((await app.inject({ url: '/dev/outbox' })).statusCode).toBe(404);
    } finally {
      // Closed in finally so that a failed expectation does not leave the fake mail server
      // listening. The app itself is closed later, by the hook.
      await smtp.close();
    }
  });
});

describe('production mode', () => {
  it('mails codes over SMTP and writes no password, code or token to the log', async () => {
    const smtp = await startFakeSmtp();
    // Collects what the logger writes. The level is set to trace below so that the most detailed
    // lines are searched as well.
    const log: string[] = [];
    try {
      app = await buildServer(
        await testConfig({ mode: 'production', smtpUrl: smtp.url, logLevel: 'trace' }),
        {
          logStream: { write: (line) => log.push(line) },
        },
      );
      const account = newAccount();
      await app.inject({ method: 'POST', url: '/api/signup', payload: account });
      // The code is taken from the mail as a user would read it: six digits standing alone.
      // Without a mail the result is NaN, and the check of the recipient below fails.
      const otp = Number(/\b(\d{6})\b/.exec(smtp.messages[0] ?? '')?.[1]);
      expect(smtp.messages[0]).toContain(`To: ${account.email}`);

      const verified = await app.inject({
        method: 'POST',
        url: '/api/signin/verifyotp',
        payload: { email: account.email, otp },
      });
      const { accessToken, refreshToken } = verified.json().data;
      // The calls from here to the wrong password each carry a secret by another way: the refresh
      // token in a body, the access token in a header, a mistyped password in a refused sign-in.
      // The order matters, since the tokens come from the verified code.
      await app.inject({ method: 'POST', url: '/api/refresh', payload: { refreshToken } });
      await app.inject({ url: '/api/profile', headers: bearer(accessToken) });
      await app.inject({
        method: 'POST',
        url: '/api/signin',
        payload: { email: account.email, password: 'falsch-falsch' },
      });

      const written = log.join('');
      // Guards the checks below: an empty log would contain no secret either, and they would pass
      // without proving anything.
      expect(log.length).toBeGreaterThan(5);
      // The mistyped password is on the list as well, since it is often close to the real one.
      for (const secret of [
        account.password,
        String(otp),
        accessToken,
        refreshToken,
        'falsch-falsch',
      ]) {
        expect(written).not.toContain(secret);
      }
    } finally {
      await smtp.close();
    }
  });
});

describe('the web build', () => {
  it('is served at / with the app for every other page address', async () => {
    const webDir = mkdtempSync(join(tmpdir(), 'lumetra-web-'));
    try {
      mkdirSync(join(webDir, '_expo'));
      // Kept as a constant because the policy check further down hashes exactly this text; a
      // single extra space inside the style element would give another hash.
      const pageStyle = '#splash-frame{background:#F4F0FF}';
      writeFileSync(
        join(webDir, 'index.html'),
        `<!doctype html><title>Lumetra</title><style id="first">${pageStyle}</style>`,
      );
      writeFileSync(join(webDir, '_expo', 'app.js'), 'console.log(1)');
      writeFileSync(join(webDir, '.env'), 'SECRET=1');
      const hashed = 'index-8b020a03f070a256e1a31288b52ad1bc.js';
      // The file and its two twins have different contents, so the body alone tells which was
      // sent. The twins are not really compressed, which does no harm because inject hands the
      // body over undecoded.
      writeFileSync(join(webDir, '_expo', hashed), 'x'.repeat(1000));
      writeFileSync(join(webDir, '_expo', `${hashed}.br`), 'brotli twin');
      writeFileSync(join(webDir, '_expo', `${hashed}.gz`), 'gzip twin');
      app = await createTestServer({ webDir });

      const index = await app.inject({ url: '/' });
      expect([index.statusCode, index.headers['content-type']]).toEqual([
        200,
        'text/html; charset=utf-8',
      ]);
      expect(index.headers['content-security-policy']).toContain("script-src 'self'");
      // The page's own style text by its hash, and empty style elements, but no other style text.
      const styleSources = String(index.headers['content-security-policy'])
        .split('; ')
        .find((directive) => directive.startsWith('style-src '));
      // A content security policy names an inline style by the base64 form of the SHA-256 of its
      // text, so the expected value is calculated here independently of the server.
      const hash = (text: string) => createHash('sha256').update(text).digest('base64');
      expect(styleSources).toBe(
        `style-src 'self' 'sha256-${hash('')}' 'sha256-${hash(pageStyle)}'`,
      );
      const script = await app.inject({ url: '/_expo/app.js' });
      expect(script.body).toBe('console.log(1)');
      // A script is sent with the same policy as the page, so the header does not depend on the
      // type of file.
      expect(script.headers['content-security-policy']).toBe(
        index.headers['content-security-policy'],
      );
      // Three cases to keep apart: an unknown page address gets the app, which can then show its
      // own screen; an unknown API address still gets the JSON envelope; and a POST to a page
      // address gets 404, not the page.
      expect((await app.inject({ url: '/some/screen' })).body).toContain('<title>Lumetra</title>');
      expect((await app.inject({ url: '/api/unknown' })).json().success).toBe(false);
      expect((await app.inject({ method: 'POST', url: '/some/screen' })).statusCode).toBe(404);

      // Hashed files are kept for good and sent in the encoding the browser takes best.
      expect(index.headers['cache-control']).toBe('no-cache');
      // Each row gives the accepted encodings, the encoding expected and the body. With both on
      // offer Brotli wins over gzip; with identity the plain file is sent and the header is
      // absent, hence undefined.
      for (const [accepted, encoding, body] of [
        ['br, gzip', 'br', 'brotli twin'],
        ['gzip', 'gzip', 'gzip twin'],
        ['identity', undefined, 'x'.repeat(1000)],
      ] as const) {
        const reply = await app.inject({
          url: `/_expo/${hashed}`,
          headers: { 'accept-encoding': accepted },
        });
        expect([reply.headers['content-encoding'], reply.body]).toEqual([encoding, body]);
        expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      }
      // Dot files are never the build's own: neither served nor answered with the app.
      for (const url of ['/.env', '/%2eenv', '/.git/config', '/_expo/.cache']) {
        const reply = await app.inject({ url });
        // The address is part of the comparison so that a failure names which of the four it was.
        // "%2e" is an encoded dot, so the second address asks for the same file as the first.
        expect([url, reply.statusCode, reply.json()]).toEqual([
          url,
          404,
          { success: false, message: 'Diese Adresse gibt es nicht.' },
        ]);
      }
    } finally {
      // Removes the folder even when an expectation failed; the server that was serving it is
      // closed afterwards by the hook.
      rmSync(webDir, { recursive: true, force: true });
    }
  });
});
