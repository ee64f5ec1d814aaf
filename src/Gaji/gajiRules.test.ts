/*
 * Tests the salary amounts without drawing a screen. A slip is built from a plain object by way of
 * the model's JSON reader and then read back through the row tables and amount functions, so a
 * key, a field and a label that do not belong together show up here. The amounts stay texts
 * throughout: no number is read from them or added up.
 */
import { describe, expect, it } from 'vitest';
import { MGaji, MGajiFromJson } from '../Model/MGaji';
import { amount, COMPANY_PAID, DEDUCTIONS, EARNINGS, takeHomePay, tileMark } from './gajiRules';

/**
 * The fields carry the backend's own keys, such as gaji_pokok, while the rules ask for the model's
 * names, such as gajiPokok.
 */
const slipWith = (fields: Record<string, unknown>) => MGajiFromJson(JSON.stringify(fields));

describe('salary slip amounts', () => {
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

  it('each of the 24 rows reads its own key under its own label', () => {
    const table = [
      ['Gaji Pokok', 'gaji_pokok'], ['Tunjangan Jabatan', 'tunj_jab'], ['Tunjangan Operasional', 'tunj_ops'], ['Transportasi', 'tunj_transport'],
      ['Uang Makan', 'uang_makan'], ['Komisi', 'komisi'], ['Lembur', 'lembur'], ['Lain-lain', 'lain_lain'], ['Tunjangan Istri', 'tunj_istri'],
      ['Tunjangan Anak', 'tunj_anak'], ['Kekurangan Gaji Bulan Sebelumnya', 'kekurangan_sebelumnya'], ['Total Penerimaan', 'total_gaji'],
      ['Cashbon', 'cashbon'], ['BPJS Ketenagakerjaan', 'bpjs_ketenagakerjaan'], ['BPJS Kesehatan', 'bpjs_kesehatan'], ['Koperasi', 'koperasi'],
      ['Absensi', 'absensi'], ['Asuransi', 'pot_asuransi'], ['Iuran Koperasi', 'iuran_koperasi'], ['Total Potongan', 'total_potongan'],
      ['BPJS Ketenagakerjaan', 'bpjs_tk_perusahaan'], ['BPJS Kesehatan', 'bpjs_ks_perusahaan'], ['Asuransi', 'axa'], ['Total Tunjangan', 'total_tunjangan'],
    ];
    // Joined in the order of the table above and compared by position, so moving a row fails too.
    // The lengths checked at the end catch a row that slips over a tile's border, which the joined
    // list would hide.
    const rows = [...EARNINGS, ...DEDUCTIONS, ...COMPANY_PAID];
    // Every value spells out its own key, so cashbon must show "v:cashbon". Labels alone could not
    // tell the rows apart: "Asuransi" stands for pot_asuransi in one tile and for axa in another.
    const slip = slipWith({ status: 'berhasil', ...Object.fromEntries(table.map(([, k]) => [k, `v:${k}`])) });
    expect(rows.map((r) => [r.label, amount(slip, r.field)])).toEqual(table.map(([label, k]) => [label, `v:${k}`]));
    // Earnings, deductions, the firm's share: in their tiles.
    expect([EARNINGS.length, DEDUCTIONS.length, COMPANY_PAID.length]).toEqual([12, 8, 4]);
  });

  it.each([
    [true, '_'],
    [false, '+'],
  ])('a tile open=%s shows %j', (open, mark) => {
    expect(tileMark(open)).toBe(mark);
  });
});
