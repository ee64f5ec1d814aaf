/*
 * Decodes an attendance reply and copies its values into nullable texts, without parsing or
 * comparing any times.
 */
import { decodeJsonObject, text, type JsonMap } from './fields';

/** Today's attendance as the backend keeps it; times are "HH:mm:ss" texts, kept as sent. */
export class MCekAbsen {
  jamMasuk: string | null = null;
  jamPulang: string | null = null;
  istMulai: string | null = null;
  istSelesai: string | null = null;
  lemburMulai: string | null = null;
  lemburSelesai: string | null = null;
  /**
   * Read from its own key, independently of lemburMulai and lemburSelesai; no duration is worked
   * out from those two.
   */
  lembur: string | null = null;
  shift: string | null = null;
  /**
   * All nine fields are nullable, so check for null before splitting or comparing a time.
   */
  ket: string | null = null;

  static fromJson(map: JsonMap): MCekAbsen {
    const r = new MCekAbsen();
    r.jamMasuk = text(map, 'jam_masuk');
    r.jamPulang = text(map, 'jam_pulang');
    r.istMulai = text(map, 'ist_mulai');
    r.istSelesai = text(map, 'ist_selesai');
    r.lemburMulai = text(map, 'lembur_mulai');
    r.lemburSelesai = text(map, 'lembur_selesai');
    r.lembur = text(map, 'lembur');
    r.shift = text(map, 'shift');
    r.ket = text(map, 'ket');
    return r;
  }
}

export function MCekAbsenFromJson(body: string): MCekAbsen {
  return MCekAbsen.fromJson(decodeJsonObject(body));
}
