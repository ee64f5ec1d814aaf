import { Suspense, lazy, type ReactElement } from 'react';

const BasePage = lazy(async () => ({ default: (await import('../BasePage')).BasePage }));

/**
 * The main shell as a new page, on the given tab (0 unless said): the app frame's shell factory. The
 * start screen, the login and the sends reach it through `resetToShell`, so it is the only page.
 */
export function mainShellPage(tabIndex = 0): ReactElement {
  return (
    <Suspense fallback={null}>
      <BasePage tabIndex={tabIndex} />
    </Suspense>
  );
}
