import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { findChromium, MISSING_CHROMIUM } from './chromium.ts';

/** Where E2E_SKIP_BUILD=1 finds a build made before (`vite build --outDir dist-e2e`). */
export const E2E_DIST = resolve(import.meta.dirname, '..', 'dist-e2e');

declare module 'vitest' {
  export interface ProvidedContext {
    /** The production build this run serves. */
    e2eDist: string;
  }
}

// Checks the browser and builds the production app once for every end-to-end test file. Each run
// builds into its own directory, so two runs at once never serve each other's half-written files.
export default function setup(project: TestProject): (() => void) | undefined {
  const chromium = findChromium();
  if (!chromium) throw new Error(MISSING_CHROMIUM);
  process.env.CHROMIUM_PATH = chromium;
  if (process.env.E2E_SKIP_BUILD === '1') {
    project.provide('e2eDist', E2E_DIST);
    return undefined;
  }
  const outDir = mkdtempSync(join(tmpdir(), 'e2e-app-'));
  const vite = resolve(import.meta.dirname, '..', 'node_modules', 'vite', 'bin', 'vite.js');
  // Vite refuses a second build of one project at a time; this one writes only to its own directory.
  const args = [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'];
  const build = spawnSync(process.execPath, args, {
    stdio: 'inherit',
    // Vitest sets NODE_ENV=test, which would build React's development bundle: test what ships.
    env: { ...process.env, NODE_ENV: 'production', VITE_BACKEND_ORIGIN: '' },
  });
  const removeBuild = () => rmSync(outDir, { recursive: true, force: true });
  if (build.status !== 0) {
    removeBuild();
    throw new Error('the production build failed');
  }
  project.provide('e2eDist', outDir);
  return removeBuild;
}
