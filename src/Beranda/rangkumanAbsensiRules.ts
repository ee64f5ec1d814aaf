import type { MRangkumanAbsensi } from '../Model/MRangkumanAbsensi';

export interface SummaryRow {
  readonly label: string;
  readonly value: string;
}

export const ERROR_PREFIX = 'Error: karena koneksi tidak ada ';

/** The table before a month is chosen. */
export const ZERO_TABLE: readonly SummaryRow[] = [
  { label: 'Jumlah Kehadiran', value: '0 Hari' },
  { label: 'Alpha', value: '0 Hari' },
  { label: 'Sisa Cuti', value: '0 Hari' },
  { label: 'Jumlah Cuti', value: '0 Hari' },
  { label: 'Jumlah Sakit', value: '0 Hari' },
  { label: 'Jumlah Ijin', value: '0 Hari' },
  { label: 'Jumlah Lembur', value: '0 Hari' },
  { label: 'Akumulasi Lembur', value: '0 Menit' },
  { label: 'Jumlah Terlambat', value: '0 Hari' },
  { label: 'Akumulasi Terlambat', value: '0 Menit' },
];

// The backend computes every value; the client shows it as sent. A value the reply left out
// shows as a blank cell rather than a made-up "null".
const days = (v: number | string | null) => (v === null ? '' : `${v} Hari`);
const asSent = (v: string | null) => v ?? '';

/** The table of one month's summary, row for row as the zero table. */
export function filledTable(s: MRangkumanAbsensi): SummaryRow[] {
  return [
    { label: 'Jumlah Kehadiran', value: days(s.jmlHadir) },
    { label: 'Alpha', value: days(s.jmlAbstain) },
    { label: 'Jatah Cuti', value: days(s.jatahCuti) },
    { label: 'Jumlah Cuti', value: days(s.jmlCuti) },
    { label: 'Jumlah Sakit', value: days(s.jmlSakit) },
    { label: 'Jumlah Ijin', value: days(s.jmlIjin) },
    { label: 'Jumlah Lembur', value: days(s.jmlLembur) },
    { label: 'Akumulasi Lembur', value: asSent(s.akumulasiLembur) },
    { label: 'Jumlah Terlambat', value: days(s.jmlTerlambat) },
    { label: 'Akumulasi Terlambat', value: asSent(s.akumulasiTerlambat) },
  ];
}

/** What the summary under the month card shows. */
export type SummaryView =
  | { readonly kind: 'table'; readonly rows: readonly SummaryRow[] }
  | { readonly kind: 'waiting' }
  | { readonly kind: 'error'; readonly text: string }
  /** No reply for the chosen month: no figures at all, rather than zeros that look like a real month. */
  | { readonly kind: 'none' };

/** The state of the one request of the chosen month; absent while no month is chosen. */
export type SummaryRequest =
  | { readonly state: 'waiting' }
  | { readonly state: 'done'; readonly reply: MRangkumanAbsensi | null }
  | { readonly state: 'failed'; readonly error: unknown };

export function summaryView(searchLabel: string, request: SummaryRequest | null): SummaryView {
  if (searchLabel === '' || request === null) return { kind: 'table', rows: ZERO_TABLE };
  switch (request.state) {
    case 'waiting':
      return { kind: 'waiting' };
    case 'done':
      return request.reply ? { kind: 'table', rows: filledTable(request.reply) } : { kind: 'none' };
    case 'failed':
      return { kind: 'error', text: ERROR_PREFIX + String(request.error) };
  }
}
