/*
 * Checks which view the month summary yields for a label and a request state. `values` flattens a
 * table into "label=value" strings, so that label, value and row order are compared at once, and
 * hands any other view back untouched. The expected tables are written out in full, apart from the
 * two cases that must equal the zero table.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../Model/fields';
import { MRangkumanAbsensi, MRangkumanAbsensiFromJson } from '../Model/MRangkumanAbsensi';
import { summaryView, ZERO_TABLE, type SummaryRequest } from './rangkumanAbsensiRules';

/**
 * The reply passes through the real decoder, so the key names are tested too. `jatah_cuti` comes
 * as a string and the other counts as numbers; both must end up with the same " Hari".
 */
const REPLY = MRangkumanAbsensiFromJson(
  JSON.stringify({
    jml_hadir: 20,
    jml_abstain: 1,
    jatah_cuti: '12',
    jml_cuti: 2,
    jml_sakit: 0,
    jml_ijin: 3,
    jml_lembur: 4,
    akumulasi_lembur: '90 Menit',
    jml_terlambat: 5,
    akumulasi_terlambat: '1 Jam 5 Menit',
  }),
);

/**
 * The default label stands for a chosen month; an empty one would give the zero table whatever the
 * request.
 */
const values = (request: SummaryRequest | null, label = 'Mei 2025') => {
  const view = summaryView(label, request);
  return view.kind === 'table' ? view.rows.map((r) => `${r.label}=${r.value}`) : view;
};

describe('the summary under the month card', () => {
  it('the zero table: eight rows of "0 Hari", the accumulations "0 Menit", row 3 "Sisa Cuti"', () => {
    expect(ZERO_TABLE.map((r) => `${r.label}=${r.value}`)).toEqual([
      'Jumlah Kehadiran=0 Hari',
      'Alpha=0 Hari',
      'Sisa Cuti=0 Hari',
      'Jumlah Cuti=0 Hari',
      'Jumlah Sakit=0 Hari',
      'Jumlah Ijin=0 Hari',
      'Jumlah Lembur=0 Hari',
      'Akumulasi Lembur=0 Menit',
      'Jumlah Terlambat=0 Hari',
      'Akumulasi Terlambat=0 Menit',
    ]);
  });

  it('a reply fills every row as sent, " Hari" after counts, no unit after the accumulations', () => {
    // Row 3 reads "Jatah Cuti" here but "Sisa Cuti" in the zero table. A count of 0 still shows "0
    // Hari", since only null is blank, and "90 Menit" is not converted to hours.
    expect(values({ state: 'done', reply: REPLY })).toEqual([
      'Jumlah Kehadiran=20 Hari',
      'Alpha=1 Hari',
      'Jatah Cuti=12 Hari',
      'Jumlah Cuti=2 Hari',
      'Jumlah Sakit=0 Hari',
      'Jumlah Ijin=3 Hari',
      'Jumlah Lembur=4 Hari',
      'Akumulasi Lembur=90 Menit',
      'Jumlah Terlambat=5 Hari',
      'Akumulasi Terlambat=1 Jam 5 Menit',
    ]);
  });

  it('values the reply left out are blank, never "null"', () => {
    // The cast is needed because `values` may also return a view. Ending in "=" proves that the
    // unit is dropped along with the missing value, so no lone " Hari" remains.
    const rows = values({ state: 'done', reply: new MRangkumanAbsensi() }) as string[];
    expect(rows.every((r) => r.endsWith('='))).toBe(true);
  });

  const zero = ZERO_TABLE.map((r) => `${r.label}=${r.value}`);
  // In the second case a finished reply is present but the label is empty, and the label wins. In
  // the failed cases the text is the prefix plus `String(error)`, which puts the error's name
  // before its message.
  it.each<[string, string, SummaryRequest | null, unknown]>([
    ['no month chosen', '', null, zero],
    ['a month chosen, its request dropped', '', { state: 'done', reply: REPLY }, zero],
    ['waiting for the reply', 'Mei 2025', { state: 'waiting' }, { kind: 'waiting' }],
    // No zeros that would pass for a real month.
    ['a reply that was not 200', 'Mei 2025', { state: 'done', reply: null }, { kind: 'none' }],
    ['a transport failure', 'Mei 2025', { state: 'failed', error: new TypeError('Failed to fetch') }, { kind: 'error', text: 'Error: karena koneksi tidak ada TypeError: Failed to fetch' }],
    ['a key of the wrong type', 'Mei 2025', { state: 'failed', error: new DecodeError('jml_hadir is not a whole number') }, { kind: 'error', text: 'Error: karena koneksi tidak ada DecodeError: jml_hadir is not a whole number' }],
  ])('%s', (_case, label, request, expected) => {
    expect(values(request, label)).toEqual(expected);
  });
});
