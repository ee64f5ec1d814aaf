import path from 'node:path';
import ts from 'typescript';

// The app's import graph and the rules it keeps: no circle, imports only downwards through the
// layers, a feature reaching another feature only to open one of its screens (lazily), and no two
// file names that one disk would take for the same file.

export interface Edge {
  readonly from: string;
  readonly to: string;
  /** `import()`: how a screen opens another feature's screen. */
  readonly dynamic: boolean;
  /** Gone after compilation: cannot make a circle at run time. */
  readonly typeOnly: boolean;
}

/** The relative module specifiers of one source file, with how each is imported. */
export function importsOf(fileName: string, text: string): Array<{ specifier: string; dynamic: boolean; typeOnly: boolean }> {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: Array<{ specifier: string; dynamic: boolean; typeOnly: boolean }> = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings.elements : undefined;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly || (!clause.name && named !== undefined && named.length > 0 && named.every((e) => e.isTypeOnly)));
      found.push({ specifier: node.moduleSpecifier.text, dynamic: false, typeOnly });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const named = node.exportClause && ts.isNamedExports(node.exportClause) ? node.exportClause.elements : undefined;
      const typeOnly = node.isTypeOnly || (named !== undefined && named.length > 0 && named.every((e) => e.isTypeOnly));
      found.push({ specifier: node.moduleSpecifier.text, dynamic: false, typeOnly });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, dynamic: true, typeOnly: false });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push({ specifier: node.argument.literal.text, dynamic: false, typeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((f) => f.specifier.startsWith('.'));
}

const ENDINGS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The graph over `files` (paths relative to the repository, '/' separated); a specifier that names none of them is left out. */
export function importGraph(files: readonly string[], read: (file: string) => string): Edge[] {
  const known = new Set(files);
  const edges: Edge[] = [];
  for (const from of files) {
    for (const { specifier, dynamic, typeOnly } of importsOf(from, read(from))) {
      const base = path.posix.join(path.posix.dirname(from), specifier);
      const to = ENDINGS.map((e) => base + e).find((candidate) => known.has(candidate));
      if (to !== undefined) edges.push({ from, to, dynamic, typeOnly });
    }
  }
  return edges;
}

/** Every import circle (a strongly connected part of more than one file, or a file importing itself), type-only imports aside. */
export function importCircles(files: readonly string[], edges: readonly Edge[]): string[][] {
  const next = new Map<string, string[]>(files.map((f) => [f, []]));
  for (const e of edges) if (!e.typeOnly) next.get(e.from)?.push(e.to);
  // Tarjan's algorithm, iterative: the graph is deep enough to matter for recursion.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const circles: string[][] = [];
  let counter = 0;
  for (const root of files) {
    if (index.has(root)) continue;
    const work: Array<{ node: string; i: number }> = [{ node: root, i: 0 }];
    index.set(root, counter);
    low.set(root, counter++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = next.get(frame.node) ?? [];
      if (frame.i < targets.length) {
        const to = targets[frame.i++];
        if (!index.has(to)) {
          index.set(to, counter);
          low.set(to, counter++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, i: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(to)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const part: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          part.push(member);
        } while (member !== frame.node);
        if (part.length > 1 || targets.includes(frame.node)) circles.push(part.sort());
      }
    }
  }
  return circles;
}

/** A layer of the app, top (the app itself) first. A file may import its own layer's files or any layer below it. */
export interface Layer {
  readonly name: string;
  /** Which files belong to it; the first layer that matches takes a file. */
  readonly files: RegExp;
  /** Files of one feature folder (`src/<folder>/`) may import another feature's files only through `import()`. */
  readonly features?: boolean;
}

export const LAYERS: readonly Layer[] = [
  { name: 'app', files: /^src\/(main\.tsx|route_generator\.tsx|BasePage\.tsx|shell\/)/ },
  { name: 'screens', files: /^src\/(Login|Akun|Beranda|Lembur|Rekap_Staff|Aktivitas|Info|Gaji)\//, features: true },
  // ui/ only through its folders of a kind (docs/ARCHITECTURE.md names what each holds), so that a
  // widget cannot settle in a flat pile again; the expansion tile keeps the place its name is known by.
  {
    name: 'ui',
    files: /^src\/(ui\/(feedback|hooks|layout|lists|look|html|map|pickers|rekap)\/|custom_expansion_tile\.tsx$)/,
  },
  { name: 'nav', files: /^src\/nav\// },
  { name: 'service', files: /^src\/(Service\/|SharePreference\.ts$)/ },
  { name: 'model', files: /^src\/Model\// },
  { name: 'platform', files: /^src\/platform\// },
  // Pure settings of the build, read by the app at every level and by the build itself (Node).
  { name: 'build', files: /^src\/build\// },
];

export function layerOf(file: string, layers: readonly Layer[] = LAYERS): number {
  return layers.findIndex((l) => l.files.test(file));
}

const featureOf = (file: string) => file.split('/')[1];

/** Each import that goes up a layer or across features without `import()`, and each file in no layer. */
export function layerFaults(files: readonly string[], edges: readonly Edge[], layers: readonly Layer[] = LAYERS): string[] {
  const faults = files.filter((f) => layerOf(f, layers) < 0).map((f) => `${f} belongs to no layer`);
  for (const e of edges) {
    const from = layerOf(e.from, layers);
    const to = layerOf(e.to, layers);
    if (from < 0 || to < 0) continue;
    if (to < from) faults.push(`${e.from} imports ${e.to}: ${layers[from].name} may not import ${layers[to].name}`);
    else if (to === from && layers[from].features && featureOf(e.from) !== featureOf(e.to) && !e.dynamic)
      faults.push(`${e.from} imports ${e.to}: another feature's screen opens through import()`);
  }
  return faults;
}

/** Paths (files or folders) that differ only in case: a case-insensitive disk holds only one of them. */
export function caseClashes(paths: readonly string[]): string[][] {
  const seen = new Map<string, Set<string>>();
  for (const p of paths) {
    const parts = p.split('/');
    for (let i = 1; i <= parts.length; i++) {
      const prefix = parts.slice(0, i).join('/');
      const key = prefix.toLowerCase();
      if (!seen.has(key)) seen.set(key, new Set());
      seen.get(key)!.add(prefix);
    }
  }
  return [...seen.values()].filter((s) => s.size > 1).map((s) => [...s].sort());
}
