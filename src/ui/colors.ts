/** A 32-bit ARGB colour (0xFF616161) as CSS. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Colours the shared widgets fix. */
export const COLORS = {
  toastGrey: 0xff616161,
  alertTitleRed: '#F44336',
  alertEdgeGrey: '#9E9E9E',
  alertButton: '#00B386',
  warningBand: '#C62828',
} as const;
