/*
 * Pins the texts that `pickedMonth` derives from a date, the card's fallback label, and the ticket
 * gate that tells late replies from the current one. The rules are plain functions, so the tests
 * call them directly and render nothing.
 */
import { describe, expect, it } from 'vitest';
import { createLatestGate, monthCardText, pickedMonth } from './monthCardRules';

// JavaScript months count from 0, so `new Date(2021, 2, 1)` is in March. For the year 999, `y`
// leaves the key unpadded while `yyyy` pads the label to 0999.
describe('a picked month', () => {
  it.each([
    [new Date(2021, 2, 1), { year: '2021', month: '03', monthKey: '2021-03', searchLabel: 'Maret 2021' }],
    [new Date(2021, 9, 1), { year: '2021', month: '10', monthKey: '2021-10', searchLabel: 'Oktober 2021' }],
    [new Date(1945, 0, 1), { year: '1945', month: '01', monthKey: '1945-01', searchLabel: 'Januari 1945' }],
    [new Date(2100, 0, 1), { year: '2100', month: '01', monthKey: '2100-01', searchLabel: 'Januari 2100' }],
    // a day late in the month still names that month
    [new Date(2024, 1, 29, 23, 59), { year: '2024', month: '02', monthKey: '2024-02', searchLabel: 'Februari 2024' }],
    [new Date(2025, 11, 1), { year: '2025', month: '12', monthKey: '2025-12', searchLabel: 'Desember 2025' }],
    [new Date(999, 8, 9), { year: '999', month: '09', monthKey: '999-09', searchLabel: 'September 0999' }],
  ])('%s', (day, expected) => {
    expect(pickedMonth(day)).toEqual(expected);
  });

  it.each([
    ['', 'Cari...'],
    ['Mei 2025', 'Mei 2025'],
  ])('card text for label %j is %j', (label, text) => {
    expect(monthCardText(label)).toBe(text);
  });
});

describe('only the latest request counts', () => {
  it('a later request makes every earlier one stale, and drop() makes all of them stale', () => {
    // Tickets here are 1 and 2; `drop()` moves the counter to 3 without handing it out, and the
    // last `next()` gives 4.
    const gate = createLatestGate();
    const first = gate.next();
    const second = gate.next();
    expect([gate.isLatest(first), gate.isLatest(second)]).toEqual([false, true]);
    gate.drop();
    expect(gate.isLatest(second)).toBe(false);
    expect(gate.isLatest(gate.next())).toBe(true);
  });
});
