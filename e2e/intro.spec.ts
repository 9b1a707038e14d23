import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { shot } from './support/screenshots';

/** Moves the pager as a swipe would, without its buttons. */
async function swipeToSlide(page: Page, slide: number) {
  await page.getByTestId('intro-pager').evaluate((pager, index) => {
    // The pager's own scrollTo takes the app's options, so set the position directly.
    pager.scrollLeft = index * pager.clientWidth;
  }, slide);
}

test('the starting screen enters, and the intro follows a swipe by hand', async ({ page }) => {
  await page.goto('/');
  // The buttons come in last; once they are fully shown the entrance is over.
  await expect(page.getByTestId('starting-start-button').locator('xpath=..')).toHaveCSS(
    'opacity',
    '1',
  );
  await expect(page.getByText('Deine KI-basierte Lern-App')).toBeVisible();
  await shot(page, 'starting-screen');

  await page.getByText('Loslegen', { exact: true }).click();
  await expect(page.getByTestId('intro-title')).toHaveText('Quiz-Lernen');
  await expect(page.getByText('Weiter', { exact: true })).toBeVisible();
  await shot(page, 'intro-slide-1');

  await swipeToSlide(page, 2);
  await expect(page.getByTestId('intro-title')).toHaveText('Probeklausur &\nLernplanung');
  await expect(page.getByText('Bring dein inneres Genie auf die Bühne!')).toBeVisible();
  await expect(page.getByText('Jetzt starten', { exact: true })).toBeVisible();
  await shot(page, 'intro-slide-3');

  await swipeToSlide(page, 1);
  await expect(page.getByTestId('intro-title')).toHaveText('Erklärungsmodus');
  await expect(page.getByText('Weiter', { exact: true })).toBeVisible();
});
