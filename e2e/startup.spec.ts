/*
 * Checks what the app shows first: the starting screen, the update screen, the home screen of a
 * remembered sign-in, and the handover from the page's splash to the app's. The last test holds
 * the scripts back to keep the page's splash alone on screen, while a recorder running in the page
 * measures both splashes. Its measurements stay on `window` until the test reads them at the end.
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
  // A minimum version this high makes the app count as outdated. Just the APK address is
  // configured, so the Play Store button must be missing.
  const server = await startServer({
    MIN_APP_VERSION: '99.0.0',
    APK_URL: 'https://example.org/lumetra.apk',
  });
  try {
    await page.goto(server.baseURL);
    await expect(page.getByText('Update erforderlich')).toBeVisible();
    await expect(page.getByText('APK herunterladen')).toBeVisible();
    await expect(page.getByText('Im Play Store aktualisieren')).toHaveCount(0);
    await expect(page.getByText('Anmelden', { exact: true })).toHaveCount(0);
  } finally {
    await server.stop();
  }
});

test('a remembered sign-in opens the home screen', async ({ page, signedIn }) => {
  expect(signedIn.refreshToken).toBeTruthy();
  await page.goto('/');
  await expect(page.getByText('Hey du 👋')).toBeVisible();
});

test('the page draws the splash before its scripts, and the app takes it over in place', async ({
  page,
}) => {
  // Each frame, once the app's splash is up: the boxes of the logo and the name in both.
  await page.addInitScript(() => {
    // Rounds to whole pixels, so fractions of a pixel don't count as a jump. A missing element
    // gives null.
    const boxOf = (element: Element | null | undefined) => {
      const box = element?.getBoundingClientRect();
      return box ? [box.x, box.y, box.width, box.height].map(Math.round) : null;
    };
    const record = window as unknown as Record<string, unknown>;
    // Runs once per animation frame and overwrites `record.frame` while the page's splash exists,
    // so its last position remains. The app's splash is measured when the page's has gone, and
    // then the loop ends.
    const look = () => {
      const frame = document.getElementById('splash-frame');
      const app = document.querySelector('[data-testid="splash-screen"]');
      if (frame)
        record.frame = [boxOf(frame.querySelector('.logo')), boxOf(frame.querySelector('.name'))];
      if (app && !frame) {
        record.app = [boxOf(app.querySelector('img')?.parentElement), boxOf(app.lastElementChild)];
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // The promise's callback runs at once and replaces the empty function, so `releaseScripts` is
  // ready before the first script is requested.
  let releaseScripts = () => {};
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await scriptsHeld;
    await route.continue();
  });

  // The page's load waits for its scripts, which are held: only its arrival is awaited.
  await page.goto('/', { waitUntil: 'commit' });
  const frame = page.locator('#splash-frame');
  await expect(frame).toBeVisible();
  // The logo must have finished loading before its position means anything.
  await expect(frame.locator('img')).toHaveJSProperty('complete', true);
  // Played to its end before any script arrived: the app must pick it up there.
  await frame.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
  releaseScripts();

  // The starting screen shows that the app has taken over, so the recorder has had its chance to
  // measure both splashes.
  await expect(page.getByText('Loslegen', { exact: true })).toBeVisible();
  await expect(frame).toHaveCount(0);
  const boxes = await page.evaluate(() => {
    const record = window as unknown as Record<string, unknown>;
    return { frame: record.frame, app: record.app };
  });
  // Without this check, two missing measurements would be equal and the comparison below would
  // pass.
  expect(boxes.app).toBeDefined();
  expect(boxes.app).toEqual(boxes.frame);
});
