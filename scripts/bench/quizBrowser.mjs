// Measures the practice quiz in Chromium against a server on loopback: from tapping
// "Antwort abschicken" on a wrong answer to the feedback dialog being drawn (judged on the
// device, no request), and from "Weiter" to the next question being drawn (one request).
// Run with `node scripts/bench/quizBrowser.mjs`; BENCH_RUNS sets the number of practice runs.
import { ensureWebBuild } from '../webBuild.mjs';
import { launchChromium, startServer } from './benchServer.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 4);
/**
 * At 60 frames a second this is about 16.7 ms; the closing line divides medians by it to give
 * frames.
 */
const FRAME_MS = 1000 / 60;
const demoAccount = { email: 'demo@lumetra.app', password: 'Lumetra-Demo-2026' };

async function post(baseURL, path, body) {
  const reply = await fetch(baseURL + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return reply.json();
}

/**
 * The first request makes the server issue a code, which is then read from the development outbox,
 * so no real mailbox is needed. The third request trades that code for the tokens, so the order is
 * fixed.
 */
async function signIn(baseURL) {
  await post(baseURL, '/api/signin', demoAccount);
  const outbox = await (
    await fetch(`${baseURL}/dev/outbox?to=${encodeURIComponent(demoAccount.email)}`)
  ).json();
  const otp = outbox.data.find((mail) => mail.code !== null).code;
  const verified = await post(baseURL, '/api/signin/verifyotp', {
    email: demoAccount.email,
    otp,
    deviceInfo: { deviceId: 'quiz-bench', deviceName: 'Quiz benchmark', fcmToken: '' },
  });
  if (!verified.success) throw new Error(`Sign-in refused: ${verified.message}`);
  return verified.data;
}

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

function summary(values) {
  // Sorting a copy matters: `main` later pairs `toNext` with `requests` by index, which sorting in
  // place would break.
  const sorted = [...values].sort((a, b) => a - b);
  // With 27 values the median is index 13 and p90 is index 24 (27 × 0.9 = 24.3, rounded down). An
  // even count takes the upper of the two middle values.
  const at = (share) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
  return { median: at(0.5), p90: at(0.9), max: sorted.at(-1) };
}

const ms = (value) => `${value.toFixed(1)} ms`;

async function main() {
  await ensureWebBuild();
  const server = await startServer();
  const browser = await launchChromium('quiz benchmark');
  try {
    const tokens = await signIn(server.baseURL);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // An init script runs before the page's own scripts, so the app finds the tokens at its first
    // start. The expiry figures are taken as hours: 24 becomes 86,400,000 ms from now.
    await page.addInitScript(
      (stored) => {
        for (const [key, value] of Object.entries(stored))
          window.localStorage.setItem(`lumetra.${key}`, value);
      },
      {
        accessToken: tokens.accessToken,
        accessTokenExpiry: new Date(Date.now() + tokens.accessExpiry * 3_600_000).toISOString(),
        refreshToken: tokens.refreshToken,
        refreshTokenExpiry: new Date(Date.now() + tokens.refreshExpiry * 3_600_000).toISOString(),
      },
    );

    // The options of the question on screen, so that a wrong one can be chosen.
    let served;
    // Registered before the page is opened so that the first question's reply is not missed. The
    // pattern accepts both /api/practice/12 and /api/practice/next/12.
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

    const toDialog = [];
    const toNext = [];
    const requests = [];
    for (let run = 0; run < RUNS; run += 1) {
      // The number of questions is not known here; the loop ends when the result screen appears,
      // and each run counts from 1 again.
      for (let number = 1; ; number += 1) {
        await page
          .getByTestId('quiz-question-number')
          .filter({ hasText: `Frage ${number}` })
          .waitFor();
        const shownText = await page.getByTestId('quiz-question-text').textContent();
        // The reply is parsed separately from the page's drawing, so the question may be visible
        // before `served` holds it. Without this wait the wrong option could be picked from the
        // previous question's answers.
        while (served?.text !== shownText) await page.waitForTimeout(10);
        const correct = served.answers.map((answer) => answer.optionId);
        const wrong = served.options.findIndex((option) => !correct.includes(option.id));
        await page.getByTestId(`quiz-option-${wrong}`).click();
        // The previous dialog may still be fading out.
        await page.getByTestId('quiz-feedback-dialog').waitFor({ state: 'detached' });

        // Armed only once the old dialog is gone, since its element would satisfy the check at the
        // first change after the press.
        await armTimer(page, () => document.querySelector('[data-testid="quiz-feedback-dialog"]'));
        await page.getByTestId('quiz-submit-button').click();
        const dialog = await readTimer(page);
        toDialog.push(dialog.end - dialog.start);

        const expected = `Frage ${number + 1}`;
        // The check below is rebuilt from its source inside the page and cannot see `expected`, so
        // the text is passed through a global.
        await page.evaluate((text) => (window.benchExpected = text), expected);
        await armTimer(page, () => {
          const shown = document.querySelector('[data-testid="quiz-question-number"]');
          // After the last question no next number appears; without this alternative the timer
          // would never stop.
          const result = document.querySelector('[data-testid="quiz-result-intro"]');
          return Boolean(result) || shown?.textContent === window.benchExpected;
        });
        await page.getByTestId('quiz-feedback-continue-button').click();
        const next = await readTimer(page);
        // The last tap leads to the result and is not a sample: a run of 10 questions gives 10
        // dialog times but 9 next-question times.
        if (await page.getByTestId('quiz-result-intro').count()) break;
        const network = await lastNextRequest(page, next.start);
        toNext.push(next.end - next.start);
        requests.push(network);
      }
      if (run < RUNS - 1) await page.getByTestId('quiz-result-restart-button').click();
    }

    const dialog = summary(toDialog);
    const next = summary(toNext);
    const network = summary(requests);
    // Each request is subtracted from its own wait before summarising, because the difference of
    // two medians need not be the median of the differences.
    const overheads = summary(toNext.map((value, index) => value - requests[index]));
    console.log(
      `practice quiz in Chromium, ${RUNS} runs on loopback (one frame = ${ms(FRAME_MS)})`,
    );
    console.table({
      'wrong answer → dialog drawn': { samples: toDialog.length, ...mapMs(dialog) },
      '"Weiter" → next question drawn': { samples: toNext.length, ...mapMs(next) },
      'next-question request': { samples: requests.length, ...mapMs(network) },
      '"Weiter" beyond its request': { samples: toNext.length, ...mapMs(overheads) },
    });
    console.log(
      `dialog: ${(dialog.median / FRAME_MS).toFixed(1)} frames (median); next question: ` +
        `${(overheads.median / FRAME_MS).toFixed(1)} frames beyond the request (median)`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

function mapMs(figures) {
  return Object.fromEntries(Object.entries(figures).map(([key, value]) => [key, ms(value)]));
}

await main();
