/*
 * Decodes the reply to a sent activity. Its success is a number here, whereas MKirimAbsen holds a
 * string, so a strict comparison must use 1, not "1".
 */
import { decodeJsonObject, text, whole, type JsonMap } from './fields';

/** The outcome of sending an activity; `success` 1 means stored. */
export class MKirimAktivitas {
  success: number | null = null;
  result: string | null = null;

  static fromJson(map: JsonMap): MKirimAktivitas {
    const r = new MKirimAktivitas();
    r.success = whole(map, 'success');
    r.result = text(map, 'result');
    return r;
  }
}

export function MKirimAktivitasFromJson(body: string): MKirimAktivitas {
  return MKirimAktivitas.fromJson(decodeJsonObject(body));
}
