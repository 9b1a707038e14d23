/*
 * Drives one question's report from the student's quiz review through to the staff correction and
 * back to the student's changed result. The browser plays the student, while `staffCommand` plays
 * the staff on the same server. The listing it prints is parsed by `reportedQuestion`, and
 * `anotherKey` turns that into a key the student's answer no longer meets. The submission id,
 * caught from the network when the run ends, ties the run to its scoreboard row later on.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { shot } from './support/screenshots';
import { staffCommand } from './support/staffCommand';

interface ServedQuestion {
  id: number;
  options: { id: number }[];
  answers: { optionId: number }[];
}

/** The staff listing's question key and its options, the correct ones first marked. */
function reportedQuestion(listing: string) {
  // The first line of the listing carries the question's key, the second is skipped, and the
  // option lines are searched for in what follows.
  const [header, , ...rest] = listing.split('\n');
  const key = /^(\S+) /.exec(header ?? '')?.[1] ?? '';
  // Lines that don't fit the option pattern drop out in the `flatMap`. A line such as `  * b2
  // Text` gives `{ correct: true, key: 'b2' }`, and a blank in place of the star gives `correct:
  // false`.
  const options = rest
    .map((line) => /^ {2}([* ]) (\w+) {2}/.exec(line))
    .flatMap((match) => (match ? [{ correct: match[1] === '*', key: match[2]! }] : []));
  return { key, options };
}

/** A key that judges an answer of the old key's options wrong: one correct option swapped out. */
function anotherKey(options: { correct: boolean; key: string }[]): string[] {
  // With right `a` and wrong `b`, `c` the new key is `b`. With right `a`, `b` and wrong `c` it is
  // `b`, `c`, so part of the old answer still counts. The question needs at least one wrong
  // option, because `wrong[0]` is taken unchecked.
  const right = options.filter((option) => option.correct).map((option) => option.key);
  const wrong = options.filter((option) => !option.correct).map((option) => option.key);
  return right.length === 1 ? [wrong[0]!] : [...right.slice(1), wrong[0]!];
}

async function openResults(page: Page, moduleId: number) {
  await page.goto('/');
  await page.getByTestId('bottom-nav-tab-2').click();
  await page.getByTestId(`modules-row-${moduleId}`).click();
  await page.getByTestId('module-content-score').click();
  await expect(page.getByTestId('scoreboard-list')).toBeVisible();
}

test('a question reported from the review, its key corrected by staff, changes the student’s result', async ({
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
  // Both waits are set up before the clicks that cause the replies, since a reply that arrived
  // earlier would be missed. The pattern ends after the digits, so the submit path doesn't match
  // it.
  const served = page.waitForResponse((response) =>
    /^\/api\/practice\/\d+$/.test(new URL(response.url()).pathname),
  );
  const submitted = page.waitForResponse((response) =>
    new URL(response.url()).pathname.startsWith('/api/practice/submit/'),
  );

  // One question answered right, then the run ended.
  await page.goto('/');
  await page.getByTestId('bottom-nav-tab-2').click();
  await page.getByTestId(`modules-row-${module!.id}`).click();
  await page.getByText('Quiz starten').click();
  const [question] = ((await (await served).json()) as { questions: ServedQuestion[] }).questions;
  for (const { optionId } of question!.answers) {
    // The option buttons are numbered by their position in the served list, so each correct
    // option's id is first turned into its index.
    const position = question!.options.findIndex((option) => option.id === optionId);
    await page.getByTestId(`quiz-option-${position}`).click();
  }
  await page.getByTestId('quiz-submit-button').click();
  await page.getByTestId('quiz-feedback-continue-button').click();
  await page.getByTestId('quiz-end-button').click();
  // The submit reply is awaited only after the run has ended. Its id picks this run's row on the
  // scoreboard, which a position in the list could not do reliably.
  const { data } = (await (await submitted).json()) as { data: { submissionId: number } };
  await expect(page.getByTestId('quiz-result-score')).toHaveText('1 / 1');

  await page.getByText('Alle Fragen ansehen').click();
  await page.getByTestId('quiz-review-card-0-report').click();
  await page.getByTestId('quiz-review-card-0-report-reason-wrong-answer').click();
  await page
    .getByTestId('quiz-review-card-0-report-text')
    .fill('Ich glaube, die Lösung stimmt nicht.');
  await page.getByTestId('quiz-review-card-0-report-send').click();
  await expect(page.getByTestId('quiz-review-card-0-report-outcome')).toHaveText(
    'Danke! Wir prüfen die Frage.',
  );
  await shot(page, 'report-question');

  const listing = await staffCommand(server, 'reports', []);
  expect(listing).toContain('1 report: wrong-answer 1');
  expect(listing).toContain('wrong-answer, ');
  expect(listing).toContain(': Ich glaube, die Lösung stimmt nicht.');
  // The correction needs the question's key as staff see it, which the student's pages don't
  // supply here, so it is read from the listing.
  const reported = reportedQuestion(listing);
  const fixed = await staffCommand(server, 'reports', [
    'fix',
    reported.key,
    '--key',
    anotherKey(reported.options).join(','),
  ]);
  // The demo students answered it too.
  expect(fixed).toMatch(/Regraded [1-9]\d* submissions of [1-9]\d* students/);
  expect(fixed).toContain('Resolved 1 open reports as corrected.');

  await openResults(page, module!.id);
  await expect(page.getByTestId(`scoreboard-correct-${data.submissionId}`)).toHaveText(
    '0/1 Richtig',
  );
  // A multiple-choice answer keeps the credit of the options the new key still counts right.
  await expect(page.getByTestId(`scoreboard-percentage-${data.submissionId}`)).not.toHaveText(
    '100%',
  );

  // The tab is looked up inside the scoreboard screen, which keeps the locator from matching a tab
  // bar of another screen.
  await page.getByTestId('scoreboard-screen').getByTestId('bottom-nav-tab-4').click();
  await page.getByTestId('settings-row-0_4_Settings_6_ContactSupport').click();
  await page.getByTestId('question-reports-toggle').click();
  await expect(page.getByTestId('question-report-0-outcome')).toHaveText(
    'Wir haben die Lösung korrigiert – dein Ergebnis wurde angepasst.',
  );
});
