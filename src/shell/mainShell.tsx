import { Suspense, lazy, type ReactElement } from 'react';

const BasePage = lazy(async () => ({ default: (await import('../BasePage')).BasePage }));

/**
 * The main shell as a new page, on the given tab (0 unless said). The start screen, the login and
 * the attendance send put it in their place with `resetTo`, so it is the only page.
 */
export function mainShellPage(tabIndex = 0): ReactElement {
  return (
    <Suspense fallback={null}>
      <BasePage tabIndex={tabIndex} />
    </Suspense>
  );
}
