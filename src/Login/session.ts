import type { MLogin } from '../Model/MLogin';
import { SharePreference } from '../SharePreference';

/**
 * Writes the session of an accepted login, one value after another in this fixed order, each write
 * finished before the next. Stops at the first write the device refuses (false): the values before
 * it stay, the later ones are not written. A failing store rejects.
 */
export async function writeSession(reply: MLogin): Promise<boolean> {
  const writes: ReadonlyArray<() => Promise<boolean>> = [
    () => SharePreference.setIdUser(reply.idUserMobile),
    () => SharePreference.setUsername(reply.username),
    () => SharePreference.setNama(reply.nama),
    () => SharePreference.setLogin(reply.login),
    () => SharePreference.setKelas(reply.kelas),
    () => SharePreference.setSiswa(reply.siswa),
    () => SharePreference.setIdCompany(reply.idCompany),
    () => SharePreference.setLevel(reply.level),
    () => SharePreference.setToken(reply.token),
    () => SharePreference.setMessage(reply.message),
  ];
  for (const write of writes) {
    if (!(await write())) return false;
  }
  return true;
}
