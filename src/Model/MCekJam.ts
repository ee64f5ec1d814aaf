/*
 * Decodes a schedule check reply into a numeric status and a schedule text; the status is passed
 * on uninterpreted, so its meaning is left to callers.
 */
import { decodeJsonObject, text, whole, type JsonMap } from './fields';

/** The schedule check for a moment and position. */
export class MCekJam {
  status: number | null = null;
  jadwalKerja: string | null = null;

  static fromJson(map: JsonMap): MCekJam {
    const r = new MCekJam();
    r.status = whole(map, 'status');
    r.jadwalKerja = text(map, 'jadwal_kerja');
    return r;
  }
}

export function MCekJamFromJson(body: string): MCekJam {
  return MCekJam.fromJson(decodeJsonObject(body));
}
