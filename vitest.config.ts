import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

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
          // Screens with the pickers and a local backend take seconds on a loaded machine; a slow test is not a failing one.
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: { name: 'node', environment: 'node', include: ['devbackend/**/*.test.ts', 'scripts/**/*.test.ts'] },
      },
    ],
  },
});
