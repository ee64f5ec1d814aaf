/*
 * Turns the body of a login reply into a flat record. The body is parsed to a map first, then each
 * field is read by its snake_case key. A missing key or JSON null leaves the field null, and a
 * wrong JSON type throws DecodeError.
 */
import { decodeJsonObject, text, truth, type JsonMap } from './fields';

/** The login reply; when `login` is true its values become the session. */
export class MLogin {
  idUserMobile: string | null = null;
  username: string | null = null;
  nama: string | null = null;
  login: boolean | null = null;
  kelas: string | null = null;
  siswa: string | null = null;
  idCompany: string | null = null;
  level: string | null = null;
  token: string | null = null;
  message: string | null = null;

  static fromJson(map: JsonMap): MLogin {
    const r = new MLogin();
    r.idUserMobile = text(map, 'id_user_mobile');
    r.username = text(map, 'username');
    r.nama = text(map, 'nama');
    // Needs a JSON true or false: 1 or "true" throws instead of counting as a login.
    r.login = truth(map, 'login');
    r.kelas = text(map, 'kelas');
    r.siswa = text(map, 'siswa');
    r.idCompany = text(map, 'id_company');
    r.level = text(map, 'level');
    r.token = text(map, 'token');
    r.message = text(map, 'message');
    return r;
  }
}

export function MLoginFromJson(body: string): MLogin {
  return MLogin.fromJson(decodeJsonObject(body));
}
