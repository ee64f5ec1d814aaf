/*
 * Parses the reply holding an announcement's comments from JSON text into typed objects. It
 * follows the same steps as the news comments, but its rows carry id_pengumuman instead of
 * id_berita, so the two row types aren't interchangeable.
 */
import { decodeJsonObject, list, text, whole, type JsonMap } from './fields';

/** One comment on an announcement. */
export class ListCommentPengumuman {
  idComment: string | null = null;
  waktu: string | null = null;
  tgl: string | null = null;
  idPengumuman: string | null = null;
  content: string | null = null;
  sender: string | null = null;
  nama: string | null = null;
  idCompany: string | null = null;

  static fromJson(map: JsonMap): ListCommentPengumuman {
    const r = new ListCommentPengumuman();
    r.idComment = text(map, 'id_comment');
    r.waktu = text(map, 'waktu');
    r.tgl = text(map, 'tgl');
    r.idPengumuman = text(map, 'id_pengumuman');
    r.content = text(map, 'content');
    r.sender = text(map, 'sender');
    r.nama = text(map, 'nama');
    r.idCompany = text(map, 'id_company');
    return r;
  }
}

/** The comments of one announcement. */
export class MCommentPengumuman {
  /**
   * May be null as well as empty, and callers have to handle both.
   */
  list: ListCommentPengumuman[] | null = null;
  jumlah: number | null = null;

  static fromJson(map: JsonMap): MCommentPengumuman {
    const r = new MCommentPengumuman();
    // The row reader refers to its class by name rather than through `this`, so it can be passed
    // as a plain function.
    r.list = list(map, 'list', ListCommentPengumuman.fromJson);
    r.jumlah = whole(map, 'jumlah');
    return r;
  }
}

export function MCommentPengumumanFromJson(body: string): MCommentPengumuman {
  return MCommentPengumuman.fromJson(decodeJsonObject(body));
}
