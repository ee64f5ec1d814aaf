import type { ReactElement } from 'react';
import { lazyComponent } from '../nav/lazyPage';

const BasePage = lazyComponent(async () => (await import('../BasePage')).BasePage);

/**
 * The main shell as a new page, on the given tab (0 unless said): the app frame's shell factory. The
 * start screen, the login and the sends reach it through `resetToShell`, so it is the only page.
 */
export function mainShellPage(tabIndex = 0): ReactElement {
  return <BasePage tabIndex={tabIndex} />;
}

/** Fetches the shell's code and that of its first tab (the dashboard), for a screen that will show them. */
export function preloadMainShell(): void {
  BasePage.preload();
  import('../BasePage').then(
    (m) => m.preloadTab(0),
    () => undefined,
  );
}
