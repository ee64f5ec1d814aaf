import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { RouteFactory } from '../nav';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { AppFrame } from '../shell/AppFrame';

/** Test tooling: renders a page inside the whole app frame on a fake platform. */
export function renderInApp(
  page: ReactElement,
  options: { platform?: FakePlatform; generateRoute?: RouteFactory } = {},
): RenderResult & { platform: FakePlatform } {
  const platform = options.platform ?? createFakePlatform();
  const generateRoute: RouteFactory = options.generateRoute ?? ((s) => <div>route {s.name}</div>);
  const result = render(<AppFrame platform={platform} initial={page} generateRoute={generateRoute} />);
  return { ...result, platform };
}
