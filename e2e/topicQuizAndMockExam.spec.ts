/*
 * Plays one long journey: a topic quiz started from the home card, a mock exam ended after two
 * answers, and the results list that must show both. Expected ids, scores and names come from the
 * server's replies, so the test does not depend on which questions it is served. `nextTest` and
 * `submission` tie a user action to the request it causes and return both sides of it.
 * `firstOptions` then rebuilds from the served questions what `answerFirstOptions` clicked, to
 * compare with what the app submitted.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { shot } from './support/screenshots';

interface ListedModule {
  id: number;
  subjectName: string;
  version: string;
}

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
  score: { correct: number; total: number };
}

interface Entry {
  questionId: number;
  selectedOptionIds: number[];
}

/** The stack keeps the screens below in the page, hidden; this finds the one on show. */
const onScreen = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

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
  // The wait is registered before the action runs; begun afterwards, it could miss a quick reply
  // and hang until the timeout.
  const [response] = await Promise.all([
    page.waitForResponse((reply) => path(new URL(reply.url()).pathname)),
    start(),
  ]);
  return { request: response.request(), reply: (await response.json()) as TestReply };
}

/** The submission the app makes once the run ends, with the server's reply. */
async function submission(page: Page, end: () => Promise<void>) {
  // Matching only the start of the path lets the quiz and the exam share this helper, whatever
  // follows in the path.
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
    // Waiting for the progress text makes sure the next question is on show; otherwise the click
    // could land on an option of the one before.
    await expect(page.getByTestId('test-question-progress')).toHaveText(
      `Frage ${index + 1} / ${questions.length}`,
    );
    await page.getByTestId('quiz-option-0').click();
    // The last question is answered but not left, so the caller decides how the run ends. With a
    // count of 2, the forward button is pressed once and the page stays on question 2.
    if (index + 1 < count) await page.getByTestId('test-next-button').click();
  }
}

/**
 * Sorted by question id because `toEqual` compares arrays in order, so the app is expected to
 * submit in ascending id order too. Questions served as 7 then 3 give the entry for 3 first. The
 * sort works on the new array from `map` and leaves the served order alone.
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
  // `filter` keeps the server's order, which matters below: the sheet's group headings must match
  // these subject names in number and in sequence.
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
  await expect(sheet.getByTestId(/^topic-sheet-group-/)).toHaveText(
    newer.map((each) => each.subjectName),
  );
  // This click must leave nothing selected, which the disabled start button shows. The topic
  // clicks that follow then select exactly the chosen two, and the request body confirms it.
  await sheet.getByTestId('topic-sheet-select-all').click();
  await expect(sheet.getByTestId('topic-sheet-start-button')).toBeDisabled();
  for (const topic of chosen) await sheet.getByTestId(`topic-sheet-topic-${topic.id}`).click();
  await shot(page, 'topic-sheet');

  const topicTest = await nextTest(
    page,
    (path) => path === '/api/v2/selectivetest',
    () => sheet.getByTestId('topic-sheet-start-button').click(),
  );
  expect(topicTest.request.postDataJSON()).toEqual({ topicIds: chosen.map((topic) => topic.id) });
  const topicQuestions = topicTest.reply.questions;
  expect(topicQuestions.length).toBeGreaterThan(1);
  // Checked on the raw reply rather than on the screen, since a member the page never displays
  // would still have reached the browser.
  for (const question of topicQuestions) {
    expect(question).not.toHaveProperty('answers');
    expect(question).not.toHaveProperty('reason');
  }
  await answerFirstOptions(page, topicQuestions, topicQuestions.length);
  await shot(page, 'topic-question');
  // On the last question the forward button ends the run, so this one click triggers the
  // submission.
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
  expect(new URL(mockTest.request.url()).pathname).toBe(`/api/mocktest/${module.id}/20/medium`);
  const mockQuestions = mockTest.reply.questions;
  expect(mockQuestions).toHaveLength(20);
  expect(mockQuestions.some((question) => 'answers' in question)).toBe(false);
  // The countdown may have been running for some seconds when it is read, so 19:50 up to 20:00 is
  // accepted: 19:57 passes, 19:49 does not.
  await expect(page.getByTestId('mock-timer-badge')).toHaveText(/^(20:00|19:5\d)$/);

  await answerFirstOptions(page, mockQuestions, 2);
  await expect(page.getByTestId('test-question-position')).toHaveText('2 / 20');
  await shot(page, 'mock-question');
  const mockResult = await submission(page, () => page.getByTestId('quiz-end-button').click());
  // Only the two answered questions may be sent. Taking the first two of the reply relies on the
  // exam showing questions in the order they were served.
  expect(mockResult.body).toEqual({ submissions: firstOptions(mockQuestions.slice(0, 2)) });
  // Counted without `onScreen`, so hidden screens are included: the badge must be gone from the
  // page, not merely out of sight.
  await expect(page.getByTestId('mock-timer-badge')).toHaveCount(0);
  // The total stays at 20 although two questions were answered; one correct answer reads `1 / 20`.
  await expect(onScreen(page, 'quiz-result-score')).toHaveText(
    `${mockResult.reply.score.correct} / 20`,
  );
  await expect(onScreen(page, 'quiz-result-restart-button')).toBeVisible();
  await expect(page.getByTestId('quiz-result-review-button')).toHaveCount(0);
  await shot(page, 'mock-result');

  await onScreen(page, 'inner-header-back-button').click();
  await onScreen(page, 'module-content-score').click();
  await expect(onScreen(page, 'inner-header-title')).toHaveText('Bestenliste');
  // Built inside the page so that the day follows the browser's clock and time zone. Day and month
  // carry no leading zero, and `getMonth` counts from 0: the fifth of March starts with `5.3.`.
  const today = await page.evaluate(() => {
    const now = new Date();
    return `${now.getDate()}.${now.getMonth() + 1}.${now.getFullYear()}`;
  });
  const rows = page.getByTestId(/^scoreboard-row-/);
  // Exactly two, because the `signedIn` fixture registers a fresh student who has no earlier
  // results.
  await expect(rows).toHaveCount(2);
  // The newest result is expected first, so the exam, taken second, is row 0 and the topic quiz
  // row 1.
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
