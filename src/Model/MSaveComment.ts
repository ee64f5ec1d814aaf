/*
 * Decodes the reply to a stored news comment: missing keys give null and wrong JSON types throw
 * DecodeError.
 */
import { decodeJsonObject, text, whole, type JsonMap } from './fields';

/** The outcome of a news comment; `status` 1 means stored. */
export class MSaveComment {
  status: number | null = null;
  result: string | null = null;

  static fromJson(map: JsonMap): MSaveComment {
    const r = new MSaveComment();
    // A status sent as "1" throws; it is not converted.
    r.status = whole(map, 'status');
    r.result = text(map, 'result');
    return r;
  }
}

export function MSaveCommentFromJson(body: string): MSaveComment {
  return MSaveComment.fromJson(decodeJsonObject(body));
}
