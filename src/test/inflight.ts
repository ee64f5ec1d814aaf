import { act, waitFor } from '@testing-library/react';

// Test-only: knows which requests of the app are still on their way, so that a test can wait
// until every reply has been handed to the screen instead of sleeping and hoping.

let onTheirWay = 0;
const heldBy = new Set<() => number>();

/** A backend that holds requests reports how many it holds; those are not waited for. */
export function countHeldBy(held: () => number): () => void {
  heldBy.add(held);
  return () => heldBy.delete(held);
}

const heldNow = () => [...heldBy].reduce((n, held) => n + held(), 0);

/** Wraps fetch: a request is on its way until its reply's body has been read (or it failed). */
export function trackRequests(): void {
  const realFetch = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    onTheirWay += 1;
    let done = false;
    const finish = () => {
      if (!done) {
        done = true;
        onTheirWay -= 1;
      }
    };
    try {
      const response = await realFetch(input, init);
      // The request road never reads the body of a reply that is not 200.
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

/**
 * Resolves once every request the app sent has been answered and its reply handled by the screen
 * (all but the requests a backend holds on purpose). For checks that a reply changed nothing.
 */
export async function repliesHandled(): Promise<void> {
  for (;;) {
    await waitFor(() => {
      const pending = onTheirWay - heldNow();
      if (pending > 0) throw new Error(`${pending} request(s) still on their way`);
    });
    // What a reply sets off after its body is read runs in promise callbacks: one task later it is done.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    // Those callbacks (or a request that was still being prepared) may have sent another: wait for it too.
    if (onTheirWay - heldNow() === 0) return;
  }
}
