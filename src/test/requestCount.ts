// Test-only: counts the app's requests that are still on their way, in jsdom (inflight.ts) and in
// the end-to-end tests' browser page (e2e/harness.ts). It imports nothing: the browser gets
// `countRequests` as the source of an init script.

/** The app's requests as a test counts them. */
export interface RequestCount {
  /** Requests sent. */
  sent: number;
  /** Sent, and their reply not yet handed to the app (its body read, or not 200). */
  onTheirWay: number;
}

/**
 * Wraps `scope.fetch` so that `count` follows every request whose address contains `only`: it is on
 * its way until its reply's body has been read, it failed, or its status is not 200 (the request road
 * never reads the body of such a reply). Uses no name from outside its own body.
 */
export function countRequests(scope: { fetch: typeof fetch }, count: RequestCount, only = ''): void {
  const realFetch = scope.fetch.bind(scope);
  scope.fetch = async (input, init) => {
    const url = typeof input === 'object' && 'url' in input ? input.url : String(input);
    if (!url.includes(only)) return realFetch(input, init);
    count.sent += 1;
    count.onTheirWay += 1;
    let done = false;
    const finish = () => {
      if (!done) {
        done = true;
        count.onTheirWay -= 1;
      }
    };
    try {
      const response = await realFetch(input, init);
      if (response.status !== 200) finish();
      for (const read of ['arrayBuffer', 'text', 'json', 'blob'] as const) {
        const original = response[read].bind(response) as () => Promise<unknown>;
        Object.defineProperty(response, read, { value: () => original().finally(finish) });
      }
      return response;
    } catch (error) {
      finish();
      throw error;
    }
  };
}
