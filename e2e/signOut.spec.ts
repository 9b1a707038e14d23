/*
 * Checks that the browser history of a signed-out student shows none of that student's screens,
 * neither right after the sign-out nor once another student has signed in. An observer placed in
 * the page records screens as they appear, and the tests empty that record before each stretch
 * they want to judge. The steps build one history in order, so the numbers of back and forward
 * moves depend on the navigation made before them.
 */
import type { Page } from '@playwright/test';

import { newStudent, registerAndSignIn, rememberSignIn } from './support/accounts';
import { enterCodeAndVerify } from './support/codeScreen';
import { expect, test } from './support/fixtures';

/**
 * The field is optional because it exists only in pages loaded after the observer's script has
 * been added.
 */
declare global {
  interface Window {
    drawnScreens?: string[];
  }
}

/**
 * The screens that may appear without a sign-in. Any other name in the record counts as a screen
 * shown again by mistake.
 */
const signedOutScreens = [
  'starting-screen',
  'intro-screen',
  'register-screen',
  'login-screen',
  'otp-screen',
  'forgot-screen',
];

/** Notes every screen as it is drawn, so that one shown only for a moment is caught too. */
async function noteDrawnScreens(page: Page) {
  // The script runs in each new document before the app's own code, so the first screen is caught
  // as well. A full page load starts an empty record, while moves within the app keep adding to
  // it.
  await page.addInitScript(() => {
    window.drawnScreens = [];
    // An element is noted once, however many changes follow. A screen that is removed and built
    // anew is a new element and is noted again.
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const screen of document.querySelectorAll('[data-testid$="-screen"]')) {
        if (seen.has(screen)) continue;
        seen.add(screen);
        window.drawnScreens?.push(screen.getAttribute('data-testid') ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The screens drawn since the last call. */
const drawnSince = (page: Page) => page.evaluate(() => window.drawnScreens?.splice(0) ?? []);

/**
 * The address is polled because it may change a moment after the move has been asked for.
 */
const expectPath = (page: Page, path: string) =>
  expect.poll(() => new URL(page.url()).pathname).toBe(path);

async function expectOnStartingScreen(page: Page) {
  await expect(page.getByTestId('starting-screen')).toBeVisible();
  await expectPath(page, '/');
}

async function openFirstModule(page: Page) {
  await page.getByTestId('bottom-nav-tab-2').click();
  await page
    .getByTestId(/^modules-row-/)
    .first()
    .click();
  await expect(page.getByTestId('module-screen')).toBeVisible();
}

/**
 * Uses up the record, so a second call judges only what came later. It also expects no dialog,
 * such as an error from a screen that loads without a sign-in.
 */
async function expectOnlySignedOutScreensDrawn(page: Page) {
  for (const screen of await drawnSince(page)) expect(signedOutScreens).toContain(screen);
  await expect(page.getByTestId('alert-title')).toHaveCount(0);
}

test('after a sign-out the browser’s back and forward bring back no screen of that sign-in', async ({
  page,
  server,
}) => {
  // Both accounts are made before the browser starts, but only the second one is remembered in it.
  // The other student signs in by hand later.
  const next = newStudent();
  await registerAndSignIn(server.baseURL, next);
  await rememberSignIn(page, await registerAndSignIn(server.baseURL));
  await noteDrawnScreens(page);

  await test.step('open a few screens, then go back one in the browser', async () => {
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await openFirstModule(page);
    await page.getByTestId('module-screen').getByTestId('bottom-nav-tab-4').click();
    await page.getByTestId('settings-row-0_4_Settings_1_UserProfile').click();
    await expect(page.getByTestId('user-profile-name')).toBeVisible();
    // The history now holds home, list, module, settings and account page, and the browser stands
    // on the fourth. The account page remains as a forward entry, which the next step also has to
    // cover.
    await page.goBack();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
  });

  await test.step('sign out; back and forward stay on the starting screen', async () => {
    await page.getByTestId('settings-logout').click();
    await expectOnStartingScreen(page);
    // Throws away what was drawn while the student was still signed in.
    await drawnSince(page);
    // Back over the module, the list and home; forward again up to the account page.
    for (const step of ['back', 'back', 'back', 'forward', 'forward', 'forward', 'forward']) {
      // Three moves back go from the fourth entry to the first, and four forward reach the fifth.
      // Each stop is checked, not just the last.
      await (step === 'back' ? page.goBack() : page.goForward());
      await expectOnStartingScreen(page);
    }
    await expectOnlySignedOutScreensDrawn(page);
  });

  await test.step('the next student signs in and moves about as usual', async () => {
    await page.getByText('Anmelden', { exact: true }).click();
    await page.getByTestId('login-email-input').fill(next.email);
    await page.getByTestId('login-password-input').fill(next.password);
    await page.getByTestId('login-submit-button').click();
    await enterCodeAndVerify(page, server.baseURL, next.email);

    await openFirstModule(page);
    await page.getByTestId('inner-header-back-button').click();
    await expect(page.getByTestId('modules-screen')).toBeVisible();
    // One move back leads from the list to home. The header's button must therefore have stepped
    // back in the history rather than added an entry.
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.goForward();
    await expect(page.getByTestId('modules-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  await test.step('back beyond the sign-in shows none of the first student’s screens', async () => {
    await drawnSince(page);
    // The code screen, the sign-in screen, then the entries of the first student.
    for (const path of ['/login/code', '/login', '/', '/', '/']) {
      // From home the first two moves pass the new student's code and sign-in screens. The three
      // after them reach the account, settings and module entries of the first student, whose path
      // now has to be "/".
      await page.goBack();
      await expectPath(page, path);
    }
    await expectOnStartingScreen(page);
    await expectOnlySignedOutScreensDrawn(page);
  });
});
