/*
 * Checks the colour module two ways: its exported strings form a set of distinct uppercase hex
 * colours, and the CSS and ARGB converters undo each other.
 */
import { describe, expect, it } from 'vitest';
import * as palette from './colors';
import { argbToCss, cssToArgb } from './colors';

describe('the palette', () => {
  // Drops the exports that are not strings, such as the converter functions.
  const swatches = Object.entries(palette).flatMap(([name, value]) => (typeof value === 'string' ? [[name, value] as const] : []));

  it('holds each colour once, as "#RRGGBB"', () => {
    for (const [, css] of swatches) expect(css).toMatch(/^#[0-9A-F]{6}$/);
    expect(new Set(swatches.map(([, css]) => css)).size).toBe(swatches.length);
  });

  it.each([
    ['#616161', 0xff616161],
    ['#F44336', 0xfff44336],
    ['#000000', 0xff000000],
    ['#ffffff', 0xffffffff],
  ])('%s goes to the toast service as opaque ARGB and back', (css, argb) => {
    expect(cssToArgb(css)).toBe(argb);
    // Hex digits come back uppercase: "#ffffff" returns as "#FFFFFF".
    expect(argbToCss(cssToArgb(css))).toBe(css.toUpperCase());
  });

  it.each(['red', '#FFF', 'rgba(0, 0, 0, 0.5)', '#1234567'])('refuses %j, which is no palette colour', (css) => {
    expect(() => cssToArgb(css)).toThrow('not a palette colour');
  });
});
