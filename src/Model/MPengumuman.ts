/*
 * Decodes an announcement reply in two levels: the outer record reads the counts and hands each
 * row of its list to the row record. A missing key gives null at both levels, and a wrong type in
 * one row fails the whole reply.
 */
import { decodeJsonObject, list, text, whole, type JsonMap } from './fields';

/** One announcement; `isi_pengumuman` is an HTML fragment. */
export class ListPengumuman {
  tglPengumuman: string | null = null;
  datePengumuman: string | null = null;
  idPengumuman: string | null = null;
  judulPengumuman: string | null = null;
  isiPengumuman: string | null = null;
  typeTarget: string | null = null;
  targetId: string | null = null;

  static fromJson(map: JsonMap): ListPengumuman {
    const r = new ListPengumuman();
    r.tglPengumuman = text(map, 'tgl_pengumuman');
    r.datePengumuman = text(map, 'date_pengumuman');
    r.idPengumuman = text(map, 'id_pengumuman');
    r.judulPengumuman = text(map, 'judul_pengumuman');
    r.isiPengumuman = text(map, 'isi_pengumuman');
    r.typeTarget = text(map, 'type_target');
    r.targetId = text(map, 'target_id');
    return r;
  }
}

/** The announcement list. */
export class MPengumuman {
  list: ListPengumuman[] | null = null;
  total: number | null = null;
  jumlah: number | null = null;

  static fromJson(map: JsonMap): MPengumuman {
    const r = new MPengumuman();
    // The decoder is passed unbound, which works because it names its class instead of using
    // `this`. A missing list stays null, while [] gives an empty array.
    r.list = list(map, 'list', ListPengumuman.fromJson);
    r.total = whole(map, 'total');
    r.jumlah = whole(map, 'jumlah');
    return r;
  }
}

export function MPengumumanFromJson(body: string): MPengumuman {
  return MPengumuman.fromJson(decodeJsonObject(body));
}
