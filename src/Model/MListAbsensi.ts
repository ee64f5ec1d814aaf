/*
 * Parses an attendance list reply from JSON text into a page object and its rows. The entry
 * function decodes the body, the page reader takes the counts and user id, and the list helper
 * builds the rows through ListAbsensi.fromJson. Dates and times stay texts throughout.
 */
import { decodeJsonObject, list, text, whole, type JsonMap } from './fields';

/** One attendance row. */
export class ListAbsensi {
  id: string | null = null;
  idKaryawan: string | null = null;
  /**
   * Separate from tanggal: each has its own key in the reply, and neither is checked against the
   * other.
   */
  tglAbsensi: string | null = null;
  tanggal: string | null = null;
  jamMasuk: string | null = null;
  jamPulang: string | null = null;
  istMulai: string | null = null;
  istSelesai: string | null = null;
  lemburMulai: string | null = null;
  lemburSelesai: string | null = null;
  /**
   * Filled from ket_absensi, while keterangan comes from the key of its own name; the two are
   * easily confused.
   */
  ketAbsensi: string | null = null;
  keterangan: string | null = null;
  usergroup: string | null = null;
  nama: string | null = null;

  static fromJson(map: JsonMap): ListAbsensi {
    const r = new ListAbsensi();
    r.id = text(map, 'id');
    r.idKaryawan = text(map, 'id_karyawan');
    r.tglAbsensi = text(map, 'tgl_absensi');
    r.tanggal = text(map, 'tanggal');
    r.jamMasuk = text(map, 'jam_masuk');
    r.jamPulang = text(map, 'jam_pulang');
    r.istMulai = text(map, 'ist_mulai');
    r.istSelesai = text(map, 'ist_selesai');
    r.lemburMulai = text(map, 'lembur_mulai');
    r.lemburSelesai = text(map, 'lembur_selesai');
    r.ketAbsensi = text(map, 'ket_absensi');
    r.keterangan = text(map, 'keterangan');
    r.usergroup = text(map, 'usergroup');
    r.nama = text(map, 'nama');
    return r;
  }
}

/** One page (or one search) of attendance rows. */
export class MListAbsensi {
  /**
   * Null and an empty array are both possible, and they aren't merged here.
   */
  list: ListAbsensi[] | null = null;
  total: number | null = null;
  jumlah: number | null = null;
  /**
   * Belongs to the page and is read from the outer map; each row has its own idKaryawan.
   */
  idKaryawan: string | null = null;

  static fromJson(map: JsonMap): MListAbsensi {
    const r = new MListAbsensi();
    r.list = list(map, 'list', ListAbsensi.fromJson);
    r.total = whole(map, 'total');
    r.jumlah = whole(map, 'jumlah');
    r.idKaryawan = text(map, 'id_karyawan');
    return r;
  }
}

export function MListAbsensiFromJson(body: string): MListAbsensi {
  return MListAbsensi.fromJson(decodeJsonObject(body));
}
