import { BasicRespone, basicResponeFromJson } from '../Model/MBasicRespone';
import { CekBawahan, cekBawahanFromJson } from '../Model/MCekBawahan';
import { ListIzinCuti, listIzinCutiFromJson } from '../Model/ListIzinCuti';
import { SharePreference } from '../SharePreference';
import type { Arg } from './Api';
import { interpolate, postForm } from './request';

/**
 * Leave requests, the subordinate check and logout. The object holds nothing: callers make one
 * per call. Where a value is interpolated, an absent one is sent as the text "null"; elsewhere an
 * absent value fails the request before anything is sent.
 */
export class ApiIzinCuti {
  static async logout(): Promise<BasicRespone | null> {
    const idUser = await SharePreference.getIdUser();
    return postForm('izin/logout/format/json', [['id_user', interpolate(idUser)]], basicResponeFromJson);
  }

  async cekBawahan(): Promise<CekBawahan | null> {
    const idUser = await SharePreference.getIdUser();
    const idCompany = await SharePreference.getIdCompany();
    return postForm(
      'service/cek_bawahan/format/json',
      [
        ['id_karyawan', interpolate(idUser)],
        ['id_company', interpolate(idCompany)],
      ],
      cekBawahanFromJson,
    );
  }

  /** Days are "yyyy-MM-dd"; `image` is Base64 text, or "" without a photo (it is always sent). */
  async kirimIjin(keterangan: Arg, jenisIjin: Arg, tglMulai: Arg, tglSelesai: Arg, image: Arg): Promise<BasicRespone | null> {
    const idUser = await SharePreference.getIdUser();
    const kelas = await SharePreference.getKelas();
    return postForm(
      'izin/kirim_izin/format/json',
      [
        ['id_user', idUser],
        ['keterangan', keterangan],
        ['jenis_ijin', jenisIjin],
        ['tgl_mulai', tglMulai],
        ['tgl_selesai', tglSelesai],
        ['image', image],
        ['kelas', kelas],
      ],
      basicResponeFromJson,
    );
  }

  /** Cancels the user's own request in progress; an absent id goes out as "null". */
  async batalkanIjin(idIjin: Arg): Promise<BasicRespone | null> {
    const idUser = await SharePreference.getIdUser();
    return postForm(
      'izin/batalkan/format/json',
      [
        ['id_karyawan', interpolate(idUser)],
        ['id_ijin', interpolate(idIjin)],
      ],
      basicResponeFromJson,
    );
  }

  /** Accepts a staff member's request; an absent id fails the request. */
  terimaIjin(idIjin: Arg): Promise<BasicRespone | null> {
    return ApiIzinCuti.#decision('izin/terima/format/json', idIjin);
  }

  /** Rejects a staff member's request; an absent id fails the request. */
  tolakIjin(idIjin: Arg): Promise<BasicRespone | null> {
    return ApiIzinCuti.#decision('izin/tolak/format/json', idIjin);
  }

  static async #decision(path: string, idIjin: Arg): Promise<BasicRespone | null> {
    const idUser = await SharePreference.getIdUser();
    return postForm(
      path,
      [
        ['id_karyawan', idUser],
        ['id_ijin', idIjin],
      ],
      basicResponeFromJson,
    );
  }

  // Leave lists go by the second employee id, with the firm and the division.

  /** The user's own requests in progress; the unpaged list passes "" as the offset. */
  getCutiIzinProgress(jumlah: Arg): Promise<ListIzinCuti | null> {
    return ApiIzinCuti.#page('izin/list_ijin_progress_hod/format/json', jumlah);
  }

  /** The subordinates' requests in progress. */
  getCutiIzinProgressKaryawan(jumlah: Arg): Promise<ListIzinCuti | null> {
    return ApiIzinCuti.#page('izin/list_ijin_progress_kry/format/json', jumlah);
  }

  /** The user's own request history. */
  getCutiIzin(jumlah: Arg): Promise<ListIzinCuti | null> {
    return ApiIzinCuti.#page('izin/list_ijin_history_saya/format/json', jumlah);
  }

  /** The subordinates' request history; here `jumlah` comes before `divisi`. */
  static async getListIzinStaff(jumlah: Arg): Promise<ListIzinCuti | null> {
    const siswa = await SharePreference.getSiswa();
    const idCompany = await SharePreference.getIdCompany();
    const kelas = await SharePreference.getKelas();
    return postForm(
      'izin/list_ijin_history_staff/format/json',
      [
        ['id_karyawan', siswa],
        ['id_company', idCompany],
        ['jumlah', jumlah],
        ['divisi', kelas],
      ],
      listIzinCutiFromJson,
    );
  }

  static async #page(path: string, jumlah: Arg): Promise<ListIzinCuti | null> {
    const siswa = await SharePreference.getSiswa();
    const idCompany = await SharePreference.getIdCompany();
    const kelas = await SharePreference.getKelas();
    return postForm(
      path,
      [
        ['id_karyawan', siswa],
        ['id_company', idCompany],
        ['divisi', kelas],
        ['jumlah', jumlah],
      ],
      listIzinCutiFromJson,
    );
  }
}
