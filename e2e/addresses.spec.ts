/*
 * Checks that the browser's address and title stay in step with the app's screens: opening an
 * address, reloading, going back and forward, and starting without a sign-in or on an outdated
 * app. The module tests share a fixture that signs a student in and picks a module from the
 * server's own list, so no id is written into them. Each step waits for something drawn on the
 * screen and then polls the path, since the two do not change together.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { startServer } from './support/server';

interface ListedModule {
  id: number;
  subjectName: string;
}

/**
 * Asking for `module` also brings in `signedIn`, so a test that names just `page` and `module`
 * still starts with a signed-in student.
 */
const withModule = test.extend<{ module: ListedModule }>({
  // A signed-in student and the second module listed, which nothing opens by default.
  module: async ({ server, signedIn }, use) => {
    const reply = await fetch(`${server.baseURL}/api/subjects`, {
      headers: { Authorization: `Bearer ${signedIn.accessToken}` },
    });
    // Index 1 needs at least two modules in the demo data; with fewer, the tests would receive
    // undefined and break on `module.id`.
    await use(((await reply.json()) as { data: ListedModule[] }).data[1]!);
  },
});

// The address follows the screen a moment after it has drawn.
const expectPath = (page: Page, path: string) =>
  expect.poll(() => new URL(page.url()).pathname).toBe(path);

/**
 * Name and quiz button come from the drawn screen, so the path is judged once the module is really
 * there.
 */
async function expectModuleScreen(page: Page, module: ListedModule) {
  await expect(page.getByTestId('module-name')).toHaveText(module.subjectName);
  await expect(page.getByText('Quiz starten')).toBeVisible();
  await expectPath(page, `/module/${module.id}`);
}

withModule(
  'a module’s address opens that module after the start-up, and a reload stays there',
  async ({ page, module }) => {
    await page.goto(`/module/${module.id}`);
    await expectModuleScreen(page, module);
    await expect(page).toHaveTitle('Aktuelles Modul – Lumetra');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');

    await page.reload();
    await expectModuleScreen(page, module);

    // The screens beneath were rebuilt too, so the back arrow leads on within the app.
    await page.getByTestId('inner-header-back-button').click();
    await expect(page.getByTestId(`modules-row-${module.id}`)).toBeVisible();
    await expectPath(page, '/modules');
    await expect(page).toHaveTitle('Module – Lumetra');
  },
);

withModule(
  'the browser’s back button goes back through the app’s screens',
  async ({ page, module }) => {
    await page.goto('/');
    await expect(page.getByText('Hey du 👋')).toBeVisible();
    await expect(page).toHaveTitle('Startseite – Lumetra');
    await page.getByTestId('bottom-nav-tab-2').click();
    await page.getByTestId(`modules-row-${module.id}`).click();
    await expectModuleScreen(page, module);

    // The visits so far are /, /modules and /module/<id>, so two steps back end on the home screen
    // and one step forward from there is the modules list again.
    await page.goBack();
    await expect(page.getByTestId(`modules-row-${module.id}`)).toBeVisible();
    await expectPath(page, '/modules');
    await page.goBack();
    await expect(page.getByText('Hey du 👋')).toBeVisible();
    await expectPath(page, '/');

    await page.goForward();
    await expect(page.getByTestId(`modules-row-${module.id}`)).toBeVisible();
  },
);

withModule(
  'a reload on a settings page stays there; one during a quiz returns to its module',
  async ({ page, module }) => {
    await page.goto('/');
    await page.getByTestId('bottom-nav-tab-4').click();
    await page.getByTestId('settings-row-0_4_Settings_1_UserProfile').click();
    await expect(page.getByTestId('user-profile-name')).toBeVisible();
    await expectPath(page, '/settings/profile');
    await expect(page).toHaveTitle('Benutzerprofil – Lumetra');
    await page.reload();
    await expect(page.getByTestId('user-profile-name')).toBeVisible();
    await expectPath(page, '/settings/profile');
    // The page was reloaded directly on the profile, so reaching the settings here shows that the
    // screen beneath it was put back as well.
    await page.getByTestId('inner-header-back-button').click();
    const settings = page.getByTestId('settings-screen');
    await expect(settings).toBeVisible();

    // Home lies hidden beneath, with its own tab bar.
    await settings.getByTestId('bottom-nav-tab-2').click();
    await page.getByTestId(`modules-row-${module.id}`).click();
    await page.getByTestId('module-content-quiz').click();
    await expect(page.getByTestId('quiz-question-number')).toHaveText('Frage 1');
    await expectPath(page, `/module/${module.id}/quiz`);
    await expect(page).toHaveTitle('Quiz – Lumetra');

    await page.reload();
    await expectModuleScreen(page, module);
    // The path alone would not tell whether a quiz is still drawn over the module, so its question
    // number must be gone too.
    await expect(page.getByTestId('quiz-question-number')).toHaveCount(0);
  },
);

// This one uses the plain `test` without `signedIn`, so the app has no session, and the requested
// path gives way to /.
test('without a sign-in every address opens the starting screen', async ({ page }) => {
  await page.goto('/module/1/quiz');
  await expect(page.getByText('Loslegen', { exact: true })).toBeVisible();
  await expectPath(page, '/');
  await expect(page).toHaveTitle('Lumetra');

  await page.getByText('Anmelden', { exact: true }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expectPath(page, '/login');
  await expect(page).toHaveTitle('Anmelden – Lumetra');
});

test('an address does not skip the update screen', async ({ page }) => {
  // A server of its own demands a version far above the app's. The full address in `goto` leads to
  // it instead of the shared server.
  const server = await startServer({ MIN_APP_VERSION: '99.0.0' });
  try {
    await page.goto(`${server.baseURL}/settings/profile`);
    await expect(page.getByText('Update erforderlich')).toBeVisible();
    // Counted after the update text is visible; before that, a count of zero would also hold on a
    // page that has drawn nothing yet.
    await expect(page.getByTestId('user-profile-screen')).toHaveCount(0);
  } finally {
    await server.stop();
  }
});
