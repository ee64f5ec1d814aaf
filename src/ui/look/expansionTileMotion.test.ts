/*
 * Pins the tile's two timing curves at known points and checks that they never fall, then checks
 * how colours blend when one end or both are missing.
 */
import { describe, expect, it } from 'vitest';
import { easeIn, easeOut, lerpColor } from './expansionTileMotion';

describe('the curves', () => {
  // The two curves mirror each other, so their values pair up to 1: 0.3154 + 0.6846, and 0.0935 +
  // 0.9065.
  it.each([
    // ease-in starts slowly, ease-out ends slowly; both fix 0, 1 and the middle's known values
    ['easeIn', easeIn, 0, 0],
    ['easeIn', easeIn, 1, 1],
    ['easeIn', easeIn, 0.5, 0.3154],
    ['easeIn', easeIn, 0.25, 0.0935],
    ['easeOut', easeOut, 0, 0],
    ['easeOut', easeOut, 1, 1],
    ['easeOut', easeOut, 0.5, 0.6846],
    ['easeOut', easeOut, 0.75, 0.9065],
  ])('%s(%s) = %s', (_name, curve, t, y) => {
    expect(curve(t)).toBeCloseTo(y, 3);
  });

  it('rise monotonically', () => {
    for (const curve of [easeIn, easeOut]) {
      const ys = Array.from({ length: 101 }, (_, i) => curve(i / 100));
      expect(ys.every((y, i) => i === 0 || y >= ys[i - 1])).toBe(true);
    }
  });
});

describe('colour steps', () => {
  // A null end borrows the other colour's channels at alpha 0, so only the alpha moves. Between
  // black and white the middle is 127.5, which rounds to 128.
  it.each<[string | null, string | null, number, string | null]>([
    [null, null, 0.5, null],
    [null, '#FF0000', 0, 'rgba(255, 0, 0, 0)'],
    [null, '#FF0000', 0.5, 'rgba(255, 0, 0, 0.5)'],
    [null, 'rgba(0, 0, 0, 0.12)', 1, 'rgba(0, 0, 0, 0.12)'],
    ['#000000', '#FFFFFF', 0.5, 'rgba(128, 128, 128, 1)'],
    ['rgba(0, 0, 0, 0.87)', '#9c27b0', 0, 'rgba(0, 0, 0, 0.87)'],
    ['rgba(0, 0, 0, 0.87)', '#9c27b0', 1, 'rgba(156, 39, 176, 1)'],
    ['#fff', null, 1, 'rgba(255, 255, 255, 0)'],
  ])('%s to %s at %s', (from, to, t, expected) => {
    expect(lerpColor(from, to, t)).toBe(expected);
  });
});
