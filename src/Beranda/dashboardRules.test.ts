/*
 * Checks the dashboard's decisions on plain values, without rendering a screen. Counter replies
 * pass through the real JSON model, so field names and missing values are tested together with the
 * rules. The other cases feed a date, a permission status, a subordinate count or a password
 * answer straight to its rule.
 */
import { describe, expect, it } from 'vitest';
import { MJumlahAbsensiFromJson } from '../Model/MJumlahAbsensi';
import type { LocationPermissionStatus } from '../platform';
import { absensiTapStep, counters, dashboardDate, gajiAnswer, leavePageOf, showsStaffRecap } from './dashboardRules';

const reply = (json: object) => MJumlahAbsensiFromJson(JSON.stringify(json));

describe('dashboard rules', () => {
  // Months count from 0, so 0 is January and 7 is August. The times sit at both ends of a day.
  it.each([
    [new Date(2025, 0, 6, 23, 59, 59), 'Senin , 06 Januari 2025'],
    [new Date(2025, 7, 17, 0, 0, 0), 'Minggu , 17 Agustus 2025'],
  ])('the date line of %s reads %j', (now, text) => {
    expect(dashboardDate(now)).toBe(text);
  });

  // A missing or null value reads "0", but an empty leave text stays empty. An absent subordinate
  // count shows the staff recap, whereas no reply at all hides it.
  it.each([
    ['no reply yet', null, { hadir: '0', izin: '0', sisaCuti: '0' }, false],
    ['a full reply', { jml_hadir: 12, jml_ijin: 0, jatah_cuti: '7', jumlah_bawahan: 3 }, { hadir: '12', izin: '0', sisaCuti: '7' }, true],
    ['values missing', { jumlah_bawahan: 0 }, { hadir: '0', izin: '0', sisaCuti: '0' }, false],
    ['values null, count absent', { jml_hadir: null, jml_ijin: null, jatah_cuti: null }, { hadir: '0', izin: '0', sisaCuti: '0' }, true],
    ['a leave text kept as sent', { jatah_cuti: '' }, { hadir: '0', izin: '0', sisaCuti: '' }, true],
  ])('counters: %s', (_name, json, shown, staffRecap) => {
    const r = json === null ? null : reply(json);
    expect(counters(r)).toEqual(shown);
    expect(showsStaffRecap(r)).toBe(staffRecap);
  });

  // Only "denied" leads to the settings page; "permanentlyDenied" opens the screen.
  it.each<[LocationPermissionStatus, 'open' | 'settings']>([
    ['granted', 'open'],
    ['undetermined', 'open'],
    ['restricted', 'open'],
    ['permanentlyDenied', 'open'],
    ['denied', 'settings'],
  ])('"Absensi" with location %s: %s', (status, step) => {
    expect(absensiTapStep(status)).toBe(step);
  });

  it.each([
    [0, 'ListIzinCutiDashboard'],
    [3, 'ParentIzinProgressHod'],
    [null, 'ParentIzinProgressHod'],
  ])('"Izin / Cuti" with %s subordinates opens %s', (count, page) => {
    expect(leavePageOf(count)).toBe(page);
  });

  // The login answer is tested before the prompt, so a refusal is reported even after the prompt
  // has closed.
  it.each([
    [true, true, 'openSlip'],
    [true, false, 'nothing'],
    [false, true, 'wrongPassword'],
    [null, true, 'wrongPassword'],
    [false, false, 'wrongPassword'],
  ])('salary password login=%s with the prompt open=%s: %s', (login, open, answer) => {
    expect(gajiAnswer(login, open)).toBe(answer);
  });
});
