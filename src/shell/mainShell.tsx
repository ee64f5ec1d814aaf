import type { ReactElement } from 'react';
import { lazyComponent, type LazyCode } from '../nav/lazyPage';

/**
 * The shell's code with that of its first tab, asked for together (not the dashboard once the shell
 * has arrived): the shell is shown only once both are here, so it never shows an empty tab.
 */
const BasePage = lazyComponent(async () => {
  const [shell] = await Promise.all([import('../BasePage'), import('../Beranda/Dashboard')]);
  await shell.loadTab(0);
  return shell.BasePage;
});

/**
 * The main shell as a new page, on the given tab (0 unless said): the app frame's shell factory. The
 * start screen, the login and the sends reach it through `resetToShell`, so it is the only page.
 */
export function mainShellPage(tabIndex = 0): ReactElement {
  return <BasePage tabIndex={tabIndex} />;
}

/** The code the shell's tabs open, in the bar's order, once the shell's own code has come. */
export async function shellTabsCode(): Promise<readonly LazyCode[]> {
  await BasePage.load();
  return (await import('../BasePage')).TAB_PAGES;
}
