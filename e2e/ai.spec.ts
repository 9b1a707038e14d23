/*
 * Checks the AI guide end to end in the browser: consent, a streamed answer, a conversation that
 * outlives leaving the screen, and a reply that arrives without streaming. Modules are first
 * listed over HTTP with the signed-in user's token, chosen by version and then opened by id in the
 * page. The tests tell streamed from unstreamed replies by test id: both begin with
 * ai-text-brixi-, the streamed ones go on with ai-.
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
 * Asks the server directly, so a test can pick a module by version, which it then finds in the
 * page by id.
 */
async function listedModules(baseURL: string, accessToken: string): Promise<ListedModule[]> {
  const reply = await fetch(`${baseURL}/api/subjects`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return ((await reply.json()) as { data: ListedModule[] }).data;
}

/** From the modules tab to the module's AI guide, once the module's detail has arrived. */
async function openGuide(page: Page, module: ListedModule) {
  await page.getByTestId('bottom-nav-tab-2').click();
  await page.getByTestId(`modules-row-${module.id}`).click();
  await expect(page.getByTestId('module-name')).toHaveText(module.subjectName);
  await page.getByTestId('module-content-ai').click();
  await expect(page.getByText('Brixi - dein KI-Guide')).toBeVisible();
}

/** Records the length of the growing answer at every change the page draws. */
async function watchAnswerGrow(page: Page) {
  // The callback runs inside the page, so the list hangs on window, where the later read finds it;
  // a page.goto in between would lose both list and observer.
  await page.evaluate(() => {
    const lengths: number[] = [];
    (window as unknown as { answerLengths: number[] }).answerLengths = lengths;
    // The whole body is observed because the bubble does not exist yet; characterData also catches
    // text that grows inside an existing node.
    new MutationObserver(() => {
      const bubble = document.querySelector('[data-testid^="ai-text-brixi-ai-"]');
      const length = bubble?.textContent?.length ?? 0;
      // Changes elsewhere on the page fire this too, so empty and repeated lengths are dropped: 0,
      // 5, 5, 12 leaves 5, 12. A shrinking text is still recorded, for the caller to notice.
      if (length > 0 && length !== lengths[lengths.length - 1]) lengths.push(length);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { answerLengths: number[] }).answerLengths);
}

test('Brixi streams an answer for a v2 module, keeps the conversation, and answers an older module at once', async ({
  page,
  server,
  signedIn,
}) => {
  const modules = await listedModules(server.baseURL, signedIn.accessToken);
  const v2 = modules.find((module) => module.version === 'v2')!;
  const older = modules.find((module) => module.version !== 'v2')!;

  await page.goto('/');
  await openGuide(page, v2);
  await expect(page.getByText('Datenschutzhinweis')).toBeVisible();
  await shot(page, 'ai-consent');
  await page.getByTestId('ai-consent-accept').click();
  await expect(page.getByText('Stell Brixi eine Frage!')).toBeVisible();

  const question = 'Was ist klassische Konditionierung?';
  const lengths = await watchAnswerGrow(page);
  await page.getByTestId('ai-input').fill(question);
  await page.getByTestId('ai-send').click();
  const answer = page.locator('[data-testid^="ai-text-brixi-ai-"]');
  await expect(answer).toContainText('Das stammt aus dem Thema');
  // Without the spinner the sending is over; lengths or text read earlier could be those of a
  // half-finished answer.
  await expect(page.getByTestId('ai-send-spinner')).toHaveCount(0);
  const grown = await lengths();
  expect(grown.length).toBeGreaterThan(2);
  // sort works in place, hence the copy, and needs the numeric comparison, as the default order
  // puts 12 before 5. Lengths 5, 12, 9 would sort to 5, 9, 12 and fail.
  expect(grown).toEqual([...grown].sort((a, b) => a - b));
  const answerText = await answer.innerText();
  await shot(page, 'ai-streamed');

  await page.getByTestId('ai-screen').getByTestId('inner-header-back-button').click();
  await page.getByTestId('module-content-ai').click();
  await expect(page.getByTestId('ai-consent-dialog')).toHaveCount(0);
  await expect(page.locator('[data-testid^="ai-text-student-"]')).toHaveText([question]);
  await expect(page.locator('[data-testid^="ai-text-brixi-"]')).toHaveText([answerText]);

  // A fresh start of the app; the consent stays on the device.
  await page.goto('/');
  await openGuide(page, older);
  await expect(page.getByTestId('ai-consent-dialog')).toHaveCount(0);
  await page.getByTestId('ai-input').fill('Wie entsteht ein Aktionspotenzial?');
  await page.getByTestId('ai-send').click();
  await expect(page.locator('[data-testid^="ai-text-brixi-"]')).toContainText(
    'Neuron und Aktionspotenzial',
  );
  // Only meaningful after the reply above has arrived, since before it no bubble exists at all.
  await expect(page.locator('[data-testid^="ai-text-brixi-ai-"]')).toHaveCount(0);
  await shot(page, 'ai-single-reply');
});

test('"Brixi fragen" from the practice quiz explains the answered question in the AI guide', async ({
  page,
  server,
  signedIn,
}) => {
  const modules = await listedModules(server.baseURL, signedIn.accessToken);
  const module = modules.find((candidate) => candidate.version === 'v2')!;

  await page.goto('/');
  await page.getByTestId('bottom-nav-tab-2').click();
  await page.getByTestId(`modules-row-${module.id}`).click();
  await expect(page.getByTestId('module-name')).toHaveText(module.subjectName);
  await page.getByText('Quiz starten').click();
  const question = await page.getByTestId('quiz-question-text').innerText();
  await page.getByTestId('quiz-option-0').click();
  await page.getByTestId('quiz-submit-button').click();
  await page.getByTestId('quiz-feedback-ask-brixi').click();

  // The offline tutor's notice says that nothing leaves the server.
  await expect(page.getByTestId('ai-consent-body')).toContainText(
    'auf Lumetras eigenem Server beantwortet und an niemanden weitergegeben',
  );
  await page.getByTestId('ai-consent-accept').click();
  // Nothing is typed here: accepting the notice is enough for the question to be sent.
  await expect(page.locator('[data-testid^="ai-text-student-"]')).toHaveText([
    `Erklär mir diese Frage: ${question}`,
  ]);
  const answer = page.locator('[data-testid^="ai-text-brixi-ai-"]');
  await expect(answer).toContainText(/^Richtig (ist|sind) „/);
  await expect(answer).toContainText('Zum Nachlesen:');
  await expect(page.getByTestId('ai-send-spinner')).toHaveCount(0);
  await shot(page, 'ai-explains-question');
});
