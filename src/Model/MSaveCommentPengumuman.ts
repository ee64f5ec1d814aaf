/*
 * Decodes the reply to an announcement comment, reading the same two keys as the news comment
 * record but into a class of its own.
 */
import { decodeJsonObject, text, whole, type JsonMap } from './fields';

/** The outcome of an announcement comment; `status` 1 means stored. */
export class MSaveCommentPengumuman {
  status: number | null = null;
  result: string | null = null;

  static fromJson(map: JsonMap): MSaveCommentPengumuman {
    const r = new MSaveCommentPengumuman();
    // Null here means the key was absent or null, which differs from 0.
    r.status = whole(map, 'status');
    r.result = text(map, 'result');
    return r;
  }
}

export function MSaveCommentPengumumanFromJson(body: string): MSaveCommentPengumuman {
  return MSaveCommentPengumuman.fromJson(decodeJsonObject(body));
}
