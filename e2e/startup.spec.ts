/*
 * Checks what the app opens with in three situations: nothing stored, a server that demands a
 * newer app, and a remembered sign-in. The first and last use the worker's shared server; the
 * second starts its own, as its settings differ.
 */
import { expect, test } from './support/fixtures';
import { startServer } from './support/server';

test('a new visitor lands on the starting screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Lumetra', { exact: true })).toBeVisible();
  await expect(page.getByText('Loslegen', { exact: true })).toBeVisible();
  await expect(page.getByText('Anmelden', { exact: true })).toBeVisible();
});

test('a server that requires a newer app shows only the update screen', async ({ page }) => {
  const server = await startServer({
    MIN_APP_VERSION: '99.0.0',
    APK_URL: 'https://example.org/lumetra.apk',
  });
  try {
    await page.goto(server.baseURL);
    await expect(page.getByText('Update erforderlich')).toBeVisible();
    await expect(page.getByText('APK herunterladen')).toBeVisible();
    // Absence is checked after the update texts are visible, because on a still blank page a count
    // of zero would pass at once.
    await expect(page.getByText('Im Play Store aktualisieren')).toHaveCount(0);
    await expect(page.getByText('Anmelden', { exact: true })).toHaveCount(0);
  } finally {
    await server.stop();
  }
});

test('a remembered sign-in opens the home screen', async ({ page, signedIn }) => {
  // Asking for `signedIn` is what makes the fixture seed the store, before `goto` loads the app.
  expect(signedIn.refreshToken).toBeTruthy();
  await page.goto('/');
  await expect(page.getByText('Hey du 👋')).toBeVisible();
});
