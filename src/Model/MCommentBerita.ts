/*
 * Parses the reply holding a news item's comments from JSON text into typed objects. The body is
 * decoded once, and the wrapper's reader has the list helper build the comments through
 * ListCommentBerita.fromJson.
 */
import { decodeJsonObject, list, text, whole, type JsonMap } from './fields';

/** One comment on a news item. */
export class ListCommentBerita {
  idComment: string | null = null;
  waktu: string | null = null;
  tgl: string | null = null;
  idBerita: string | null = null;
  content: string | null = null;
  sender: string | null = null;
  nama: string | null = null;
  idCompany: string | null = null;

  static fromJson(map: JsonMap): ListCommentBerita {
    const r = new ListCommentBerita();
    r.idComment = text(map, 'id_comment');
    r.waktu = text(map, 'waktu');
    r.tgl = text(map, 'tgl');
    r.idBerita = text(map, 'id_berita');
    r.content = text(map, 'content');
    r.sender = text(map, 'sender');
    r.nama = text(map, 'nama');
    r.idCompany = text(map, 'id_company');
    return r;
  }
}

/** The comments of one news item. */
export class MCommentBerita {
  /**
   * Can stay null, unlike the list in MBerita, so callers need a null check before looping.
   */
  list: ListCommentBerita[] | null = null;
  /**
   * The count as the reply states it, not computed from the list.
   */
  jumlah: number | null = null;

  static fromJson(map: JsonMap): MCommentBerita {
    const r = new MCommentBerita();
    r.list = list(map, 'list', ListCommentBerita.fromJson);
    r.jumlah = whole(map, 'jumlah');
    return r;
  }
}

export function MCommentBeritaFromJson(body: string): MCommentBerita {
  return MCommentBerita.fromJson(decodeJsonObject(body));
}
