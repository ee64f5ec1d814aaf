/*
 * Converts the JSON text of a profile reply into a flat object of nullable fields, with the body
 * decoded first and each key then read by its expected type.
 */
import { decodeJsonObject, text, whole, type JsonMap } from './fields';

/** The user's profile. */
export class MAkun {
  /**
   * Stored without being judged: the other fields are read whatever its value, so a caller that
   * cares about the outcome has to test it.
   */
  success: number | null = null;
  nama: string | null = null;
  panggilan: string | null = null;
  id: string | null = null;
  divisi: string | null = null;
  jabatan: string | null = null;
  company: string | null = null;
  tempatLahir: string | null = null;
  /**
   * Kept as text, so it has to be parsed before any date arithmetic or sorting.
   */
  tglLahir: string | null = null;
  telepon: string | null = null;
  jk: string | null = null;
  email: string | null = null;
  alamat: string | null = null;
  urlFoto: string | null = null;

  static fromJson(map: JsonMap): MAkun {
    const r = new MAkun();
    r.success = whole(map, 'success');
    r.nama = text(map, 'nama');
    r.panggilan = text(map, 'panggilan');
    r.id = text(map, 'id');
    r.divisi = text(map, 'divisi');
    r.jabatan = text(map, 'jabatan');
    r.company = text(map, 'company');
    r.tempatLahir = text(map, 'tempat_lahir');
    r.tglLahir = text(map, 'tgl_lahir');
    r.telepon = text(map, 'telepon');
    r.jk = text(map, 'jk');
    r.email = text(map, 'email');
    r.alamat = text(map, 'alamat');
    r.urlFoto = text(map, 'url_foto');
    return r;
  }
}

export function MAkunFromJson(body: string): MAkun {
  return MAkun.fromJson(decodeJsonObject(body));
}
