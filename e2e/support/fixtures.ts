import { test as base, expect } from '@playwright/test';

import { registerAndSignIn, rememberSignIn, type SignIn } from './accounts';
import { startServer, type RunningServer } from './server';

interface WorkerFixtures {
  server: RunningServer;
}

interface TestFixtures {
  /** A fresh student, signed in and remembered in the page's store before the app loads. */
  signedIn: SignIn;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    async ({}, use) => {
      const server = await startServer();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.baseURL),
  signedIn: async ({ page, server }, use) => {
    const signIn = await registerAndSignIn(server.baseURL);
    await rememberSignIn(page, signIn);
    await use(signIn);
  },
});

export { expect };
