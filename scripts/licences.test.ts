/*
 * Holds the production dependencies to OSI-approved licences, judging the real lock file and the
 * installed package.json files one directory up. A second test runs the licence judge alone on a
 * table of expressions.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isOsiApproved, productionPackages } from './licences.ts';

describe('licences of what ships', () => {
  it('every package of the production dependency tree has an OSI-approved licence', () => {
    const shipped = productionPackages(resolve(import.meta.dirname, '..'));
    // The tree really was read: the app's own runtime packages are in it, and no tooling is.
    const paths = shipped.map((p) => p.path);
    expect(paths).toEqual(expect.arrayContaining(['node_modules/react', 'node_modules/leaflet', 'node_modules/dompurify']));
    expect(paths).not.toContain('node_modules/vitest');
    // Offenders are turned into path-and-licence strings and compared with an empty list, so a
    // failure prints which package broke the rule and what it declares.
    expect(shipped.filter((p) => !isOsiApproved(p.license)).map((p) => `${p.path}: ${String(p.license)}`)).toEqual([]);
  });

  it.each([
    ['MIT', true],
    ['BSD-2-Clause', true],
    ['(MPL-2.0 OR Apache-2.0)', true],
    ['Apache-2.0 AND MIT', true],
    ['MIT OR Hippocratic-2.1', true],
    ['Hippocratic-2.1', false],
    ['MIT AND Hippocratic-2.1', false],
    ['CC-BY-NC-4.0', false],
    ['UNLICENSED', false],
    ['SEE LICENSE IN LICENSE.md', false],
    ['', false],
    [undefined, false],
  ])('%j is accepted: %j', (expression, want) => {
    expect(isOsiApproved(expression)).toBe(want);
  });
});
