// The app's one palette, as CSS. The screens name their colours by Material swatch (red 500, grey
// 600, ...); a colour of the palette is declared here and nowhere else.

export const RED = '#F44336';
export const RED_700 = '#D32F2F';
export const RED_800 = '#C62828';
export const RED_900 = '#B71C1C';
export const ORANGE = '#FF9800';
export const ORANGE_800 = '#EF6C00';
export const GREEN = '#4CAF50';
export const GREEN_600 = '#43A047';
export const GREEN_800 = '#2E7D32';
export const GREEN_900 = '#1B5E20';
export const TEAL = '#009688';
export const BLUE = '#2196F3';
export const BLUE_800 = '#1565C0';
export const BLUE_900 = '#0D47A1';
export const PURPLE = '#9C27B0';
export const BROWN_700 = '#5D4037';
/** Grey 500, the app's usual grey. */
export const GREY = '#9E9E9E';
export const GREY_200 = '#EEEEEE';
export const GREY_300 = '#E0E0E0';
export const GREY_600 = '#757575';
export const GREY_700 = '#616161';
/** The green of the result alert's buttons. */
export const ALERT_GREEN = '#00B386';
/** The frame around the account screen's photo. */
export const PHOTO_FRAME = '#7C94B6';

/** Grey 700 as a toast takes its background: 32-bit ARGB, the one form from the caller to the drawing. */
export const TOAST_GREY = 0xff616161;

/** Colours the shared widgets fix. */
export const COLORS = {
  alertTitleRed: RED,
  alertEdgeGrey: GREY,
  alertButton: ALERT_GREEN,
  warningBand: RED_800,
} as const;

/** A 32-bit ARGB colour (0xFF616161), a toast's form, as CSS. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
