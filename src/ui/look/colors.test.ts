/*
 * Checks that the palette's strings are well formed and unique, and that ARGB numbers turn into
 * matching CSS.
 */
import { describe, expect, it } from 'vitest';
import * as palette from './colors';
import { argbToCss, GREY_700, TOAST_GREY } from './colors';

describe('the palette', () => {
  // Only string exports count: COLORS repeats palette values on purpose and TOAST_GREY is a
  // number.
  const swatches = Object.entries(palette).flatMap(([name, value]) => (typeof value === 'string' ? [[name, value] as const] : []));

  it('holds each colour once, as "#RRGGBB"', () => {
    for (const [, css] of swatches) expect(css).toMatch(/^#[0-9A-F]{6}$/);
    expect(new Set(swatches.map(([, css]) => css)).size).toBe(swatches.length);
  });

  it("gives the toasts grey 700 in a toast's own form, opaque ARGB", () => {
    expect(TOAST_GREY).toBe(0xff616161);
    expect(argbToCss(TOAST_GREY)).toBe(GREY_700);
  });

  // Full alpha gives hex; otherwise 0x80 is 128, and 128 / 255 rounds to 0.502.
  it.each([
    [0xff616161, '#616161'],
    [0xfff44336, '#F44336'],
    [0xff000000, '#000000'],
    [0xffffffff, '#FFFFFF'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('draws ARGB %s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
