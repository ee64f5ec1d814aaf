import { defineConfig } from 'vitest/config';
import { BROWSER_TEST_LIMIT_MS } from './src/test/limits.ts';

export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: BROWSER_TEST_LIMIT_MS,
    hookTimeout: BROWSER_TEST_LIMIT_MS,
    // The tests' clocks and the browser (its context says the same) keep the office's zone.
    env: { TZ: 'Asia/Jakarta' },
    // Each file has its own browser and backends; a few at a time keeps the CPU for the pages.
    maxWorkers: 4,
  },
});
