/*
 * Turns the JSON text of a salary slip reply into one flat object. After decoding, each key is
 * copied to its own field, with no sums, no number parsing and no check of one amount against
 * another. Totals and net pay are therefore exactly what the reply states, even if the single
 * items don't add up to them.
 */
import { decodeJsonObject, text, whole, type JsonMap } from './fields';

/** One month's salary slip; amounts are display texts, shown only while `status` is "berhasil". */
export class MGaji {
  nik: string | null = null;
  thnbln: string | null = null;
  nama: string | null = null;
  /**
   * The only field read as a whole number; the amounts around it are texts and must be parsed
   * before any calculation, since + would join them instead of adding.
   */
  total: number | null = null;
  tanggal: string | null = null;
  noRekening: string | null = null;
  jabatan: string | null = null;
  gajiPokok: string | null = null;
  tunjJab: string | null = null;
  tunjOps: string | null = null;
  thp: string | null = null;
  tunjTransport: string | null = null;
  uangMakan: string | null = null;
  totalGaji: string | null = null;
  lainLain: string | null = null;
  tunjIstri: string | null = null;
  tunjAnak: string | null = null;
  komisi: string | null = null;
  lembur: string | null = null;
  /**
   * Separate from iuranKoperasi: the reply has one key for each, koperasi and iuran_koperasi.
   */
  cashbon: string | null = null;
  koperasi: string | null = null;
  bpjsKetenagakerjaan: string | null = null;
  bpjsKesehatan: string | null = null;
  iuranKoperasi: string | null = null;
  absensi: string | null = null;
  kekuranganSebelumnya: string | null = null;
  gajiBersih: string | null = null;
  /**
   * This and bpjsKsPerusahaan have their own keys, apart from bpjsKetenagakerjaan and
   * bpjsKesehatan, so mixing up the pairs would show the wrong amount without any error.
   */
  bpjsTkPerusahaan: string | null = null;
  bpjsKsPerusahaan: string | null = null;
  axa: string | null = null;
  potAsuransi: string | null = null;
  totalPotongan: string | null = null;
  totalTunjangan: string | null = null;
  tglSekarang: string | null = null;
  bulanKemarin: string | null = null;
  /**
   * Not enforced here: fromJson fills in the amounts whatever the status says, so the code that
   * displays the slip has to test it first.
   */
  status: string | null = null;

  static fromJson(map: JsonMap): MGaji {
    const r = new MGaji();
    r.nik = text(map, 'nik');
    r.thnbln = text(map, 'thnbln');
    r.nama = text(map, 'nama');
    r.total = whole(map, 'total');
    r.tanggal = text(map, 'tanggal');
    r.noRekening = text(map, 'no_rekening');
    r.jabatan = text(map, 'jabatan');
    r.gajiPokok = text(map, 'gaji_pokok');
    r.tunjJab = text(map, 'tunj_jab');
    r.tunjOps = text(map, 'tunj_ops');
    r.thp = text(map, 'thp');
    r.tunjTransport = text(map, 'tunj_transport');
    r.uangMakan = text(map, 'uang_makan');
    r.totalGaji = text(map, 'total_gaji');
    r.lainLain = text(map, 'lain_lain');
    r.tunjIstri = text(map, 'tunj_istri');
    r.tunjAnak = text(map, 'tunj_anak');
    r.komisi = text(map, 'komisi');
    r.lembur = text(map, 'lembur');
    r.cashbon = text(map, 'cashbon');
    r.koperasi = text(map, 'koperasi');
    r.bpjsKetenagakerjaan = text(map, 'bpjs_ketenagakerjaan');
    r.bpjsKesehatan = text(map, 'bpjs_kesehatan');
    r.iuranKoperasi = text(map, 'iuran_koperasi');
    r.absensi = text(map, 'absensi');
    r.kekuranganSebelumnya = text(map, 'kekurangan_sebelumnya');
    r.gajiBersih = text(map, 'gaji_bersih');
    r.bpjsTkPerusahaan = text(map, 'bpjs_tk_perusahaan');
    r.bpjsKsPerusahaan = text(map, 'bpjs_ks_perusahaan');
    r.axa = text(map, 'axa');
    r.potAsuransi = text(map, 'pot_asuransi');
    r.totalPotongan = text(map, 'total_potongan');
    r.totalTunjangan = text(map, 'total_tunjangan');
    r.tglSekarang = text(map, 'tgl_sekarang');
    r.bulanKemarin = text(map, 'bulan_kemarin');
    r.status = text(map, 'status');
    return r;
  }
}

export function MGajiFromJson(body: string): MGaji {
  return MGaji.fromJson(decodeJsonObject(body));
}
