import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { findChromium, MISSING_CHROMIUM } from './chromium.ts';

export const E2E_DIST = resolve(import.meta.dirname, '..', 'dist-e2e');

// Checks the browser and builds the production app once for every end-to-end test file.
export default function setup(): void {
  const chromium = findChromium();
  if (!chromium) throw new Error(MISSING_CHROMIUM);
  process.env.CHROMIUM_PATH = chromium;
  if (process.env.E2E_SKIP_BUILD === '1') return;
  const vite = resolve(import.meta.dirname, '..', 'node_modules', 'vite', 'bin', 'vite.js');
  const build = spawnSync(process.execPath, [vite, 'build', '--outDir', E2E_DIST, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    // Vitest sets NODE_ENV=test, which would build React's development bundle: test what ships.
    env: { ...process.env, NODE_ENV: 'production', VITE_BACKEND_ORIGIN: '' },
  });
  if (build.status !== 0) throw new Error('the production build failed');
}
