import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { RouteGenerator } from '../route_generator';
import { keepSessionIn } from './screenHarness';
import { AppFrame } from '../shell/AppFrame';

// Test helpers of the start screen and the shell, which route through the app's real route table;
// only tests import this file.

export {
  startAnsweringBackend as startTestBackend,
  type Answer,
  type DevBackend as TestBackend,
  type LoggedRequest,
} from './screenHarness';

/** Renders the app's frame (platform, page stack, toast host) with `first` as the only page. */
export function renderApp(first: ReactElement, platform: FakePlatform = createFakePlatform()) {
  keepSessionIn(platform.preferences);
  const view = render(<AppFrame platform={platform} initial={first} generateRoute={RouteGenerator.generateRoute} />);
  return { ...view, platform };
}

/** The pages of the stack, bottom first, as the page stack renders them. */
export function pages(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('[data-page]')];
}
