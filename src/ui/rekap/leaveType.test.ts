/*
 * Pins the leave type lookups and the date texts as tables, one row per case. Each code goes
 * through the type, colour and both icon lookups, so a row shows where the two icon rules part.
 * Each pair of dates goes through the card's and the dialog's format, which differ in padding and
 * month names.
 */
import { describe, expect, it } from 'vitest';
import { cardPeriod, cek_tanggal, dashboardIconOf, dialogPeriod, leaveColor, leaveTypeOf } from './leaveType';

describe('leave types', () => {
  it.each([
    // code, label, colour, table icon, icon on the employee's own list
    ['C', 'Cuti', '#FF9800', 'cuti_icon', 'cuti_icon'],
    ['S', 'Sakit', '#4CAF50', 'sakit_icon', 'sakit_icon'],
    ['I', 'Izin', '#9C27B0', 'izin_icon', 'izin_icon'],
    ['DL', 'Dinas Luar', '#1565C0', 'dinas_luar_icon', 'dinas_luar_icon'],
    ['CM', 'Cuti Melahirkan', '#5D4037', 'cuti_melahirkan_icon', 'cuti_melahirkan_icon'],
    ['Z', 'Cuti Melahirkan', '#5D4037', 'cuti_melahirkan_icon', 'dinas_luar_icon'],
    ['c', 'Cuti Melahirkan', '#5D4037', 'cuti_melahirkan_icon', 'dinas_luar_icon'],
    [' C', 'Cuti Melahirkan', '#5D4037', 'cuti_melahirkan_icon', 'dinas_luar_icon'],
    [null, 'Cuti Melahirkan', '#5D4037', 'cuti_melahirkan_icon', 'dinas_luar_icon'],
  ])('%j', (code, label, colour, icon, dashboardIcon) => {
    expect(leaveTypeOf(code).label).toBe(label);
    expect(leaveColor(code)).toBe(colour);
    expect(leaveTypeOf(code).icon).toBe(`images/${icon}.png`);
    // The two fallbacks differ: "Z" is Cuti Melahirkan by type but gets the Dinas Luar icon here.
    // "CM" has its own case here, while the type lookup reaches it only as the fallback.
    expect(dashboardIconOf(code)).toBe(`images/${dashboardIcon}.png`);
  });
});

describe('dates', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
    [31, '31'],
  ])('cek_tanggal(%i) = %s', (n, text) => {
    expect(cek_tanggal(n)).toBe(text);
  });

  // Takes months from 1, unlike the Date constructor: d(2021, 1, 5) is 5 January.
  const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);
  // The Date constructor reads years 0-99 as 1900-1999; a decoded reply can hold such a year.
  const year = (y: number, date: Date) => (date.setFullYear(y), date);
  it.each([
    ['a few days', d(2021, 1, 5), d(2021, 1, 7), '5/1/2021 - 7/1/2021', '05 Januari 2021  s/d  07 Januari 2021'],
    ['one day', d(2021, 1, 5), d(2021, 1, 5), '5/1/2021 - 5/1/2021', '05 Januari 2021  s/d  05 Januari 2021'],
    ['late in the day, across a year', d(2021, 12, 31, 23), d(2022, 10, 1, 8), '31/12/2021 - 1/10/2022', '31 Desember 2021  s/d  01 Oktober 2022'],
    ['a year below 1000', d(999, 9, 9), d(999, 9, 30), '9/9/999 - 30/9/999', '09 September 0999  s/d  30 September 0999'],
    ['a year below 100, kept as it is', year(50, d(2021, 1, 5)), year(50, d(2021, 1, 7)), '5/1/50 - 7/1/50', '05 Januari 0050  s/d  07 Januari 0050'],
    ['no start', null, d(2021, 1, 7), '', ''],
    ['no end', d(2021, 1, 5), null, '', ''],
  ])('%s', (_name, start, end, card, dialog) => {
    // The card leaves the year unpadded and the dialog pads it to four digits, so year 999 reads
    // 999 and 0999. One missing day empties the whole period in both.
    expect(cardPeriod(start, end)).toBe(card);
    expect(dialogPeriod(start, end)).toBe(dialog);
  });

  // The array index starts at 0, hence i + 1. Day 28 exists in every month, so February does not
  // roll over into March.
  it.each(
    ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'].map((name, i) => [i + 1, name] as const),
  )('names month %i "%s" in Indonesian in the dialog', (month, name) => {
    expect(dialogPeriod(d(2021, month, 1), d(2021, month, 28))).toBe(`01 ${name} 2021  s/d  28 ${name} 2021`);
  });
});
