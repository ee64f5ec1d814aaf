/*
 * Fixes the recap lists' rules as tables: attendance labels, search keys, day labels and the
 * overtime status colour. The inputs include the near misses, such as other letter case, a
 * trailing space, null and a year below 1000.
 */
import { describe, expect, it } from 'vitest';
import { absensiLabels, dayKey, dayLabel, monthKey, verifikasiColor } from './rekapRules';

describe('recap rules', () => {
  it.each([
    ['H', 'Waktu Mulai', 'Waktu Selesai', false],
    ['Terlambat', 'Waktu Mulai', 'Waktu Selesai', true],
    ['Izin', 'Izin', 'Izin', false],
    ['h', 'h', 'h', false],
    ['terlambat', 'terlambat', 'terlambat', false],
    [null, '', '', false],
  ])('attendance code %j: labels %j / %j, late line %j', (ket, masuk, pulang, late) => {
    // Matching is exact: "h" is not "H", so it becomes both labels itself.
    expect(absensiLabels(ket)).toEqual({ masuk, pulang, late });
  });

  it.each([
    [new Date(2021, 2, 5), '2021-03', '2021-03-05'],
    [new Date(2021, 11, 31), '2021-12', '2021-12-31'],
    [new Date(1945, 0, 1), '1945-01', '1945-01-01'],
    [new Date(2100, 0, 1), '2100-01', '2100-01-01'],
    [new Date(2021, 0, 9, 23, 59), '2021-01', '2021-01-09'],
    [new Date(999, 8, 9), '999-09', '999-09-09'],
  ])('%s gives the month key %s and the day key %s', (picked, month, day) => {
    // Keys use local date fields, so 23:59 on 9 January stays on 2021-01-09. The year is not
    // padded: 999 gives 999-09.
    expect(monthKey(picked)).toBe(month);
    expect(dayKey(picked)).toBe(day);
  });

  it.each([
    [new Date(2021, 2, 5), 'en', '05 March 2021'],
    [new Date(2021, 2, 5), 'id', '05 Maret 2021'],
    [new Date(2021, 7, 17, 23, 59), 'en', '17 August 2021'],
    [new Date(2021, 7, 17, 23, 59), 'id', '17 Agustus 2021'],
    [new Date(999, 8, 9), 'en', '09 September 0999'],
    [new Date(999, 8, 9), 'id', '09 September 0999'],
  ] as const)('day %s labelled in %s: %s', (picked, locale, label) => {
    // Unlike the keys, the label pads the year: 0999.
    expect(dayLabel(picked, locale)).toBe(label);
  });

  it.each([
    ['Ditolak', '#F44336'],
    ['ditolak', '#4CAF50'],
    ['Ditolak ', '#4CAF50'],
    ['Disetujui', '#4CAF50'],
    ['', '#4CAF50'],
    [null, '#4CAF50'],
  ])('overtime status %j is %s', (v, colour) => {
    // Only the exact "Ditolak" is red; a trailing space already makes it green.
    expect(verifikasiColor(v)).toBe(colour);
  });
});
