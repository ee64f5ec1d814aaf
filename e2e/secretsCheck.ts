import type { App } from './harness.ts';

/** The key under which the web preference store keeps the session token. */
export const TOKEN_KEY = 'CapacitorStorage.token';
const MASK = '***';

interface PageState {
  local: Array<[string, string]>;
  session: Array<[string, string]>;
  cookie: string;
  databases: string[];
  url: string;
}

async function pageState(app: App): Promise<PageState> {
  return app.page.evaluate(async () => {
    const entries = (s: Storage) => Object.keys(s).map((k): [string, string] => [k, s.getItem(k) ?? '']);
    const dbs = typeof indexedDB.databases === 'function' ? await indexedDB.databases() : [];
    return {
      local: entries(localStorage),
      session: entries(sessionStorage),
      cookie: document.cookie,
      databases: dbs.map((d) => d.name ?? ''),
      url: location.href,
    };
  });
}

/**
 * Where a password or the session token shows outside its place: the console, the page's storage,
 * cookies, IndexedDB names, the address, and the backend's request log outside its masked fields.
 * `tokens` are session tokens seen during the run (the stored one is added); each may sit only
 * under its storage key. Returns one line per leak; empty when nothing leaked.
 */
export async function leaks(app: App, passwords: readonly string[], tokens: readonly string[] = []): Promise<string[]> {
  const found: string[] = [];
  // A page that has left the app (an exit to the page before it) has no storage of ours to read.
  const state = app.page.isClosed() ? null : await pageState(app).catch(() => null);
  const stored = state?.local.find(([k]) => k === TOKEN_KEY)?.[1];
  const secretTokens = [...new Set([...tokens, ...(stored ? [stored] : [])])].filter((t) => t !== '' && t !== 'null');
  const check = (where: string, text: string, allowToken = false) => {
    for (const p of passwords) if (p !== '' && text.includes(p)) found.push(`a password in ${where}`);
    if (!allowToken) for (const t of secretTokens) if (text.includes(t)) found.push(`the session token in ${where}`);
  };

  app.console.forEach((line, i) => check(`console line ${i}`, line));
  if (state) {
    for (const [k, v] of state.local) {
      check(`localStorage key ${k}`, k);
      check(`localStorage ${k}`, v, k === TOKEN_KEY);
    }
    for (const [k, v] of state.session) check(`sessionStorage ${k}`, `${k}=${v}`);
    check('cookies', state.cookie);
    state.databases.forEach((name) => check(`IndexedDB ${name}`, name));
    check('the address', state.url);
  }
  app.backend.log.forEach((r, i) => {
    for (const [k, v] of r.fields) if (v !== MASK) check(`backend log ${i} ${r.path} ${k}`, v);
    check(`backend log ${i} path`, r.path);
  });
  return found;
}
