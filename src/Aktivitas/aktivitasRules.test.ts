/*
 * Runs the activity screen's pure decision functions through tables of input and expected result,
 * with no rendering, platform or backend involved.
 */
import { describe, expect, it } from 'vitest';
import { activitySearchKey, activitySearchLabel, noteAccepted, reportButtonAction } from './aktivitasRules';

describe('activity rules', () => {
  it.each([
    ['', false],
    [' ', true],
    ['rapat', true],
  ])('note %j accepted: %s', (note, ok) => {
    expect(noteAccepted(note)).toBe(ok);
  });

  // The null row matters: a check written as "not false" would pass the other two rows and fail
  // here.
  it.each([
    [true, 'mockWarning'],
    [false, 'camera'],
    [null, 'camera'],
  ] as const)('detector answer %s: %s', (flag, action) => {
    expect(reportButtonAction(flag)).toBe(action);
  });

  // Date counts months from 0, so 0 is January and 11 is December.
  it.each([
    [new Date(2026, 0, 5), '2026-01-05', '05 Januari 2026'],
    // The local calendar day, even just before midnight (an ISO text in UTC could name the next day).
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31', '31 Desember 2026'],
    [new Date(1945, 7, 17), '1945-08-17', '17 Agustus 1945'],
  ])('picked %s: key %s, label %s', (day, key, label) => {
    expect(activitySearchKey(day)).toBe(key);
    expect(activitySearchLabel(day)).toBe(label);
  });
});
