/*
 * Parses an activity reply from JSON text into a page object holding its rows. The body is decoded
 * once, then the page reader passes the row reader to the shared list helper. Both classes start
 * with null fields that fromJson fills in from snake_case keys.
 */
import { decodeJsonObject, list, text, whole, type JsonMap } from './fields';

/** One activity. */
export class ListAktivitas {
  id: string | null = null;
  idKaryawan: string | null = null;
  /**
   * waktu, tanggal and jam are three separate texts from the reply; none is derived from another
   * or parsed as a date.
   */
  waktu: string | null = null;
  tanggal: string | null = null;
  jam: string | null = null;
  keterangan: string | null = null;
  gambar: string | null = null;

  static fromJson(map: JsonMap): ListAktivitas {
    const r = new ListAktivitas();
    r.id = text(map, 'id');
    r.idKaryawan = text(map, 'id_karyawan');
    r.waktu = text(map, 'waktu');
    r.tanggal = text(map, 'tanggal');
    r.jam = text(map, 'jam');
    r.keterangan = text(map, 'keterangan');
    r.gambar = text(map, 'gambar');
    return r;
  }
}

/** One page (or one day) of the user's activities. */
export class MAktivitas {
  list: ListAktivitas[] | null = null;
  /**
   * total and jumlah are taken as sent and aren't compared with the length of the list.
   */
  total: number | null = null;
  jumlah: number | null = null;
  idKaryawan: string | null = null;

  static fromJson(map: JsonMap): MAktivitas {
    const r = new MAktivitas();
    r.list = list(map, 'list', ListAktivitas.fromJson);
    r.total = whole(map, 'total');
    r.jumlah = whole(map, 'jumlah');
    r.idKaryawan = text(map, 'id_karyawan');
    return r;
  }
}

export function MAktivitasFromJson(body: string): MAktivitas {
  return MAktivitas.fromJson(decodeJsonObject(body));
}
