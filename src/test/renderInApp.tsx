/*
 * Hands a page on to `renderScreen`, with `generateRoute` passed as its `routes`; an option left
 * out arrives as undefined, so the defaults of `renderScreen` apply.
 */
import type { ReactElement } from 'react';
import type { RouteFactory } from '../nav';
import type { FakePlatform } from '../platform/fake';
import { renderScreen, type RenderedScreen } from './screenHarness';

/** @deprecated `renderScreen(page, { platform, routes })` of screenHarness.tsx, which this is. */
export function renderInApp(page: ReactElement, options: { platform?: FakePlatform; generateRoute?: RouteFactory } = {}): RenderedScreen {
  return renderScreen(page, { platform: options.platform, routes: options.generateRoute });
}
