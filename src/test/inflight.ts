import { act, waitFor } from '@testing-library/react';
import { countRequests, type RequestCount } from './requestCount';

// Test-only: knows which requests of the app are still on their way, so that a test can wait
// until every reply has been handed to the screen instead of sleeping and hoping.

const count: RequestCount = { sent: 0, onTheirWay: 0 };
const heldBy = new Set<() => number>();

/** A backend that holds requests reports how many it holds; those are not waited for. */
export function countHeldBy(held: () => number): () => void {
  heldBy.add(held);
  return () => heldBy.delete(held);
}

const heldNow = () => [...heldBy].reduce((n, held) => n + held(), 0);

/** Wraps fetch: a request is on its way until its reply's body has been read (or it failed). */
export function trackRequests(): void {
  countRequests(globalThis, count);
}

/**
 * Resolves once every request the app sent has been answered and its reply handled by the screen
 * (all but the requests a backend holds on purpose). For checks that a reply changed nothing.
 */
export async function repliesHandled(): Promise<void> {
  for (;;) {
    await waitFor(() => {
      const pending = count.onTheirWay - heldNow();
      if (pending > 0) throw new Error(`${pending} request(s) still on their way`);
    });
    // What a reply sets off after its body is read runs in promise callbacks: one task later it is done.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    // Those callbacks (or a request that was still being prepared) may have sent another: wait for it too.
    if (count.onTheirWay - heldNow() === 0) return;
  }
}
