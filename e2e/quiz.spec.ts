/*
 * Plays practice quizzes in the browser and holds what the app shows and sends against what the
 * server served. watchPractice listens to the page's responses; answerRun reads each served
 * question from it, picks a plan, clicks the options choiceFor names and hands back the plans.
 * Because choiceFor gives the same ids for the same question and plan, the full test can rebuild
 * the expected request and review afterwards. The other two tests break the connection at one
 * chosen request and check that a retry neither loses nor doubles an answer.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { shot } from './support/screenshots';

// Every draw of questions is the same, and this one holds multiple-choice questions.
test.use({ serverEnv: { QUESTION_SEED: '1' } });

/**
 * answers names the correct options by id. The page's test ids instead count the options by their
 * place in options, so ids have to be turned into positions before a click.
 */
interface ServedQuestion {
  id: number;
  text: string;
  type: number;
  options: { id: number; text: string }[];
  reason: string;
  answers: { optionId: number }[];
}

interface TestReply {
  success: boolean;
  questions?: ServedQuestion[];
}

interface SubmissionReply {
  success: boolean;
  message: string;
  score: { correct: number; total: number; percentage: number; weekTopics: string[] };
}

type Plan = 'correct' | 'wrong' | 'partial';

const titles: Record<Plan, string> = {
  correct: 'Richtig!',
  wrong: 'Falsch!',
  partial: 'Teilweise richtig!',
};

/** Keeps every question the app is served and the submission it makes, as the server sent them. */
function watchPractice(page: Page) {
  // Both are filled by the listener later, so the result hands out functions: a plain submission
  // property would stay undefined.
  const served: ServedQuestion[] = [];
  let submission: { request: unknown; reply: SubmissionReply } | undefined;
  // Bodies are read asynchronously, so the page may already show a question that is not yet in
  // served; callers poll for it. Attach before the page navigates, or the first question is
  // missed.
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (!path.startsWith('/api/practice/')) return;
    if (path.startsWith('/api/practice/submit/')) {
      submission = {
        request: response.request().postDataJSON(),
        reply: (await response.json()) as SubmissionReply,
      };
      return;
    }
    const reply = (await response.json()) as TestReply;
    if (reply.success) served.push(...(reply.questions ?? []));
  });
  return {
    served: () => served,
    submission: () => submission,
  };
}

type Practice = ReturnType<typeof watchPractice>;

/** Right and wrong in turn, with the first multiple-choice question answered half. */
function planFor(question: ServedQuestion, index: number, partialDone: boolean): Plan {
  // Half of a single correct option would be all of it, hence the demand for more than one.
  if (question.type === 2 && question.answers.length > 1 && !partialDone) return 'partial';
  // The index alone decides, so a partial does not shift the turns: with a partial at index 2,
  // four questions run correct, wrong, partial, wrong.
  return index % 2 === 0 ? 'correct' : 'wrong';
}

/**
 * With options 4, 7, 9 and answers 7, 9, correct gives [7, 9], partial [7] and wrong [4]. The
 * wrong plan needs at least one option that is not an answer.
 */
function choiceFor(question: ServedQuestion, plan: Plan): number[] {
  const correct = question.answers.map((answer) => answer.optionId);
  if (plan === 'correct') return correct;
  if (plan === 'partial') return correct.slice(0, 1);
  return [question.options.find((option) => !correct.includes(option.id))!.id];
}

/** Two pictures of the element a moment apart differ: it is animating. */
async function expectAnimating(element: Locator) {
  const first = await element.screenshot();
  await expect
    .poll(async () => !(await element.screenshot()).equals(first), { timeout: 5_000 })
    .toBe(true);
}

/**
 * Answers every question of a run as planned and returns the plans. The first wrong answer
 * also opens the explanation; pictures of the question page and the dialog are kept.
 */
async function answerRun(page: Page, practice: Practice): Promise<Plan[]> {
  const plans: Plan[] = [];
  for (let index = 0; ; index += 1) {
    await expect(page.getByTestId('quiz-question-number')).toHaveText(`Frage ${index + 1}`);
    // Each round expects exactly one more served question, so one fetched early or twice fails.
    // Without the wait the lookup below could find nothing yet.
    await expect.poll(() => practice.served().length).toBe(index + 1);
    const question = practice.served()[index]!;
    await expect(page.getByTestId('quiz-question-text')).toHaveText(question.text);
    await expect(page.getByTestId('quiz-multiple-hint')).toHaveCount(question.type === 2 ? 1 : 0);
    if (index === 0) await shot(page, 'question');

    const plan = planFor(question, index, plans.includes('partial'));
    // Worked out before the push, since afterwards plans would already hold this wrong answer and
    // the explanation would never open.
    const explain = plan === 'wrong' && !plans.includes('wrong');
    plans.push(plan);
    for (const optionId of choiceFor(question, plan)) {
      const position = question.options.findIndex((option) => option.id === optionId);
      await page.getByTestId(`quiz-option-${position}`).click();
    }
    await page.getByTestId('quiz-submit-button').click();

    const dialog = page.getByTestId('quiz-feedback-dialog');
    // A right answer first shows the celebration without the dialog; the checks below then wait
    // for the dialog to follow.
    if (plan === 'correct') {
      await expect(page.getByTestId('quiz-celebration').locator('svg').first()).toBeVisible();
      await expect(dialog).toHaveCount(0);
    }
    await expect(page.getByTestId('quiz-feedback-title')).toHaveText(titles[plan]);
    const brixi = dialog.getByTestId('quiz-feedback-brixi');
    await expect(brixi.locator('img')).toHaveAttribute('src', /(correct|wrong)-\d/);

    if (explain) {
      await expectAnimating(brixi);
      await page.getByTestId('quiz-feedback-explanation-button').click();
      await expect(brixi.locator('img')).toHaveAttribute('src', /explain-\d/);
      await expect(page.getByTestId('quiz-feedback-reason')).toHaveText(question.reason);
      await expect(dialog.getByText('Your answer')).toHaveCount(1);
      await shot(page, 'feedback');
    }
    await page.getByTestId('quiz-feedback-continue-button').click();

    // Asks for the next number, as the old label may still be on screen for a moment; the anchors
    // keep Frage 2 from matching Frage 20.
    const nextQuestion = page
      .getByTestId('quiz-question-number')
      .filter({ hasText: new RegExp(`^Frage ${index + 2}$`) });
    const resultIntro = page.getByTestId('quiz-result-intro');
    await expect(nextQuestion.or(resultIntro)).toBeVisible();
    // isVisible does not wait, so it is asked only after one of the two has appeared; but for a
    // failed check, the loop has no other end.
    if (await resultIntro.isVisible()) return plans;
  }
}

test('a practice quiz from the module screen to the review of every answer', async ({
  page,
  server,
  signedIn,
}) => {
  const auth = { Authorization: `Bearer ${signedIn.accessToken}` };
  const modules = (
    (await (await fetch(`${server.baseURL}/api/subjects`, { headers: auth })).json()) as {
      data: { id: number; subjectName: string }[];
    }
  ).data;
  const module = modules[0]!;
  const practice = watchPractice(page);

  await page.goto('/');
  await page.getByTestId('bottom-nav-tab-2').click();
  await page.getByTestId(`modules-row-${module.id}`).click();
  await page.getByText('Quiz starten').click();

  const plans = await answerRun(page, practice);
  // The seed must yield at least one question of each outcome; without these checks a draw lacking
  // multiple choice would pass with partial answers untested.
  expect(plans).toContain('partial');
  expect(plans).toContain('wrong');
  expect(plans).toContain('correct');

  await expect.poll(() => practice.submission()).toBeTruthy();
  const { request, reply } = practice.submission()!;
  // toEqual compares arrays in order, so the submissions must follow the order of serving and the
  // option ids the order of the clicks.
  expect(request).toEqual({
    submissions: practice.served().map((question, index) => ({
      questionId: question.id,
      selectedOptionIds: choiceFor(question, plans[index]!),
    })),
    LastQuestionId: practice.served().at(-1)!.id,
  });
  // A partial answer does not count as correct: correct, wrong, partial, correct gives 2.
  expect(reply.score.correct).toBe(plans.filter((plan) => plan === 'correct').length);

  await expect(page.getByTestId('quiz-result-intro')).toBeVisible();
  await expect(page.getByTestId('quiz-result-score')).toHaveText(
    `${reply.score.correct} / ${reply.score.total}`,
  );
  // The server's judged figure, partial credit included, as the results list shows it.
  await expect(page.getByTestId('quiz-result-percent')).toHaveText(`${reply.score.percentage}%`);
  await expect(page.getByTestId('quiz-result-message')).toHaveText(reply.message);
  for (const [index, topic] of reply.score.weekTopics.entries())
    await expect(page.getByTestId(`quiz-result-topic-${index}`)).toHaveText(topic);
  await shot(page, 'result');

  await page.getByText('Alle Fragen ansehen').click();
  const review = page.getByTestId('quiz-review-screen');
  await expect(review.getByTestId('inner-header-title')).toHaveText(
    `Alle Fragen (${practice.served().length})`,
  );
  for (const [index, plan] of plans.entries()) {
    const card = review.getByTestId(`quiz-review-card-${index}`);
    await expect(card.getByTestId(`quiz-review-card-${index}-status`)).toContainText(
      { correct: 'Richtig', wrong: 'Falsch', partial: 'Teilweise' }[plan],
    );
    await expect(card.getByText('Deine Antwort')).toHaveCount(
      choiceFor(practice.served()[index]!, plan).length,
    );
  }
  await shot(page, 'review', { fullPage: true });

  await review.getByTestId('inner-header-back-button').click();
  await expect(page.getByTestId('quiz-result-score')).toBeVisible();

  const board = (await (
    await fetch(`${server.baseURL}/api/scoreboard/${module.id}`, { headers: auth })
  ).json()) as { scoreboard: { score: { correct: number; total: number } }[] };
  // Exactly one entry: the run was stored once, and the account brings none of its own for this
  // module.
  expect(board.scoreboard).toHaveLength(1);
  expect(board.scoreboard[0]!.score).toMatchObject({
    correct: reply.score.correct,
    total: reply.score.total,
    percentage: reply.score.percentage,
  });
});

// Fails one request for a next question, retries it and then ends the quiz early, so the
// submission holds just the one answered question.
test('practice says when the next question could not be had, and sends each answer once', async ({
  page,
  server,
  signedIn,
}) => {
  const auth = { Authorization: `Bearer ${signedIn.accessToken}` };
  const [module] = (
    (await (await fetch(`${server.baseURL}/api/subjects`, { headers: auth })).json()) as {
      data: { id: number }[];
    }
  ).data;
  const practice = watchPractice(page);
  // The connection drops once, as the first "Weiter" asks for the next question.
  let dropped = false;
  await page.route('**/api/practice/next/*', (route) => {
    if (dropped) return route.continue();
    dropped = true;
    return route.abort('internetdisconnected');
  });

  await page.goto('/');
  await page.getByTestId('bottom-nav-tab-2').click();
  await page.getByTestId(`modules-row-${module!.id}`).click();
  await page.getByText('Quiz starten').click();
  await page.getByTestId('quiz-option-0').click();
  await page.getByTestId('quiz-submit-button').click();
  await page.getByTestId('quiz-feedback-continue-button').click();
  await expect(page.getByTestId('quiz-page-message')).toHaveText(
    'Die Verbindung ist fehlgeschlagen. Die nächste Frage konnte nicht geladen werden.',
  );
  await expect(page.getByTestId('quiz-submit-button')).toHaveCount(0);
  await shot(page, 'practice-connection-lost');

  await page.getByText('Erneut versuchen').click();
  await expect(page.getByTestId('quiz-question-number')).toHaveText('Frage 2');
  await page.getByTestId('quiz-end-button').click();
  await expect.poll(() => practice.submission()).toBeTruthy();
  const first = practice.served()[0]!;
  // toMatchObject ignores further fields such as LastQuestionId, but an array must match in
  // length: a repeated first answer or an entry for the unanswered second question fails.
  expect(practice.submission()!.request).toMatchObject({
    submissions: [{ questionId: first.id, selectedOptionIds: [first.options[0]!.id] }],
  });
});

test('a submission whose reply is lost is sent again and shows the result stored the first time', async ({
  page,
  server,
  signedIn,
}) => {
  const auth = { Authorization: `Bearer ${signedIn.accessToken}` };
  const [module] = (
    (await (await fetch(`${server.baseURL}/api/subjects`, { headers: auth })).json()) as {
      data: { id: number }[];
    }
  ).data;
  let sends = 0;
  // The first submission reaches the server, but its reply does not reach the app.
  await page.route('**/api/practice/submit/*', async (route) => {
    sends += 1;
    if (sends > 1) return route.continue();
    // Awaited first, so the server has finished with the submission before the app sees a reset
    // connection.
    await route.fetch();
    return route.abort('connectionreset');
  });
  // Registered before the page acts and awaited only after the retry, when the app asks for the
  // stored result.
  const stored = page.waitForResponse((response) =>
    new URL(response.url()).pathname.startsWith('/api/practice/result/'),
  );

  await page.goto('/');
  await page.getByTestId('bottom-nav-tab-2').click();
  await page.getByTestId(`modules-row-${module!.id}`).click();
  await page.getByText('Quiz starten').click();
  await page.getByTestId('quiz-option-0').click();
  await page.getByTestId('quiz-submit-button').click();
  await page.getByTestId('quiz-feedback-continue-button').click();
  await expect(page.getByTestId('quiz-question-number')).toHaveText('Frage 2');
  await page.getByTestId('quiz-end-button').click();

  await expect(page.getByTestId('quiz-page-message')).toHaveText(
    'Das Ergebnis konnte nicht gesendet werden. Deine Antworten bleiben erhalten.',
  );
  await page.getByText('Erneut versuchen').click();
  const reply = (await (await stored).json()) as SubmissionReply;
  await expect(page.getByTestId('quiz-result-message')).toHaveText(reply.message);
  await expect(page.getByTestId('quiz-result-score')).toHaveText(
    `${reply.score.correct} / ${reply.score.total}`,
  );
  // One lost reply and one retry; an automatic resend in between would make it three.
  expect(sends).toBe(2);

  const board = (await (
    await fetch(`${server.baseURL}/api/scoreboard/${module!.id}`, { headers: auth })
  ).json()) as { scoreboard: unknown[] };
  // Two sends have left a single entry, so the second did not store the run again.
  expect(board.scoreboard).toHaveLength(1);
});
