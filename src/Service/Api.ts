/*
 * Wraps the backend's attendance, overtime, account, salary, activity, news and comment requests
 * as static methods that resolve to a typed reply or null. A method awaits whatever stored ids it
 * needs from SharePreference, builds an ordered list of [field, value] pairs, and hands postForm
 * the path, the pairs and the decoder for that endpoint's JSON. Private helpers carry the request
 * families that differ only in path, argument and decoder. Api keeps no state itself: the stored
 * ids are what the methods share, and the login request only returns its reply, so those ids must
 * be in SharePreference before a method that reads them is called.
 */
import { BasicRespone, basicResponeFromJson } from '../Model/MBasicRespone';
import { MAkun, MAkunFromJson } from '../Model/MAkun';
import { MAktivitas, MAktivitasFromJson } from '../Model/MAktivitas';
import { MBerita, MBeritaFromJson } from '../Model/MBerita';
import { MCekAbsen, MCekAbsenFromJson } from '../Model/MCekAbsen';
import { MCekJam, MCekJamFromJson } from '../Model/MCekJam';
import { MCommentBerita, MCommentBeritaFromJson } from '../Model/MCommentBerita';
import { MCommentPengumuman, MCommentPengumumanFromJson } from '../Model/MCommentPengumuman';
import { MGaji, MGajiFromJson } from '../Model/MGaji';
import { MGantiPass, MGantiPassFromJson } from '../Model/MGantiPass';
import { MGetLembur, MGetLemburFromJson } from '../Model/MGetLembur';
import { MGetToken, MGetTokenFromJson } from '../Model/MGetToken';
import { MGetVersion, MGetVersionFromJson } from '../Model/MGetVersion';
import { MJumlahAbsensi, MJumlahAbsensiFromJson } from '../Model/MJumlahAbsensi';
import { MKirimAbsen, MKirimAbsenFromJson } from '../Model/MKirimAbsen';
import { MKirimAktivitas, MKirimAktivitasFromJson } from '../Model/MKirimAktivitas';
import { MListAbsensi, MListAbsensiFromJson } from '../Model/MListAbsensi';
import { MListLokasi, MListLokasiFromJson } from '../Model/MListLokasi';
import { MLogin, MLoginFromJson } from '../Model/MLogin';
import { MLoginGaji, MLoginGajiFromJson } from '../Model/MLoginGaji';
import { MLupaPassword, MLupaPasswordFromJson } from '../Model/MLupaPassword';
import { MPengumuman, MPengumumanFromJson } from '../Model/MPengumuman';
import { MRangkumanAbsensi, MRangkumanAbsensiFromJson } from '../Model/MRangkumanAbsensi';
import { MSaveComment, MSaveCommentFromJson } from '../Model/MSaveComment';
import { MSaveCommentPengumuman, MSaveCommentPengumumanFromJson } from '../Model/MSaveCommentPengumuman';
import { ListIzinCuti, listIzinCutiFromJson } from '../Model/ListIzinCuti';
import { SharePreference } from '../SharePreference';
import { postForm } from './request';

/**
 * An argument of a request method. Screens often pass a record field straight on; an absent one
 * fails the request before anything is sent, so the backend never sees a made-up value.
 */
export type Arg = string | null;

/**
 * The backend's request methods. Each reads the stored ids it needs one after another, then posts
 * its form with the fields in the backend's order. Positions come as (longitude, latitude), yet
 * the backend wants `lat` before `long`.
 */
export class Api {
  // Attendance

  static async getJamAbsen(): Promise<MCekAbsen | null> {
    // Read afresh on every call, since Api keeps no copy; the request goes out for whichever user
    // SharePreference reports at that moment.
    const idUser = await SharePreference.getIdUser();
    // The user id travels as `id_user` here but as `id_karyawan` in cekJam. Field names belong to
    // the endpoint, so a pair list can't be copied from one method to another without checking its
    // names.
    return postForm('absensi/cek_absen2/format/json', [['id_user', idUser]], MCekAbsenFromJson);
  }

  /**
   * Both coordinates are plain strings, so the compiler can't catch a swap. For example,
   * cekJam("106.8", "-6.2") posts lat=-6.2 and long=106.8.
   */
  static async cekJam(longitude: Arg, latitude: Arg): Promise<MCekJam | null> {
    const idUser = await SharePreference.getIdUser();
    const idCompany = await SharePreference.getIdCompany();
    return postForm(
      'absensi/cek_jam/format/json',
      [
        ['id_karyawan', idUser],
        ['id_company', idCompany],
        ['lat', latitude],
        ['long', longitude],
      ],
      MCekJamFromJson,
    );
  }

  /**
   * Takes the position in the same order as cekJam, but sends no firm id and names the user
   * `id_user`.
   */
  static async getLokasi(longitude: Arg, latitude: Arg): Promise<MListLokasi | null> {
    const idUser = await SharePreference.getIdUser();
    return postForm(
      'absensi/list_lokasi_new/format/json',
      [
        ['id_user', idUser],
        ['lat', latitude],
        ['long', longitude],
      ],
      MListLokasiFromJson,
    );
  }

  /**
   * Nine arguments of one type in a row: a misplaced one still compiles and lands in the wrong
   * field, so check calls against this order. The posted order differs too: the last three arrive
   * as pelanggaran, shift, lembur and leave as lembur, shift, pelanggaran.
   */
  static async kirimAbsensi(
    longitude: Arg,
    latitude: Arg,
    image: Arg,
    ket: Arg,
    ketAbsen: Arg,
    flagLokasi: Arg,
    pelanggaran: Arg,
    shift: Arg,
    lembur: Arg,
  ): Promise<MKirimAbsen | null> {
    const idUser = await SharePreference.getIdUser();
    const kelas = await SharePreference.getKelas();
    const idCompany = await SharePreference.getIdCompany();
    // Twelve pairs: three stored values and the nine arguments. A null in one of them fails the
    // whole submission, so a caller with nothing to say in a field still has to pass text. `ket`
    // and `ket_absen` are separate fields with the firm id between them.
    return postForm(
      'absensi/add_absensi2/format/json',
      [
        ['id_user', idUser],
        ['kelas', kelas],
        ['image', image],
        ['lat', latitude],
        ['long', longitude],
        ['ket', ket],
        ['id_company', idCompany],
        ['ket_absen', ketAbsen],
        ['flag_lokasi', flagLokasi],
        ['lembur', lembur],
        ['shift', shift],
        ['pelanggaran', pelanggaran],
      ],
      MKirimAbsenFromJson,
    );
  }

  /**
   * No period is sent, so the span being counted is left to the backend; getRangkuman is the
   * variant that takes a month.
   */
  static async getJumlahAbsensi(): Promise<MJumlahAbsensi | null> {
    const idUser = await SharePreference.getIdUser();
    const idCompany = await SharePreference.getIdCompany();
    return postForm(
      'absensi/jml_absensi/format/json',
      [
        ['id_karyawan', idUser],
        ['id_company', idCompany],
      ],
      MJumlahAbsensiFromJson,
    );
  }

  /** `bulan` is "yyyy-MM". */
  static async getRangkuman(bulan: Arg): Promise<MRangkumanAbsensi | null> {
    const idUser = await SharePreference.getIdUser();
    const idCompany = await SharePreference.getIdCompany();
    // Year and month go together in the single `bulan` field, unlike getSlipGaji, where `bulan` is
    // the month alone and the year has its own field.
    return postForm(
      'service/rangkuman_absensi_bulanan/format/json',
      [
        ['id_karyawan', idUser],
        ['id_company', idCompany],
        ['bulan', bulan],
      ],
      MRangkumanAbsensiFromJson,
    );
  }

  /** `idAbsensi` is the `id` of a `ListLembur` row. */
  static terimaLembur(idAbsensi: Arg): Promise<BasicRespone | null> {
    // The path alone carries the verdict. Accepting and rejecting post identical fields, so the
    // two paths must not be mixed up.
    return Api.#lemburDecision('absensi/terima_lembur/format/json', idAbsensi);
  }

  /**
   * Counterpart of terimaLembur: takes the same row id and differs only in the path.
   */
  static tolakLembur(idAbsensi: Arg): Promise<BasicRespone | null> {
    return Api.#lemburDecision('absensi/tolak_lembur/format/json', idAbsensi);
  }

  // The decisions name the record and the firm only; no user id goes with them.
  static async #lemburDecision(path: string, idAbsensi: Arg): Promise<BasicRespone | null> {
    // The one stored value a decision needs. If it is null the request fails unsent, and the
    // record keeps its current state.
    const idCompany = await SharePreference.getIdCompany();
    return postForm(
      path,
      [
        ['id_absensi', idAbsensi],
        ['id_company', idCompany],
      ],
      basicResponeFromJson,
    );
  }

  // Account, session and salary

  static getDataUserLogin(username: Arg, password: Arg, token: Arg, device: Arg): Promise<MLogin | null> {
    // Nothing is read from storage, so this works before any user is known. Nothing is written
    // either: the caller has to store the ids from the reply before the methods that depend on
    // them can succeed.
    return postForm(
      'service/login/format/json',
      [
        ['username', username],
        ['password', password],
        ['token', token],
        ['device', device],
      ],
      MLoginFromJson,
    );
  }

  /**
   * The account is identified by the email argument alone, so no stored user is needed.
   */
  static lupaPassword_post(email: Arg): Promise<MLupaPassword | null> {
    return postForm('service/lupa_pass/format/json', [['email', email]], MLupaPasswordFromJson);
  }

  /**
   * The account comes from the stored username, not from the caller. The new password and its
   * confirmation are both posted as given; they are not compared here, so a mismatch shows up only
   * in what the backend replies.
   */
  static async setPassword(passwordLama: Arg, passwordBaru: Arg, passwordBaruConf: Arg): Promise<MGantiPass | null> {
    const username = await SharePreference.getUsername();
    return postForm(
      'service/set_password/format/json',
      [
        ['username', username],
        ['password_lama', passwordLama],
        ['password_baru', passwordBaru],
        ['password_baru_conf', passwordBaruConf],
      ],
      MGantiPassFromJson,
    );
  }

  /**
   * Asks the backend by user id and returns the decoded answer; it neither takes a token from the
   * caller nor stores the one it gets.
   */
  static async getToken(): Promise<MGetToken | null> {
    const idUser = await SharePreference.getIdUser();
    return postForm('service/cek_token/format/json', [['id_user', idUser]], MGetTokenFromJson);
  }

  /** The one request without a form: an empty body and no content type. */
  static getVersion_post(): Promise<MGetVersion | null> {
    // Depends on no stored id, so it can run before login.
    return postForm('service/get_version/format/json', null, MGetVersionFromJson);
  }

  /**
   * Takes no argument: the account fetched is the stored user within the stored firm, and both ids
   * must be present.
   */
  static async getDataAkun(): Promise<MAkun | null> {
    const idUser = await SharePreference.getIdUser();
    const idCompany = await SharePreference.getIdCompany();
    return postForm(
      'service/cek_akun2/format/json',
      [
        ['id_karyawan', idUser],
        ['id_company', idCompany],
      ],
      MAkunFromJson,
    );
  }

  /**
   * Call this while the user and firm ids are still stored; once they are gone the request fails
   * before it is sent. The user id goes in a field named plain `id` here.
   */
  static async deleteGCM(device: Arg): Promise<BasicRespone | null> {
    const idUser = await SharePreference.getIdUser();
    const idCompany = await SharePreference.getIdCompany();
    return postForm(
      'service/delete_gcm/format/json',
      [
        ['id', idUser],
        ['device', device],
        ['id_company', idCompany],
      ],
      basicResponeFromJson,
    );
  }

  /**
   * Pairs the stored username with a password typed for this step. Unlike getDataUserLogin it
   * sends no token or device, and its reply has its own model.
   */
  static async getLoginGaji(password: Arg): Promise<MLoginGaji | null> {
    const username = await SharePreference.getUsername();
    return postForm(
      'service/login2/format/json',
      [
        ['username', username],
        ['password', password],
      ],
      MLoginGajiFromJson,
    );
  }

  /** `bulan` is "01".."12", `tahun` four digits. The slip is keyed by the second employee id. */
  static async getSlipGaji(bulan: Arg, tahun: Arg): Promise<MGaji | null> {
    const siswa = await SharePreference.getSiswa();
    // `id_user` carries the value of getSiswa here, whereas getJamAbsen fills the same field from
    // getIdUser. Swapping the getter would still compile but would ask under a different id.
    return postForm(
      'service/slip/format/json',
      [
        ['id_user', siswa],
        ['bulan', bulan],
        ['tahun', tahun],
      ],
      MGajiFromJson,
    );
  }

  // Attendance and overtime lists: a page from an offset, or every row of one date key

  static getListAbsensi(jumlah: Arg): Promise<MListAbsensi | null> {
    // `jumlah` is the offset as text. No page size goes with it, so the number of rows returned is
    // up to the backend.
    return Api.#page('absensi/list_absensi_saya2/format/json', jumlah, MListAbsensiFromJson);
  }

  /** `tglAbsensi` is a month, "yyyy-MM". */
  static CariListAbsensi(tglAbsensi: Arg): Promise<MListAbsensi | null> {
    return Api.#search('absensi/cari_absensi_saya2/format/json', tglAbsensi, MListAbsensiFromJson);
  }

  /**
   * Same fields and reply model as getListAbsensi; only the path makes it the staff list.
   */
  static getListAbsensiStaff(jumlah: Arg): Promise<MListAbsensi | null> {
    return Api.#page('absensi/list_absensi_staff/format/json', jumlah, MListAbsensiFromJson);
  }

  /**
   * Takes the same kind of date key as CariListAbsensi, and its rows decode to the same model as
   * the paged staff list.
   */
  static CariListAbsensiStaff(tglAbsensi: Arg): Promise<MListAbsensi | null> {
    return Api.#search('absensi/cari_absensi_staff/format/json', tglAbsensi, MListAbsensiFromJson);
  }

  /**
   * From here on the lists decode to MGetLembur. History and progress, own and staff, share that
   * model, so a screen can handle the four kinds alike.
   */
  static getLemburHistoriSaya(jumlah: Arg): Promise<MGetLembur | null> {
    return Api.#page('absensi/list_lemburhistori_saya/format/json', jumlah, MGetLemburFromJson);
  }

  static CariLemburHistoriSaya(tglAbsensi: Arg): Promise<MGetLembur | null> {
    return Api.#search('absensi/cari_lemburhistori_saya/format/json', tglAbsensi, MGetLemburFromJson);
  }

  static getLemburHistoriStaff(jumlah: Arg): Promise<MGetLembur | null> {
    return Api.#page('absensi/list_lemburhistori_staff/format/json', jumlah, MGetLemburFromJson);
  }

  static CariLemburHistoriStaff(tglAbsensi: Arg): Promise<MGetLembur | null> {
    return Api.#search('absensi/cari_lemburhistori_staff/format/json', tglAbsensi, MGetLemburFromJson);
  }

  /**
   * The progress lists follow the history lists exactly, apart from the path.
   */
  static getLemburProgressSaya(jumlah: Arg): Promise<MGetLembur | null> {
    return Api.#page('absensi/list_lemburprogress_saya/format/json', jumlah, MGetLemburFromJson);
  }

  static CariLemburProgressSaya(tglAbsensi: Arg): Promise<MGetLembur | null> {
    return Api.#search('absensi/cari_lemburprogress_saya/format/json', tglAbsensi, MGetLemburFromJson);
  }

  static getLemburProgressStaff(jumlah: Arg): Promise<MGetLembur | null> {
    return Api.#page('absensi/list_lemburprogress_staff/format/json', jumlah, MGetLemburFromJson);
  }

  static CariLemburProgressStaff(tglAbsensi: Arg): Promise<MGetLembur | null> {
    return Api.#search('absensi/cari_lemburprogress_staff/format/json', tglAbsensi, MGetLemburFromJson);
  }

  // Own and staff lists send the same id; the backend tells them apart by the path.
  static async #page<T>(path: string, jumlah: Arg, decode: (body: string) => T): Promise<T | null> {
    // The helper awaits the id, so the public wrappers need no async of their own and simply
    // return its promise.
    const idUser = await SharePreference.getIdUser();
    // T is inferred from the decoder, which ties the reply type to the function passed in. The
    // compiler can't check that the decoder suits the path; each wrapper has to pair them
    // correctly.
    return postForm(
      path,
      [
        ['id_karyawan', idUser],
        ['id', ''],
        ['jumlah', jumlah],
      ],
      decode,
    );
  }

  // A search is not paged: it always asks from offset "0".
  static async #search<T>(path: string, tglAbsensi: Arg, decode: (body: string) => T): Promise<T | null> {
    const idUser = await SharePreference.getIdUser();
    // Compared with a page request, `tgl_absensi` is added ahead of `jumlah`. A null date key
    // fails the request rather than widening the search to all dates.
    return postForm(
      path,
      [
        ['id_karyawan', idUser],
        ['id', ''],
        ['tgl_absensi', tglAbsensi],
        ['jumlah', '0'],
      ],
      decode,
    );
  }

  // Leave

  /** Name search in the subordinates' leave requests; unpaged, with an empty `jumlah`. */
  static async CariListIjinStaff(nama: Arg): Promise<ListIzinCuti | null> {
    const idUser = await SharePreference.getIdUser();
    const idCompany = await SharePreference.getIdCompany();
    const kelas = await SharePreference.getKelas();
    // The value of getKelas is posted as `divisi` here, but as `kelas` in kirimAbsensi and
    // getListPengumuman. The user goes by getIdUser, while the leave lists in ApiIzinCuti fill
    // `id_karyawan` from getSiswa, so this request does not fit their shared helper.
    return postForm(
      'service/cari_ijin_history_staff/format/json',
      [
        ['id_karyawan', idUser],
        ['id_company', idCompany],
        ['nama', nama],
        ['divisi', kelas],
        ['jumlah', ''],
      ],
      listIzinCutiFromJson,
    );
  }

  // Activities

  static async getListAktivitas(jumlah: Arg): Promise<MAktivitas | null> {
    // The activity lists go by getSiswa, although the field is named `id_karyawan` as in the
    // attendance lists, which use getIdUser.
    const siswa = await SharePreference.getSiswa();
    return postForm(
      'service/list_aktivitas_neww/format/json',
      [
        ['id_karyawan', siswa],
        ['jumlah', jumlah],
        ['id', ''],
      ],
      MAktivitasFromJson,
    );
  }

  /** `tanggal` is "yyyy-MM-dd". */
  static async CariListAktivitas(tanggal: Arg): Promise<MAktivitas | null> {
    const siswa = await SharePreference.getSiswa();
    // Same id and reply model as getListAktivitas, with the day added as the last field and the
    // offset fixed at "0".
    return postForm(
      'service/cari_aktivitas_neww/format/json',
      [
        ['id_karyawan', siswa],
        ['jumlah', '0'],
        ['id', ''],
        ['tanggal', tanggal],
      ],
      MAktivitasFromJson,
    );
  }

  /** `idLokasi` is the `id_lokasi` of the location check of the current position. */
  static async kirimAktivitas(
    longitude: Arg,
    latitude: Arg,
    image: Arg,
    ket: Arg,
    idLokasi: Arg,
  ): Promise<MKirimAktivitas | null> {
    // Saving goes by getIdUser, unlike the two activity lists above, which go by getSiswa; the
    // getters are not interchangeable.
    const idUser = await SharePreference.getIdUser();
    const idCompany = await SharePreference.getIdCompany();
    // Latitude is posted before longitude although the arguments come the other way round. As with
    // attendance, a null image, note or location id stops the whole request, so run the location
    // check first.
    return postForm(
      'service/simpan_aktifitas/format/json',
      [
        ['id_user', idUser],
        ['image', image],
        ['lat', latitude],
        ['long', longitude],
        ['ket', ket],
        ['id_company', idCompany],
        ['id_lokasi', idLokasi],
      ],
      MKirimAktivitasFromJson,
    );
  }

  // News, announcements and comments; the two lists are not paged

  static async getCariBerita(): Promise<MBerita | null> {
    // Only the firm id selects the news; no user id or class is sent, unlike the announcements.
    const idCompany = await SharePreference.getIdCompany();
    return postForm(
      'service/cari_berita_neww2/format/json',
      [
        ['id_company', idCompany],
        ['jumlah', '0'],
        ['judul', ''],
      ],
      MBeritaFromJson,
    );
  }

  static async getListPengumuman(): Promise<MPengumuman | null> {
    // Read in this order, posted in another.
    const idCompany = await SharePreference.getIdCompany();
    const idUser = await SharePreference.getIdUser();
    const kelas = await SharePreference.getKelas();
    // The class goes along with the user and firm ids, so all three must be stored or the list
    // can't be requested.
    return postForm(
      'service/list_pengumuman_neww2/format/json',
      [
        ['id_user', idUser],
        ['id_company', idCompany],
        ['jumlah', '0'],
        ['kelas', kelas],
      ],
      MPengumumanFromJson,
    );
  }

  /**
   * Needs the firm id besides the news item's own id. The path really has two underscores after
   * `list`; keep them, as it is sent as written.
   */
  static async getListCommentBerita(idBerita: Arg): Promise<MCommentBerita | null> {
    const idCompany = await SharePreference.getIdCompany();
    return postForm(
      'service/list__comment_berita/format/json',
      [
        ['id_company', idCompany],
        ['id_berita', idBerita],
      ],
      MCommentBeritaFromJson,
    );
  }

  /** Takes the text first but posts the item's id first; the writer goes by the second employee id. */
  static async saveCommentBerita(content: Arg, idBerita: Arg): Promise<MSaveComment | null> {
    const idCompany = await SharePreference.getIdCompany();
    const siswa = await SharePreference.getSiswa();
    // The writer's id travels as `id_user`, though it comes from getSiswa. Both arguments are
    // strings, so a swapped call would compile and post the text as the item's id.
    return postForm(
      'service/save_comment_berita/format/json',
      [
        ['id_company', idCompany],
        ['id_user', siswa],
        ['id_berita', idBerita],
        ['content', content],
      ],
      MSaveCommentFromJson,
    );
  }

  /**
   * Mirrors getListCommentBerita, with `id_pengumuman` as the item field and a model of its own
   * for the reply.
   */
  static async getListCommentPengumuman(idPengumuman: Arg): Promise<MCommentPengumuman | null> {
    const idCompany = await SharePreference.getIdCompany();
    return postForm(
      'service/list__comment_pengumuman/format/json',
      [
        ['id_company', idCompany],
        ['id_pengumuman', idPengumuman],
      ],
      MCommentPengumumanFromJson,
    );
  }

  /**
   * Same argument order as saveCommentBerita: text first, then the item's id. The reply is only
   * the result of saving, so a screen that shows the thread has to update it separately.
   */
  static async saveCommentPengumuman(content: Arg, idPengumuman: Arg): Promise<MSaveCommentPengumuman | null> {
    const idCompany = await SharePreference.getIdCompany();
    const siswa = await SharePreference.getSiswa();
    return postForm(
      'service/save_comment_pengumuman/format/json',
      [
        ['id_company', idCompany],
        ['id_user', siswa],
        ['id_pengumuman', idPengumuman],
        ['content', content],
      ],
      MSaveCommentPengumumanFromJson,
    );
  }
}
