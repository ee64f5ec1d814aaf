import { loadEnv, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/**
 * What the page asks for before the app's script has run, so that the splash's 2 s cover it:
 *
 * - the code the start screen runs under the splash on every start (`startModules`), fetched beside
 *   the entry: loaded on demand, it would be asked for only once the entry has arrived and run, one
 *   round trip after it, and what comes after it one more;
 * - the connection to a backend on another origin (`VITE_BACKEND_ORIGIN`), opened while the splash
 *   shows, so that the first request after it pays one round trip, not a new connection's too.
 *
 * `startModules` are module ids, or their ends (a package's file); a name that matches no module
 * of the build fails it, so the list cannot quietly go stale.
 */
export function startLinksPlugin(startModules: readonly string[]): Plugin {
  let backendOrigin: string | null = null;
  let base = '/';
  return {
    name: 'start-links',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      backendOrigin = backendOriginOf(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_').VITE_BACKEND_ORIGIN);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const tags: HtmlTagDescriptor[] = [];
        // `credentials: 'omit'` requests go over anonymous connections: the preconnect must be one.
        if (backendOrigin) tags.push({ tag: 'link', attrs: { rel: 'preconnect', href: backendOrigin, crossorigin: 'anonymous' }, injectTo: 'head' });
        if (ctx.bundle && ctx.chunk) {
          for (const file of startChunks(ctx.bundle, ctx.chunk, startModules)) {
            tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' });
          }
        }
        return tags;
      },
    },
  };
}

/** The backend's origin from the build setting, or null when the app talks to its own origin. */
export function backendOriginOf(setting: string | undefined): string | null {
  const text = setting?.trim();
  if (!text) return null;
  // The app's own check of the setting (Service.ts) refuses a bad one with its reason; here it only must not slip into the page.
  try {
    return new URL(text).origin;
  } catch {
    return null;
  }
}

/**
 * The chunks that hold `modules` and the chunks they import, in that order, leaving out what the
 * entry already brings.
 */
export function startChunks(bundle: OutputBundle, entry: OutputChunk, modules: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const withEntry = new Set<string>();
  const addTree = (file: string, into: Set<string>) => {
    if (into.has(file)) return;
    into.add(file);
    for (const dep of byFile.get(file)?.imports ?? []) addTree(dep, into);
  };
  addTree(entry.fileName, withEntry);

  const wanted = new Set<string>();
  for (const id of modules) {
    const holder = chunks.find((c) => c.moduleIds.some((m: string) => m === id || m.endsWith('/' + id)));
    if (!holder) throw new Error(`no chunk of the build holds the start module ${id}`);
    addTree(holder.fileName, wanted);
  }
  return [...wanted].filter((file) => !withEntry.has(file));
}
