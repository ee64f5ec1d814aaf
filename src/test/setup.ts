import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { trackRequests } from './inflight';
import { WAIT_LIMIT_MS } from './limits';
import { viewportMeasure } from '../ui/lists/VirtualRows';

configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
trackRequests();

// The test document has no layout, so a list's scroll box and rows measure 0 and it would show
// no rows. Each row is given 100 px and the screen room for ten thousand of them, so the tests'
// lists show all their rows.
viewportMeasure.observe = (_list, report) => {
  report({ width: 412, height: 1_000_000 });
  return () => undefined;
};
viewportMeasure.row = () => 100;

afterEach(() => {
  cleanup();
});
