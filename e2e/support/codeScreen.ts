import { expect, type Page } from '@playwright/test';

import { mailedCode } from './accounts';

/** On the code screen, once the request that mailed the code has been answered. */
export async function enterCodeAndVerify(page: Page, baseURL: string, email: string) {
  await expect(page.getByText('OTP verifizieren 🔐')).toBeVisible();
  const code = await mailedCode(baseURL, email);
  for (const [index, digit] of [...code].entries())
    await page.getByTestId(`otp-box-${index}`).fill(digit);
  await page.getByTestId('otp-verify-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}
