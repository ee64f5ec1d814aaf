/*
 * Decodes a location check reply into a flat object; whether the position is accepted comes from
 * the reply, not from any calculation here.
 */
import { decodeJsonObject, text, whole, type JsonMap } from './fields';

/** The location check of a position; `flag` 1 means inside an allowed location. */
export class MListLokasi {
  lokasi: string | null = null;
  idLokasi: string | null = null;
  /**
   * Can be null, so compare it with 1 explicitly instead of treating anything other than 0 as
   * inside.
   */
  flag: number | null = null;
  terlambat: number | null = null;
  tercepat: number | null = null;

  static fromJson(map: JsonMap): MListLokasi {
    const r = new MListLokasi();
    r.lokasi = text(map, 'lokasi');
    r.idLokasi = text(map, 'id_lokasi');
    r.flag = whole(map, 'flag');
    r.terlambat = whole(map, 'terlambat');
    r.tercepat = whole(map, 'tercepat');
    return r;
  }
}

export function MListLokasiFromJson(body: string): MListLokasi {
  return MListLokasi.fromJson(decodeJsonObject(body));
}
