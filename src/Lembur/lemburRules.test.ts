/*
 * Pins down the pure overtime rules with tables: a picked day turned into the backend's key and
 * the Indonesian label, and a decision reply turned into the alert shown for it.
 */
import { describe, expect, it } from 'vitest';
import { BasicRespone } from '../Model/MBasicRespone';
import { decisionAlert, lemburSearchKey, lemburSearchLabel } from './lemburRules';

describe('date search key and label', () => {
  // Months count from 0 in the Date constructor, so (2021, 2, 5) is 5 March. The year 999 shows
  // the difference in padding: 999 in the key, 0999 in the label.
  it.each([
    [new Date(2021, 2, 5), '2021-03-05', '05 Maret 2021'],
    [new Date(2021, 0, 9), '2021-01-09', '09 Januari 2021'],
    [new Date(2020, 11, 25), '2020-12-25', '25 Desember 2020'],
    [new Date(1945, 0, 1), '1945-01-01', '01 Januari 1945'],
    [new Date(2100, 0, 1), '2100-01-01', '01 Januari 2100'],
    [new Date(2024, 9, 10, 23, 59, 59), '2024-10-10', '10 Oktober 2024'],
    [new Date(999, 8, 9), '999-09-09', '09 September 0999'],
  ])('%s -> %s, %s', (picked, key, label) => {
    expect(lemburSearchKey(picked)).toBe(key);
    expect(lemburSearchLabel(picked)).toBe(label);
  });
});

describe('decision result alert', () => {
  // Success is the number 1 and nothing else: null and 2 read as refusals but keep their message.
  it.each([
    ['no reply', null, false, 'warning', 'Gagal', 'Something wrong'],
    ['done', new BasicRespone('Lembur berhasil disetujui', 1), true, 'success', 'Berhasil', 'Lembur berhasil disetujui'],
    ['refused', new BasicRespone('Lembur ini sudah diverifikasi', 0), false, 'warning', 'Gagal', 'Lembur ini sudah diverifikasi'],
    ['no success number', new BasicRespone('ok', null), false, 'warning', 'Gagal', 'ok'],
    ['another number', new BasicRespone('ok', 2), false, 'warning', 'Gagal', 'ok'],
    ['done without a message', new BasicRespone(null, 1), true, 'success', 'Berhasil', ''],
  ] as const)('%s', (_name, reply, success, type, title, message) => {
    expect(decisionAlert(reply)).toEqual({ success, type, title, message });
  });
});
