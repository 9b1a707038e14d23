// Measures what the AI screen costs the browser per streamed piece, in Chromium on the real screen:
// a chat provider on loopback streams answers of 1 kB, 10 kB and 50 kB in 20-character pieces,
// the server passes them on, and the screen adds each arrival to the growing bubble and lays it
// out. Per piece: the main thread's busy time while the answer streams (script, style, layout and
// paint, as Chromium counts its tasks), divided by the pieces the page received (the stream's
// progress events). The cost of a piece must not grow with the answer: the 50 kB answer's may be
// at most 1.5 times the 1 kB one's. Median of BENCH_RUNS answers (at least 3) with the spread.
// Run with `node scripts/bench/aiStreamBrowser.mjs`; it builds the web app when it is stale.
import { createServer } from 'node:http';

import { ensureBuild } from '../webBuild.mjs';
import { launchChromium, startServer } from './benchServer.mjs';
import { median, RUNS, showSpread, spreadOf } from './runs.mjs';
import { rememberInPage, signInDemo } from './signIn.mjs';

const SIZES = [1_000, 10_000, 50_000];
const PIECE = 20;
/** The provider's pause between pieces, as a fast model writes. */
const PIECE_GAP_MS = 3;
const LIMIT = 1.5;
const TEXT =
  'Bei der klassischen Konditionierung wird ein neutraler Reiz mit einem Reflex gekoppelt. ';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A chat-completions endpoint that answers "Antwort N" with N characters in pieces. */
async function startProvider() {
  const server = createServer(async (request, response) => {
    let body = '';
    for await (const chunk of request) body += chunk;
    const { messages } = JSON.parse(body);
    const size = Number(/Antwort (\d+)/.exec(messages.at(-1).content)?.[1] ?? 1000);
    const answer = TEXT.repeat(Math.ceil(size / TEXT.length)).slice(0, size);
    response.writeHead(200, { 'content-type': 'text/event-stream' });
    for (let offset = 0; offset < answer.length; offset += PIECE) {
      const content = answer.slice(offset, offset + PIECE);
      response.write(
        `data: ${JSON.stringify({ choices: [{ index: 0, delta: { content } }] })}\n\n`,
      );
      await sleep(PIECE_GAP_MS);
    }
    response.end('data: [DONE]\n\n');
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { baseUrl: `http://127.0.0.1:${server.address().port}/v1`, close: () => server.close() };
}

/** Counts the stream's progress events: each hands the screen the text that arrived. */
function countPieces() {
  window.benchPieces = 0;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (...args) {
    this.addEventListener('progress', () => (window.benchPieces += 1));
    return open.apply(this, args);
  };
}

async function openGuide(page, baseURL, accessToken) {
  const reply = await fetch(`${baseURL}/api/subjects`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  const module = (await reply.json()).data.find((entry) => entry.version === 'v2');
  await page.goto(baseURL);
  await page.getByTestId('bottom-nav-tab-2').click();
  await page.getByTestId(`modules-row-${module.id}`).click();
  await page.getByTestId('module-content-ai').click();
  await page.getByTestId('ai-input').waitFor();
}

/** Main-thread milliseconds per piece while one answer of `size` characters streams in. */
async function perPiece(page, cdp, size) {
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const piecesBefore = await page.evaluate(() => window.benchPieces);
  const busyBefore = await taskSeconds();
  await page.getByTestId('ai-input').fill(`Antwort ${size}`);
  await page.getByTestId('ai-send').click();
  await page.getByTestId('ai-send-spinner').waitFor({ state: 'detached', timeout: 120_000 });
  const busy = (await taskSeconds()) - busyBefore;
  const pieces = (await page.evaluate(() => window.benchPieces)) - piecesBefore;
  return { ms: (busy * 1000) / pieces, pieces };
}

async function main() {
  await ensureBuild('web');
  const provider = await startProvider();
  const server = await startServer({
    students: 30,
    env: {
      AI_API_KEY: 'bench',
      AI_BASE_URL: provider.baseUrl,
      AI_MODEL: 'bench',
      AI_QUESTIONS_PER_HOUR: '100000',
    },
  });
  const browser = await launchChromium('AI stream benchmark');
  const results = [];
  try {
    const signIn = await signInDemo(server.baseURL);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await rememberInPage(context, { ...signIn, aiConsentGiven: 'true' });
    await context.addInitScript(countPieces);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await openGuide(page, server.baseURL, signIn.accessToken);
    await perPiece(page, cdp, SIZES[0]); // Warm-up: the first answer also compiles the screen's code.
    for (const size of SIZES) {
      const runs = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await perPiece(page, cdp, size));
      results.push({
        size,
        ms: spreadOf(runs.map((run) => run.ms)),
        pieces: median(runs.map((run) => run.pieces)),
      });
    }
    await context.close();
  } finally {
    await browser.close();
    await server.stop();
    provider.close();
  }

  console.log(
    `AI screen in Chromium, main thread per streamed piece (median of ${RUNS} answers, ` +
      'lowest–highest; the machine is shared, so the times are noisy):',
  );
  const us = (ms) => `${(ms * 1000).toFixed(0)} µs`;
  for (const { size, ms, pieces } of results)
    console.log(
      `  ${String(size / 1000).padStart(3)} kB answer: ${showSpread(ms, us)} per piece, ${pieces} pieces`,
    );
  const ratio = results.at(-1).ms.median / results[0].ms.median;
  console.log(`  per piece, 50 kB against 1 kB: ${ratio.toFixed(2)} × (goal: at most ${LIMIT} ×)`);
  if (ratio > LIMIT) {
    console.error('The cost of a piece grows with the answer.');
    process.exitCode = 1;
  }
}

await main();
