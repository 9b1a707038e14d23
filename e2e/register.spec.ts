/*
 * Drives a newly made student through sign-up, a password reset and a sign-in with the new
 * password, all through the visible screens. The steps share one page and run in order: the reset
 * needs the account made by the registration, and the last step needs the password the reset has
 * set. One-time codes come from the test server's mail under the student's address. Between
 * registration and reset the site data is wiped, so the reset starts from a signed-out browser.
 */
import { mailedCode, newStudent } from './support/accounts';
import { enterCodeAndVerify } from './support/codeScreen';
import { expect, test } from './support/fixtures';
import { shot } from './support/screenshots';

test('a new student registers through the intro, resets the password and signs in with it', async ({
  page,
  server,
}) => {
  const student = newStudent();
  const newPassword = 'Neues-Passwort-2';

  await test.step('back from the registration is the starting screen, not the intro', async () => {
    await page.goto('/');
    await page.getByText('Loslegen', { exact: true }).click();
    await page.getByText('Überspringen', { exact: true }).click();
    await expect(page.getByText('Legen wir los 🚀')).toBeVisible();
    // The registration was reached through the intro's skip button, so going back has to leap over
    // the intro and land on the screen before it.
    await page.getByTestId('register-back-button').click();
    await expect(page.getByTestId('starting-screen')).toBeVisible();
  });

  await test.step('register through the three intro slides', async () => {
    await page.getByText('Loslegen', { exact: true }).click();
    await page.getByText('Weiter', { exact: true }).click();
    await expect(page.getByTestId('intro-title')).toHaveText('Erklärungsmodus');
    await page.getByText('Weiter', { exact: true }).click();
    await page.getByText('Jetzt starten', { exact: true }).click();
    await expect(page.getByText('Legen wir los 🚀')).toBeVisible();

    // The name and the e-mail are typed with stray blanks on purpose. The steps below go on with
    // the plain address, so the padding must not stop the sign-up or turn it into another account.
    await page.getByTestId('register-name-input').fill(`  Mara   Testfrau `);
    await page.getByTestId('register-username-input').fill(student.username);
    await page.getByTestId('register-email-input').fill(` ${student.email} `);
    await page.getByTestId('register-password-input').fill(student.password);
    await page.getByTestId('register-university').click();
    await page.getByText('Zozadav Odire', { exact: true }).click();
    await page.getByTestId('register-course').click();
    await shot(page, 'register-course-list');
    await page.getByText('Psychologie (Bachelor)', { exact: true }).click();

    // Without consent the sign-up does not go out.
    await page.getByText('Jetzt anmelden', { exact: true }).click();
    await expect(page.getByTestId('alert-title')).toHaveText('Nutzungsbedingungen / Terms');
    // Closing the dialog leaves the form as it was filled: nothing is typed again before the
    // second attempt, which differs only in the ticked consent.
    await page.getByTestId('alert-button-0').click();

    await page.getByTestId('register-terms-toggle').click();
    await shot(page, 'register-filled');
    await page.getByText('Jetzt anmelden', { exact: true }).click();
    await expect(page.getByTestId('otp-email')).toHaveText(student.email);
    await enterCodeAndVerify(page, server.baseURL, student.email);
    await shot(page, 'home-after-registration');
  });

  await test.step('clear the site data: the starting screen again', async () => {
    // Storage belongs to the origin of the open page, so it has to be cleared before leaving that
    // page. Cookies live in the browser context and are cleared apart from it. The navigation
    // afterwards loads the app anew, so nothing held in memory keeps the student signed in.
    await page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
    });
    await page.context().clearCookies();
    await page.goto('/');
    await expect(page.getByTestId('starting-screen')).toBeVisible();
  });

  await test.step('reset the password in three stages', async () => {
    await page.getByText('Anmelden', { exact: true }).click();
    await page.getByTestId('login-forgot-link').click();
    await expect(page.getByTestId('forgot-title')).toHaveText('Passwort vergessen 🔑');
    await shot(page, 'reset-email');
    await page.getByTestId('forgot-email-input').fill(`${student.email} `);
    await page.getByText('Code senden', { exact: true }).click();

    await expect(page.getByTestId('forgot-title')).toHaveText('Code eingeben 📩');
    // The code is looked up after the second stage has appeared, not before, because it is mailed
    // in answer to the address sent in the first stage.
    await page
      .getByTestId('forgot-code-input')
      .fill(await mailedCode(server.baseURL, student.email));
    await shot(page, 'reset-code');
    await page.getByText('OTP bestätigen', { exact: true }).click();

    await expect(page.getByTestId('forgot-title')).toHaveText('Neues Passwort 🔒');
    await page.getByTestId('forgot-new-password-input').fill(newPassword);
    // One trailing blank makes the two entries differ, "Neues-Passwort-2" against
    // "Neues-Passwort-2 ". Passwords therefore have to be compared as typed, unlike the e-mail
    // above, which may carry blanks.
    await page.getByTestId('forgot-confirm-password-input').fill(`${newPassword} `);
    await page.getByText('Passwort ändern', { exact: true }).click();
    await expect(page.getByTestId('alert-message')).toHaveText(
      'Die Passwörter stimmen nicht überein\nPasswords do not match',
    );
    await page.getByTestId('alert-button-0').click();

    // Only the confirmation is filled again, which replaces its old text. The change can succeed
    // only if the refusal has kept the first field and stayed on this stage.
    await page.getByTestId('forgot-confirm-password-input').fill(newPassword);
    await shot(page, 'reset-password');
    await page.getByText('Passwort ändern', { exact: true }).click();
    await expect(page.getByTestId('alert-title')).toHaveText('Erfolg / Success');
    await shot(page, 'reset-success');
    // Closing the success dialog is what leads to the sign-in screen. The next step relies on that
    // and does not navigate by itself.
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByText('Willkommen zurück 👋')).toBeVisible();
  });

  await test.step('sign in with the new password', async () => {
    await page.getByTestId('login-email-input').fill(student.email);
    await page.getByTestId('login-password-input').fill(newPassword);
    await page.getByTestId('login-submit-button').click();
    await enterCodeAndVerify(page, server.baseURL, student.email);
  });
});
