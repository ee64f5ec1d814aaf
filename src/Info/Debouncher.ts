/**
 * The wait after an edit of a search field before it filters. Half a millisecond, not half a second:
 * in effect each keystroke searches at once.
 */
export const DEBOUNCE_MS = 0.5;

/** A restartable one-shot timer: each run() drops the pending action and arms a new one. */
export class Debouncher {
  private timer: ReturnType<typeof setTimeout> | null = null;

  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, DEBOUNCE_MS);
  }

  /** Drops the pending action, if any (the page closed). */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
