import { defineConfig } from 'vitest/config';

// Every suite runs on SQLite and, when a PostgreSQL server is given, once more on it.
const engines = process.env.TEST_DATABASE_URL ? ['sqlite', 'postgres'] : ['sqlite'];

export default defineConfig({
  test: {
    projects: engines.map((engine) => ({
      extends: true,
      test: { name: engine, env: { TEST_ENGINE: engine }, globalSetup: ['test/enginePasses.ts'] },
    })),
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    exclude: ['test/security/**'],
    setupFiles: ['test/setup.ts'],
    environment: 'node',
    testTimeout: 20_000,
  },
});
