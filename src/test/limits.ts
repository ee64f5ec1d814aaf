// The suite's only time limits. No test orders anything by time; these only bound how long a
// condition may take to come true before the test fails, and they are this generous because a
// component test renders MUI and talks to a real local server, which on a machine busy with a
// second run of the suite takes seconds, not milliseconds. A slow machine must make the suite
// slower, never red.

/** How long findBy, waitFor and the harness's own waits look for their condition. */
export const WAIT_LIMIT_MS = 5_000;

/** How long one test may take: a few waits in a row. */
export const TEST_LIMIT_MS = 4 * WAIT_LIMIT_MS;

/** The same for the end-to-end suite: a browser page under CPU load on a busy machine is slower still. */
export const BROWSER_WAIT_LIMIT_MS = 15_000;

/** One end-to-end test: a login and a few screens, each waited for. */
export const BROWSER_TEST_LIMIT_MS = 4 * BROWSER_WAIT_LIMIT_MS;

/** An end-to-end test that walks a table of faults through one screen, a page load or two per row. */
export const BROWSER_LONG_TEST_LIMIT_MS = 2.5 * BROWSER_TEST_LIMIT_MS;
