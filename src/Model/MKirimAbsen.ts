import { decodeJsonObject, text, type JsonMap } from './fields';

/** The outcome of sending an attendance record. */
export class MKirimAbsen {
  // Unlike every other outcome, this backend sends `success` as a JSON string ("1").
  success: string | null = null;
  result: string | null = null;

  static fromJson(map: JsonMap): MKirimAbsen {
    const r = new MKirimAbsen();
    r.success = text(map, 'success');
    r.result = text(map, 'result');
    return r;
  }
}

export function MKirimAbsenFromJson(body: string): MKirimAbsen {
  return MKirimAbsen.fromJson(decodeJsonObject(body));
}
