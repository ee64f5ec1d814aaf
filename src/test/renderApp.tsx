import type { ReactElement } from 'react';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { renderScreen } from './screenHarness';

// The names the start screen's and the shell's tests used before `renderScreen` in screenHarness.tsx.

export {
  /** @deprecated `startAnsweringBackend` of screenHarness.tsx. */
  startAnsweringBackend as startTestBackend,
  pages,
  type Answer,
  type BackendControls as TestBackend,
  type LoggedRequest,
} from './screenHarness';

/** @deprecated `renderScreen(first, { platform, routes: 'app' })`. */
export function renderApp(first: ReactElement, platform: FakePlatform = createFakePlatform()) {
  return renderScreen(first, { platform, routes: 'app' });
}
