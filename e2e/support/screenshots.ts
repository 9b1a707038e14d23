import { test, type Page } from '@playwright/test';

/** Keeps a picture of the page among the running test's artefacts, as `<name>.png`. */
export async function shot(page: Page, name: string, options: { fullPage?: boolean } = {}) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), ...options });
}
