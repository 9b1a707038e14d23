// Measures streamed tutor answers on loopback, from short to long, with the server in a process of
// its own. The offline tutor: typed questions with short answers (500–950 bytes) and with long ones
// (1.0–1.4 kB), and explanations of quiz questions (its longest, about 1.5 kB), with the default
// pacing and with none (retrieving and composing alone). A
// chat-completions provider on loopback: answers of 1.5, 10 and 50 kB in 20-character pieces,
// written as fast as the provider can, so that the time is what the server adds.
// Per answer: the time to the first byte (the keep-alive), to the first piece of text and to the
// end, the time per piece after the first, and how long the server's event loop was busy. For the
// provider, also the server's busy time per further piece from one answer size to the next: a
// piece's cost should not grow with the answer. Each figure is the median of BENCH_RUNS runs (at least 3) with the lowest and
// highest; a run's figure is the median of its BENCH_TUTOR_ROUNDS answers per row.
// Run with `npm run bench`; it stops by itself.
import { fork } from 'node:child_process';
import { request as httpRequest } from 'node:http';

import { KEEP_ALIVE } from '../src/services/tutor/keepAlive.ts';
import { wordRuns } from '../src/services/tutor/offlineTutor.ts';
import { askFor, piecesOf, startChatProvider } from './chatProvider.ts';
import { fixed, median, RUNS, showSpread, spreadOf } from './runs.ts';
import type { TutorServerReady, TutorServerSettings } from './tutorServer.ts';

const ROUNDS = Number(process.env.BENCH_TUTOR_ROUNDS ?? 8);
const SHORT_QUESTIONS = [
  'Was ist das Weber-Gesetz?',
  'Welche Modelle des Gedächtnisses gibt es?',
  'Was ist der Unterschied zwischen klassischer und operanter Konditionierung?',
  'Was ist ein Framing-Effekt?',
  'Wie backe ich einen Kuchen?',
];
const LONG_QUESTIONS = [
  'Welche Emotionstheorien gibt es?',
  'testing effect',
  'Was versteht man unter Prototypen?',
];
const PROVIDER_SIZES = [1_500, 10_000, 50_000];

interface Ask {
  question: string;
  questionId?: number;
}

interface Answer {
  firstByte: number;
  firstText: number;
  end: number;
  bytes: number;
  pieces: number;
}

/** One run's figures for a row: medians over its answers, and the server's busy time per answer. */
interface RunFigures {
  firstByte: number;
  firstText: number;
  end: number;
  perPieceMs: number;
  busyMs: number;
  bytes: number;
  pieces: number;
}

interface Row {
  name: string;
  asks: (server: TutorServer) => Ask[];
  /** The pieces the server yields for an answer, by its text. */
  piecesOf: (text: string) => number;
  /** The provider's answers have a known length; another means the offline tutor stepped in. */
  expectedBytes?: number;
  /** Each run's figures, as they are measured. */
  runs: RunFigures[];
}

interface Section {
  title: string;
  settings: TutorServerSettings;
  rows: Row[];
}

interface TutorServer extends TutorServerReady {
  /** Milliseconds the server's event loop has been busy so far. */
  busyMs: () => Promise<number>;
  stop: () => Promise<void>;
}

function startTutorServer(settings: TutorServerSettings): Promise<TutorServer> {
  const child = fork(new URL('./tutorServer.ts', import.meta.url), [JSON.stringify(settings)], {
    execArgv: ['--import', 'tsx'],
  });
  const busyMs = () =>
    new Promise<number>((resolve) => {
      child.once('message', (message) => resolve((message as { busyMs: number }).busyMs));
      child.send('busy');
    });
  const stop = () =>
    new Promise<void>((resolve) => {
      child.once('exit', () => resolve());
      child.send('stop');
    });
  return new Promise((resolve, reject) => {
    child.once('message', (ready) => resolve({ ...(ready as TutorServerReady), busyMs, stop }));
    child.once('exit', (code) => reject(new Error(`the tutor server ended early (exit ${code})`)));
    child.once('error', reject);
  });
}

function ask(server: TutorServer, { question, questionId }: Ask, row: Row): Promise<Answer> {
  const payload = JSON.stringify({
    subjectId: String(server.subjectId),
    question,
    ...(questionId === undefined ? {} : { questionId: String(questionId) }),
  });
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: server.port,
        method: 'POST',
        path: '/api/v2/subjects/ask/stream',
        headers: {
          authorization: `Bearer ${server.token}`,
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(payload),
        },
      },
      (res) => {
        let firstByte = 0;
        let firstText = 0;
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          const at = performance.now() - started;
          firstByte ||= at;
          const shown = chunk.replaceAll(KEEP_ALIVE, '');
          if (!firstText && shown !== '') firstText = at;
          text += shown;
        });
        res.on('end', () => {
          const end = performance.now() - started;
          const bytes = Buffer.byteLength(text);
          if (res.statusCode !== 200) reject(new Error(`answered ${res.statusCode}: ${text}`));
          else if (row.expectedBytes !== undefined && bytes !== row.expectedBytes)
            reject(new Error(`${row.name}: ${bytes} bytes arrived, not the provider's answer`));
          else resolve({ firstByte, firstText, end, bytes, pieces: row.piecesOf(text) });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

async function measureRow(server: TutorServer, row: Row): Promise<RunFigures> {
  const asks = row.asks(server);
  // One answer first: the module's index is built, and the code this row runs compiled, uncounted.
  await ask(server, asks[0]!, row);
  const answers: Answer[] = [];
  const busyBefore = await server.busyMs();
  for (let round = 0; round < ROUNDS; round += 1)
    answers.push(await ask(server, asks[round % asks.length]!, row));
  const busy = (await server.busyMs()) - busyBefore;
  const of = (pick: (answer: Answer) => number) => median(answers.map(pick));
  return {
    firstByte: of((a) => a.firstByte),
    firstText: of((a) => a.firstText),
    end: of((a) => a.end),
    perPieceMs: of((a) => (a.end - a.firstText) / Math.max(1, a.pieces - 1)),
    busyMs: busy / answers.length,
    bytes: of((a) => a.bytes),
    pieces: of((a) => a.pieces),
  };
}

const typed = (questions: readonly string[]) => () => questions.map((question) => ({ question }));
const offlinePieces = (text: string) => wordRuns(text, 3).length;
const offlineRows = (): Row[] => [
  { name: 'short answers', asks: typed(SHORT_QUESTIONS), piecesOf: offlinePieces, runs: [] },
  { name: 'long answers', asks: typed(LONG_QUESTIONS), piecesOf: offlinePieces, runs: [] },
  {
    name: 'explaining a quiz question',
    asks: (server) =>
      server.quizQuestions.map(({ id, text }) => ({
        question: `Erklär mir diese Frage: ${text}`,
        questionId: id,
      })),
    piecesOf: offlinePieces,
    runs: [],
  },
];

async function main(): Promise<void> {
  const provider = await startChatProvider();
  const sections: Section[] = [
    { title: 'Offline tutor, default pacing', settings: {}, rows: offlineRows() },
    { title: 'Offline tutor, no pacing', settings: { paceMs: 0 }, rows: offlineRows() },
    {
      title: 'Chat-completions provider on loopback, 20-character pieces as fast as it writes',
      settings: { providerUrl: provider.baseUrl },
      rows: PROVIDER_SIZES.map((size) => ({
        name: `${size / 1000} kB answers`,
        asks: () => [{ question: askFor(size) }],
        piecesOf: () => piecesOf(size),
        expectedBytes: size,
        runs: [],
      })),
    },
  ];
  try {
    for (let run = 1; run <= RUNS; run += 1) {
      console.log(`Run ${run} of ${RUNS} ...`);
      for (const section of sections) {
        const server = await startTutorServer(section.settings);
        try {
          for (const row of section.rows) row.runs.push(await measureRow(server, row));
        } finally {
          await server.stop();
        }
      }
    }
  } finally {
    await provider.close();
  }
  report(sections);
}

const ofRuns = (row: Row, pick: (figures: RunFigures) => number) => row.runs.map(pick);
const ms = fixed(1);
const us = (value: number) => (value * 1000).toFixed(0);

function report(sections: readonly Section[]): void {
  console.log(
    `\nStreamed tutor answers: median of ${RUNS} runs (lowest–highest), a run's figure the median ` +
      `of its ${ROUNDS} answers per row; times in ms from the request`,
  );
  for (const section of sections) {
    console.log(`\n${section.title}`);
    for (const row of section.rows) {
      const at = (pick: (figures: RunFigures) => number) =>
        showSpread(spreadOf(ofRuns(row, pick)), ms);
      console.log(
        `  ${row.name} (${Math.round(median(ofRuns(row, (f) => f.bytes)))} bytes, ` +
          `${Math.round(median(ofRuns(row, (f) => f.pieces)))} pieces): ` +
          `first byte (keep-alive) ${at((f) => f.firstByte)}, first text ${at((f) => f.firstText)}, ` +
          `whole answer ${at((f) => f.end)}`,
      );
      console.log(
        `    per piece after the first ${showSpread(spreadOf(ofRuns(row, (f) => f.perPieceMs)), us)} µs, ` +
          `server busy ${at((f) => f.busyMs)} ms per answer`,
      );
    }
    const [shortest, longest] = [section.rows.at(0)!, section.rows.at(-1)!];
    const ratio = (pick: (figures: RunFigures) => number) =>
      (median(ofRuns(longest, pick)) / median(ofRuns(shortest, pick))).toFixed(2);
    console.log(
      `  ${longest.name} against ${shortest.name}: ${ratio((f) => f.bytes)} × the bytes, ` +
        `${ratio((f) => f.firstText)} × the first text, ${ratio((f) => f.end)} × the whole answer`,
    );
    if (section.rows.every((row) => row.expectedBytes !== undefined)) piecesGrowth(section.rows);
  }
}

/**
 * The server's busy time per further piece from one answer size to the next, so that what every
 * answer costs once (retrieval, the provider's connection) is left out. Flat is 1 ×.
 */
function piecesGrowth(rows: readonly Row[]): void {
  const perRun = (from: Row, to: Row) =>
    to.runs.map((figures, run) => {
      const before = from.runs[run]!;
      return (figures.busyMs - before.busyMs) / (figures.pieces - before.pieces);
    });
  const steps = rows.slice(1).map((to, index) => ({
    name: `${rows[index]!.expectedBytes! / 1000} → ${to.expectedBytes! / 1000} kB`,
    perPiece: spreadOf(perRun(rows[index]!, to)),
  }));
  console.log(
    `  server busy per further piece: ` +
      steps.map((step) => `${step.name} ${showSpread(step.perPiece, us)} µs`).join(', ') +
      `; the last step against the first ${(steps.at(-1)!.perPiece.median / steps[0]!.perPiece.median).toFixed(2)} × ` +
      '(flat is 1 ×; the screen is held to 1.5 × from 1 kB to 50 kB)',
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
