/*
 * Covers the settings area and the pages near it: appearance, support tickets, feedback,
 * announcements, legal texts, account deletion, the consent links and failed loads. Most tests
 * open the settings through `openSettings`, go on to a row with `openRow` and check what the
 * student sees. Where staff act, `staffCommand` changes the data on the same server, and the
 * screen is opened afterwards to show the new state. Tests that need the account's own details
 * register a student themselves instead of using the `signedIn` fixture.
 */
import type { Page } from '@playwright/test';

import {
  newStudent,
  registerAndSignIn,
  rememberSignIn,
  signInThroughApi,
} from './support/accounts';
import { expect, test } from './support/fixtures';
import { shot } from './support/screenshots';
import { startServer } from './support/server';
import { staffCommand } from './support/staffCommand';
import { cssColour, schemeColours } from './support/themeColours';
import { credentialKeys } from '../src/core/credentials/keys';

async function openSettings(page: Page) {
  await page.goto('/');
  await page.getByTestId('bottom-nav-tab-4').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

/**
 * The route is the one in the row's test id. The settings screen has to be in front, so tests go
 * back to it before they open the next row.
 */
const openRow = (page: Page, route: string) => page.getByTestId(`settings-row-${route}`).click();

/**
 * Checks the dialog before closing it with its first button. Leaving out `message` skips the check
 * of the text.
 */
async function closeAlert(page: Page, title: string, message?: string) {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  if (message !== undefined) await expect(page.getByTestId('alert-message')).toHaveText(message);
  await page.getByTestId('alert-button-0').click();
}

/**
 * The callback runs inside the browser and can't see this module's imports, so the key's name is
 * handed over as an argument. The result is null when nothing is stored under it.
 */
const storedToken = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(`lumetra.${key}`), credentialKeys.accessToken);

// Naming `signedIn` in the parameters is what makes Playwright set the fixture up. Its value isn't
// needed here, hence the underscore.
test('the appearance chosen in the settings shows at once and is kept over a reload', async ({
  page,
  signedIn: _signedIn,
}) => {
  // Compares the computed background with the theme's own colour, so a change of the palette needs
  // no change here.
  const shownIn = (scheme: 'light' | 'dark') =>
    expect(page.getByTestId('settings-screen')).toHaveCSS(
      'background-color',
      cssColour(schemeColours[scheme].surface.background),
    );
  const choice = (option: string) => page.getByTestId(`settings-appearance-${option}`);

  await openSettings(page);
  await expect(choice('system')).toHaveAttribute('aria-checked', 'true');
  // With `system` chosen the page follows the browser's colour scheme, which Playwright emulates
  // as light unless it is configured otherwise.
  await shownIn('light');

  await choice('dark').click();
  await expect(choice('dark')).toHaveAttribute('aria-checked', 'true');
  await expect(choice('system')).toHaveAttribute('aria-checked', 'false');
  await shownIn('dark');
  await shot(page, 'settings-dark');

  // The test doesn't open the settings again after this: the reload must come back to the same
  // screen with the dark choice still in force.
  await page.reload();
  await expect(choice('dark')).toHaveAttribute('aria-checked', 'true');
  await shownIn('dark');

  await choice('system').click();
  await shownIn('light');
});

test('a filed ticket is listed as open and shows the status staff give it', async ({
  page,
  server,
  signedIn: _signedIn,
}) => {
  await openSettings(page);
  await openRow(page, '0_4_Settings_6_ContactSupport');
  await page.getByTestId('support-message').fill('  Die Probeklausur lädt nicht.  ');
  await page.getByTestId('support-submit').click();
  await closeAlert(page, 'Gesendet!', 'Dein Ticket wurde erfolgreich eingereicht.');

  await expect(page.getByTestId('support-message')).toHaveValue('');
  await expect(page.getByTestId('support-ticket-0-message')).toHaveText(
    'Die Probeklausur lädt nicht.',
  );
  await expect(page.getByTestId('support-ticket-0-status')).toHaveText('Open');
  await shot(page, 'support-ticket-open');

  // The first line of the list is taken to be the ticket just filed. A line starting with `#12 `
  // gives the id `12`.
  const [line] = (await staffCommand(server, 'ticket', ['list'])).split('\n');
  const id = /^#(\d+) /.exec(line ?? '')?.[1];
  await staffCommand(server, 'ticket', ['set-status', id ?? '', 'pending']);
  // Going back and opening the row again makes the student's side show the ticket afresh after the
  // change made by staff.
  await page.getByTestId('inner-header-back-button').click();
  await openRow(page, '0_4_Settings_6_ContactSupport');
  await expect(page.getByTestId('support-ticket-0-status')).toHaveText('Pending');
});

test('feedback goes out with four stars and the name and address of the profile', async ({
  page,
  signedIn: _signedIn,
}) => {
  await openSettings(page);
  await openRow(page, '0_4_Settings_5_FeedbackForm');
  await expect(page.getByTestId('feedback-name')).toHaveValue('Mara Testfrau');
  await page.getByTestId('feedback-star-4').click();
  await page.getByTestId('feedback-message').fill('Die Erklärungen helfen mir sehr.');

  // The wait starts before the click, because a request sent earlier would not be seen by it.
  const sent = page.waitForRequest('**/api/setting/feedback');
  await page.getByTestId('feedback-submit').click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // `toMatchObject` lets the body hold further fields. The address among them is compared with the
  // form's field below.
  expect(body).toMatchObject({
    name: 'Mara Testfrau',
    message: 'Die Erklärungen helfen mir sehr.',
    rating: 4,
  });
  await closeAlert(page, 'Danke!', 'Dein Feedback wurde gesendet.');
  await expect(page.getByTestId('feedback-message')).toHaveValue('');
  // The expected address comes from the request that was sent, so the test doesn't have to know
  // which one the fixture's student has.
  await expect(page.getByTestId('feedback-email')).toHaveValue(String(body.email));
});

test('an announcement published with the command is listed behind the bell', async ({
  page,
  server,
  signedIn: _signedIn,
}) => {
  // The time in the title tells this announcement apart from others on the same server. The checks
  // below expect it at index 0, ahead of any older ones.
  const title = `Neues Modul ${Date.now()}`;
  await staffCommand(server, 'announce', [title, 'Sozialpsychologie ist jetzt freigeschaltet.']);
  // The day is worked out in Berlin time whatever zone the test machine runs in, and in the German
  // form, such as `5.3.2026`.
  const today = new Intl.DateTimeFormat('de-DE', { timeZone: 'Europe/Berlin' }).format(new Date());

  await page.goto('/');
  await page.getByTestId('home-bell-button').click();
  await expect(page.getByTestId('inner-header-title')).toHaveText('Ankündigungen');
  await expect(page.getByTestId('notification-0-name')).toHaveText(title);
  await expect(page.getByTestId('notification-0-text')).toHaveText(
    'Sozialpsychologie ist jetzt freigeschaltet.',
  );
  await expect(page.getByTestId('notification-0-date')).toHaveText(today);
  await shot(page, 'announcements');
});

test('each legal page opens from the settings and leads back', async ({
  page,
  signedIn: _signedIn,
}) => {
  await openSettings(page);
  await shot(page, 'settings');
  // Each entry holds the row's route, the title expected in the header and a heading from the
  // page's text, which shows that the content is there and not just the frame.
  const pages = [
    ['0_4_Settings_7_PrivacyPolicy', 'Datenschutzerklärung', '1. Allgemeine Hinweise'],
    ['0_4_Settings_8_TermsOfUse', 'Nutzungsbedingungen', '1. Zweck der App'],
    ['0_4_Settings_9_Impressum', 'Impressum', 'Angaben gemäß § 5 TMG'],
  ];
  for (const [route, title, firstHeading] of pages) {
    await openRow(page, route!);
    await expect(page.getByTestId('inner-header-title')).toHaveText(title!);
    // With `exact` the heading must be the whole text of an element; a sentence that merely
    // contains the words doesn't count.
    await expect(page.getByText(firstHeading!, { exact: true })).toBeVisible();
    await shot(page, `legal-${route}`);
    await page.getByTestId('inner-header-back-button').click();
    // Waits until the settings are back, since the next round clicks a row on them.
    await expect(page.getByTestId('settings-screen')).toBeVisible();
  }
});

test('a deleted account lands on the starting screen and cannot sign in again', async ({
  page,
  server,
}) => {
  // The student's data is kept because the name is checked on the profile and the address and
  // password are tried again after the deletion.
  const student = newStudent();
  await rememberSignIn(page, await registerAndSignIn(server.baseURL, student));
  await openSettings(page);
  await openRow(page, '0_4_Settings_1_UserProfile');
  await expect(page.getByTestId('user-profile-name')).toHaveText(student.fullName);
  await shot(page, 'user-profile');
  await page.getByTestId('user-profile-delete').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Konto löschen');
  // `exact` is needed here: without it the text match ignores case and accepts substrings, so the
  // dialog's title "Konto löschen" would match as well.
  await page.getByText('Löschen', { exact: true }).click();

  await expect(page.getByTestId('starting-screen')).toBeVisible();
  // The token must be gone from the browser's storage too, not just the screens.
  expect(await storedToken(page)).toBeNull();
  // The browser's back button does not bring the account's screens back either.
  await page.goBack();
  await expect(page.getByTestId('starting-screen')).toBeVisible();
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);
  // Goes past the app and asks the server directly, which shows that the account itself no longer
  // accepts its password.
  await expect(signInThroughApi(server.baseURL, student.email, student.password)).rejects.toThrow(
    /Sign-in refused/,
  );
});

test('with the server stopped, a deletion says so and the student stays signed in', async ({
  page,
}) => {
  // The test stops its server midway, so it starts one of its own. The flag tells the `finally`
  // block whether that has already happened.
  const server = await startServer();
  let stopped = false;
  try {
    const signIn = await registerAndSignIn(server.baseURL);
    await rememberSignIn(page, signIn);
    // The full address is needed because a relative path would go to the configured base URL and
    // not to this server. That is also why `openSettings` isn't used.
    await page.goto(server.baseURL);
    await page.getByTestId('bottom-nav-tab-4').click();
    await openRow(page, '0_4_Settings_1_UserProfile');
    // The profile has to be on screen before the server stops, otherwise its load would fail and
    // not the deletion.
    await expect(page.getByTestId('user-profile-delete')).toBeVisible();

    await server.stop();
    // Set only once the stop has gone through. If a step before it throws, the `finally` block
    // stops the server instead.
    stopped = true;
    await page.getByTestId('user-profile-delete').click();
    await page.getByText('Löschen', { exact: true }).click();
    await closeAlert(
      page,
      'Fehler',
      'Konto konnte nicht gelöscht werden. Bitte versuche es erneut.',
    );

    await expect(page.getByTestId('user-profile-screen')).toBeVisible();
    // A failed deletion must leave the sign-in in place, so the token is still stored and the
    // student can try again.
    expect(await storedToken(page)).not.toBeNull();
  } finally {
    if (!stopped) await server.stop();
  }
});

test('the consent links of the registration open the terms and the privacy notice', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText('Loslegen', { exact: true }).click();
  await page.getByText('Überspringen', { exact: true }).click();
  // Both links sit on the registration form, so each round must return there before the next link
  // can be clicked.
  const links = [
    ['register-terms-link', 'Nutzungsbedingungen'],
    ['register-privacy-link', 'Datenschutzerklärung'],
  ];
  for (const [link, title] of links) {
    await page.getByTestId(link!).click();
    await expect(page.getByTestId('inner-header-title')).toHaveText(title!);
    await page.getByTestId('inner-header-back-button').click();
    await expect(page.getByText('Legen wir los 🚀')).toBeVisible();
  }
  // A tap on a link opens it without ticking the box.
  const box = page.getByTestId('register-terms-toggle');
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
});

test('a load that fails says so with a retry, and an empty reply still reads as empty', async ({
  page,
  signedIn: _signedIn,
}) => {
  // `abort('failed')` makes the request fail at the network level, with no reply at all. The
  // routes are set before the settings open, so no earlier load can have filled the screens.
  const refuse = (path: string) => page.route(`**${path}`, (route) => route.abort('failed'));
  await refuse('/api/reminder');
  await refuse('/api/setting/notification');
  await refuse('/api/profile');
  await openSettings(page);

  // `as const` keeps each entry a tuple of three known strings, so the loop can use them without
  // the `!` that the plain arrays above need.
  const screens = [
    [
      '0_4_Settings_3_Notifications',
      'notifications-failed',
      'Die Ankündigungen konnten nicht geladen werden.',
    ],
    [
      '0_4_Settings_1_UserProfile',
      'user-profile-failed',
      'Dein Profil konnte nicht geladen werden.',
    ],
  ] as const;
  // The long timeout leaves the app time to give up on the load. The texts for an empty list or a
  // missing profile must then be absent, because a failure shown as "nothing there" would mislead
  // the student.
  for (const [route, failed, text] of screens) {
    await openRow(page, route);
    await expect(page.getByTestId(`${failed}-text`)).toHaveText(text, { timeout: 30_000 });
    await expect(page.getByText('Keine Erinnerungen vorhanden')).toHaveCount(0);
    await expect(page.getByText('Keine Ankündigungen vorhanden')).toHaveCount(0);
    await expect(page.getByText('Kein Profil gefunden')).toHaveCount(0);
    await shot(page, `failed-${failed}`);
    await page.getByTestId('inner-header-back-button').click();
  }

  // The reminders come last and outside the loop, since this screen stays open for the retry.
  await openRow(page, '0_4_Settings_2_Reminders');
  await expect(page.getByTestId('reminders-failed-text')).toHaveText(
    'Die Erinnerungen konnten nicht geladen werden.',
    { timeout: 30_000 },
  );
  await expect(page.getByText('Keine Erinnerungen vorhanden')).toHaveCount(0);
  await shot(page, 'failed-reminders');
  // With the server reachable again, the retry brings the real, empty reply.
  await page.unrouteAll();
  await page.getByTestId('reminders-failed-retry').click();
  await expect(page.getByText('Keine Erinnerungen vorhanden')).toBeVisible();
  await expect(page.getByTestId('reminders-failed')).toHaveCount(0);
});

test('staff answer a ticket: the student reads it under the ticket and gets it by e-mail', async ({
  page,
  server,
}) => {
  // The address is needed later to check who the answer is mailed to, so the student is registered
  // here.
  const student = newStudent();
  await rememberSignIn(page, await registerAndSignIn(server.baseURL, student));
  await openSettings(page);
  await openRow(page, '0_4_Settings_6_ContactSupport');
  await page.getByTestId('support-message').fill('Die Probeklausur lädt nicht.');
  await page.getByTestId('support-submit').click();
  await closeAlert(page, 'Gesendet!', 'Dein Ticket wurde erfolgreich eingereicht.');
  await expect(page.getByTestId('support-ticket-0-status')).toHaveText('Open');

  const [line] = (await staffCommand(server, 'ticket', ['list'])).split('\n');
  const id = /^#(\d+) /.exec(line ?? '')?.[1] ?? '';
  // Setting this status by hand must be refused, as the student would then see an answered ticket
  // without an answer. The `answer` command below sets the text and the status together.
  await expect(staffCommand(server, 'ticket', ['set-status', id, 'answered'])).rejects.toThrow(
    /answered only with its answer/,
  );
  const answer = 'Bitte lade die Seite neu, dann startet die Probeklausur wieder.';
  const output = await staffCommand(server, 'ticket', ['answer', id, answer]);
  // Without SMTP, the command prints the mail it sends.
  expect(output).toContain(`[outbox] To: ${student.email}`);
  expect(output).toContain(`[outbox] Subject: Antwort auf dein Support-Ticket #${id}`);
  expect(output).toContain(answer);

  await page.getByTestId('inner-header-back-button').click();
  await openRow(page, '0_4_Settings_6_ContactSupport');
  await expect(page.getByTestId('support-ticket-0-status')).toHaveText('Answered');
  await expect(page.getByTestId('support-ticket-0-answer-text')).toHaveText(answer);
  await shot(page, 'support-ticket-answered');
});
