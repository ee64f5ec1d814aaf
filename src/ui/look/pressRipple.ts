import { afterNextPaint } from '../../nav';

// The buttons' press ripple, drawn by the browser: one listener for the whole document adds a
// ripple to the pressed button and animates it. The library's own ripple is a component in every
// button that React draws again at each press and release, mounted on the first press: on a slow
// phone that was most of what a tap cost before the app had done anything.

/** Every button of the UI library; the theme turns its own ripple off. */
const BUTTON = '.MuiButtonBase-root';
/** The ripple's box, styled by the theme. */
export const RIPPLE_CLASS = 'app-press-ripple';
/** Buttons whose ripple starts from their centre, as the library draws them. */
const CENTRED = '.MuiIconButton-root';
/** A touch that turns into a scroll within this time shows no ripple. */
export const TOUCH_DELAY_MS = 80;
export const RIPPLE_MS = 550;
const OPACITY = 0.3;
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The ripple's circle: its diameter and its centre in the button, from the press's position. */
export function rippleCircle(
  box: { width: number; height: number },
  press: { x: number; y: number } | null,
): { size: number; x: number; y: number } {
  if (!press) {
    return { size: Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3), x: box.width / 2, y: box.height / 2 };
  }
  // Large enough to reach the farthest corner from the press.
  const dx = Math.max(Math.abs(box.width - press.x), press.x);
  const dy = Math.max(Math.abs(box.height - press.y), press.y);
  return { size: Math.sqrt(dx ** 2 + dy ** 2) * 2 + 2, ...press };
}

interface Press {
  button: HTMLElement;
  pointerId: number;
  /** The press in the button, read at once: the layout is then as the user saw it, and up to date. */
  circle: { size: number; x: number; y: number };
  timer?: ReturnType<typeof setTimeout>;
  started?: boolean;
  released?: boolean;
  ripple?: HTMLElement;
}

const px = (v: number) => `${v}px`;

/**
 * A circle in a clipping box over the button, grown with a transform: the browser's compositor
 * animates it, so a slow main thread neither delays nor stutters it.
 */
function pressIn(button: HTMLElement, clientX: number, clientY: number): Press['circle'] {
  const rect = button.getBoundingClientRect();
  return rippleCircle(rect, button.matches(CENTRED) ? null : { x: clientX - rect.left, y: clientY - rect.top });
}

function grow(button: HTMLElement, { size, x, y }: Press['circle']): HTMLElement {
  const doc = button.ownerDocument;
  const box = doc.createElement('span');
  box.className = RIPPLE_CLASS;
  box.setAttribute('aria-hidden', 'true');
  const circle = doc.createElement('span');
  Object.assign(circle.style, { left: px(x - size / 2), top: px(y - size / 2), width: px(size), height: px(size) });
  box.append(circle);
  button.append(box);
  circle.animate(
    [
      { transform: 'scale(0.1)', opacity: 0.1 },
      { transform: 'scale(1)', opacity: OPACITY },
    ],
    { duration: RIPPLE_MS, easing: EASING, fill: 'forwards' },
  );
  return box;
}

function fadeOut(box: HTMLElement | undefined): void {
  if (!box) return;
  const fade = box.animate([{ opacity: 1 }, { opacity: 0 }], { duration: RIPPLE_MS, easing: EASING, fill: 'forwards' });
  fade.onfinish = () => box.remove();
}

/** Starts the document's press ripples; returns what stops them. */
export function installPressRipple(doc: Document): () => void {
  const view = doc.defaultView;
  // Without animations (a test's document) there is nothing to draw.
  if (!view || typeof view.HTMLElement.prototype.animate !== 'function') return () => undefined;
  let current: Press | null = null;

  const start = (p: Press) => {
    clearTimeout(p.timer);
    if (p.started) return;
    p.started = true;
    // Drawn once the frame that answers the press has been painted: what the tap opens is not
    // held up by it, and the ripple shows a frame later, too soon to tell.
    afterNextPaint(() => {
      p.ripple = grow(p.button, p.circle);
      if (p.released) fadeOut(p.ripple);
    });
  };
  const release = (p: Press, pressed: boolean) => {
    // A quick tap shows its ripple too: it starts on release; a scroll shows none.
    if (pressed) start(p);
    clearTimeout(p.timer);
    p.released = true;
    fadeOut(p.ripple);
  };
  const onRelease = (e: PointerEvent, pressed: boolean) => {
    if (!current || current.pointerId !== e.pointerId) return;
    release(current, pressed);
    current = null;
  };
  const onDown = (e: PointerEvent) => {
    if (!e.isPrimary || e.button !== 0 || !(e.target instanceof view.Element)) return;
    const button = e.target.closest<HTMLElement>(BUTTON);
    if (!button || button.matches(':disabled, .Mui-disabled')) return;
    if (current) release(current, false);
    const p: Press = { button, pointerId: e.pointerId, circle: pressIn(button, e.clientX, e.clientY) };
    current = p;
    if (e.pointerType === 'touch') p.timer = setTimeout(() => start(p), TOUCH_DELAY_MS);
    else start(p);
  };
  const onUp = (e: PointerEvent) => onRelease(e, true);
  const onCancel = (e: PointerEvent) => onRelease(e, false);
  const options = { capture: true, passive: true };
  doc.addEventListener('pointerdown', onDown, options);
  doc.addEventListener('pointerup', onUp, options);
  doc.addEventListener('pointercancel', onCancel, options);
  return () => {
    doc.removeEventListener('pointerdown', onDown, options);
    doc.removeEventListener('pointerup', onUp, options);
    doc.removeEventListener('pointercancel', onCancel, options);
    if (current) clearTimeout(current.timer);
    current = null;
  };
}
