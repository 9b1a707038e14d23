import { defineConfig } from 'vitest/config';

// Like the server suite, on SQLite and, when a PostgreSQL server is given, once more on it.
const engines = process.env.TEST_DATABASE_URL ? ['sqlite', 'postgres'] : ['sqlite'];

// The security suite runs the real server on real ports; it has its own run, so it is left out of the normal one.
export default defineConfig({
  test: {
    projects: engines.map((engine) => ({
      extends: true,
      test: { name: engine, env: { TEST_ENGINE: engine }, globalSetup: ['test/enginePasses.ts'] },
    })),
    include: ['test/security/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 30_000,
  },
});
