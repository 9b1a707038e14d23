import { test as base, expect } from '@playwright/test';

import { registerAndSignIn, rememberSignIn, type SignIn } from './accounts';
import { startServer, type RunningServer } from './server';
import { findChromium } from '../../scripts/chromium.cjs';

interface WorkerFixtures {
  /** Settings the worker's server starts with, beside the journeys' defaults. */
  serverEnv: Record<string, string>;
  server: RunningServer;
}

interface TestFixtures {
  /** A fresh student, signed in and remembered in the page's store before the app loads. */
  signedIn: SignIn;
  /** Fails a journey in which the page broke the server's content security policy. */
  contentPolicy: void;
}

declare global {
  interface Window {
    contentPolicyViolations?: string[];
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // Found here rather than in the configuration, as the packaged Chromium unpacks asynchronously.
  launchOptions: [
    async ({}, use) => {
      const { executablePath, args, env } = await findChromium();
      await use({ executablePath, args, ...(env ? { env } : {}) });
    },
    { scope: 'worker' },
  ],
  serverEnv: [{}, { scope: 'worker', option: true }],
  server: [
    async ({ serverEnv }, use) => {
      const server = await startServer(serverEnv);
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.baseURL),
  contentPolicy: [
    async ({ page }, use) => {
      await page.addInitScript(() => {
        window.contentPolicyViolations = [];
        document.addEventListener('securitypolicyviolation', (event) =>
          window.contentPolicyViolations?.push(`${event.violatedDirective} ${event.blockedURI}`),
        );
      });
      await use();
      if (page.isClosed() || page.url() === 'about:blank') return;
      expect(await page.evaluate(() => window.contentPolicyViolations ?? [])).toEqual([]);
    },
    { auto: true },
  ],
  signedIn: async ({ page, server }, use) => {
    const signIn = await registerAndSignIn(server.baseURL);
    await rememberSignIn(page, signIn);
    await use(signIn);
  },
});

export { expect };
