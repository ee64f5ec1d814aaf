/*
 * Decodes a monthly attendance reply, whose counts are JSON integers and whose other values are
 * texts. A missing key or JSON null gives null, so a count of 0 stays distinct from no count.
 */
import { decodeJsonObject, text, whole, type JsonMap } from './fields';

/** The attendance summary of one month. */
export class MRangkumanAbsensi {
  jmlHadir: number | null = null;
  jmlAbstain: number | null = null;
  jmlIjin: number | null = null;
  jatahCuti: string | null = null;
  jmlSakit: number | null = null;
  jmlCuti: number | null = null;
  jmlLembur: number | null = null;
  jmlTerlambat: number | null = null;
  akumulasiLembur: string | null = null;
  akumulasiTerlambat: string | null = null;

  static fromJson(map: JsonMap): MRangkumanAbsensi {
    const r = new MRangkumanAbsensi();
    r.jmlHadir = whole(map, 'jml_hadir');
    r.jmlAbstain = whole(map, 'jml_abstain');
    r.jmlIjin = whole(map, 'jml_ijin');
    // A text among integer counts: a bare JSON number such as 12 throws here, while "12" is kept
    // as it stands.
    r.jatahCuti = text(map, 'jatah_cuti');
    r.jmlSakit = whole(map, 'jml_sakit');
    r.jmlCuti = whole(map, 'jml_cuti');
    r.jmlLembur = whole(map, 'jml_lembur');
    r.jmlTerlambat = whole(map, 'jml_terlambat');
    r.akumulasiLembur = text(map, 'akumulasi_lembur');
    r.akumulasiTerlambat = text(map, 'akumulasi_terlambat');
    return r;
  }
}

export function MRangkumanAbsensiFromJson(body: string): MRangkumanAbsensi {
  return MRangkumanAbsensi.fromJson(decodeJsonObject(body));
}
