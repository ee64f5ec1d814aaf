// The table every request is checked against: one entry per endpoint path, with its form
// fields in wire order (null for the one endpoint that posts no form). Filled endpoint by
// endpoint from the backend's documented contract; a request that differs gets 400.
export interface EndpointContract {
  fields: readonly string[] | null;
  // fields whose values never reach the request log
  secret?: readonly string[];
}

// The paged lists of attendance and overtime share one form, their date searches another.
const PAGE = ['id_karyawan', 'id', 'jumlah'] as const;
const DATE_SEARCH = ['id_karyawan', 'id', 'tgl_absensi', 'jumlah'] as const;
const LEAVE_PAGE = ['id_karyawan', 'id_company', 'divisi', 'jumlah'] as const;
const OVERTIME_DECISION = ['id_absensi', 'id_company'] as const;
const LEAVE_ACTION = ['id_karyawan', 'id_ijin'] as const;

export const CONTRACT: Record<string, EndpointContract> = {
  // attendance
  'absensi/cek_absen2/format/json': { fields: ['id_user'] },
  'absensi/cek_jam/format/json': { fields: ['id_karyawan', 'id_company', 'lat', 'long'] },
  'absensi/list_lokasi_new/format/json': { fields: ['id_user', 'lat', 'long'] },
  'absensi/add_absensi2/format/json': {
    fields: [
      'id_user', 'kelas', 'image', 'lat', 'long', 'ket', 'id_company',
      'ket_absen', 'flag_lokasi', 'lembur', 'shift', 'pelanggaran',
    ],
  },
  'absensi/jml_absensi/format/json': { fields: ['id_karyawan', 'id_company'] },
  'service/rangkuman_absensi_bulanan/format/json': { fields: ['id_karyawan', 'id_company', 'bulan'] },
  'absensi/terima_lembur/format/json': { fields: OVERTIME_DECISION },
  'absensi/tolak_lembur/format/json': { fields: OVERTIME_DECISION },

  // account, session and salary; the push token of a login is as private as the password
  'service/login/format/json': { fields: ['username', 'password', 'token', 'device'], secret: ['password', 'token'] },
  'service/lupa_pass/format/json': { fields: ['email'] },
  'service/set_password/format/json': {
    fields: ['username', 'password_lama', 'password_baru', 'password_baru_conf'],
    secret: ['password_lama', 'password_baru', 'password_baru_conf'],
  },
  'service/cek_token/format/json': { fields: ['id_user'] },
  'service/get_version/format/json': { fields: null },
  'service/cek_akun2/format/json': { fields: ['id_karyawan', 'id_company'] },
  'service/delete_gcm/format/json': { fields: ['id', 'device', 'id_company'] },
  'izin/logout/format/json': { fields: ['id_user'] },
  'service/login2/format/json': { fields: ['username', 'password'], secret: ['password'] },
  'service/slip/format/json': { fields: ['id_user', 'bulan', 'tahun'] },

  // leave actions and the subordinate check
  'service/cek_bawahan/format/json': { fields: ['id_karyawan', 'id_company'] },
  'izin/kirim_izin/format/json': {
    fields: ['id_user', 'keterangan', 'jenis_ijin', 'tgl_mulai', 'tgl_selesai', 'image', 'kelas'],
  },
  'izin/batalkan/format/json': { fields: LEAVE_ACTION },
  'izin/terima/format/json': { fields: LEAVE_ACTION },
  'izin/tolak/format/json': { fields: LEAVE_ACTION },

  // attendance and overtime recaps: pages and date searches
  'absensi/list_absensi_saya2/format/json': { fields: PAGE },
  'absensi/cari_absensi_saya2/format/json': { fields: DATE_SEARCH },
  'absensi/list_absensi_staff/format/json': { fields: PAGE },
  'absensi/cari_absensi_staff/format/json': { fields: DATE_SEARCH },
  'absensi/list_lemburhistori_saya/format/json': { fields: PAGE },
  'absensi/cari_lemburhistori_saya/format/json': { fields: DATE_SEARCH },
  'absensi/list_lemburhistori_staff/format/json': { fields: PAGE },
  'absensi/cari_lemburhistori_staff/format/json': { fields: DATE_SEARCH },
  'absensi/list_lemburprogress_saya/format/json': { fields: PAGE },
  'absensi/cari_lemburprogress_saya/format/json': { fields: DATE_SEARCH },
  'absensi/list_lemburprogress_staff/format/json': { fields: PAGE },
  'absensi/cari_lemburprogress_staff/format/json': { fields: DATE_SEARCH },

  // leave lists
  'izin/list_ijin_progress_hod/format/json': { fields: LEAVE_PAGE },
  'izin/list_ijin_progress_kry/format/json': { fields: LEAVE_PAGE },
  'izin/list_ijin_history_saya/format/json': { fields: LEAVE_PAGE },
  'izin/list_ijin_history_staff/format/json': { fields: ['id_karyawan', 'id_company', 'jumlah', 'divisi'] },
  'service/cari_ijin_history_staff/format/json': { fields: ['id_karyawan', 'id_company', 'nama', 'divisi', 'jumlah'] },

  // activities
  'service/list_aktivitas_neww/format/json': { fields: ['id_karyawan', 'jumlah', 'id'] },
  'service/cari_aktivitas_neww/format/json': { fields: ['id_karyawan', 'jumlah', 'id', 'tanggal'] },
  'service/simpan_aktifitas/format/json': {
    fields: ['id_user', 'image', 'lat', 'long', 'ket', 'id_company', 'id_lokasi'],
  },

  // news, announcements and comments
  'service/cari_berita_neww2/format/json': { fields: ['id_company', 'jumlah', 'judul'] },
  'service/list_pengumuman_neww2/format/json': { fields: ['id_user', 'id_company', 'jumlah', 'kelas'] },
  'service/list__comment_berita/format/json': { fields: ['id_company', 'id_berita'] },
  'service/save_comment_berita/format/json': { fields: ['id_company', 'id_user', 'id_berita', 'content'] },
  'service/list__comment_pengumuman/format/json': { fields: ['id_company', 'id_pengumuman'] },
  'service/save_comment_pengumuman/format/json': {
    fields: ['id_company', 'id_user', 'id_pengumuman', 'content'],
  },
};
