import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { PlatformProvider, createPlatform, usePlatform, type Platform } from './platform';
import { RouteGenerator } from './route_generator';
import { SharePreference } from './SharePreference';
import { Home } from './shell/Home';
import { AppFrame } from './shell/AppFrame';
import { ErrorBoundary } from './nav/ErrorBoundary';
import { BrokenScreen } from './ui/layout/BrokenPage';
import { RED_900 } from './ui/look/colors';
import { installPressRipple } from './ui/look/pressRipple';
import { theme } from './ui/look/theme';

const TITLE = 'Velunta PT. Borvana Tiresk';

/** The application: its theme, the status bar colour, the page stack starting at the start screen. */
export function MyApp() {
  const platform = usePlatform();
  const [home] = useState(() => <Home />);
  // A failure outside any page (the dialogs, the toast) starts the app again from its start screen.
  const [run, setRun] = useState(0);
  useEffect(() => {
    // The system status bar is red 900.
    platform.statusBar.setColor(RED_900).catch(() => undefined);
    document.title = TITLE;
  });
  useEffect(() => installPressRipple(document), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ErrorBoundary key={run} fallback={<BrokenScreen onLeave={() => setRun((r) => r + 1)} />}>
        <AppFrame platform={platform} initial={home} generateRoute={RouteGenerator.generateRoute} />
      </ErrorBoundary>
    </ThemeProvider>
  );
}

/** The entry: the platform's services, the session store on them, then the app. */
export async function main(given?: Platform): Promise<void> {
  const root = document.getElementById('root');
  if (!root) return;
  const platform = given ?? createPlatform();
  SharePreference.setStore(platform.preferences);
  // The Indonesian date names need no loading here: each module that formats a date imports them, so
  // its code never arrives without them.
  createRoot(root).render(
    <StrictMode>
      <PlatformProvider platform={platform}>
        <MyApp />
      </PlatformProvider>
    </StrictMode>,
  );
}

void main();
