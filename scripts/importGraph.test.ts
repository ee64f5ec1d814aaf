/*
 * Holds the real source tree to the import rules, then tests the rules themselves on small made-up
 * trees. The first group lists the files through git, builds one graph from their text and expects
 * each check to report nothing. The second feeds sources from memory through the same functions,
 * so each rule is also seen to report a fault.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { caseClashes, importCircles, importGraph, LAYERS, layerFaults, layerOf, type Layer } from './importGraph';

/**
 * Untracked files that are not ignored are listed too, so a new file is checked before it is
 * committed. The paths are relative to the working directory, which must be the repository root
 * for the `src/` filters and the reads to work.
 */
const tracked = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], { encoding: 'utf8' })
  .split('\n')
  .filter((f) => f !== '');
// What ships: tests and their helpers may reach across the layers.
const appFiles = tracked.filter((f) => /^src\/.*\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.startsWith('src/test/'));
const appEdges = importGraph(appFiles, (f) => readFileSync(f, 'utf8'));

describe('the app keeps its layout', () => {
  it('has no import circle', () => {
    expect(importCircles(appFiles, appEdges)).toEqual([]);
  });

  it('imports only down the layers, and other features only to open a screen', () => {
    expect(layerFaults(appFiles, appEdges)).toEqual([]);
  });

  it('has no two paths that differ only in case', () => {
    // Checks every listed file, not only the app's, since a clash anywhere troubles a
    // case-insensitive disk.
    expect(caseClashes(tracked)).toEqual([]);
  });

  // `layerOf` gives -1 for a file that matches no layer, and `LAYERS[-1]` is undefined, which is
  // what the stray files expect.
  it.each([
    ['src/ui/lists/VirtualRows.tsx', 'ui'],
    ['src/custom_expansion_tile.tsx', 'ui'],
    ['src/build/contentPolicy.ts', 'build'],
    ['src/ui/Stray.tsx', undefined],
    ['src/stray.ts', undefined],
  ])('places %s in the layer %s', (file, layer) => {
    // A widget left flat in ui/, or a new file at the top of src/, must be given a folder.
    expect(LAYERS[layerOf(file)]?.name).toBe(layer);
  });

  it('sees the imports it checks', () => {
    // A graph that lost its edges would pass every rule above.
    expect(appEdges.length).toBeGreaterThan(300);
    // A known static import, to show that specifiers are resolved to the right file and not merely
    // counted.
    expect(appEdges).toContainEqual({ from: 'src/main.tsx', to: 'src/route_generator.tsx', dynamic: false, typeOnly: false });
  });
});

describe('the checks', () => {
  // Hides the imported `LAYERS` within this group, so these cases do not change when the app's
  // folders do.
  const LAYERS: Layer[] = [
    { name: 'screens', files: /^src\/(A|B)\//, features: true },
    { name: 'ui', files: /^src\/ui\// },
  ];
  // The keys are the paths and the values the file texts; nothing is read from disk.
  const check = (sources: Record<string, string>) => {
    const files = Object.keys(sources);
    const edges = importGraph(files, (f) => sources[f]);
    return { circles: importCircles(files, edges), faults: layerFaults(files, edges, LAYERS) };
  };

  // Dynamic imports close a circle, while type-only ones are left out of it. The paths within a
  // circle are expected in sorted order.
  it.each([
    ['a static circle', { 'src/ui/a.ts': "import { b } from './b';", 'src/ui/b.ts': "export * from './a';" }, [['src/ui/a.ts', 'src/ui/b.ts']]],
    ['a circle closed by import()', { 'src/ui/a.ts': "import './b';", 'src/ui/b.tsx': "const l = () => import('./a');" }, [['src/ui/a.ts', 'src/ui/b.tsx']]],
    ['a file importing itself', { 'src/ui/a.ts': "import { x } from './a';" }, [['src/ui/a.ts']]],
    ['a circle of types only', { 'src/ui/a.ts': "import type { B } from './b';", 'src/ui/b.ts': "import { type A } from './a';" }, []],
    ['a typeof import() back', { 'src/ui/a.ts': "import './b';", 'src/ui/b.ts': "let a: typeof import('./a');" }, []],
    ['a chain', { 'src/ui/a.ts': "import './b';", 'src/ui/b.ts': "import '../ui/c';", 'src/ui/c.ts': '' }, []],
  ])('circles: %s', (_name, sources, circles) => {
    expect(check(sources).circles).toEqual(circles);
  });

  // Screens have index 0 and ui has 1, so ui importing a screen goes from 1 up to 0 and is a
  // fault, even for a type.
  it.each([
    ['a screen importing ui', { 'src/A/s.tsx': "import { w } from '../ui/w';", 'src/ui/w.tsx': '' }, []],
    ['ui importing a screen', { 'src/A/s.tsx': '', 'src/ui/w.tsx': "import type { S } from '../A/s';" }, ['src/ui/w.tsx imports src/A/s.tsx: ui may not import screens']],
    ['a feature importing another', { 'src/A/s.tsx': "import { t } from '../B/t';", 'src/B/t.tsx': '' }, ["src/A/s.tsx imports src/B/t.tsx: another feature's screen opens through import()"]],
    ['a feature opening another lazily', { 'src/A/s.tsx': "lazyPage(() => import('../B/t'), (m) => m.T);", 'src/B/t.tsx': '' }, []],
    ['a feature importing its own folder', { 'src/A/x/s.tsx': "import '../t';", 'src/A/t.tsx': '' }, []],
    ['a file in no layer', { 'src/other.ts': '' }, ['src/other.ts belongs to no layer']],
  ])('layers: %s', (_name, sources, faults) => {
    expect(check(sources).faults).toEqual(faults);
  });

  it('finds files and folders that differ only in case', () => {
    // These differ in their endings as well, so their lower-case forms are not equal.
    expect(caseClashes(['src/ui/resultAlert.ts', 'src/ui/ResultAlert.tsx', 'src/ui/x.ts'])).toEqual([]);
    // The folder pair comes first because `src/ui` is met before the file inside it; within a
    // pair, capitals sort before small letters.
    expect(caseClashes(['src/ui/alert.ts', 'src/ui/Alert.ts', 'src/UI/x.ts'])).toEqual([
      ['src/UI', 'src/ui'],
      ['src/ui/Alert.ts', 'src/ui/alert.ts'],
    ]);
  });
});
