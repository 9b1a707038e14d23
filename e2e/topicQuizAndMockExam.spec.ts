/*
 * Drives topic quizzes and mock exams in the browser and compares what the screens show and send
 * with what the server replied. The fixtures give each test a freshly registered student who is
 * already signed in, while the server is shared by the tests of a worker. The helpers catch the
 * app's own requests as they happen, so the expected answers, scores and texts come from the
 * served questions rather than from fixed data. The first test follows both kinds of run into the
 * results list; the later ones cover hurried taps, scrolling, the time-out and leaving a running
 * exam.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { shot } from './support/screenshots';

interface ListedModule {
  id: number;
  subjectName: string;
  version: string;
}

/**
 * The index signature keeps whatever else the server sends readable as unknown, such as the
 * question text the review is compared with.
 */
interface ServedQuestion {
  id: number;
  options: { id: number }[];
  [member: string]: unknown;
}

interface TestReply {
  success: boolean;
  practiceTest: { id: number };
  questions: ServedQuestion[];
}

interface SubmissionReply {
  score: { correct: number; total: number; percentage: number };
}

interface Entry {
  questionId: number;
  selectedOptionIds: number[];
}

/** The stack keeps the screens below in the page, hidden; this finds the one on show. */
const onScreen = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Asks the server directly with the student's own token, beside the page, to learn the modules and
 * topics the screens are expected to list.
 */
async function api<T>(baseURL: string, path: string, token: string): Promise<T> {
  const reply = await fetch(baseURL + path, { headers: { Authorization: `Bearer ${token}` } });
  return (await reply.json()) as T;
}

/** The next test the app asks for, with the reply it got, as the server sent it. */
async function nextTest(
  page: Page,
  path: (pathname: string) => boolean,
  start: () => Promise<void>,
) {
  // The wait is set up before start runs, as the array is built in order. Clicking first could let
  // the reply arrive with nobody listening, and the wait would then run into its timeout.
  const [response] = await Promise.all([
    page.waitForResponse((reply) => path(new URL(reply.url()).pathname)),
    start(),
  ]);
  return { request: response.request(), reply: (await response.json()) as TestReply };
}

/** The submission the app makes once the run ends, with the server's reply. */
async function submission(page: Page, end: () => Promise<void>) {
  // Listens before ending the run, as in nextTest. Only the start of the path is compared, because
  // what follows it differs from run to run.
  const [response] = await Promise.all([
    page.waitForResponse((reply) =>
      new URL(reply.url()).pathname.startsWith('/api/practice/submit/'),
    ),
    end(),
  ]);
  return {
    body: response.request().postDataJSON() as { submissions: Entry[] },
    reply: (await response.json()) as SubmissionReply,
  };
}

/** Picks the first option of each question in turn, moving on with the forward button. */
async function answerFirstOptions(page: Page, questions: ServedQuestion[], count: number) {
  for (let index = 0; index < count; index += 1) {
    // Waiting for the progress text makes sure the previous forward click has taken effect.
    // Otherwise the next click could land on the option of the question before.
    await expect(page.getByTestId('test-question-progress')).toHaveText(
      `Frage ${index + 1} / ${questions.length}`,
    );
    await page.getByTestId('quiz-option-0').click();
    // The last question is answered but not left, so the caller decides how the run ends. With a
    // count of 2, the forward button is pressed once, after the first answer.
    if (index + 1 < count) await page.getByTestId('test-next-button').click();
  }
}

/**
 * The body the app should send after answerFirstOptions. toEqual compares arrays in order, so the
 * entries are sorted by ascending question id: served questions 12 and 7 with first options 50 and
 * 31 give 7 with 31, then 12 with 50.
 */
const firstOptions = (questions: ServedQuestion[]): Entry[] =>
  questions
    .map((question) => ({ questionId: question.id, selectedOptionIds: [question.options[0]!.id] }))
    .sort((a, b) => a.questionId - b.questionId);

test('a topic quiz from the home card and an early-ended mock exam, both in the results list', async ({
  page,
  server,
  signedIn,
}) => {
  test.setTimeout(180_000);
  const token = signedIn.accessToken;
  const { data: modules } = await api<{ data: ListedModule[] }>(
    server.baseURL,
    '/api/subjects',
    token,
  );
  // The topics are read from the v2 path below, and the topic sheet is expected to list the
  // modules of this version only.
  const newer = modules.filter((module) => module.version === 'v2');
  const module = newer[0]!;
  const { data: topics } = await api<{ data: { id: number; name: string }[] }>(
    server.baseURL,
    `/api/v2/subjects/${module.id}/topics`,
    token,
  );
  const chosen = topics.slice(0, 2);

  await page.goto('/');
  await onScreen(page, 'home-daily-challenge').click();
  const sheet = page.getByTestId('topic-sheet');
  await expect(sheet.getByText('Nach Themen suchen')).toBeVisible();
  // Given an array, toHaveText demands the same number of groups in the same order, not just that
  // each name occurs.
  await expect(sheet.getByTestId(/^topic-sheet-group-/)).toHaveText(
    newer.map((each) => each.subjectName),
  );
  // The sheet opens with topics already selected, so this click clears them all, which the
  // disabled start button confirms. Only the topics clicked next are then part of the quiz.
  await sheet.getByTestId('topic-sheet-select-all').click();
  await expect(sheet.getByTestId('topic-sheet-start-button')).toBeDisabled();
  for (const topic of chosen) await sheet.getByTestId(`topic-sheet-topic-${topic.id}`).click();
  await shot(page, 'topic-sheet');

  const topicTest = await nextTest(
    page,
    (path) => path === '/api/v2/selectivetest',
    () => sheet.getByTestId('topic-sheet-start-button').click(),
  );
  // The ids must arrive in the order in which the topics were clicked.
  expect(topicTest.request.postDataJSON()).toEqual({ topicIds: chosen.map((topic) => topic.id) });
  const topicQuestions = topicTest.reply.questions;
  expect(topicQuestions.length).toBeGreaterThan(1);
  for (const question of topicQuestions) {
    // The solution and its explanation must not reach the browser before the answers are handed
    // in.
    expect(question).not.toHaveProperty('answers');
    expect(question).not.toHaveProperty('reason');
  }
  await answerFirstOptions(page, topicQuestions, topicQuestions.length);
  await shot(page, 'topic-question');
  // On the last question the forward button ends the quiz and triggers the submission.
  const topicResult = await submission(page, () => page.getByTestId('test-next-button').click());
  expect(topicResult.body).toEqual({ submissions: firstOptions(topicQuestions) });
  await expect(page.getByTestId('quiz-result-score')).toHaveText(
    `${topicResult.reply.score.correct} / ${topicResult.reply.score.total}`,
  );
  await page.getByText('Zurück zum Hauptmenü').click();
  await expect(onScreen(page, 'home-daily-challenge')).toBeVisible();

  await onScreen(page, 'bottom-nav-tab-2').click();
  await onScreen(page, `modules-row-${module.id}`).click();
  await onScreen(page, 'module-content-mock').click();
  const options = page.getByTestId('mock-options-sheet');
  await options.getByTestId('mock-difficulty-medium').click();
  await expect(options.getByTestId('mock-estimated-time')).toHaveText('Zeitlimit: 20 Minuten');
  const mockTest = await nextTest(
    page,
    (path) => path.startsWith('/api/mocktest/'),
    () => options.getByTestId('mock-start-button').click(),
  );
  // The path carries the module, the number of questions and the difficulty chosen in the sheet.
  expect(new URL(mockTest.request.url()).pathname).toBe(`/api/mocktest/${module.id}/20/medium`);
  const mockQuestions = mockTest.reply.questions;
  expect(mockQuestions).toHaveLength(20);
  expect(mockQuestions.some((question) => 'answers' in question)).toBe(false);
  // Accepts 20:00 and 19:50 to 19:59, which leaves about ten seconds between the start of the exam
  // and this check.
  await expect(page.getByTestId('mock-timer-badge')).toHaveText(/^(20:00|19:5\d)$/);

  await answerFirstOptions(page, mockQuestions, 2);
  await expect(page.getByTestId('test-question-position')).toHaveText('2 / 20');
  await shot(page, 'mock-question');
  const mockResult = await submission(page, () => page.getByTestId('quiz-end-button').click());
  // Ending early hands in the two answered questions only, yet the score below still counts out of
  // all 20.
  expect(mockResult.body).toEqual({ submissions: firstOptions(mockQuestions.slice(0, 2)) });
  await expect(page.getByTestId('mock-timer-badge')).toHaveCount(0);
  await expect(onScreen(page, 'quiz-result-score')).toHaveText(
    `${mockResult.reply.score.correct} / 20`,
  );
  await expect(onScreen(page, 'quiz-result-restart-button')).toBeVisible();
  // The mock exam is reviewed like practice, from the questions the server hands back.
  await expect(onScreen(page, 'quiz-result-review-button')).toBeVisible();
  await shot(page, 'mock-result');

  await onScreen(page, 'inner-header-back-button').click();
  await onScreen(page, 'module-content-score').click();
  await expect(onScreen(page, 'inner-header-title')).toHaveText('Bestenliste');
  // Built inside the page so that the browser's own clock and time zone decide the day. Day and
  // month carry no leading zero, and getMonth counts from 0, hence the added 1.
  const today = await page.evaluate(() => {
    const now = new Date();
    return `${now.getDate()}.${now.getMonth() + 1}.${now.getFullYear()}`;
  });
  const rows = page.getByTestId(/^scoreboard-row-/);
  // The student is new, so exactly these two runs may be listed. The mock exam was finished last
  // and comes first.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('Probeklausur – 20 Fragen, Mittel');
  await expect(rows.nth(0)).toContainText(`${mockResult.reply.score.correct}/20 Richtig`);
  await expect(rows.nth(1)).toContainText(
    `Themenquiz – ${chosen.map((topic) => topic.name).join(', ')}`,
  );
  await expect(rows.nth(1)).toContainText(
    `${topicResult.reply.score.correct}/${topicResult.reply.score.total} Richtig`,
  );
  for (const index of [0, 1]) await expect(rows.nth(index)).toContainText(today);
  await shot(page, 'results-list');
});

/** Opens the mock exam's options of the first module of the newer content. */
async function openMockOptions(page: Page, baseURL: string, token: string) {
  const { data: modules } = await api<{ data: ListedModule[] }>(baseURL, '/api/subjects', token);
  const module = modules.find((each) => each.version === 'v2')!;
  await page.goto('/');
  await onScreen(page, 'bottom-nav-tab-2').click();
  await onScreen(page, `modules-row-${module.id}`).click();
  await onScreen(page, 'module-content-mock').click();
  // A ratio of 1 waits until the whole button is in view. doubleTap measures its position only
  // once, so the sheet has to have come up by then.
  await expect(page.getByTestId('mock-start-button')).toBeInViewport({ ratio: 1 });
  return module;
}

/** Two taps on the same spot, the second as a hurried double tap would come. */
async function doubleTap(page: Page, testID: string, gapMs: number) {
  // The position is taken once and both clicks go to bare coordinates. A click through the locator
  // would look for the button again, while the second tap has to hit whatever lies at that spot by
  // then.
  const box = (await page.getByTestId(testID).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

// One test for each gap, so that the second tap comes at different moments after the first.
for (const gapMs of [80, 400, 900]) {
  test(`a second tap ${gapMs} ms after starting reaches nothing beneath the closing sheet`, async ({
    page,
    server,
    signedIn,
  }) => {
    await openMockOptions(page, server.baseURL, signedIn.accessToken);
    await doubleTap(page, 'mock-start-button', gapMs);
    await expect(page.getByTestId('mock-timer-badge')).toBeVisible();
    // A screen opened by the stray tap needs time to appear. Without the pause, the count of 0
    // below could pass before it is there.
    await page.waitForTimeout(1200);
    await expect(onScreen(page, 'mock-test-screen')).toBeVisible();
    await expect(page.getByTestId('profile-screen')).toHaveCount(0);

    // Loading the app afresh leaves the running exam, and the same check follows for the topic
    // sheet. Its start button is enabled without any choice, as the topics are selected from the
    // outset.
    await page.goto('/');
    await onScreen(page, 'home-daily-challenge').click();
    await expect(page.getByTestId('topic-sheet-start-button')).toBeEnabled();
    await expect(page.getByTestId('topic-sheet-start-button')).toBeInViewport({ ratio: 1 });
    await doubleTap(page, 'topic-sheet-start-button', gapMs);
    await expect(page.getByTestId('test-question-progress')).toBeVisible();
    await page.waitForTimeout(1200);
    await expect(onScreen(page, 'daily-quiz-screen')).toBeVisible();
    await expect(page.getByTestId('profile-screen')).toHaveCount(0);
  });
}

test('at 360 × 640 each question of a mock exam opens at its top', async ({
  page,
  server,
  signedIn,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openMockOptions(page, server.baseURL, signedIn.accessToken);
  await page.getByTestId('mock-start-button').click();
  const questionPage = () => onScreen(page, 'test-question-page');
  // Records how far each question could be scrolled. If no page were longer than the screen, the
  // checks for a scroll position of 0 would hold without proving anything.
  const scrolled: number[] = [];
  for (const position of [1, 2, 3, 4]) {
    const progress = onScreen(page, 'test-question-progress');
    await expect(progress).toHaveText(`Frage ${position} / 20`);
    // Polled because the new question's text may be there a moment before the scroll position has
    // been put back.
    await expect.poll(() => questionPage().evaluate((node) => node.scrollTop)).toBe(0);
    await expect(progress).toBeInViewport({ ratio: 1 });
    await onScreen(page, 'quiz-option-0').click();
    // As far down as the page goes, as a student scrolls to reach the buttons on a small screen.
    scrolled.push(
      await questionPage().evaluate((node) => {
        // The browser limits the value to the furthest possible position, so reading it back gives
        // the real distance: content 900 high in a page 600 high gives 300, and content that fits
        // gives 0.
        node.scrollTop = node.scrollHeight;
        return node.scrollTop;
      }),
    );
    await onScreen(page, 'test-next-button').click();
  }
  // The pages of this screen were long enough to be scrolled at all.
  expect(Math.max(...scrolled)).toBeGreaterThan(0);
  await expect(onScreen(page, 'quiz-question-text')).toBeInViewport();
  await shot(page, 'mock-next-question-top');
});

test('at the time-out the mock exam hands in the choice on screen too, and reviews every question', async ({
  page,
  server,
  signedIn,
}) => {
  test.setTimeout(180_000);
  // The clock has to be replaced before the app loads, so that its timers run on the controlled
  // one and twenty minutes pass without waiting for them.
  await page.clock.install();
  await openMockOptions(page, server.baseURL, signedIn.accessToken);
  const mockTest = await nextTest(
    page,
    (path) => path.startsWith('/api/mocktest/'),
    () => page.getByTestId('mock-start-button').click(),
  );
  const questions = mockTest.reply.questions;
  // The first question is left with the forward button and the second is not, so the submission
  // shows whether both kinds of choice are handed in.
  await onScreen(page, 'quiz-option-0').click();
  await onScreen(page, 'test-next-button').click();
  await expect(onScreen(page, 'test-question-progress')).toHaveText('Frage 2 / 20');
  // Chosen, but never stored with a forward or back button.
  await onScreen(page, 'quiz-option-1').click();

  // The three steps of 14:59, 4:00 and 1:01 add up to the full 20:00. The first two end about a
  // second before their marks, and the clock also runs on by itself between the calls, which
  // brings up each warning.
  await page.clock.runFor('14:59');
  await expect(page.getByTestId('alert-title')).toHaveText('Noch 5 Minuten');
  await page.getByTestId('alert-button-0').click();
  await page.clock.runFor('04:00');
  await expect(page.getByTestId('alert-title')).toHaveText('Noch 1 Minute');
  await page.getByTestId('alert-button-0').click();

  // No button is pressed here; running out of time alone has to trigger the submission.
  const handedIn = await submission(page, () => page.clock.runFor('01:01'));
  // The second entry expects the second option, the one that was on screen when time ran out.
  // Sorting matches the ascending ids of the app's body, whatever order the questions were served
  // in.
  expect(handedIn.body).toEqual({
    submissions: [
      { questionId: questions[0]!.id, selectedOptionIds: [questions[0]!.options[0]!.id] },
      { questionId: questions[1]!.id, selectedOptionIds: [questions[1]!.options[1]!.id] },
    ].sort((a, b) => a.questionId - b.questionId),
  });
  await page.clock.runFor('00:05');
  await expect(onScreen(page, 'quiz-result-score')).toHaveText(
    `${handedIn.reply.score.correct} / 20`,
  );
  await expect(onScreen(page, 'quiz-result-percent')).toHaveText(
    `${handedIn.reply.score.percentage}%`,
  );

  await onScreen(page, 'quiz-result-review-button').click();
  await expect(onScreen(page, 'inner-header-title')).toHaveText('Alle Fragen (20)');
  const second = page.getByTestId('quiz-review-card-1');
  await expect(second).toContainText(questions[1]!.text as string);
  // Card numbers start at 0, so this is the second question. Exactly one of its options may be
  // marked as the student's.
  await expect(second.getByText('Deine Antwort')).toHaveCount(1);
  await expect(second.getByText('Begründung:')).toBeVisible();
  // The twentieth question was never reached. It is still listed in the review, but without a
  // marked answer.
  await expect(page.getByTestId('quiz-review-card-19').getByText('Deine Antwort')).toHaveCount(0);
  await shot(page, 'mock-review');
});

test('the back arrow of a running mock exam asks before it throws the answers away', async ({
  page,
  server,
  signedIn,
}) => {
  await openMockOptions(page, server.baseURL, signedIn.accessToken);
  await page.getByTestId('mock-start-button').click();
  await onScreen(page, 'quiz-option-0').click();
  await onScreen(page, 'inner-header-back-button').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Probeklausur abbrechen?');
  await expect(page.getByTestId('alert-message')).toHaveText('Deine Antworten gehen verloren.');
  // The first round declines the warning and has to land on the same question with the exam still
  // running.
  await page.getByText('Weiter schreiben', { exact: true }).click();
  await expect(onScreen(page, 'test-question-progress')).toHaveText('Frage 1 / 20');
  await onScreen(page, 'inner-header-back-button').click();
  // The second round confirms, and only then does the app return to the module's content.
  await page.getByTestId('alert-button-1').click();
  await expect(onScreen(page, 'module-content-mock')).toBeVisible();
});
