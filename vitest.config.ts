import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { TEST_LIMIT_MS } from './src/test/limits.ts';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          testTimeout: TEST_LIMIT_MS,
          // The app runs on phones in the office's zone; the tests' fixed clocks mean office time
          // whatever zone this machine keeps.
          env: { TZ: 'Asia/Jakarta' },
        },
      },
      {
        extends: true,
        test: { name: 'node', environment: 'node', include: ['devbackend/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'] },
      },
    ],
  },
});
