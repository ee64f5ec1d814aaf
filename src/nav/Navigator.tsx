import {
  Activity,
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { usePlatform } from '../platform';
import { BackInterceptors } from './back';
import { ErrorBoundary } from './ErrorBoundary';
import { awaitsCode, CodeLoadFailed } from './lazyPage';
import { PageStackStore, type PageEntry } from './stack';

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** Builds the page of a named route (RouteGenerator.generateRoute). */
export type RouteFactory = (settings: RouteSettings) => ReactElement;

/**
 * Builds the main shell on a tab. Handed in like the routes, so that a screen can go back to the
 * shell without importing it (the shell imports the screens).
 */
export type ShellFactory = (tabIndex: number) => ReactElement;

/**
 * The page stack. Called from inside a page, `pop` and `replace` act on that page (so a late reply of a
 * covered page cannot close the page above it); from outside any page they act on the top page.
 */
export interface Navigator {
  push<T = unknown>(page: ReactElement): Promise<T | undefined>;
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  replace(page: ReactElement): void;
  replaceNamed(name: string, args?: unknown): void;
  /** Closes the page and puts the named route in the place of the page beneath it. */
  replaceBeneathNamed(name: string, args?: unknown): void;
  /** Closes the page (never the last one); its push() yields `result`. */
  pop(result?: unknown): void;
  /** The page becomes the only one. */
  resetTo(page: ReactElement): void;
  /** The main shell on `tabIndex` (0 unless given) becomes the only page. */
  resetToShell(tabIndex?: number): void;
  /**
   * Draws `page` ahead, hidden and with none of its effects (no request, no timer), so that a later
   * replace or resetTo with this same element shows it at once. Any other change of the stack drops it.
   */
  prepare(page: ReactElement): void;
  /** Draws the main shell on `tabIndex` ahead, for the next resetToShell on that tab. */
  prepareShell(tabIndex?: number): void;
  canPop(): boolean;
  /** Does what the system back button does. */
  back(): void;
}

type WillPop = () => boolean | Promise<boolean>;

interface NavState {
  store: PageStackStore;
  generateRoute: RouteFactory;
  shell: ShellFactory;
  interceptors: BackInterceptors;
  willPops: Map<number, { current: WillPop }>;
  /** The shell drawn ahead, with its tab. */
  shellAhead: { tabIndex: number; element: ReactElement } | null;
  /** The change that waits for its page's code; a later change of the stack, or back, drops it. */
  pending: object | null;
  codeLoadFailed(): void;
  /** Drawn in place of a page whose drawing threw. */
  brokenPage: ReactNode;
  back(): void;
}

const NavContext = createContext<NavState | null>(null);
const PageContext = createContext<{ key: number; isTop: boolean } | null>(null);

function useNavState(): NavState {
  const state = useContext(NavContext);
  if (!state) throw new Error('the page stack needs a NavigatorProvider above it');
  return state;
}

export function NavigatorProvider({
  initial,
  generateRoute,
  shell,
  onCodeLoadFailed = () => undefined,
  brokenPage = null,
  children,
}: {
  initial: ReactElement;
  generateRoute: RouteFactory;
  shell: ShellFactory;
  /** Told when code the user waits for (a page, a tab, a dialog) could not be fetched. */
  onCodeLoadFailed?: () => void;
  /** Drawn in place of a page whose drawing threw: a screen the user can leave. */
  brokenPage?: ReactNode;
  children?: ReactNode;
}) {
  const platform = usePlatform();
  const routes = useRef(generateRoute);
  const shells = useRef(shell);
  const codeFailed = useRef(onCodeLoadFailed);
  useEffect(() => {
    routes.current = generateRoute;
    shells.current = shell;
    codeFailed.current = onCodeLoadFailed;
  });
  const [state] = useState<NavState>(() => {
    const store = new PageStackStore(initial, (depth) => platform.backButton.setDepth(depth));
    const interceptors = new BackInterceptors();
    const willPops = new Map<number, { current: WillPop }>();
    const back = () => {
      if (interceptors.dispatch()) return;
      // Back while a page's code is on its way takes back the tap that asked for it.
      if (nav.pending) {
        nav.pending = null;
        return;
      }
      const top = store.top();
      const willPop = willPops.get(top.key);
      if (willPop) {
        void Promise.resolve(willPop.current()).then((go) => {
          if (go && store.top() === top) store.remove(top.key);
        });
        return;
      }
      if (!store.remove(top.key)) void platform.backButton.exitApp();
    };
    const nav: NavState = {
      store,
      generateRoute: (settings) => routes.current(settings),
      shell: (tabIndex) => shells.current(tabIndex),
      interceptors,
      willPops,
      shellAhead: null,
      pending: null,
      codeLoadFailed: () => codeFailed.current(),
      brokenPage,
      back,
    };
    return nav;
  });

  useEffect(() => {
    platform.backButton.setDepth(state.store.depth);
    return platform.backButton.listen(() => state.back());
  }, [platform, state]);

  return (
    <NavContext.Provider value={state}>
      <CodeLoadFailed.Provider value={state.codeLoadFailed}>{children}</CodeLoadFailed.Provider>
    </NavContext.Provider>
  );
}

/**
 * Changes the stack to show `page` once its code is there: at once when it is. Until then the
 * screen the user is on stays as it is; a failed fetch changes nothing and is told, so the same tap
 * tries again. Only the latest such change waits: any other change of the stack drops it.
 */
function whenDrawable(state: NavState, page: ReactElement, change: () => void, dropped: () => void = () => undefined): void {
  const type = page.type;
  if (!awaitsCode(type)) {
    state.pending = null;
    change();
    return;
  }
  const ticket = {};
  state.pending = ticket;
  type.load().then(
    () => {
      if (state.pending !== ticket) return dropped();
      state.pending = null;
      change();
    },
    () => {
      if (state.pending === ticket) {
        state.pending = null;
        state.codeLoadFailed();
      }
      dropped();
    },
  );
}

function navigatorFor(state: NavState, pageKey: number | null): Navigator {
  const { store } = state;
  const present = () => pageKey === null || store.has(pageKey);
  const replace = (page: ReactElement) =>
    whenDrawable(state, page, () => {
      if (present()) store.replace(page, pageKey ?? undefined);
    });
  const prepare = (page: ReactElement) => {
    if (!awaitsCode(page.type)) return store.prepare(page);
    // Drawn ahead once its code is here, unless the stack has moved on meanwhile.
    const stack = store.snapshot();
    page.type.load().then(
      () => {
        if (store.snapshot() === stack) store.prepare(page);
      },
      () => undefined,
    );
  };
  const push = <T,>(page: ReactElement) =>
    new Promise<T | undefined>((resolve) => {
      whenDrawable(
        state,
        page,
        () => void store.push<T>(page).then(resolve),
        () => resolve(undefined),
      );
    });
  return {
    push,
    pushNamed: (name, args) => push(state.generateRoute({ name, arguments: args })),
    replace,
    replaceNamed: (name, args) => replace(state.generateRoute({ name, arguments: args })),
    replaceBeneathNamed(name, args) {
      const page = state.generateRoute({ name, arguments: args });
      whenDrawable(state, page, () => {
        if (present()) store.replaceBeneath(page, pageKey ?? undefined);
      });
    },
    pop(result) {
      state.pending = null;
      if (present()) store.remove(pageKey ?? undefined, result);
    },
    resetTo: (page) => whenDrawable(state, page, () => store.resetTo(page)),
    resetToShell(tabIndex = 0) {
      const ahead = state.shellAhead;
      state.shellAhead = null;
      const shell = ahead?.tabIndex === tabIndex ? ahead.element : state.shell(tabIndex);
      whenDrawable(state, shell, () => store.resetTo(shell));
    },
    prepare,
    prepareShell(tabIndex = 0) {
      if (state.shellAhead?.tabIndex !== tabIndex) state.shellAhead = { tabIndex, element: state.shell(tabIndex) };
      prepare(state.shellAhead.element);
    },
    canPop: () => store.depth > 1,
    back: () => state.back(),
  };
}

export function useNavigator(): Navigator {
  const state = useNavState();
  const page = useContext(PageContext);
  const key = page?.key ?? null;
  return useMemo(() => navigatorFor(state, key), [state, key]);
}

/** True while the calling page is the top page. */
export function useIsTopPage(): boolean {
  return useContext(PageContext)?.isTop ?? true;
}

/**
 * Asks the page before a back press closes it (while it is the top page): resolve false to keep it.
 * The main shell uses this for its exit dialog.
 */
export function useWillPop(handler: WillPop | null): void {
  const state = useNavState();
  const page = useContext(PageContext);
  const willPop = useEffectEvent(() => (handler ? handler() : true));
  const active = handler !== null;
  useEffect(() => {
    if (!page || !active) return;
    const entry = { current: () => willPop() };
    state.willPops.set(page.key, entry);
    return () => {
      if (state.willPops.get(page.key) === entry) state.willPops.delete(page.key);
    };
  }, [state, page, active]);
}

/** While `active`, a back press goes to `onBack` (a dialog closes itself, or ignores it) instead of the pages. */
export function useBackInterceptor(active: boolean, onBack: () => void): void {
  const state = useNavState();
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!active) return;
    return state.interceptors.add(() => back());
  }, [state, active]);
}

/** Runs `then` once the browser has drawn `count` more frames; returns the cancel. */
function afterFrames(count: number, then: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(then, 0);
    return () => clearTimeout(timer);
  }
  let frame = 0;
  const step = (left: number) => {
    frame = requestAnimationFrame(() => (left > 1 ? step(left - 1) : then()));
  };
  step(count);
  return () => cancelAnimationFrame(frame);
}

const endless = (a: Animation) => a.effect?.getComputedTiming().iterations === Infinity;

/**
 * A page under another is not seen, and after a moment is not rendered at all (content-visibility),
 * which is what keeps ten stacked pages cheap. Its endless animations (a spinner) are paused first:
 * the browser would keep turning them though it draws nothing there. The skip waits until every
 * animation that ends by itself has ended and the browser has drawn once more: an animation that
 * ends inside a skipped subtree is never cleared away, and keeps the browser drawing frames for
 * ever. On top again, the page is rendered at once and its endless animations go on.
 */
function useRestWhileCovered(frame: { readonly current: HTMLElement | null }, isTop: boolean): boolean {
  const [skipped, setSkipped] = useState(false);
  useLayoutEffect(() => {
    const el = frame.current;
    if (isTop || !el) return;
    const animations = typeof el.getAnimations === 'function' ? el.getAnimations({ subtree: true }) : [];
    const paused = animations.filter((a) => a.playState === 'running' && endless(a));
    for (const a of paused) a.pause();
    const ending = animations.filter((a) => a.playState === 'running' && !endless(a));
    let live = true;
    let cancelFrames = () => {};
    // A cancelled animation has ended too.
    void Promise.allSettled(ending.map((a) => a.finished)).then(() => {
      if (live) cancelFrames = afterFrames(2, () => setSkipped(true));
    });
    return () => {
      live = false;
      cancelFrames();
      setSkipped(false);
      for (const a of paused) if (a.playState === 'paused') a.play();
    };
  }, [frame, isTop]);
  return skipped && !isTop;
}

/** Shows every page; those below the top stay mounted with their state, hidden and inert. */
function PageFrame({ entryKey, isTop, ahead, children }: { entryKey: number; isTop: boolean; ahead: boolean; children: ReactNode }) {
  const { brokenPage } = useNavState();
  const frame = useRef<HTMLDivElement>(null);
  const skipped = useRestWhileCovered(frame, isTop);
  return (
    <div
      ref={frame}
      // A page drawn ahead is not yet one of the stack's pages.
      data-page={ahead ? undefined : entryKey}
      data-page-ahead={ahead ? entryKey : undefined}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      style={{
        position: 'fixed',
        inset: 0,
        overflow: 'auto',
        background: '#fff',
        visibility: isTop ? 'visible' : 'hidden',
        contentVisibility: skipped ? 'hidden' : undefined,
      }}
    >
      {/* A page whose drawing throws becomes a screen of its own that the user can leave; the others stay. */}
      <ErrorBoundary fallback={brokenPage}>{children}</ErrorBoundary>
    </div>
  );
}

export function PageStack() {
  const { store } = useNavState();
  const entries = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  const ahead = useSyncExternalStore(store.subscribe, store.aheadSnapshot, store.aheadSnapshot);
  const page = (entry: PageEntry, isTop: boolean, shown: boolean) => (
    // One shape for every page, so that the page drawn ahead keeps its drawing when it is shown.
    <PageContext.Provider key={entry.key} value={{ key: entry.key, isTop }}>
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <PageFrame entryKey={entry.key} isTop={isTop} ahead={!shown}>
          {entry.element}
        </PageFrame>
      </Activity>
    </PageContext.Provider>
  );
  return (
    <>
      {[
        ...entries.map((entry, index) => page(entry, index === entries.length - 1, true)),
        ...(ahead ? [page(ahead, false, false)] : []),
      ]}
    </>
  );
}
