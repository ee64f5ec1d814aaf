/*
 * Checks that a whole coordinate keeps one decimal, 110 becoming 110.0.
 */
import { describe, expect, it } from 'vitest';
import { markerId } from './usePositionSequence';

describe('markers', () => {
  it('marker id joins the two coordinate texts', () => {
    expect(markerId(-6.2, 110)).toBe('-6.2, 110.0');
  });
});
