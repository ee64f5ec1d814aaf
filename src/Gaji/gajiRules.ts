import type { MGaji } from '../Model/MGaji';

/** The backend's word for a slip that exists; compared exactly. */
export const SLIP_FOUND = 'berhasil';
export const NO_AMOUNT = 'Rp 0';

type AmountField = {
  [K in keyof MGaji]: MGaji[K] extends string | null ? K : never;
}[keyof MGaji];

export interface AmountRow {
  readonly label: string;
  readonly field: AmountField;
}

export const EARNINGS: readonly AmountRow[] = [
  { label: 'Gaji Pokok', field: 'gajiPokok' },
  { label: 'Tunjangan Jabatan', field: 'tunjJab' },
  { label: 'Tunjangan Operasional', field: 'tunjOps' },
  { label: 'Transportasi', field: 'tunjTransport' },
  { label: 'Uang Makan', field: 'uangMakan' },
  { label: 'Komisi', field: 'komisi' },
  { label: 'Lembur', field: 'lembur' },
  { label: 'Lain-lain', field: 'lainLain' },
  { label: 'Tunjangan Istri', field: 'tunjIstri' },
  { label: 'Tunjangan Anak', field: 'tunjAnak' },
  { label: 'Kekurangan Gaji Bulan Sebelumnya', field: 'kekuranganSebelumnya' },
  { label: 'Total Penerimaan', field: 'totalGaji' },
];

export const DEDUCTIONS: readonly AmountRow[] = [
  { label: 'Cashbon', field: 'cashbon' },
  { label: 'BPJS Ketenagakerjaan', field: 'bpjsKetenagakerjaan' },
  { label: 'BPJS Kesehatan', field: 'bpjsKesehatan' },
  { label: 'Koperasi', field: 'koperasi' },
  { label: 'Absensi', field: 'absensi' },
  { label: 'Asuransi', field: 'potAsuransi' },
  { label: 'Iuran Koperasi', field: 'iuranKoperasi' },
  { label: 'Total Potongan', field: 'totalPotongan' },
];

export const COMPANY_PAID_HEADING = 'Tunjangan Yang Dibiayai Oleh Perusahaan';

/** The allowances the company pays, under the heading of the deductions tile. */
export const COMPANY_PAID: readonly AmountRow[] = [
  { label: 'BPJS Ketenagakerjaan', field: 'bpjsTkPerusahaan' },
  { label: 'BPJS Kesehatan', field: 'bpjsKsPerusahaan' },
  { label: 'Asuransi', field: 'axa' },
  { label: 'Total Tunjangan', field: 'totalTunjangan' },
];

export function slipValid(slip: MGaji | null): slip is MGaji {
  return slip !== null && slip.status === SLIP_FOUND;
}

/**
 * An amount as shown: the backend's text unchanged on a valid slip, else "Rp 0". A valid slip
 * that leaves the amount out shows it blank, as an empty text would.
 */
export function amount(slip: MGaji | null, field: AmountField): string {
  if (!slipValid(slip)) return NO_AMOUNT;
  return slip[field] ?? '';
}

export function takeHomePay(slip: MGaji | null): string {
  return amount(slip, 'gajiBersih');
}

/** The mark at the end of a tile's header. */
export function tileMark(open: boolean): string {
  return open ? '_' : '+';
}
