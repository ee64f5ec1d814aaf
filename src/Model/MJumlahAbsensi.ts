/*
 * Decodes a reply of monthly counters into one flat object whose values are copied as sent.
 */
import { decodeJsonObject, text, whole, type JsonMap } from './fields';

/** The user's counters of the current month, and the subordinate count. */
export class MJumlahAbsensi {
  nama: string | null = null;
  jmlHadir: number | null = null;
  jmlIjin: number | null = null;
  /**
   * Read as text, unlike the counters beside it, so it must be converted before any arithmetic:
   * "12" + 1 would give "121", not 13.
   */
  jatahCuti: string | null = null;
  jumlahBawahan: number | null = null;

  static fromJson(map: JsonMap): MJumlahAbsensi {
    const r = new MJumlahAbsensi();
    r.nama = text(map, 'nama');
    r.jmlHadir = whole(map, 'jml_hadir');
    r.jmlIjin = whole(map, 'jml_ijin');
    r.jatahCuti = text(map, 'jatah_cuti');
    r.jumlahBawahan = whole(map, 'jumlah_bawahan');
    return r;
  }
}

export function MJumlahAbsensiFromJson(body: string): MJumlahAbsensi {
  return MJumlahAbsensi.fromJson(decodeJsonObject(body));
}
