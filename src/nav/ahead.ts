import { useEffect, useState, type ReactElement } from 'react';
import { whenIdleAfterPaint } from './afterPaint';
import { FETCH_AHEAD_MARK } from './marks';
import type { LazyCode } from './lazyPage';
import { useIsTopPage, type Navigator } from './Navigator';

// The one plan of what the app fetches and draws before the user asks for it, and when. A screen
// says what it is (the screen after the splash, a first screen, what its taps open, a dialog worth
// drawing ahead); the moments are chosen here:
//
// - under the splash: the screen after it, its code fetched and the screen drawn hidden; then, still
//   under the splash and once the phone is idle after that drawing, the code that screen's taps open,
//   one piece after the other until the splash ends: on a phone's line the splash's last second
//   carries nothing else, and the first tap after it finds its screen's code here;
// - once a first screen (the login form, the dashboard with its counters) has been drawn, after
//   that frame and when the phone is idle: the code that the screens shown so far say their taps
//   open, one piece after the other (what a screen opened later says comes first), so that a
//   first tap finds the first pieces here and no reply shares the line with a crowd;
// - once a screen is on top and the phone idle after a paint: a dialog it keeps, drawn hidden.

/** What the start screen shows after the splash: a page, or the main shell on a tab. */
export type AfterSplash = { readonly page: ReactElement } | { readonly shellTab: number };

/**
 * Said by the start screen as soon as it knows its next screen: that screen's code is fetched and
 * it is drawn hidden (none of its effects run, so it asks the backend nothing) while the splash
 * shows; the replace or reset that shows it then shows that drawing. A failed fetch is tried again
 * when the screen is shown.
 */
export function prepareAfterSplash(navigator: Navigator, next: AfterSplash, opens?: () => Promise<readonly LazyCode[]>): void {
  if ('page' in next) navigator.prepare(next.page);
  else navigator.prepareShell(next.shellTab);
  // `opens` answers once the next screen's own code is here.
  opens?.().then((code) => whenIdleAfterPaint(() => sayAhead(code, 'splash')), () => undefined);
}

/** Said under the splash: it comes first, before the first screen is drawn. */
const underSplash: LazyCode[] = [];
let splashShowing = true;
const queue: LazyCode[] = [];
/** What only a longer errand needs (a send's result), fetched once the queue is empty. */
const later: LazyCode[] = [];
const said = new Set<LazyCode>();
let firstScreenDrawn = false;
let drawing = false;
let fetching = false;
let fetchedAhead = false;

/**
 * Said by the start screen when its splash ends: the line is the start's requests' now. What was said
 * for under the splash and has not been asked for yet, or is said from now on (the next screen's own
 * code came late, on a slow line), waits for the first screen, before the rest.
 */
export function splashEnded(): void {
  splashShowing = false;
  queue.unshift(...underSplash.splice(0));
}

function fetchNext(): void {
  if (fetching) return;
  const code = underSplash.shift() ?? (firstScreenDrawn ? (queue.shift() ?? later.shift()) : undefined);
  if (!code) return;
  fetching = true;
  if (!fetchedAhead) performance.mark(FETCH_AHEAD_MARK);
  fetchedAhead = true;
  // A failure is dropped and not tried again here (a tap that needs the code fetches it again);
  // what was said after the failed piece still comes.
  const done = () => {
    fetching = false;
    whenIdleAfterPaint(fetchNext);
  };
  code.load().then(done, done);
}

function sayAhead(code: readonly LazyCode[], when: 'splash' | 'tap' | 'later'): void {
  const fresh = code.filter((c) => !c.loaded && !said.has(c));
  for (const c of fresh) said.add(c);
  // Until the first screen is drawn its screens say their needs in the order they are likely met;
  // a screen opened later says what it needs now, before what the first screens said.
  // What was meant for under the splash but comes after it goes before what the first screens said.
  if (when === 'splash' && splashShowing) underSplash.push(...fresh);
  else if (when === 'later') later.push(...fresh);
  else if (when === 'splash' || firstScreenDrawn) queue.unshift(...fresh);
  else queue.push(...fresh);
  fetchNext();
}

/**
 * Said by a first usable screen: `drawn` once its content shows. After that frame, when the phone
 * is idle, the code the shown screens' taps open starts to come. The first such screen of the run
 * decides; later ones change nothing.
 */
export function useFirstScreen(drawn: boolean): void {
  useEffect(() => {
    if (!drawn || firstScreenDrawn || drawing) return;
    drawing = true;
    // The screen's other replies and their drawing come first.
    whenIdleAfterPaint(() => {
      firstScreenDrawn = true;
      fetchNext();
    });
  }, [drawn]);
}

/**
 * Said by a screen: the code its taps open, or that it draws once a reply has come, most likely
 * first. It comes after the first screen has been drawn, in the order said; what is here already
 * or said before is not fetched twice. The list may change as the screen learns more (a role).
 * `later`: needed only at the end of a longer errand (a send's result), after all that a tap opens.
 */
export function useOpensAhead(code: readonly LazyCode[], when: 'tap' | 'later' = 'tap'): void {
  useEffect(() => sayAhead(code, when));
}

/**
 * Said by a dialog that a screen keeps: whether to draw it. It is drawn hidden once the screen is
 * on top and the phone is idle after a paint, and from then on, so that opening it only shows it;
 * a screen covered by others waits until it is uncovered. An open dialog is always drawn.
 */
export function useDrawnAhead(open: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  const onTop = useIsTopPage();
  useEffect(() => (onTop && !drawn ? whenIdleAfterPaint(() => setDrawn(true)) : undefined), [onTop, drawn]);
  return drawn || open;
}
