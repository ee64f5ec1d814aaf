/*
 * Finds an executable Chromium for the end-to-end tests, or returns null.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium to drive: CHROMIUM_PATH when set, else the first one on PATH. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A path that is set but can't be executed gives null instead of falling back to PATH, so a
  // mistyped setting doesn't quietly start another browser.
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  // The directory order of PATH comes first; the order of NAMES only decides within one directory.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export const MISSING_CHROMIUM =
  'Chromium was not found. The end-to-end tests drive a real Chromium: install it ' +
  '(on Debian or Ubuntu: `sudo apt-get install -y chromium`) or set CHROMIUM_PATH to its executable.';
