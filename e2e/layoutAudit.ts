import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** Material's smallest touch target. */
export const TOUCH_MIN = 48;

/**
 * Controls whose size the screens fix smaller than a finger's minimum, by accessible name, with
 * where that size comes from. Everything else a finger uses must be at least 48 by 48.
 */
export const FIXED_SIZE: ReadonlyArray<{ name: RegExp; why: string }> = [
  {
    name: /^\d{1,2}$/,
    why: "the date picker's days: seven to a row inside a dialog on a 360 px screen leave each under 48 px (the picker's own 36 px cells)",
  },
];

/** What axe measured for one contrast finding. */
interface Contrast {
  fgColor: string;
  bgColor: string;
  contrastRatio: number;
}

/**
 * Colour pairs the screens keep although their contrast is under WCAG's: each is fixed by the
 * screen's own design, so changing it would change what the users were given. Any other pair fails.
 */
export const CONTRAST_KEPT: ReadonlyArray<{ fg: string; bg: string; why: string }> = [
  { fg: '#ffffff', bg: '#ff9800', why: 'orange 0xFFFF9800 with white text: the "Masuk" button, the dashboard label, the dialog bands' },
  { fg: '#ffffff', bg: '#f44336', why: 'red 500 with white text: the "Batal" and "Tidak" buttons, the red bands' },
  { fg: '#f44336', bg: '#ffffff', why: 'red 500 text: the theme\'s primary swatch on its text buttons, the "Hadir" counter' },
  { fg: '#ffffff', bg: '#4caf50', why: 'green 0xFF4CAF50 with white text: the "Ya, Keluar" button, the accepted state' },
  { fg: '#4caf50', bg: '#ffffff', why: 'green 0xFF4CAF50 text: the "Izin" counter, the activity times, the accepted state' },
  { fg: '#9e9e9e', bg: '#ffffff', why: 'grey 0xFF9E9E9E text: the labels and hints of the cards and dialogs' },
  { fg: '#ff9800', bg: '#ffffff', why: 'orange 0xFFFF9800 text: the waiting state' },
  { fg: '#ffffff', bg: '#9e9e9e', why: 'grey 0xFF9E9E9E with white text: an attendance button whose tap does nothing' },
  { fg: '#ffffff', bg: '#009688', why: 'teal 0xFF009688 with white text: the salary password\'s "Masuk"' },
  { fg: '#ffffff', bg: '#43a047', why: 'green 0xFF43A047 with white bold 12 px text: the "Rekap Saya" button' },
  { fg: '#ffffff', bg: '#ef6c00', why: 'orange 0xFFEF6C00 with white bold 12 px text: the "Rekap Pegawai" button' },
  { fg: '#ffffff', bg: '#2196f3', why: 'blue 0xFF2196F3 with white text: the "Sisa Cuti" counter' },
];

/**
 * Everything on the page that breaks the layout rules: sideways scrolling, a control outside the
 * viewport or smaller than 48 px, text cut off by its box. Each finding names the element.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  const fixed = FIXED_SIZE.map((f) => f.name.source);
  return page.evaluate(
    ({ min, fixed }) => {
      const faults: string[] = [];
      const vw = window.innerWidth;
      const vh = window.innerHeight;
      const name = (el: Element): string => {
        const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
        return `<${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}> "${label}"`;
      };
      const shown = (el: Element): boolean => {
        if (el.closest('[aria-hidden="true"], [inert]')) return false;
        const s = getComputedStyle(el);
        if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0;
      };
      const scrollsY = (el: Element): boolean => {
        const s = getComputedStyle(el);
        return (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight;
      };
      const inScroller = (el: Element): boolean => {
        for (let p = el.parentElement; p; p = p.parentElement) if (scrollsY(p)) return true;
        return false;
      };

      if (document.documentElement.scrollWidth > vw + 1) faults.push(`the page scrolls sideways (${document.documentElement.scrollWidth} > ${vw})`);
      for (const el of Array.from(document.querySelectorAll('body *'))) {
        if (!shown(el)) continue;
        const s = getComputedStyle(el);
        if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 1) {
          faults.push(`${name(el)} scrolls sideways (${el.scrollWidth} > ${el.clientWidth})`);
        }
        // Text cut off: a box that hides what its own text needs (a 1 px text is for screen readers only).
        const box = el.getBoundingClientRect();
        if (box.width <= 1 && box.height <= 1) continue;
        const ownText = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
        if (ownText) {
          // A server text with direction marks must not reorder what stands around it.
          if (/[\u202A-\u202E\u2066-\u2069]/.test(el.textContent ?? '')) {
            let isolated = false;
            for (let p: Element | null = el; p && p !== document.body; p = p.parentElement) {
              const bidi = getComputedStyle(p).unicodeBidi;
              if (p.tagName === 'BDI' || bidi === 'isolate' || bidi === 'isolate-override' || bidi === 'plaintext') isolated = true;
              if (isolated || getComputedStyle(p).display !== 'inline') break;
            }
            if (!isolated) faults.push(`${name(el)} holds direction marks without isolating them`);
          }
          const clipsX = s.overflowX === 'hidden' || s.overflowX === 'clip';
          const clipsY = s.overflowY === 'hidden' || s.overflowY === 'clip';
          if (clipsX && el.scrollWidth > el.clientWidth + 1) faults.push(`${name(el)} cuts its text off at the side`);
          if (clipsY && el.scrollHeight > el.clientHeight + 1) faults.push(`${name(el)} cuts its text off below`);
          const r = el.getBoundingClientRect();
          if (r.left < -1 || r.right > vw + 1) faults.push(`${name(el)} text stands outside the screen (${Math.round(r.left)}..${Math.round(r.right)})`);
        }
      }
      const controls = document.querySelectorAll(
        'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="option"]',
      );
      for (const el of Array.from(controls)) {
        if (!shown(el)) continue;
        // A control inside another control (a radio in its labelled row) is sized by its row.
        if (el.parentElement?.closest('button, [role="button"], label, [role="radio"], [role="option"]')) continue;
        // A text field is tapped anywhere on its frame, which focuses the field.
        const r = (el.matches('input, textarea') ? (el.closest('.MuiInputBase-root') ?? el) : el).getBoundingClientRect();
        if (r.left < -1 || r.right > vw + 1) faults.push(`${name(el)} stands outside the screen (${Math.round(r.left)}..${Math.round(r.right)})`);
        if (!inScroller(el) && (r.top < -1 || r.bottom > vh + 1)) faults.push(`${name(el)} stands below or above the screen`);
        // Texts show as written: no capitals put on by a style.
        const copy = el.cloneNode(true) as Element;
        copy.querySelectorAll('[aria-hidden="true"], svg, style').forEach((n) => n.remove());
        // Blanks are left out: the drawn text puts line breaks between blocks.
        const written = (copy.textContent ?? '').replace(/\s+/g, '');
        const drawn = ((el as HTMLElement).innerText ?? '').replace(/\s+/g, '');
        if (drawn !== written) faults.push(`${name(el)} shows "${drawn.slice(0, 40)}" for "${written.slice(0, 40)}"`);
        const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim();
        // A link inside a sentence is sized by its text, as WCAG's target rule allows.
        const inSentence = el.tagName === 'A' && getComputedStyle(el).display === 'inline' && (el.parentElement?.textContent ?? '').trim() !== (el.textContent ?? '').trim();
        const exempt = inSentence || fixed.some((f) => new RegExp(f).test(label));
        if (!exempt && (r.width < min - 0.5 || r.height < min - 0.5)) {
          faults.push(`${name(el)} is ${Math.round(r.width)}x${Math.round(r.height)}, under ${min}x${min}`);
        }
      }
      return faults;
    },
    { min: TOUCH_MIN, fixed },
  );
}

/** The bottom bar's five labels are all there and wholly inside their items and the screen. */
export async function bottomBarFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const vw = window.innerWidth;
    const items = Array.from(document.querySelectorAll('.MuiBottomNavigationAction-root'));
    if (items.length !== 5) faults.push(`the bottom bar has ${items.length} items`);
    for (const item of items) {
      const label = item.querySelector('.MuiBottomNavigationAction-label');
      if (!label) {
        faults.push('a bottom bar item has no label');
        continue;
      }
      const l = label.getBoundingClientRect();
      const i = item.getBoundingClientRect();
      const text = label.textContent ?? '';
      if (l.width === 0 || getComputedStyle(label).opacity === '0') faults.push(`"${text}" is hidden`);
      if (l.left < i.left - 0.5 || l.right > i.right + 0.5 || l.left < 0 || l.right > vw) faults.push(`"${text}" sticks out (${Math.round(l.left)}..${Math.round(l.right)})`);
      if (label.scrollWidth > Math.ceil(l.width) + 1) faults.push(`"${text}" is cut off`);
    }
    return faults;
  });
}

/** axe's critical and serious findings, less the contrasts the screens keep on purpose. */
export async function axeFaults(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  const faults: string[] = [];
  for (const v of result.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const node of v.nodes) {
      const target = node.target.join(' ');
      if (v.id === 'color-contrast') {
        const c = node.any[0]?.data as Contrast | undefined;
        if (c && CONTRAST_KEPT.some((k) => k.fg === c.fgColor && k.bg === c.bgColor)) continue;
        faults.push(`color-contrast ${c?.fgColor} on ${c?.bgColor} (${c?.contrastRatio}): ${node.html.slice(0, 100)}`);
        continue;
      }
      faults.push(`${v.id} (${v.impact}): ${target} ${node.html.slice(0, 120)}`);
    }
  }
  return faults;
}
