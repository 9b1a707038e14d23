/*
 * Compares the modules tab and the module screen with the list the server returns. The list is
 * fetched with the student's own token before the app opens, and its order, names, description and
 * cover then serve as the expected values.
 */
import { expect, test } from './support/fixtures';
import { shot } from './support/screenshots';

interface ListedModule {
  id: number;
  subjectName: string;
  description: string;
  coverImage: string;
}

test('the modules tab lists the demo modules in server order and opens one', async ({
  page,
  server,
  signedIn,
}) => {
  const reply = await fetch(`${server.baseURL}/api/subjects`, {
    headers: { Authorization: `Bearer ${signedIn.accessToken}` },
  });
  const modules = ((await reply.json()) as { data: ListedModule[] }).data;
  expect(modules.length).toBeGreaterThan(1);

  await page.goto('/');
  await page.getByTestId('bottom-nav-tab-2').click();
  await expect(page.getByText('Deine Module')).toBeVisible();
  const rows = page.getByTestId(/^modules-row-/);
  await expect(rows).toHaveCount(modules.length);
  // The names are matched against the rows by position, so a different order fails even when all
  // modules are present.
  await expect(rows).toContainText(modules.map((module) => module.subjectName));
  await shot(page, 'modules');

  const chosen = modules[1]!;
  await page.getByTestId(`modules-row-${chosen.id}`).click();
  await expect(page.getByText('Aktuelles Modul')).toBeVisible();
  await expect(page.getByTestId('module-name')).toHaveText(chosen.subjectName);
  await expect(page.getByTestId('module-description')).toHaveText(chosen.description);
  const cover = page.getByTestId('module-cover').locator('img');
  // The pattern is anchored at the end, since the server's path is completed to a full address in
  // front.
  await expect(cover).toHaveAttribute('src', new RegExp(`${chosen.coverImage}$`));
  // `complete` is also true for a picture that failed to load; a natural width above 0 shows that
  // it was really decoded.
  await expect
    .poll(() => cover.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.getByText('Quiz starten')).toBeVisible();
  await expect(page.getByText('Prüfungstermin festlegen')).toBeVisible();
  await shot(page, 'module');

  await page.getByTestId('inner-header-back-button').click();
  await expect(page.getByTestId(`modules-row-${chosen.id}`)).toBeVisible();
});
