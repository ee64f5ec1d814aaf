/*
 * Checks the native shells' settings as text and JSON, without building either shell. The Android
 * half matches the manifest and its XML resources against patterns, and compares the backup rules
 * with one shared list of domains. The other half checks the logging setting in the Capacitor
 * config, then in the copies of it found in the shells.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config.ts';

const MAIN = resolve(import.meta.dirname, '..', 'android', 'app', 'src', 'main');
const read = (...path: string[]) => readFileSync(resolve(MAIN, ...path), 'utf8');
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

/** The domains a rules section leaves out, and whether it includes anything. */
function excluded(section: string): { excludes: string[]; includes: number } {
  // Only a self-closing exclude with domain first and path "." is collected, so a narrower path
  // leaves its domain out of the list and fails the comparison. Sorting makes the order in the XML
  // irrelevant; duplicates are kept and would fail too.
  return {
    excludes: [...section.matchAll(/<exclude\s+domain="([^"]+)"\s+path="\."\s*\/>/g)].map((m) => m[1]).sort(),
    includes: [...section.matchAll(/<include\b/g)].length,
  };
}

describe('the Android shell keeps the session on the device', () => {
  // Read while the tests are being collected, so a missing manifest stops this suite before a test
  // runs.
  const manifest = read('AndroidManifest.xml');

  it('turns backup off and names rules that copy nothing, for old and new Android alike', () => {
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:fullBackupContent="@xml\/backup_rules"/);
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    expect(excluded(read('res', 'xml', 'backup_rules.xml'))).toEqual({ excludes: [...DOMAINS].sort(), includes: 0 });
    const rules = read('res', 'xml', 'data_extraction_rules.xml');
    for (const name of ['cloud-backup', 'device-transfer']) {
      // The lazy group stops at the section's first closing tag, so the two sections are judged
      // apart. A missing section becomes an empty string, which yields no excludes and therefore
      // fails below.
      const section = new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(rules)?.[1] ?? '';
      expect(excluded(section), name).toEqual({ excludes: [...DOMAINS].sort(), includes: 0 });
    }
  });

  it('shares through its file provider only the folder the camera writes', () => {
    expect(manifest).toMatch(/android:exported="false"[\s\S]*?android:resource="@xml\/file_paths"/);
    // The path group may be empty, so an entry with path="" is captured and breaks the exact
    // comparison instead of being overlooked.
    const paths = [...read('res', 'xml', 'file_paths.xml').matchAll(/<([a-z-]+-path)\s+name="[^"]+"\s+path="([^"]*)"\s*\/>/g)];
    expect(paths.map((m) => [m[1], m[2]])).toEqual([['external-files-path', 'Pictures/']]);
  });
});

describe('the shells log no plugin call', () => {
  // `npx cap sync` copies the config into each shell; a copy made before the setting would still log.
  const copies = [
    ['android', 'app', 'src', 'main', 'assets', 'capacitor.config.json'],
    ['ios', 'App', 'App', 'capacitor.config.json'],
  ].map((parts) => resolve(import.meta.dirname, '..', ...parts));

  it('turns the bridge logging off for every build of both shells', () => {
    expect(config.loggingBehavior).toBe('none');
    // A platform's own setting would override the shared one.
    expect(config.android?.loggingBehavior ?? 'none').toBe('none');
    expect(config.ios?.loggingBehavior ?? 'none').toBe('none');
    // A copy that does not exist is skipped, so a checkout that was never synced is judged by the
    // shared config alone.
    for (const copy of copies.filter((file) => existsSync(file))) {
      const synced = JSON.parse(readFileSync(copy, 'utf8')) as typeof config;
      expect(synced.loggingBehavior, copy).toBe('none');
      expect(synced.android?.loggingBehavior ?? synced.ios?.loggingBehavior ?? 'none', copy).toBe('none');
    }
  });
});
