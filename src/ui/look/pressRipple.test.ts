import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPressRipple, rippleCircle, RIPPLE_CLASS, RIPPLE_MS, TOUCH_DELAY_MS } from './pressRipple';

describe('ripple circle', () => {
  it.each([
    // A press in a corner reaches the opposite corner: the diagonal, twice, and a pixel for the edge.
    ['top-left corner', { x: 0, y: 0 }, Math.hypot(100, 40) * 2 + 2],
    ['centre', { x: 50, y: 20 }, Math.hypot(50, 20) * 2 + 2],
    ['off-centre', { x: 80, y: 10 }, Math.hypot(80, 30) * 2 + 2],
  ])('from the %s of a 100 x 40 button', (_, press, size) => {
    const circle = rippleCircle({ width: 100, height: 40 }, press);
    expect(circle).toMatchObject(press);
    expect(circle.size).toBeCloseTo(size, 9);
  });

  // With equal sides the centred formula gives the side itself: the root of (2 * 48² + 48²) / 3 is
  // 48.
  it('an icon button ripples from its centre', () => {
    expect(rippleCircle({ width: 48, height: 48 }, null)).toEqual({ size: 48, x: 24, y: 24 });
  });
});

interface FakeAnimation {
  target: Element;
  keyframes: Keyframe[];
  onfinish: (() => void) | null;
  cancel(): void;
}

describe('press ripple', () => {
  let animations: FakeAnimation[];
  let uninstall: () => void;
  let button: HTMLButtonElement;

  beforeEach(() => {
    // Frames are faked along with timeouts, because a ripple waits for the touch delay and then
    // for a paint.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    animations = [];
    // The test document has no animations; a recording stand-in shows what would be animated.
    HTMLElement.prototype.animate = function (this: Element, keyframes: Keyframe[]) {
      const a: FakeAnimation = { target: this, keyframes, onfinish: null, cancel: () => undefined };
      animations.push(a);
      return a as unknown as Animation;
    } as HTMLElement['animate'];
    document.body.innerHTML = '<button class="MuiButtonBase-root"><span>Kirim</span></button>';
    button = document.querySelector('button')!;
    // The box sits at 10,100, so the default pointer position 20,110 is 10,10 inside the button.
    button.getBoundingClientRect = () => ({ left: 10, top: 100, width: 100, height: 40 }) as DOMRect;
    uninstall = installPressRipple(document);
  });

  afterEach(() => {
    // Runs while timers are still faked, since it may clear a touch timer that the fake clock
    // issued.
    uninstall();
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    vi.useRealTimers();
  });

  const pointer = (type: string, target: Element, init: { pointerType: string; x?: number; y?: number }) => {
    const e = new MouseEvent(type, { bubbles: true, clientX: init.x ?? 20, clientY: init.y ?? 110 });
    // The handler ignores a pointer that is not primary and matches a release to its press by
    // pointerId, so a plain mouse event needs these fields added.
    Object.defineProperties(e, { pointerType: { value: init.pointerType }, pointerId: { value: 1 }, isPrimary: { value: true } });
    target.dispatchEvent(e);
  };
  const ripples = () => button.querySelectorAll(`.${RIPPLE_CLASS}`);

  it('a mouse press grows a ripple from where it was pressed, after the next frame; the release fades it away', () => {
    // Pressing the inner span shows that the button is found from whatever child was hit.
    pointer('pointerdown', button.querySelector('span')!, { pointerType: 'mouse' });
    expect(ripples()).toHaveLength(0);
    vi.advanceTimersByTime(20);
    expect(ripples()).toHaveLength(1);
    const circle = ripples()[0].firstElementChild as HTMLElement;
    // From 10,10 the farthest corner is 90 across and 30 down, so the size is about 191.7 and the
    // circle starts left of the button.
    const size = Math.hypot(90, 30) * 2 + 2;
    expect(parseFloat(circle.style.left)).toBeCloseTo(10 - size / 2, 9);
    expect(parseFloat(circle.style.top)).toBeCloseTo(10 - size / 2, 9);
    expect(parseFloat(circle.style.width)).toBeCloseTo(size, 9);
    // Growth animates the circle alone; the fade below animates the box around it.
    expect(animations.map((a) => a.target)).toEqual([circle]);

    pointer('pointerup', button, { pointerType: 'mouse' });
    expect(animations[1].target).toBe(ripples()[0]);
    expect(animations[1].keyframes.at(-1)).toEqual({ opacity: 0 });
    animations[1].onfinish?.();
    expect(ripples()).toHaveLength(0);
  });

  it('a quick tap ripples from its release; a touch that becomes a scroll, or a disabled button, shows none', () => {
    pointer('pointerdown', button, { pointerType: 'touch' });
    pointer('pointerup', button, { pointerType: 'touch' });
    vi.advanceTimersByTime(20);
    expect(ripples()).toHaveLength(1);
    // The release came before the ripple was drawn, so the paint callback grows it and starts its
    // fade at once.
    expect(animations).toHaveLength(2);
    animations[1].onfinish?.();

    pointer('pointerdown', button, { pointerType: 'touch' });
    // One millisecond short of the delay: the cancel clears the timer before it can start a
    // ripple.
    vi.advanceTimersByTime(TOUCH_DELAY_MS - 1);
    pointer('pointercancel', button, { pointerType: 'touch' });
    vi.advanceTimersByTime(RIPPLE_MS);
    expect(ripples()).toHaveLength(0);

    button.disabled = true;
    pointer('pointerdown', button, { pointerType: 'mouse' });
    vi.advanceTimersByTime(RIPPLE_MS);
    expect(ripples()).toHaveLength(0);
    // Still the two from the quick tap: neither the scroll nor the disabled button added one.
    expect(animations).toHaveLength(2);
  });

  it('a held touch ripples after the delay and fades once it is lifted', () => {
    pointer('pointerdown', button, { pointerType: 'touch' });
    vi.advanceTimersByTime(TOUCH_DELAY_MS);
    vi.advanceTimersByTime(20);
    expect(ripples()).toHaveLength(1);
    expect(animations).toHaveLength(1);
    // The ripple already exists, so lifting does not start another; it only adds the fade.
    pointer('pointerup', button, { pointerType: 'touch' });
    expect(animations).toHaveLength(2);
  });
});
