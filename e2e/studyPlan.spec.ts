/*
 * Follows a study plan from the missing exam date to a finished day and checks that the module's
 * readiness rises by it. A listener collects the questions the server serves, and `answerAllRight`
 * uses their answers to click through the run, however long it is. The steps share one page, the
 * collected questions and the readiness measured beforehand, so their order matters. `shown` picks
 * the element in front where several screens in the stack carry the same test id.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { shot } from './support/screenshots';

// Every draw of questions is the same.
test.use({ serverEnv: { QUESTION_SEED: '1' } });

interface ServedQuestion {
  id: number;
  text: string;
  options: { id: number }[];
  answers: { optionId: number }[];
}

/**
 * Used for the reminder's date and for the day count expected on the home card, so the two can't
 * drift apart.
 */
const EXAM_IN_DAYS = 45;

/**
 * The Canadian English format gives year, month and day joined by hyphens, which `noonInDays` can
 * split.
 */
const berlinDay = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Berlin',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The reminder form's YYYY-MM-DD HH:MM for noon, that many Berlin days after today. */
function noonInDays(days: number): string {
  // `Date.UTC` carries surplus days over: 20 January plus 45 is 65 January, which becomes 6 March
  // in a year without a leap day. Counting in UTC keeps clock changes from shifting the day.
  const [year, month, day] = berlinDay.format(new Date()).split('-').map(Number);
  const date = new Date(Date.UTC(year!, month! - 1, day! + days));
  return `${date.toISOString().slice(0, 10)} 12:00`;
}

/** Keeps every question the plan's run is served, in order. */
function watchServed(page: Page) {
  // Must be called before the run starts, because replies that came earlier aren't collected. The
  // returned function gives access to the same growing array, not to a copy.
  const served: ServedQuestion[] = [];
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    // The first pattern is the start of the plan's run, the second each further question. Other
    // replies are ignored, and so are those without success or questions.
    if (!/^\/api\/plan\/\d+\/practice$|^\/api\/practice\/next\//.test(path)) return;
    const reply = (await response.json()) as { success: boolean; questions?: ServedQuestion[] };
    if (reply.success) served.push(...(reply.questions ?? []));
  });
  return () => served;
}

/** Answers every question of the run right until the result comes. */
async function answerAllRight(page: Page, served: () => ServedQuestion[]) {
  // The number of questions isn't known beforehand. The loop ends when the result shows, or fails
  // on one of its checks.
  for (let index = 0; ; index += 1) {
    await expect(page.getByTestId('quiz-question-number')).toHaveText(`Frage ${index + 1}`);
    // The listener reads the reply's body on its own time, so the screen may be ahead of the
    // array. The exact count also means that one question is served at a time.
    await expect.poll(() => served().length).toBe(index + 1);
    const question = served()[index]!;
    // Makes sure the collected question is the one on screen before its answers are clicked.
    await expect(page.getByTestId('quiz-question-text')).toHaveText(question.text);
    for (const { optionId } of question.answers) {
      const position = question.options.findIndex((option) => option.id === optionId);
      await page.getByTestId(`quiz-option-${position}`).click();
    }
    await page.getByTestId('quiz-submit-button').click();
    await expect(page.getByTestId('quiz-feedback-title')).toHaveText('Richtig!');
    await page.getByTestId('quiz-feedback-continue-button').click();
    // After the first question this matches "Frage 2" but neither "Frage 1", which may still be
    // showing, nor "Frage 20".
    const next = page
      .getByTestId('quiz-question-number')
      .filter({ hasText: new RegExp(`^Frage ${index + 2}$`) });
    const result = page.getByTestId('quiz-result-intro');
    await expect(next.or(result)).toBeVisible();
    // One of the two is visible by now, so a single look decides. The index starts at 0, so a
    // result after index 2 means three questions.
    if (await result.isVisible()) return index + 1;
  }
}

/** The element on the screen in front; the screens beneath it in the stack keep theirs. */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** The module's readiness now, as the module screen shows it, in per cent. */
async function readinessNow(page: Page, moduleId: number): Promise<number> {
  await shown(page, 'bottom-nav-tab-2').click();
  await shown(page, `modules-row-${moduleId}`).click();
  const now = shown(page, 'module-readiness-now');
  // Waits for a finished figure before reading it. From `41.5%`, `parseFloat` takes `41.5` and
  // stops at the sign.
  await expect(now).toHaveText(/^\d+\.\d%$/);
  await expect(shown(page, 'module-readiness-note')).toContainText('Schätzung');
  return Number.parseFloat((await now.textContent()) ?? '');
}

test('an exam date gives a plan for today, done to "Für heute geschafft!", which raises the readiness', async ({
  page,
  server,
  signedIn,
}) => {
  // The whole run is one test with an open number of questions, so it gets more time than usual.
  test.setTimeout(150_000);
  const auth = { Authorization: `Bearer ${signedIn.accessToken}` };
  // The plan's first module is used throughout. The invitation is expected to open the form for
  // the same one.
  const [first] = (
    (await (await fetch(`${server.baseURL}/api/plan`, { headers: auth })).json()) as {
      data: { modules: { subjectId: number; subjectName: string }[] };
    }
  ).data.modules;
  const module = first!;
  // Attached before the first page opens, so the run's first question can't be missed.
  const served = watchServed(page);

  await test.step('without an exam date the home card invites the student to set one', async () => {
    await page.goto('/');
    await expect(page.getByTestId('home-plan-invite-title')).toHaveText('Wann ist deine Prüfung?');
    await shot(page, 'plan-invite');
    await page.getByTestId('home-plan-invite-button').click();
    await expect(page.getByTestId('set-exam-module-title')).toHaveText(module.subjectName);
  });

  await test.step('an exam reminder sets the exam date, and the card shows today’s plan', async () => {
    await page.getByTestId('set-exam-create-first-button').click();
    // The ratio of 1 demands that the save button is completely in view, not just partly.
    await expect(page.getByTestId('reminder-form-save')).toBeInViewport({ ratio: 1 });
    await page.getByTestId('reminder-name-input').fill('Klausur');
    await page.getByTestId('reminder-message-input').fill('Alles wiederholen');
    await page.getByTestId('reminder-date-input').fill(noonInDays(EXAM_IN_DAYS));
    await page.getByTestId('reminder-form-save').click();
    await expect(page.getByTestId(/^reminder-card-/)).toHaveCount(1);
    await page.getByTestId('set-exam-screen').getByTestId('inner-header-back-button').click();

    await expect(page.getByTestId(`home-plan-${module.subjectId}-title`)).toHaveText(
      `${module.subjectName} · Prüfung in ${EXAM_IN_DAYS} Tagen`,
    );
    await expect(page.getByTestId(`home-plan-${module.subjectId}-today`)).toHaveText(
      /^\d+ neue Fragen? · ca\. \d+ Min\.$/,
    );
    await expect(page.getByTestId('home-plan-invite')).toHaveCount(0);
    await shot(page, 'plan-card');
  });

  // Declared outside the steps because the last one compares its own reading with it.
  let before = 0;
  await test.step('the module screen shows the readiness now and on the exam day', async () => {
    before = await readinessNow(page, module.subjectId);
    await expect(page.getByTestId('module-readiness-exam-day')).toHaveText(/^\d+\.\d%$/);
    await expect(page.getByTestId('module-readiness-chart')).toBeVisible();
    await page.getByTestId('module-readiness-section').scrollIntoViewIfNeeded();
    await shot(page, 'plan-readiness-before');
    // Returns to the home tab, where the next step expects the plan's button.
    await shown(page, 'bottom-nav-tab-1').click();
  });

  await test.step('today’s plan, answered right, ends with "Für heute geschafft!"', async () => {
    await shown(page, `home-plan-${module.subjectId}-button`).click();
    await expect(page.getByTestId('quiz-screen').getByTestId('inner-header-title')).toHaveText(
      'Lernplan heute',
    );
    const answered = await answerAllRight(page, served);
    // A run of no questions would otherwise satisfy the score check with `0 / 0`.
    expect(answered).toBeGreaterThan(0);
    await expect(page.getByTestId('quiz-result-heading')).toHaveText('Für heute geschafft!');
    await expect(page.getByTestId('quiz-result-score')).toHaveText(`${answered} / ${answered}`);
    await expect(page.getByTestId('quiz-result-restart-button')).toContainText('Weiter üben');
    await shot(page, 'plan-done');

    // Leaving the quiz must bring back a home card that already knows the day is done.
    await page.getByTestId('quiz-screen').getByTestId('inner-header-back-button').click();
    await expect(shown(page, `home-plan-${module.subjectId}-today`)).toHaveText(
      'Für heute geschafft!',
    );
  });

  await test.step('the readiness now has risen', async () => {
    // The figure must have grown by at least the one decimal place shown; an equal value fails.
    expect(await readinessNow(page, module.subjectId)).toBeGreaterThan(before);
    await shown(page, 'module-readiness-section').scrollIntoViewIfNeeded();
    await shot(page, 'plan-readiness-after');
  });
});
