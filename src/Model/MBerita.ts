/*
 * Parses a news reply from JSON text into a page object and its items. The page reader hands the
 * item reader to the list helper and replaces a null result with an empty array, so callers can
 * loop over the items without a null check.
 */
import { decodeJsonObject, list, text, whole, type JsonMap } from './fields';

/** One news item. */
export class ListElement1 {
  tglBerita: string | null = null;
  dateBerita: string | null = null;
  idBerita: string | null = null;
  judulBerita: string | null = null;
  creatorBerita: string | null = null;
  isiBerita: string | null = null;
  gambar: string | null = null;

  static fromJson(map: JsonMap): ListElement1 {
    const r = new ListElement1();
    r.tglBerita = text(map, 'tgl_berita');
    r.dateBerita = text(map, 'date_berita');
    r.idBerita = text(map, 'id_berita');
    r.judulBerita = text(map, 'judul_berita');
    r.creatorBerita = text(map, 'creator_berita');
    r.isiBerita = text(map, 'isi_berita');
    r.gambar = text(map, 'gambar');
    return r;
  }
}

/** The news list. */
export class MBerita {
  // Never null: a reply without a list shows as an empty one.
  list: ListElement1[] = [];
  total: number | null = null;
  jumlah: number | null = null;

  static fromJson(map: JsonMap): MBerita {
    const r = new MBerita();
    // With no list in the reply this gives [], while total and jumlah are still read on their own.
    // An empty array therefore doesn't imply that total is 0.
    r.list = list(map, 'list', ListElement1.fromJson) ?? [];
    r.total = whole(map, 'total');
    r.jumlah = whole(map, 'jumlah');
    return r;
  }
}

export function MBeritaFromJson(body: string): MBerita {
  return MBerita.fromJson(decodeJsonObject(body));
}
