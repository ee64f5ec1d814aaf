import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { StrictMode, useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

// The app's modules, found by what they export rather than by where they live, so that this page
// keeps building when files move. Tests and test support (any file named for tests) and the entry
// (which starts the app itself) are left out.
const modules: Record<string, Record<string, unknown>> = import.meta.glob(
  ['../../src/**/*.{ts,tsx}', '!../../src/**/*{test,Test}*', '!../../src/test/**', '!../../src/main.tsx'],
  { eager: true },
);

function exported<T>(name: string): T {
  for (const m of Object.values(modules)) if (name in m) return m[name] as T;
  throw new Error(`no module of the app exports ${name}`);
}

/** What this page hands on of the app's platform object. */
interface Platform {
  preferences: unknown;
}
type Route = (settings: { name: string }) => ReactElement;
const Akun = exported<ComponentType>('Akun');
const Absensi = exported<ComponentType>('Absensi');
const RekapAbsensi = exported<ComponentType>('RekapAbsensi');
const RekapAbsensiStaff = exported<ComponentType>('RekapAbsensiStaff');
const RouteGenerator = exported<{ generateRoute: Route }>('RouteGenerator');
const SharePreference = exported<{ setStore(store: Platform['preferences']): void }>('SharePreference');
const useNavigator = exported<() => { push(page: ReactElement): Promise<unknown> }>('useNavigator');
const createPlatform = exported<() => Platform>('createPlatform');
const PlatformProvider = exported<ComponentType<{ platform: Platform; children?: ReactNode }>>('PlatformProvider');
const mainShellPage = exported<(tabIndex?: number) => ReactElement>('mainShellPage');
const AppFrame = exported<
  ComponentType<{ platform: Platform; initial: ReactElement; generateRoute: Route }>
>('AppFrame');

// The app as its entry sets it up, but started on the main shell (the dashboard and its clock) with
// real screens pushed on top through the page stack, so that taps can be timed on a full stack.
// `?pushed=N` (1 to 10) pushes the first N-1 screens below and the account screen on top.

type Screen = { name: string; page: () => ReactElement };
const routed = (name: string): Screen => ({ name, page: () => RouteGenerator.generateRoute({ name }) });
const direct = (name: string, C: ComponentType): Screen => ({ name, page: () => <C /> });

/** Below the top, bottom first: the attendance screen (clock, position stream, map) four times between lighter pages. */
const BELOW: readonly Screen[] = [
  direct('Absensi', Absensi),
  direct('RekapAbsensi', RekapAbsensi),
  direct('Absensi', Absensi),
  direct('Akun', Akun),
  routed('/berita'),
  direct('Absensi', Absensi),
  direct('RekapAbsensiStaff', RekapAbsensiStaff),
  routed('/pengumuman'),
  direct('Absensi', Absensi),
];
const TOP: Screen = direct('Akun', Akun);

declare global {
  interface Window {
    /** The screens in the stack, bottom first, above the shell; `done` once the last is pushed. */
    __stack?: { screens: string[]; done: boolean };
  }
}

const wanted = Math.min(10, Math.max(1, Number(new URLSearchParams(location.search).get('pushed') ?? 10) || 10));
const screens = [...BELOW.slice(0, wanted - 1), TOP];
const stats = { screens: screens.map((s) => s.name), done: false };
window.__stack = stats;

/** Pushes page `index` (0-based) a moment after the page under it has mounted; once per page. */
const pushed = new Set<number>();
function PushNext({ index }: { index: number }) {
  const nav = useNavigator();
  useEffect(() => {
    if (index >= screens.length) {
      stats.done = true;
      return;
    }
    // Let the page below start its requests and streams first, as a user's tap would.
    const timer = setTimeout(
      () => {
        if (pushed.has(index)) return;
        pushed.add(index);
        void nav.push(pageAt(index));
      },
      index === 0 ? 1500 : 400,
    );
    return () => clearTimeout(timer);
  }, [nav, index]);
  return null;
}

function pageAt(index: number): ReactElement {
  return (
    <>
      {screens[index].page()}
      <PushNext index={index + 1} />
    </>
  );
}

// The app's own theme, with its global rules.
const theme = exported<Theme>('theme');

function StackApp({ platform }: { platform: Platform }) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppFrame
        platform={platform}
        initial={
          <>
            {mainShellPage(0)}
            <PushNext index={0} />
          </>
        }
        generateRoute={RouteGenerator.generateRoute}
      />
    </ThemeProvider>
  );
}

const root = document.getElementById('root');
if (root) {
  const platform = createPlatform();
  SharePreference.setStore(platform.preferences);
  createRoot(root).render(
    <StrictMode>
      <PlatformProvider platform={platform}>
        <StackApp platform={platform} />
      </PlatformProvider>
    </StrictMode>,
  );
}
