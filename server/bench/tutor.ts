// Measures the offline tutor's streamed answers on loopback: the time to the first byte (the
// keep-alive), to the first byte of answer text and to the end of the answer, with the default
// pacing and with none (the cost of retrieving and composing alone). The client only counts
// bytes, so it shares the server's process. Run with `npm run bench`; it stops by itself.
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';

const ROUNDS = Number(process.env.BENCH_TUTOR_ROUNDS ?? 40);
/**
 * A zero-width space: it arrives as a byte but shows no text, so it has to be told apart from the
 * answer.
 */
const KEEP_ALIVE = '\u200B';
/**
 * Four questions on psychology and one about baking a cake, so the timings also include a question
 * from outside the subject.
 */
const questions = [
  'Was ist das Weber-Gesetz?',
  'Welche Modelle des Gedächtnisses gibt es?',
  'Was ist der Unterschied zwischen klassischer und operanter Konditionierung?',
  'Was ist ein Framing-Effekt?',
  'Wie backe ich einen Kuchen?',
];

/**
 * Times are milliseconds since the request was started; `bytes` is the UTF-8 size of the whole
 * body, keep-alives included.
 */
interface Timing {
  firstByte: number;
  firstText: number;
  end: number;
  bytes: number;
}

function ask(port: number, token: string, subjectId: number, question: string): Promise<Timing> {
  // The questions hold umlauts, so the content length is counted in bytes: `ä` is one character
  // but two bytes, and a count of characters would announce too short a body.
  const payload = JSON.stringify({ subjectId: String(subjectId), question });
  // The clock starts before the connection is opened, so connecting is part of each figure.
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/api/v2/subjects/ask/stream',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(payload),
        },
      },
      (res) => {
        let firstByte = 0;
        let firstText = 0;
        let bytes = 0;
        // Decoding as a stream keeps a character whole when its bytes are split over two chunks.
        // Half a keep-alive would otherwise decode to replacement characters and pass for answer
        // text.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          const at = performance.now() - started;
          bytes += Buffer.byteLength(chunk);
          // Zero stands for "not seen yet", so just the first matching chunk sets each time. A
          // chunk of nothing but keep-alives sets `firstByte` and leaves `firstText` open.
          if (!firstByte) firstByte = at;
          if (!firstText && chunk.replaceAll(KEEP_ALIVE, '') !== '') firstText = at;
        });
        res.on('end', () =>
          resolve({ firstByte, firstText, end: performance.now() - started, bytes }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Takes the upper of the two middle values for an even count: of 40 values, index 20, the 21st
 * smallest. The copy keeps the caller's array in its order.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
/**
 * With 40 values the index is floor(39.6) = 39, so the p99 is simply the slowest answer; with 200
 * it is index 198, the second slowest.
 */
const p99 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * 0.99))]!;

/**
 * Each call builds its own server on a new database in a temporary directory, so the two pacings
 * do not share state. `undefined` leaves the configured pace as it is.
 */
async function measure(paceMs: number | undefined) {
  const dir = mkdtempSync(join(tmpdir(), 'lumetra-tutor-bench-'));
  // The request and question limits are set far above what the rounds need, so that refusals do
  // not end up among the timings.
  const config = loadConfig({
    DATABASE_FILE: join(dir, 'bench.sqlite'),
    LOG_LEVEL: 'silent',
    HOST: '127.0.0.1',
    REQUESTS_PER_MINUTE: '1000000',
    AI_QUESTIONS_PER_HOUR: '100000',
  });
  // Compared with `undefined` and not tested for truth, because 0 is a real setting here: no
  // pacing.
  if (paceMs !== undefined) config.ai.paceMs = paceMs;
  const app = await buildServer(config, { print: () => {} });
  try {
    // A real port, since the arrival of single chunks is what gets timed; port 0 lets the system
    // choose a free one.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const email = `bench.tutor@example.org`;
    await app.inject({
      method: 'POST',
      url: '/api/signup',
      payload: {
        fullName: 'Bench Tutor',
        username: 'benchtutor',
        email,
        password: 'Sicheres-Passwort-1',
        school: 'Universität Leipzig',
        courseName: 'Psychologie B.Sc.',
      },
    });
    // Sign-up sends a one-time code; it is read from the development outbox and traded for the
    // access token that the questions need.
    const outbox = await app.inject({ method: 'GET', url: '/dev/outbox', query: { to: email } });
    const otp = outbox.json<{ data: Array<{ code: number }> }>().data[0]!.code;
    const verify = await app.inject({
      method: 'POST',
      url: '/api/signin/verifyotp',
      payload: { email, otp },
    });
    const token = verify.json<{ data: { accessToken: string } }>().data.accessToken;
    const { id: subjectId } = await app.db
      .selectFrom('subjects')
      .select('id')
      .orderBy('position')
      .executeTakeFirstOrThrow();

    // One answer first, so that building the module's index is not counted as an answer.
    await ask(port, token, subjectId, questions[0]!);
    const timings: Timing[] = [];
    // One question at a time, so answers do not compete with each other. The default 40 rounds ask
    // each of the five questions eight times.
    for (let round = 0; round < ROUNDS; round += 1)
      timings.push(await ask(port, token, subjectId, questions[round % questions.length]!));
    return timings;
  } finally {
    // The app is closed before its directory is deleted, because its database file lives there.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

console.log(`Offline tutor, ${ROUNDS} streamed answers each (ms, median / p99):`);
// The two settings are measured one after the other, each with its own server.
for (const [name, pace] of [
  ['default pacing', undefined],
  ['no pacing', 0],
] as const) {
  const timings = await measure(pace);
  const row = (label: string, pick: (timing: Timing) => number) => {
    const values = timings.map(pick);
    return `${label} ${median(values).toFixed(1)} / ${p99(values).toFixed(1)}`;
  };
  console.log(
    `  ${name.padEnd(15)} ${row('first byte', (t) => t.firstByte)}  ${row('first text', (t) => t.firstText)}  ${row('whole answer', (t) => t.end)}  (${Math.round(median(timings.map((t) => t.bytes)))} bytes)`,
  );
}
