import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    exclude: ['test/security/**'],
    environment: 'node',
    testTimeout: 20_000,
  },
});
