// Measures the practice quiz in Chromium against a server on loopback: from tapping
// "Antwort abschicken" on a wrong answer to the feedback dialog being drawn (judged on the
// device, no request), and from "Weiter" to the next question being drawn (one request), and how
// much of that the request itself took. A run is one practice quiz; each figure is the median of
// BENCH_RUNS runs (at least 3) with the lowest and highest, a run's figure the median of its
// questions. Run with `node scripts/bench/quizBrowser.mjs`.
import { ensureWebBuild } from '../webBuild.mjs';
import { launchChromium, startServer } from './benchServer.mjs';
import { median, RUNS, showSpread, spreadOf } from './runs.mjs';
import { rememberInPage, signInDemo } from './signIn.mjs';

const FRAME_MS = 1000 / 60;

/**
 * Arms a timer in the page: it starts at the next pointer press and stops at the first frame
 * after `drawn` holds, so it measures what the student waits for, without the driver's latency.
 */
function armTimer(page, drawn) {
  // A function cannot be handed to the page, so `drawn` travels as source text and is rebuilt
  // there. It can therefore use only page globals, not variables of this script.
  return page.evaluate((drawnSource) => {
    const isDrawn = new Function(`return (${drawnSource})();`);
    // The promise is parked on `window` instead of being returned: evaluate would wait for it, and
    // the click that starts the timer would never be reached.
    window.benchTimer = new Promise((resolve) => {
      let start;
      // Capturing on the window runs this before handlers further down the tree, so their work
      // falls inside the measured time.
      addEventListener('pointerdown', () => (start = performance.now()), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver(() => {
        // Changes before the press are ignored. Attributes are not observed, so the awaited state
        // must arrive with an added or removed node or a text change.
        if (start === undefined || !isDrawn()) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve({ start, end: performance.now() }));
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  }, drawn.toString());
}

const readTimer = (page) => page.evaluate(() => window.benchTimer);

/** How long the browser spent on the latest next-question request, from its start to its end. */
const lastNextRequest = (page, after) =>
  page.evaluate((since) => {
    // `startTime` and `since` are on the page's same performance clock, so the filter drops the
    // requests of earlier questions.
    const entry = performance
      .getEntriesByType('resource')
      .filter((item) => item.name.includes('/api/practice/next/') && item.startTime >= since)
      .at(-1);
    return entry ? entry.responseEnd - entry.startTime : undefined;
  }, after);

const ms = (value) => `${value.toFixed(1)} ms`;
const frames = (value) => (value / FRAME_MS).toFixed(1);

async function main() {
  await ensureWebBuild();
  const server = await startServer();
  const browser = await launchChromium('quiz benchmark');
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await rememberInPage(context, await signInDemo(server.baseURL));
    const page = await context.newPage();

    // The options of the question on screen, so that a wrong one can be chosen.
    let served;
    page.on('response', (response) => {
      if (!/\/api\/practice\/(next\/)?\d+$/.test(new URL(response.url()).pathname)) return;
      response
        .json()
        .then((reply) => {
          if (reply.success) served = reply.questions[0];
        })
        .catch(() => {});
    });

    await page.goto(server.baseURL);
    await page.getByTestId('bottom-nav-tab-2').click();
    await page
      .getByTestId(/^modules-row-/)
      .first()
      .click();
    await page.getByText('Quiz starten').click();

    const runs = [];
    for (let run = 0; run < RUNS; run += 1) {
      const toDialog = [];
      const toNext = [];
      const requests = [];
      for (let number = 1; ; number += 1) {
        await page
          .getByTestId('quiz-question-number')
          .filter({ hasText: `Frage ${number}` })
          .waitFor();
        const shownText = await page.getByTestId('quiz-question-text').textContent();
        while (served?.text !== shownText) await page.waitForTimeout(10);
        const correct = served.answers.map((answer) => answer.optionId);
        const wrong = served.options.findIndex((option) => !correct.includes(option.id));
        await page.getByTestId(`quiz-option-${wrong}`).click();
        // The previous dialog may still be fading out.
        await page.getByTestId('quiz-feedback-dialog').waitFor({ state: 'detached' });

        await armTimer(page, () => document.querySelector('[data-testid="quiz-feedback-dialog"]'));
        await page.getByTestId('quiz-submit-button').click();
        const dialog = await readTimer(page);
        toDialog.push(dialog.end - dialog.start);

        const expected = `Frage ${number + 1}`;
        await page.evaluate((text) => (window.benchExpected = text), expected);
        await armTimer(page, () => {
          const shown = document.querySelector('[data-testid="quiz-question-number"]');
          const result = document.querySelector('[data-testid="quiz-result-intro"]');
          return Boolean(result) || shown?.textContent === window.benchExpected;
        });
        await page.getByTestId('quiz-feedback-continue-button').click();
        const next = await readTimer(page);
        if (await page.getByTestId('quiz-result-intro').count()) break;
        const network = await lastNextRequest(page, next.start);
        toNext.push(next.end - next.start);
        requests.push(network);
      }
      runs.push({
        questions: toDialog.length,
        dialog: median(toDialog),
        next: median(toNext),
        request: median(requests),
        beyondRequest: median(toNext.map((value, index) => value - requests[index])),
      });
      if (run < RUNS - 1) await page.getByTestId('quiz-result-restart-button').click();
    }
    await context.close();

    const across = (pick) => spreadOf(runs.map(pick));
    console.log(
      `practice quiz in Chromium on loopback: median of ${RUNS} quizzes of ` +
        `${median(runs.map((run) => run.questions))} questions (lowest–highest), a quiz's figure ` +
        `the median of its questions; one frame = ${ms(FRAME_MS)}`,
    );
    const row = (label, figure) =>
      console.log(
        `  ${label.padEnd(48)} ${showSpread(figure, (value) => value.toFixed(1))} ms, ` +
          `${showSpread(figure, frames)} frames`,
      );
    row(
      'wrong answer tapped → feedback dialog drawn',
      across((run) => run.dialog),
    );
    row(
      '"Weiter" tapped → next question drawn',
      across((run) => run.next),
    );
    row(
      '  of which the next-question request',
      across((run) => run.request),
    );
    row(
      '  beyond the request',
      across((run) => run.beyondRequest),
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
