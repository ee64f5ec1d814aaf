import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { trackRequests } from './inflight';
import { WAIT_LIMIT_MS } from './limits';

configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
trackRequests();

afterEach(() => {
  cleanup();
});
