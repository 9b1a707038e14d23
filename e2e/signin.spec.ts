/*
 * Takes the demo student through one long session: signing in with password and mailed code, a
 * reload, and push messages shown as dialogs. The steps build on each other and can't be
 * reordered, since each one goes on from the page and the sign-in the previous one left.
 * `typeCode` enters the codes, `expectAlert` checks the dialogs but leaves them open, and
 * `sendPush` posts to the server's development route for the same account.
 */
import type { Page } from '@playwright/test';

import { mailedCode } from './support/accounts';
import { expect, test } from './support/fixtures';
import { shot } from './support/screenshots';

const demo = { email: 'demo@lumetra.app', password: 'Lumetra-Demo-2026' };

/**
 * Types the code the way a student does: into the first box, the focus moving on by itself. Each
 * digit waits until its box has the focus, as a student who watches the cursor would.
 */
async function typeCode(page: Page, code: string) {
  await page.getByTestId('otp-box-0').click();
  // The index of the digit is also the number of its box, so the focus check fails as soon as the
  // focus doesn't move on.
  for (const [index, digit] of [...code].entries()) {
    await expect(page.getByTestId(`otp-box-${index}`)).toBeFocused();
    await page.keyboard.type(digit);
  }
}

async function expectAlert(page: Page, title: string, message: string) {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await expect(page.getByTestId('alert-message')).toHaveText(message);
}

/**
 * Fields that are left out aren't sent, so an empty message posts just the address. At least one
 * device must have received the push, otherwise the missing dialog would be blamed on the app.
 */
async function sendPush(baseURL: string, message: { title?: string; body?: string }) {
  const reply = await fetch(`${baseURL}/dev/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: demo.email, ...message }),
  });
  const sent = (await reply.json()) as { data: { delivered: number } };
  expect(sent.data.delivered).toBeGreaterThan(0);
}

test('the demo student signs in with a mailed code, stays signed in and receives a push message', async ({
  page,
  server,
}) => {
  await test.step('sign in with e-mail and password', async () => {
    await page.goto('/');
    await page.getByText('Anmelden', { exact: true }).click();
    await expect(page.getByText('Willkommen zurück 👋')).toBeVisible();
    // The form is first sent empty. The dialog has to be closed before the fields can be filled.
    await page.getByTestId('login-submit-button').click();
    await expectAlert(
      page,
      'Fehler / Error',
      'Bitte gib E-Mail und Passwort ein\nPlease enter email and password',
    );
    await page.getByTestId('alert-button-0').click();

    // The blanks around the address are deliberate input: the verification request further down
    // must carry it without them.
    await page.getByTestId('login-email-input').fill(` ${demo.email} `);
    await page.getByTestId('login-password-input').fill(demo.password);
    await shot(page, 'login-filled');
    await page.getByTestId('login-submit-button').click();
    await expect(page.getByText('OTP verifizieren 🔐')).toBeVisible();
    await expect(page.getByTestId('otp-email')).toHaveText(demo.email);
  });

  // Read once the code screen is showing, by which time the password has been accepted. Both the
  // wrong and the right attempt below depend on it.
  const code = await mailedCode(server.baseURL, demo.email);

  await test.step('a wrong code shows the server’s message', async () => {
    // The wrong code must differ from the mailed one. If that happens to be `999999`, `111111` is
    // used instead.
    const wrong = code === '999999' ? '111111' : '999999';
    await typeCode(page, wrong);
    await expect(page.getByTestId('otp-box-5')).toHaveValue(wrong[5]!);
    await shot(page, 'otp-wrong-code');
    await page.getByTestId('otp-verify-button').click();
    await expectAlert(page, 'Fehler / Error', 'Der Code ist ungültig oder abgelaufen.');
    await shot(page, 'otp-wrong-code-alert');
    await page.getByTestId('alert-button-0').click();
  });

  await test.step('the mailed code opens the home screen', async () => {
    // The second entry starts at the first box again. The values are checked one by one, so
    // nothing of the wrong code may be left in them.
    await typeCode(page, code);
    for (const [index, digit] of [...code].entries())
      await expect(page.getByTestId(`otp-box-${index}`)).toHaveValue(digit);
    // The wait is set up before the click that sends the request. The app sends the code as a
    // number, so a code of `012345` is expected as `12345`.
    const verification = page.waitForRequest('**/api/signin/verifyotp');
    await page.getByTestId('otp-verify-button').click();
    // The code goes with the handle of the attempt that passed the password.
    expect((await verification).postDataJSON()).toMatchObject({
      email: demo.email,
      otp: Number(code),
      attempt: expect.stringMatching(/^[\w-]{43}$/),
    });
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await shot(page, 'home-after-sign-in');
  });

  await test.step('a reload renews the remembered sign-in', async () => {
    // The event stream answers only once the server has subscribed it to the browser's token.
    const streamOpen = page.waitForResponse((response) =>
      response.url().includes('/dev/push/events/'),
    );
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The push step depends on this wait: a message sent before the subscription stands might
    // reach no device, and `sendPush` would fail.
    await streamOpen;
  });

  await test.step('a push message sent to the device shows as a dialog', async () => {
    await sendPush(server.baseURL, { title: 'Prüfung morgen', body: 'Viel Erfolg beim Lernen!' });
    await expectAlert(page, 'Prüfung morgen', 'Viel Erfolg beim Lernen!');
    await shot(page, 'push-dialog');
    await page.getByTestId('alert-button-0').click();

    // With neither title nor body the dialog falls back to a general title and shows no message
    // element at all.
    await sendPush(server.baseURL, {});
    await expect(page.getByTestId('alert-title')).toHaveText('Benachrichtigung');
    await expect(page.getByTestId('alert-message')).toHaveCount(0);
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  });
});
