/*
 * Turns the JSON text of a leave request reply into typed objects. listIzinCutiFromJson decodes
 * the body to a map, ListIzinCuti reads the page from it, and CutiIzin.fromJson builds each row.
 * Nothing is caught here, so an error from decoding or reading reaches the caller.
 */
import { dateTime, decodeJsonObject, list, text, whole, type JsonMap } from './fields';

/** One leave or permission request. */
export class CutiIzin {
  /**
   * Arguments are matched by position and many share one type, so two swapped texts would still
   * compile. The end date comes after jenisIjin, not next to the start date.
   */
  constructor(
    public idIjin: string | null = null,
    public tanggal: string | null = null,
    public tanggalIjinStart: Date | null = null,
    public nama: string | null = null,
    public jenisIjin: string | null = null,
    public tanggalIjinEnd: Date | null = null,
    public terima: string | null = null,
    public keterangan: string | null = null,
    public statusijin: string | null = null,
  ) {}

  static fromJson(map: JsonMap): CutiIzin {
    const idIjin = text(map, 'id_ijin');
    const tanggal = text(map, 'tanggal');
    // Only the start and end become Date objects; tanggal stays text.
    const tanggalIjinStart = dateTime(map, 'tanggal_ijin_start');
    const nama = text(map, 'nama');
    const jenisIjin = text(map, 'jenis_ijin');
    const tanggalIjinEnd = dateTime(map, 'tanggal_ijin_end');
    const terima = text(map, 'terima');
    const keterangan = text(map, 'keterangan');
    // Read only to check their type: a reply of the wrong shape must not pass unnoticed.
    text(map, 'keadaan');
    text(map, 'level');
    text(map, 'usergroup');
    const statusijin = text(map, 'statusijin');
    text(map, 'pelaku_izin');
    return new CutiIzin(idIjin, tanggal, tanggalIjinStart, nama, jenisIjin, tanggalIjinEnd, terima, keterangan, statusijin);
  }
}

/** One page of leave requests. */
export class ListIzinCuti {
  constructor(
    public list: CutiIzin[] | null = null,
    public total: number | null = null,
    public jumlah: number | null = null,
  ) {}

  static fromJson(map: JsonMap): ListIzinCuti {
    // CutiIzin.fromJson is passed without its class, which works because it never uses `this`.
    const items = list(map, 'list', CutiIzin.fromJson);
    const total = whole(map, 'total');
    const jumlah = whole(map, 'jumlah');
    return new ListIzinCuti(items, total, jumlah);
  }
}

export function listIzinCutiFromJson(body: string): ListIzinCuti {
  return ListIzinCuti.fromJson(decodeJsonObject(body));
}
