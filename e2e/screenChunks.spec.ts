/*
 * Checks how the separately loaded script of the learning screens reaches the browser. One test
 * waits until home has fetched it ahead of time and then expects no further request for it; the
 * other blocks the file and follows the error message through two retries.
 */
import { expect, test } from './support/fixtures';
import { shot } from './support/screenshots';

/**
 * Matches the built file with its hex hash, such as /learningScreens-3fa9c1.js, whatever the hash
 * of the current build is.
 */
const learningChunk = /\/learningScreens-[0-9a-f]+\.js$/;

test('home fetches the chunks of the screens a tap away, so the modules tab opens without one', async ({
  page,
  signedIn,
}) => {
  void signedIn;
  const prefetched = page.waitForRequest((request) => learningChunk.test(request.url()));
  await page.goto('/');
  await expect(page.getByText('Hey du 👋')).toBeVisible();
  // The tap must come after the chunk has been answered, otherwise the test would measure a race.
  // The wait itself was set up before the navigation so that an early request is not missed.
  await (await prefetched).response();

  const laterScripts: string[] = [];
  // Listening starts after the prefetch, so that first request is not counted.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') laterScripts.push(request.url());
  });
  await page.getByTestId('bottom-nav-tab-2').click();
  await expect(page.getByTestId('modules-screen')).toBeVisible();
  expect(laterScripts.filter((url) => learningChunk.test(url))).toEqual([]);
});

test('a screen whose chunk cannot be fetched says so, and opens once the network is back', async ({
  page,
  signedIn,
}) => {
  void signedIn;
  await page.route(learningChunk, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByText('Hey du 👋')).toBeVisible();

  await page.getByTestId('bottom-nav-tab-2').click();
  await expect(page.getByTestId('screen-load-failed')).toHaveText(
    'Diese Seite konnte nicht geladen werden. Prüfe deine Internetverbindung.',
  );
  await shot(page, 'screen-load-failed');
  // The chunk is still blocked here: a retry that fails must bring the message back, with its
  // button still usable.
  await page.getByTestId('screen-load-retry').click();
  await expect(page.getByTestId('screen-load-failed')).toBeVisible();

  await page.unroute(learningChunk);
  await page.getByTestId('screen-load-retry').click();
  await expect(page.getByTestId('modules-screen')).toBeVisible();
  await expect(page).toHaveTitle('Module – Lumetra');
});
