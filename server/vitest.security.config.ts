import { defineConfig } from 'vitest/config';

// The security suite runs the real server on real ports; it has its own run, so it is left out of the normal one.
export default defineConfig({
  test: {
    include: ['test/security/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 30_000,
  },
});
