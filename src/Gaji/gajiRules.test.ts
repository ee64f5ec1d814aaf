/*
 * Checks the slip rules without rendering: which slips count as valid, what text an amount then
 * shows, and that each row is wired to its own backend key. Slips are built from JSON through the
 * model's own parser, so the mapping from backend keys to fields is tested along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { MGaji, MGajiFromJson } from '../Model/MGaji';
import { amount, COMPANY_PAID, DEDUCTIONS, EARNINGS, takeHomePay, tileMark } from './gajiRules';

const slipWith = (fields: Record<string, unknown>) => MGajiFromJson(JSON.stringify(fields));

describe('salary slip amounts', () => {
  // Columns are the case name, the slip, the expected base salary and the expected take-home pay;
  // the title prints only the name.
  it.each<[string, MGaji | null, string, string]>([
    ['no reply yet, or a reply that was not 200', null, 'Rp 0', 'Rp 0'],
    ['status "berhasil": texts exactly as sent', slipWith({ status: 'berhasil', gaji_pokok: 'Rp. 5.000.000,00', gaji_bersih: '4,5 jt' }), 'Rp. 5.000.000,00', '4,5 jt'],
    ['an empty text stays empty', slipWith({ status: 'berhasil', gaji_pokok: '', gaji_bersih: '' }), '', ''],
    ['an amount left out of a valid slip is blank', slipWith({ status: 'berhasil' }), '', ''],
    ['status "Berhasil" (case differs)', slipWith({ status: 'Berhasil', gaji_pokok: '1', gaji_bersih: '1' }), 'Rp 0', 'Rp 0'],
    ['status " berhasil" (not trimmed)', slipWith({ status: ' berhasil', gaji_pokok: '1', gaji_bersih: '1' }), 'Rp 0', 'Rp 0'],
    ['status "gagal"', slipWith({ status: 'gagal', gaji_pokok: '1', gaji_bersih: '1' }), 'Rp 0', 'Rp 0'],
    ['no status', slipWith({ gaji_pokok: '1', gaji_bersih: '1' }), 'Rp 0', 'Rp 0'],
  ])('%s', (_case, slip, gajiPokok, bersih) => {
    expect(amount(slip, 'gajiPokok')).toBe(gajiPokok);
    expect(takeHomePay(slip)).toBe(bersih);
  });

  it('each of the 24 rows reads its own key', () => {
    const rows = [...EARNINGS, ...DEDUCTIONS, ...COMPANY_PAID];
    expect(rows).toHaveLength(24);
    // The order must follow the rows: earnings, then deductions from "cashbon", then company-paid
    // from "bpjs_tk_perusahaan". A row added or moved in the rules must be added or moved here.
    const keys = [
      'gaji_pokok', 'tunj_jab', 'tunj_ops', 'tunj_transport', 'uang_makan', 'komisi', 'lembur', 'lain_lain', 'tunj_istri', 'tunj_anak',
      'kekurangan_sebelumnya', 'total_gaji', 'cashbon', 'bpjs_ketenagakerjaan', 'bpjs_kesehatan', 'koperasi', 'absensi', 'pot_asuransi',
      'iuran_koperasi', 'total_potongan', 'bpjs_tk_perusahaan', 'bpjs_ks_perusahaan', 'axa', 'total_tunjangan',
    ];
    // Each value carries its own key, such as "v:axa", so two swapped fields show up as a
    // mismatch.
    const slip = slipWith({ status: 'berhasil', ...Object.fromEntries(keys.map((k) => [k, `v:${k}`])) });
    expect(rows.map((r) => amount(slip, r.field))).toEqual(keys.map((k) => `v:${k}`));
  });

  it.each([
    [true, '_'],
    [false, '+'],
  ])('a tile open=%s shows %j', (open, mark) => {
    expect(tileMark(open)).toBe(mark);
  });
});
