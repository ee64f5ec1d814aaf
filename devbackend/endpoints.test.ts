/*
 * Runs a development backend and checks its JSON replies through a test client. A table pairs each
 * path of the contract with one good request and the expected reply shape; one parameterised test
 * sends them, compares keys and types, then looks for the value that means the action was done.
 * The later groups send requests in sequence to one backend and check that a decision, a refusal
 * or a move of the clock shows in later replies. Tests that need a backend call start() first, and
 * the shared clock and client are reset around them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { officeDate } from './calendar.ts';
import { CONTRACT } from './contract.ts';
import { control, startClient, type Fields, type TestClient } from './testClient.ts';

// Wednesday 11 June 2025, 09:30 at the office: a working day, after the check-in opens, late.
const WEDNESDAY = officeDate(2025, 5, 11, 9, 30, 0);
/**
 * The backend reads this variable through a closure, so assigning to it moves the time for the
 * requests that follow. Assign it after start(), which sets it back to Wednesday.
 */
let clock = WEDNESDAY;
let client: TestClient | undefined;

/**
 * Takes the clock back to Wednesday before the backend starts, so a time set by an earlier test
 * cannot leak in. The client is also kept in the module variable, because that is where the
 * clean-up finds it. Call it once per test: a second call would overwrite the first client, and
 * its backend would stay open.
 */
async function start(): Promise<TestClient> {
  clock = WEDNESDAY;
  client = await startClient({ now: () => clock });
  return client;
}

// Runs after a failed test too, so a broken expectation does not leave a backend open. The
// optional chaining covers a test that starts nothing, such as the contract comparison. Clearing
// the variable keeps such a test from closing the previous backend a second time.
afterEach(async () => {
  await client?.backend.close();
  client = undefined;
});

// ---- reply shapes, key by key with their JSON types ----

type Family = 's' | 'i' | 'b';
/**
 * 's' stands for a string, 'i' for an integer and 'b' for a boolean. A shape in a one-element
 * array means a list whose items must all match that shape.
 */
type Shape = { [key: string]: Family | [Shape] };

/**
 * Builds the shape of a record made of strings: texts('id', 'nama') gives { id: 's', nama: 's' }.
 */
const texts = (...keys: string[]): Shape => Object.fromEntries(keys.map((k) => [k, 's']));

/**
 * DONE finds its general cases by comparing with this very object, not with its contents. A case
 * that spells out the same two keys inline is not picked up there and needs its own entry, as
 * service/lupa_pass has.
 */
const BASIC: Shape = { message: 's', success: 'i' };
/**
 * Only the type is checked, so the empty jam_masuk of a day without a check-in still fits.
 */
const CEK_ABSEN = texts('jam_masuk', 'jam_pulang', 'ist_mulai', 'ist_selesai', 'lembur_mulai', 'lembur_selesai', 'lembur', 'shift', 'ket');
/**
 * Shared by the attendance and overtime lists; overtime rows carry verifikasi on top.
 */
const ROW_KEYS = ['id', 'id_karyawan', 'tgl_absensi', 'tanggal', 'jam_masuk', 'jam_pulang', 'ist_mulai', 'ist_selesai',
  'lembur_mulai', 'lembur_selesai', 'ket_absensi', 'keterangan', 'usergroup', 'nama'];
const ATTENDANCE_LIST: Shape = { list: [texts(...ROW_KEYS)], total: 'i', jumlah: 'i', id_karyawan: 's' };
const OVERTIME_LIST: Shape = { list: [texts(...ROW_KEYS, 'verifikasi')], total: 'i', jumlah: 'i', id_karyawan: 's' };
const LEAVE_LIST: Shape = {
  list: [texts('id_ijin', 'tanggal', 'tanggal_ijin_start', 'nama', 'jenis_ijin', 'tanggal_ijin_end', 'terima',
    'keterangan', 'keadaan', 'level', 'usergroup', 'statusijin', 'pelaku_izin')],
  total: 'i',
  jumlah: 'i',
};
const ACTIVITY_LIST: Shape = {
  list: [texts('id', 'id_karyawan', 'waktu', 'tanggal', 'jam', 'keterangan', 'gambar')], total: 'i', jumlah: 'i', id_karyawan: 's',
};
/**
 * News and announcement comments differ in the key that names the commented item, so the caller
 * passes it: 'id_berita' or 'id_pengumuman'. Unlike the paged lists, this reply is not required to
 * have a total.
 */
const COMMENTS = (itemKey: string): Shape => ({
  list: [texts('id_comment', 'waktu', 'tgl', itemKey, 'content', 'sender', 'nama', 'id_company')], jumlah: 'i',
});
/**
 * Saving a comment reports through status instead of success, so BASIC does not fit and DONE lists
 * both save paths by hand.
 */
const SAVE_COMMENT: Shape = { status: 'i', result: 's' };
/**
 * The amounts travel as strings too; the slip case adds total as the one integer. A refused slip
 * holds nothing but its status, so this shape fits a granted slip alone.
 */
const SLIP_TEXTS = ['nik', 'thnbln', 'nama', 'tanggal', 'no_rekening', 'jabatan', 'gaji_pokok', 'tunj_jab', 'tunj_ops', 'thp',
  'tunj_transport', 'uang_makan', 'total_gaji', 'lain_lain', 'tunj_istri', 'tunj_anak', 'komisi', 'lembur', 'cashbon',
  'koperasi', 'bpjs_ketenagakerjaan', 'bpjs_kesehatan', 'iuran_koperasi', 'absensi', 'kekurangan_sebelumnya', 'gaji_bersih',
  'bpjs_tk_perusahaan', 'bpjs_ks_perusahaan', 'axa', 'pot_asuransi', 'total_potongan', 'total_tunjangan', 'tgl_sekarang',
  'bulan_kemarin', 'status'];

/** Every problem of a value against a shape: a missing or null key, a wrong type, an empty list. */
function problems(value: unknown, shape: Shape, at = ''): string[] {
  // typeof gives 'object' for null and for arrays as well, so both are ruled out by name. Without
  // this a null list item would throw at the key lookup instead of being reported.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${at || 'reply'} is not an object`];
  const map = value as Record<string, unknown>;
  // Walks the keys of the shape, not those of the reply: a key the backend sends in addition goes
  // unreported.
  return Object.entries(shape).flatMap(([key, want]) => {
    const v = map[key];
    const where = at + key;
    // An empty list counts as a problem because it would leave no row to check, and a wrong row
    // shape would pass. Items recurse with their position in the path: a null nama in the second
    // row is reported as "list[1].nama is null, not s".
    if (Array.isArray(want)) {
      if (!Array.isArray(v) || v.length === 0) return [`${where} is not a filled list`];
      return v.flatMap((item, i) => problems(item, want[0], `${where}[${i}].`));
    }
    // Number.isInteger rejects both 1.5 and the string "1", so a number sent as text is caught.
    const ok = want === 's' ? typeof v === 'string' : want === 'b' ? typeof v === 'boolean' : Number.isInteger(v);
    // JSON.stringify keeps the quotes of a string, which makes a type mix-up visible: success is
    // "1", not i. A missing key reads as undefined.
    return ok ? [] : [`${where} is ${JSON.stringify(v)}, not ${want}`];
  });
}

// ---- one good request per endpoint ----

const IDS = { head: '101', headSiswa: '5101', employee: '102', employeeSiswa: '5102', company: '1', kelas: '3' };
/**
 * A position inside the radius of the first office, so a check-in sent with it is accepted.
 */
const AT_OFFICE: Fields = [['lat', '-6.2'], ['long', '106.8166']];
/**
 * jumlah is the number of rows to skip, sent as text. '0' asks for the first page of ten, '' for
 * the whole list at once.
 */
const page = (id: string, jumlah = '0'): Fields => [['id_karyawan', id], ['id', ''], ['jumlah', jumlah]];
/**
 * The key is a full day such as '2025-06-10' or a month such as '2025-05'; both go into
 * tgl_absensi.
 */
const search = (id: string, key: string): Fields => [['id_karyawan', id], ['id', ''], ['tgl_absensi', key], ['jumlah', '0']];
/**
 * Takes the long id although the field is called id_karyawan; the leave lists look people up by
 * it.
 */
const leavePage = (siswa: string): Fields => [['id_karyawan', siswa], ['id_company', '1'], ['divisi', '3'], ['jumlah', '0']];

/** The first row of a list, to find ids and dates the way a screen does. */
async function firstRow(c: TestClient, path: string, fields: Fields): Promise<Record<string, string>> {
  const list = (await c.json(path, fields)).list as Array<Record<string, string>>;
  // Fails with the path in the message when the list is empty; otherwise the caller would stop
  // later on reading a key of undefined.
  expect(list.length, path).toBeGreaterThan(0);
  return list[0];
}

/** A date search for the day (or month) of the list's first row. */
function searchFirst(listPath: string, id: string, month = false) {
  // Returns a function instead of fields because CASES is built when the module loads, before a
  // backend exists. The date is read once the test has a client, from the same backend that then
  // answers the search, so there is at least one match to satisfy the filled-list rule.
  return async (c: TestClient) => {
    const day = (await firstRow(c, listPath, page(id))).tgl_absensi;
    return search(id, month ? day.slice(0, 7) : day);
  };
}

/**
 * The fields come in three forms: fixed pairs, null for a request without a form, or a function
 * that first asks the running backend for an id or date.
 */
type Case = [path: string, fields: Fields | null | ((c: TestClient) => Promise<Fields>), shape: Shape];

/**
 * The cases do not depend on their order, since each runs against a newly started backend. That is
 * why accepting and rejecting can both take the first waiting row of the same list. A path may
 * appear once only, because the comparison with the contract also fails on a duplicate.
 */
const CASES: Case[] = [
  ['absensi/cek_absen2/format/json', [['id_user', IDS.employee]], CEK_ABSEN],
  ['absensi/cek_jam/format/json', [['id_karyawan', IDS.employee], ['id_company', '1'], ...AT_OFFICE], { status: 'i', jadwal_kerja: 's' }],
  ['absensi/list_lokasi_new/format/json', [['id_user', IDS.employee], ...AT_OFFICE],
    { lokasi: 's', id_lokasi: 's', flag: 'i', terlambat: 'i', tercepat: 'i' }],
  ['absensi/add_absensi2/format/json', [['id_user', IDS.employee], ['kelas', '3'], ['image', '/9j/4AAQ'], ...AT_OFFICE,
    ['ket', 'Masuk kantor'], ['id_company', '1'], ['ket_absen', 'absensi_masuk'], ['flag_lokasi', '1'], ['lembur', '0'],
    ['shift', '1'], ['pelanggaran', '90']], { success: 's', result: 's' }],
  ['absensi/jml_absensi/format/json', [['id_karyawan', IDS.head], ['id_company', '1']],
    { nama: 's', jml_hadir: 'i', jml_ijin: 'i', jatah_cuti: 's', jumlah_bawahan: 'i' }],
  ['service/rangkuman_absensi_bulanan/format/json', [['id_karyawan', IDS.employee], ['id_company', '1'], ['bulan', '2025-05']], {
    jml_hadir: 'i', jml_abstain: 'i', jml_ijin: 'i', jatah_cuti: 's', jml_sakit: 'i', jml_cuti: 'i', jml_lembur: 'i',
    jml_terlambat: 'i', akumulasi_lembur: 's', akumulasi_terlambat: 's',
  }],
  ['absensi/terima_lembur/format/json', async (c) =>
    [['id_absensi', (await firstRow(c, 'absensi/list_lemburprogress_staff/format/json', page(IDS.head))).id], ['id_company', '1']], BASIC],
  ['absensi/tolak_lembur/format/json', async (c) =>
    [['id_absensi', (await firstRow(c, 'absensi/list_lemburprogress_staff/format/json', page(IDS.head))).id], ['id_company', '1']], BASIC],

  ['service/login/format/json', [['username', 'kepala'], ['password', 'kepala123'], ['token', 'push-1'], ['device', 'android']],
    { ...texts('id_user_mobile', 'username', 'nama', 'kelas', 'siswa', 'id_company', 'level', 'token', 'message'), login: 'b' }],
  ['service/lupa_pass/format/json', [['email', 'siti.rahmawati@velunta.co.id']], { success: 'i', message: 's' }],
  ['service/set_password/format/json', [['username', 'pegawai'], ['password_lama', 'pegawai123'], ['password_baru', 'baru12345'],
    ['password_baru_conf', 'baru12345']], { success: 'i', result: 's' }],
  ['service/cek_token/format/json', async (c) => {
    // The shape wants a string token, and a login is what writes one; for a logged-out user the
    // endpoint answers null. The username belongs to the employee whose id is asked for next.
    await c.json('service/login/format/json', [['username', 'pegawai'], ['password', 'pegawai123'], ['token', ''], ['device', '']]);
    return [['id_user', IDS.employee]];
  }, { token: 's' }],
  ['service/get_version/format/json', null, { current_version: 's', version_code: 'i' }],
  ['service/cek_akun2/format/json', [['id_karyawan', IDS.employee], ['id_company', '1']], {
    success: 'i', ...texts('nama', 'panggilan', 'id', 'divisi', 'jabatan', 'company', 'tempat_lahir', 'tgl_lahir', 'telepon', 'jk',
      'email', 'alamat', 'url_foto'),
  }],
  ['service/delete_gcm/format/json', [['id', IDS.employee], ['device', 'android'], ['id_company', '1']], BASIC],
  ['izin/logout/format/json', [['id_user', IDS.employee]], BASIC],
  ['service/login2/format/json', [['username', 'pegawai'], ['password', 'pegawai123']], { login: 'b' }],
  ['service/slip/format/json', [['id_user', IDS.employeeSiswa], ['bulan', '05'], ['tahun', '2025']],
    { ...texts(...SLIP_TEXTS), total: 'i' }],

  ['service/cek_bawahan/format/json', [['id_karyawan', IDS.head], ['id_company', '1']], { jumlah_bawahan: 'i' }],
  ['izin/kirim_izin/format/json', [['id_user', IDS.employee], ['keterangan', 'Urusan keluarga'], ['jenis_ijin', 'I'],
    ['tgl_mulai', '2025-06-16'], ['tgl_selesai', '2025-06-16'], ['image', ''], ['kelas', '3']], BASIC],
  ['izin/batalkan/format/json', async (c) =>
    [['id_karyawan', IDS.employee], ['id_ijin', (await firstRow(c, 'izin/list_ijin_progress_hod/format/json', leavePage(IDS.employeeSiswa))).id_ijin]], BASIC],
  ['izin/terima/format/json', async (c) =>
    [['id_karyawan', IDS.head], ['id_ijin', (await firstRow(c, 'izin/list_ijin_progress_kry/format/json', leavePage(IDS.headSiswa))).id_ijin]], BASIC],
  ['izin/tolak/format/json', async (c) =>
    [['id_karyawan', IDS.head], ['id_ijin', (await firstRow(c, 'izin/list_ijin_progress_kry/format/json', leavePage(IDS.headSiswa))).id_ijin]], BASIC],

  ['absensi/list_absensi_saya2/format/json', page(IDS.employee), ATTENDANCE_LIST],
  ['absensi/cari_absensi_saya2/format/json', search(IDS.employee, '2025-05'), ATTENDANCE_LIST],
  ['absensi/list_absensi_staff/format/json', page(IDS.head), ATTENDANCE_LIST],
  ['absensi/cari_absensi_staff/format/json', search(IDS.head, '2025-06-10'), ATTENDANCE_LIST],
  ['absensi/list_lemburhistori_saya/format/json', page(IDS.employee), OVERTIME_LIST],
  ['absensi/cari_lemburhistori_saya/format/json', searchFirst('absensi/list_lemburhistori_saya/format/json', IDS.employee), OVERTIME_LIST],
  ['absensi/list_lemburhistori_staff/format/json', page(IDS.head), OVERTIME_LIST],
  ['absensi/cari_lemburhistori_staff/format/json', searchFirst('absensi/list_lemburhistori_staff/format/json', IDS.head), OVERTIME_LIST],
  ['absensi/list_lemburprogress_saya/format/json', page(IDS.employee), OVERTIME_LIST],
  ['absensi/cari_lemburprogress_saya/format/json', searchFirst('absensi/list_lemburprogress_saya/format/json', IDS.employee), OVERTIME_LIST],
  ['absensi/list_lemburprogress_staff/format/json', page(IDS.head), OVERTIME_LIST],
  ['absensi/cari_lemburprogress_staff/format/json', searchFirst('absensi/list_lemburprogress_staff/format/json', IDS.head), OVERTIME_LIST],

  ['izin/list_ijin_progress_hod/format/json', leavePage(IDS.headSiswa), LEAVE_LIST],
  ['izin/list_ijin_progress_kry/format/json', leavePage(IDS.headSiswa), LEAVE_LIST],
  ['izin/list_ijin_history_saya/format/json', leavePage(IDS.employeeSiswa), LEAVE_LIST],
  ['izin/list_ijin_history_staff/format/json', [['id_karyawan', IDS.headSiswa], ['id_company', '1'], ['jumlah', '0'], ['divisi', '3']], LEAVE_LIST],
  ['service/cari_ijin_history_staff/format/json',
    [['id_karyawan', IDS.head], ['id_company', '1'], ['nama', 'agus'], ['divisi', '3'], ['jumlah', '']], LEAVE_LIST],

  ['service/list_aktivitas_neww/format/json', [['id_karyawan', IDS.employeeSiswa], ['jumlah', '0'], ['id', '']], ACTIVITY_LIST],
  ['service/cari_aktivitas_neww/format/json', async (c) => {
    // Reads a real activity first so that the search day is one that has a match.
    const row = await firstRow(c, 'service/list_aktivitas_neww/format/json', [['id_karyawan', IDS.employeeSiswa], ['jumlah', '0'], ['id', '']]);
    // waktu starts with the day, and the search takes the day alone, so the first ten characters,
    // the length of YYYY-MM-DD, are kept.
    return [['id_karyawan', IDS.employeeSiswa], ['jumlah', '0'], ['id', ''], ['tanggal', row.waktu.slice(0, 10)]];
  }, ACTIVITY_LIST],
  ['service/simpan_aktifitas/format/json', [['id_user', IDS.employee], ['image', '/9j/4AAQ'], ...AT_OFFICE, ['ket', 'Rapat vendor'],
    ['id_company', '1'], ['id_lokasi', '1']], { success: 'i', result: 's' }],

  ['service/cari_berita_neww2/format/json', [['id_company', '1'], ['jumlah', '0'], ['judul', '']], {
    list: [texts('tgl_berita', 'date_berita', 'id_berita', 'judul_berita', 'creator_berita', 'isi_berita', 'gambar')], total: 'i', jumlah: 'i',
  }],
  ['service/list_pengumuman_neww2/format/json', [['id_user', IDS.employee], ['id_company', '1'], ['jumlah', '0'], ['kelas', '3']], {
    list: [texts('tgl_pengumuman', 'date_pengumuman', 'id_pengumuman', 'judul_pengumuman', 'isi_pengumuman', 'type_target', 'target_id')],
    total: 'i',
    jumlah: 'i',
  }],
  ['service/list__comment_berita/format/json', [['id_company', '1'], ['id_berita', '301']], COMMENTS('id_berita')],
  ['service/save_comment_berita/format/json', [['id_company', '1'], ['id_user', IDS.employeeSiswa], ['id_berita', '302'], ['content', 'Siap']], SAVE_COMMENT],
  ['service/list__comment_pengumuman/format/json', [['id_company', '1'], ['id_pengumuman', '401']], COMMENTS('id_pengumuman')],
  ['service/save_comment_pengumuman/format/json',
    [['id_company', '1'], ['id_user', IDS.employeeSiswa], ['id_pengumuman', '402'], ['content', 'Hadir']], SAVE_COMMENT],
];

/** What an action asked correctly answers: it was done. */
const DONE: Record<string, Record<string, unknown>> = {
  ...Object.fromEntries(CASES.filter(([, , shape]) => shape === BASIC).map(([path]) => [path, { success: 1 }])),
  'absensi/cek_jam/format/json': { status: 0 },
  'absensi/list_lokasi_new/format/json': { flag: 1 },
  'absensi/add_absensi2/format/json': { success: '1' },
  'service/login/format/json': { login: true },
  'service/lupa_pass/format/json': { success: 1 },
  'service/set_password/format/json': { success: 1 },
  'service/cek_akun2/format/json': { success: 1 },
  'service/login2/format/json': { login: true },
  'service/slip/format/json': { status: 'berhasil' },
  'service/simpan_aktifitas/format/json': { success: 1 },
  'service/save_comment_berita/format/json': { status: 1 },
  'service/save_comment_pengumuman/format/json': { status: 1 },
};

describe('every endpoint', () => {
  it('has one case per path of the contract', () => {
    // Both sides are sorted because the table is grouped by topic. Comparing arrays instead of
    // sets catches a path listed twice as well as one that is absent or unknown to the contract.
    expect(CASES.map(([p]) => p).sort()).toEqual(Object.keys(CONTRACT).sort());
  });

  it.each(CASES)('%s answers a correct request with its whole record', async (path, fields, shape) => {
    const c = await start();
    // A function runs only now, after start(), and gets the same client, so the ids it finds exist
    // in the backend that receives the request.
    const form = typeof fields === 'function' ? await fields(c) : fields;
    const body = await c.json(path, form);
    // Comparing the whole array with an empty one prints the full set of problems in a single
    // failure.
    expect(problems(body, shape)).toEqual([]);
    // An empty object matches whatever was answered, so a path without an entry in DONE, such as a
    // list, rests on its shape alone.
    expect(body).toMatchObject(DONE[path] ?? {});
    // The log belongs to this backend, so it also covers the preparing requests that a fields
    // function sent.
    expect(c.backend.log.filter((l) => l.violation)).toEqual([]);
  });

  it('words leave dates as ISO days that a date parser reads', async () => {
    const c = await start();
    const { list } = (await c.json('izin/list_ijin_history_staff/format/json',
      [['id_karyawan', IDS.headSiswa], ['id_company', '1'], ['jumlah', '0'], ['divisi', '3']])) as { list: Array<Record<string, string>> };
    // An empty list would skip these checks, but the case table sends the same request and demands
    // a filled list.
    for (const row of list) {
      expect(row.tanggal_ijin_start).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // Comparing as text is enough: in zero-padded ISO days the text order is the date order.
      expect(row.tanggal_ijin_end >= row.tanggal_ijin_start).toBe(true);
    }
  });
});

// ---- decisions ----

describe('location and schedule', () => {
  // Latitude alone moves in the first three rows: 0.0005 degrees is about 55 m and still inside,
  // 0.002 degrees is about 222 m and outside. Outside the radius the reply names the office and
  // the distance, but the id falls to '0', the same as without a position. The lateness is the
  // same in all the rows, as it comes from the clock: 08:00 to 09:30 is 90 minutes.
  it.each([
    ['the office itself', '-6.2', '106.8166', 1, 'Kantor Pusat Jakarta', '1'],
    ['55 m from the office', '-6.1995', '106.8166', 1, 'Kantor Pusat Jakarta', '1'],
    ['220 m from the office', '-6.198', '106.8166', 0, 'Di luar radius Kantor Pusat Jakarta (222 m)', '0'],
    ['the second office', '-6.2615', '107.1528', 1, 'Gudang Cikarang', '2'],
    ['no position', '', '', 0, 'Lokasi tidak diketahui', '0'],
  ])('flags %s', async (_name, lat, long, flag, lokasi, idLokasi) => {
    const c = await start();
    const body = await c.json('absensi/list_lokasi_new/format/json', [['id_user', IDS.employee], ['lat', lat], ['long', long]]);
    // 09:30 without a check-in is 90 minutes late
    expect(body).toEqual({ lokasi, id_lokasi: idLokasi, flag, terlambat: 90, tercepat: 0 });
  });

  // officeDate counts months from zero, so 5 is June. The first two rows sit one second apart and
  // show that 07:00:00 itself already counts as open. Before opening the shift is still named,
  // while a day off has a status and a text of its own.
  it.each([
    ['before 07:00 on a working day', officeDate(2025, 5, 11, 6, 59, 59), 1, 'Shift Pagi, 08:00 - 17:00'],
    ['at 07:00 on a working day', officeDate(2025, 5, 11, 7, 0, 0), 0, 'Shift Pagi, 08:00 - 17:00'],
    ['on a Saturday', officeDate(2025, 5, 14, 9, 0, 0), 2, 'Hari Libur'],
  ])('gives the schedule status %s', async (_name, now, status, jadwal) => {
    const c = await start();
    // Has to follow start(), which would otherwise put the clock back to Wednesday 09:30.
    clock = now;
    const body = await c.json('absensi/cek_jam/format/json', [['id_karyawan', IDS.employee], ['id_company', '1'], ['lat', ''], ['long', '']]);
    expect(body).toEqual({ status, jadwal_kerja: jadwal });
  });

  // The steps share one backend and build on each other, so their order matters: a refusal is
  // tested while the day is in the state that causes it.
  it('records the day step by step and refuses what does not fit', async () => {
    const c = await start();
    // Just the kind of entry and the latitude vary. flag_lokasi stays '1' throughout, which lets
    // the refusal at -6.21, about 1.1 km away, show that the backend measures the distance itself.
    const send = (kind: string, lat = '-6.2') =>
      c.json('absensi/add_absensi2/format/json', [['id_user', IDS.employee], ['kelas', '3'], ['image', '/9j/4AAQ'], ['lat', lat],
        ['long', '106.8166'], ['ket', ''], ['id_company', '1'], ['ket_absen', kind], ['flag_lokasi', '1'], ['lembur', '0'],
        ['shift', '1'], ['pelanggaran', '0']]);
    const day = () => c.json('absensi/cek_absen2/format/json', [['id_user', IDS.employee]]);

    // Before the check-in the time is an empty string; once the day has a record, steps not yet
    // taken read '00:00:00' instead.
    expect((await day()).jam_masuk).toBe('');
    expect((await send('absensi_masuk', '-6.21')).success).toBe('0'); // outside the radius, whatever flag it claims
    expect((await send('ist_mulai')).success).toBe('0'); // not checked in yet
    expect(await send('absensi_masuk')).toEqual({ success: '1', result: 'Absen masuk berhasil disimpan' });
    // A second check-in on the same day is refused, so the first time stands.
    expect((await send('absensi_masuk')).success).toBe('0');
    // Moves on to a time with distinct minutes and seconds, so the break start cannot be mistaken
    // for the check-in time.
    clock = officeDate(2025, 5, 11, 12, 1, 5);
    expect((await send('ist_mulai')).success).toBe('1');
    expect((await send('absensi_pulang')).success).toBe('0'); // a break is running
    // The refused check-out left no trace: jam_pulang is still zero and the break still has no
    // end.
    expect(await day()).toMatchObject({
      jam_masuk: '09:30:00', jam_pulang: '00:00:00', ist_mulai: '12:01:05', ist_selesai: '00:00:00', lembur_mulai: '00:00:00',
    });
    const { list } = (await c.json('absensi/list_absensi_saya2/format/json', page(IDS.employee))) as { list: Array<Record<string, string>> };
    // Rows come newest first, so today's is at the top. It is marked 'Terlambat' although the
    // request sent pelanggaran '0': 09:30 is after the 08:00 start of the shift.
    expect(list[0]).toMatchObject({ tgl_absensi: '2025-06-11', jam_masuk: '09:30:00', ket_absensi: 'Terlambat' });
  });
});

describe('paging and search', () => {
  it('pages by the jumlah offset in tens until jumlah equals total', async () => {
    const c = await start();
    const seen: string[] = [];
    const jumlahs: number[] = [];
    let reply: { list: Array<Record<string, string>>; total: number; jumlah: number };
    // The first request must be sent before total is known, hence the test at the end. A list of
    // 25 rows would be asked for at 0, 10 and 20, with jumlah 10, 20 and 25, and stop there.
    do {
      // The rows collected so far are the next offset, so a short page in the middle would shift
      // the following ones and show up in the checks below.
      reply = (await c.json('absensi/list_absensi_staff/format/json', page(IDS.head, String(seen.length)))) as typeof reply;
      expect(reply.list.length).toBeLessThanOrEqual(10);
      seen.push(...reply.list.map((r) => r.id));
      jumlahs.push(reply.jumlah);
    } while (reply.jumlah !== reply.total);
    // More than twenty rows guarantee two full pages and a third, which the expected 10 and 20
    // rely on.
    expect(reply.total).toBeGreaterThan(20);
    expect(jumlahs.slice(0, 2)).toEqual([10, 20]);
    // As many distinct ids as the total means that no row was repeated or skipped at a page
    // border.
    expect(new Set(seen).size).toBe(reply.total);
    // the staff's rows only, newest first
    const all = (await c.json('absensi/list_absensi_staff/format/json', page(IDS.head, ''))) as typeof reply;
    // The unpaged reply must have the same rows in the same order as the joined pages.
    expect(all.list.map((r) => r.id)).toEqual(seen);
    expect(all.list.some((r) => r.id_karyawan === IDS.head)).toBe(false);
    // Rows of the same day have equal strings here, so their order among themselves does not
    // affect the comparison.
    expect([...all.list.map((r) => r.tgl_absensi)].sort().reverse()).toEqual(all.list.map((r) => r.tgl_absensi));
  });

  it('answers a search with every match at once, its jumlah counted as for a first page', async () => {
    const c = await start();
    const month = (await c.json('absensi/cari_absensi_saya2/format/json', search(IDS.employee, '2025-05'))) as {
      list: Array<Record<string, string>>; total: number; jumlah: number;
    };
    // With ten matches or fewer the cap on jumlah would look the same as the full count, and the
    // check for 10 below would prove nothing.
    expect(month.list.length).toBeGreaterThan(10);
    expect(month.list.every((r) => r.tgl_absensi.startsWith('2025-05-') && r.id_karyawan === IDS.employee)).toBe(true);
    // More matches than a page: jumlah stops at ten, total counts the matches, not the unfiltered list.
    const unfiltered = (await c.json('absensi/list_absensi_saya2/format/json', page(IDS.employee))) as typeof month;
    expect(month.jumlah).toBe(10);
    expect(month.total).toBe(month.list.length);
    expect(unfiltered.total).toBeGreaterThan(month.total);

    // 'DEWI' finds "Dewi Lestari", so the search ignores case and accepts part of a name.
    const byName = (await c.json('service/cari_ijin_history_staff/format/json',
      [['id_karyawan', IDS.head], ['id_company', '1'], ['nama', 'DEWI'], ['divisi', '3'], ['jumlah', '']])) as typeof month;
    expect(byName.list.length).toBeGreaterThan(0);
    expect(new Set(byName.list.map((r) => r.nama))).toEqual(new Set(['Dewi Lestari']));
    // The number of matches is not fixed here, so the expected jumlah is the smaller of ten and
    // that number.
    expect([byName.total, byName.jumlah]).toEqual([byName.list.length, Math.min(10, byName.list.length)]);
    // An employee without staff gets an empty list with zero counts, not an error.
    const nobody = await c.json('absensi/list_absensi_staff/format/json', page(IDS.employee));
    expect(nobody).toMatchObject({ list: [], total: 0, jumlah: 0 });
    // a search that found nothing says so in total, whatever the list holds besides
    for (const [path, fields] of [
      ['absensi/cari_absensi_saya2/format/json', search(IDS.employee, '1990-01')],
      ['service/cari_ijin_history_staff/format/json', [['id_karyawan', IDS.head], ['id_company', '1'], ['nama', 'tidak ada'], ['divisi', '3'], ['jumlah', '']]],
      ['service/cari_aktivitas_neww/format/json', [['id_karyawan', IDS.employeeSiswa], ['jumlah', '0'], ['id', ''], ['tanggal', '1990-01-01']]],
    ] as Array<[string, Fields]>) {
      expect(await c.json(path, fields), path).toMatchObject({ list: [], total: 0, jumlah: 0 });
    }
  });
});

describe('decisions that change state', () => {
  // The first page is enough: the default data has four requests waiting for this head.
  const progress = (c: TestClient) => c.json('izin/list_ijin_progress_kry/format/json', leavePage(IDS.headSiswa));
  // The empty jumlah asks for the whole history, because a row just decided need not be among the
  // first ten.
  const history = (c: TestClient) => c.json('izin/list_ijin_history_staff/format/json',
    [['id_karyawan', IDS.headSiswa], ['id_company', '1'], ['jumlah', ''], ['divisi', '3']]);
  const rows = (body: Record<string, unknown>) => body.list as Array<Record<string, string>>;

  it('accepts a staff request once, and only its head may', async () => {
    const c = await start();
    const id = rows(await progress(c))[0].id_ijin;
    const decide = (path: string, by: string) => c.json(path, [['id_karyawan', by], ['id_ijin', id]]);

    // The refused attempt comes first on purpose in this order: that the head can still accept
    // afterwards shows it changed nothing.
    expect((await decide('izin/tolak/format/json', IDS.employee)).success).toBe(0); // no staff of hers
    expect(await decide('izin/terima/format/json', IDS.head)).toEqual({ success: 1, message: 'Pengajuan izin telah disetujui' });
    expect((await decide('izin/tolak/format/json', IDS.head)).success).toBe(0); // already decided
    expect(rows(await progress(c)).map((r) => r.id_ijin)).not.toContain(id);
    // If the row is absent, find gives undefined and the match fails, so this also checks that the
    // request moved to the history.
    expect(rows(await history(c)).find((r) => r.id_ijin === id)).toMatchObject({ terima: 'Disetujui', pelaku_izin: 'Budi Santoso' });
  });

  it('lets an employee send and cancel her own request', async () => {
    const c = await start();
    // The list is asked for with her long id while sending and cancelling use the short one; both
    // lead to the same person.
    const own = () => c.json('izin/list_ijin_progress_hod/format/json', [['id_karyawan', IDS.employeeSiswa], ['id_company', '1'], ['divisi', '3'], ['jumlah', '']]);
    // She already has requests waiting, so the test compares with this count instead of a fixed
    // number.
    const before = rows(await own()).length;
    const sent = await c.json('izin/kirim_izin/format/json', [['id_user', IDS.employee], ['keterangan', 'Sakit perut'], ['jenis_ijin', 'S'],
      ['tgl_mulai', '2025-06-12'], ['tgl_selesai', '2025-06-12'], ['image', ''], ['kelas', '3']]);
    expect(sent.success).toBe(1);
    const mine = rows(await own());
    expect(mine).toHaveLength(before + 1);
    // A new request stands at the top of the list, which is also where the cancelling below takes
    // its id from.
    expect(mine[0]).toMatchObject({ keterangan: 'Sakit perut', jenis_ijin: 'S', tanggal_ijin_start: '2025-06-12', terima: 'Menunggu Persetujuan' });
    // Her head may decide on the request but not cancel it. The refusal must come before her own
    // cancelling, while the request still exists to be cancelled.
    expect((await c.json('izin/batalkan/format/json', [['id_karyawan', IDS.head], ['id_ijin', mine[0].id_ijin]])).success).toBe(0);
    expect((await c.json('izin/batalkan/format/json', [['id_karyawan', IDS.employee], ['id_ijin', mine[0].id_ijin]])).success).toBe(1);
    expect(rows(await own())).toHaveLength(before);
    // Two things are wrong at once here: the reason is empty, and the last day, 12 June, lies
    // before the first, 13 June.
    const refused = await c.json('izin/kirim_izin/format/json', [['id_user', IDS.employee], ['keterangan', ''], ['jenis_ijin', 'S'],
      ['tgl_mulai', '2025-06-13'], ['tgl_selesai', '2025-06-12'], ['image', ''], ['kelas', '3']]);
    expect(refused.success).toBe(0);
  });

  it('moves rejected overtime from in progress to history', async () => {
    const c = await start();
    const list = (path: string) => c.json(path, page(IDS.head, ''));
    const id = rows(await list('absensi/list_lemburprogress_staff/format/json'))[0].id;
    // The same request is sent twice: the first decides the row, the second is refused because
    // nothing is left to decide.
    const reject = () => c.json('absensi/tolak_lembur/format/json', [['id_absensi', id], ['id_company', '1']]);
    expect((await reject()).success).toBe(1);
    expect((await reject()).success).toBe(0);
    expect(rows(await list('absensi/list_lemburprogress_staff/format/json')).map((r) => r.id)).not.toContain(id);
    // A row missing from the history gives undefined here, which fails the comparison just as a
    // wrong verdict would.
    expect(rows(await list('absensi/list_lemburhistori_staff/format/json')).find((r) => r.id === id)?.verifikasi).toBe('Ditolak');
  });

  it('shows a saved comment in its list and refuses an empty one', async () => {
    const c = await start();
    const list = () => c.json('service/list__comment_pengumuman/format/json', [['id_company', '1'], ['id_pengumuman', '401']]);
    const save = (content: string) => c.json('service/save_comment_pengumuman/format/json',
      [['id_company', '1'], ['id_user', IDS.employeeSiswa], ['id_pengumuman', '401'], ['content', content]]);
    const before = await list();
    expect(await save('Terima kasih, Pak')).toEqual({ status: 1, result: 'Komentar berhasil dikirim' });
    // Three blanks count as an empty comment, so a length check alone would not do.
    expect((await save('   ')).status).toBe(0);
    const after = await list();
    // Two saves were sent and the count rises by one: the refused comment was not stored.
    expect(after.jumlah).toBe((before.jumlah as number) + 1);
    // A new comment is last in its list, whereas attendance rows and leave requests put the newest
    // first. The sender is the long id, from which the name is resolved.
    expect(rows(after).at(-1)).toMatchObject({ content: 'Terima kasih, Pak', nama: 'Siti Rahmawati', id_pengumuman: '401', sender: IDS.employeeSiswa });
  });
});

describe('session and password', () => {
  const login = (c: TestClient, username: string, password: string) =>
    c.json('service/login/format/json', [['username', username], ['password', password], ['token', 'push'], ['device', '']]);
  // Asks for the head's token in particular, so it matches a login as 'kepala' and no other.
  const serverToken = async (c: TestClient) => (await c.json('service/cek_token/format/json', [['id_user', IDS.head]])).token;

  it('writes a fresh token at each login, which start-up compares, and drops it at logout', async () => {
    const c = await start();
    // The exact comparison also makes sure that a refused login carries no token.
    expect(await login(c, 'kepala', 'salah')).toEqual({ login: false, message: 'Username atau password salah' });
    const first = (await login(c, 'kepala', 'kepala123')).token;
    expect(await serverToken(c)).toBe(first);
    const second = (await login(c, 'kepala', 'kepala123')).token;
    // Both logins send the same push token, so the difference must come from the backend. The
    // second token replaces the stored one, and a device still holding the first no longer
    // matches.
    expect(second).not.toBe(first);
    expect(await serverToken(c)).toBe(second);
    expect((await c.json('izin/logout/format/json', [['id_user', IDS.head]])).success).toBe(1);
    expect(await serverToken(c)).toBeNull();
    // The text 'null' as an id is answered with a null token instead of an error.
    expect(await c.json('service/cek_token/format/json', [['id_user', 'null']])).toEqual({ token: null });
  });

  it('changes the password only with the old one and a matching confirmation', async () => {
    const c = await start();
    const change = (old: string, baru: string, conf: string) => c.json('service/set_password/format/json',
      [['username', 'kepala'], ['password_lama', old], ['password_baru', baru], ['password_baru_conf', conf]]);
    // Neither refused change may alter the password: the third call still has to succeed with
    // 'kepala123' as the old one.
    expect((await change('salah', 'baru12345', 'baru12345')).success).toBe(0);
    expect((await change('kepala123', 'baru12345', 'baru54321')).success).toBe(0);
    expect(await change('kepala123', 'baru12345', 'baru12345')).toEqual({ success: 1, result: 'Password berhasil diubah' });
    expect((await login(c, 'kepala', 'kepala123')).login).toBe(false);
    expect((await login(c, 'kepala', 'baru12345')).login).toBe(true);
    // service/login2 checks the same stored password, but answers with the bare flag and no token.
    expect(await c.json('service/login2/format/json', [['username', 'kepala'], ['password', 'baru12345']])).toEqual({ login: true });
    expect(await c.json('service/login2/format/json', [['username', 'kepala'], ['password', 'kepala123']])).toEqual({ login: false });
  });

  // The first address has a blank at either end and must still be found, so the lookup ignores
  // them.
  it.each([
    ['a known address, as typed with blanks', ' budi.santoso@velunta.co.id ', 1],
    ['an unknown address', 'orang@lain.id', 0],
  ])('answers a forgotten password for %s', async (_name, email, success) => {
    const c = await start();
    expect((await c.json('service/lupa_pass/format/json', [['email', email]])).success).toBe(success);
  });

  // With the clock in June 2025 the six months run from December 2024 to May 2025. The checks take
  // both ends and the month just beyond each: June is not over yet, and November is the seventh
  // month back. The window crosses a year end, so month and year have to be compared together.
  it('gives a slip only for the six paid months before this one', async () => {
    const c = await start();
    const slip = (bulan: string, tahun: string) => c.json('service/slip/format/json', [['id_user', IDS.headSiswa], ['bulan', bulan], ['tahun', tahun]]);
    expect((await slip('05', '2025')).status).toBe('berhasil');
    expect((await slip('12', '2024')).status).toBe('berhasil');
    expect(await slip('06', '2025')).toEqual({ status: 'gagal' });
    expect(await slip('11', '2024')).toEqual({ status: 'gagal' });
    // the salary slip is found by the second employee id, never by the user id
    expect(await c.json('service/slip/format/json', [['id_user', IDS.head], ['bulan', '05'], ['tahun', '2025']])).toEqual({ status: 'gagal' });
  });
});

describe('demo data sets', () => {
  type Rows = Array<Record<string, string>>;
  // The cast gives every reply a total, but the comment lists are not required to have one; read
  // jumlah for those.
  const all = async (c: TestClient, path: string, fields: Fields) => (await c.json(path, fields)) as { list: Rows; total: number; jumlah: number };
  const leaveHistory: Fields = [['id_karyawan', IDS.headSiswa], ['id_company', '1'], ['jumlah', ''], ['divisi', '3']];

  it('gives the default everyday volume and untidy texts, its recent weeks left as they were', async () => {
    const c = await start();
    const own = await all(c, 'absensi/list_absensi_saya2/format/json', page(IDS.employee, ''));
    expect(own.total).toBeGreaterThanOrEqual(250); // a year of working days
    // With the newest row first, the last one is the oldest. The pattern leaves room for May to
    // July 2024, about a year before the clock.
    expect(own.list.at(-1)?.tgl_absensi).toMatch(/^2024-0[5-7]-/);
    const leave = await all(c, 'izin/list_ijin_history_staff/format/json', leaveHistory);
    expect(leave.total).toBeGreaterThanOrEqual(60);
    const overtime = await all(c, 'absensi/list_lemburhistori_staff/format/json', page(IDS.head, ''));
    expect(overtime.total).toBeGreaterThanOrEqual(36);
    // the old rows are decided: what waits for a decision is still the recent weeks' few
    expect((await all(c, 'izin/list_ijin_progress_kry/format/json', leavePage(IDS.headSiswa))).total).toBe(4);
    // 4 June is seven days before the clock's date. ISO days compare correctly as text.
    expect((await all(c, 'absensi/list_lemburprogress_staff/format/json', page(IDS.head, ''))).list.every((r) => r.tgl_absensi >= '2025-06-04')).toBe(true);

    // Without rows Math.max gives -Infinity, so an empty list fails the minimum lengths below
    // instead of passing.
    const longest = (rows: Rows, key: string) => Math.max(...rows.map((r) => r[key].length));
    expect(longest(leave.list, 'nama')).toBeGreaterThan(50);
    // Hides the shape helper of the same name for the rest of this test.
    const texts = [...leave.list.map((r) => r.keterangan), ...own.list.map((r) => r.keterangan)];
    // Looks for two blanks in a row, which a page may collapse when it shows the text.
    expect(texts.some((t) => / {2}/.test(t))).toBe(true);
    const announcements = await all(c, 'service/list_pengumuman_neww2/format/json',
      [['id_user', IDS.employee], ['id_company', '1'], ['jumlah', '0'], ['kelas', '3']]);
    expect(longest(announcements.list, 'isi_pengumuman')).toBeGreaterThan(2000);
    // This position is far from both offices tested above, and the reply then spells out office
    // and distance, which makes a long text.
    const far = await c.json('absensi/list_lokasi_new/format/json', [['id_user', IDS.employee], ['lat', '-7.3297'], ['long', '112.7676']]);
    expect(String(far.lokasi).length).toBeGreaterThan(60);

    // a name search with more than a page of matches
    const byName = await all(c, 'service/cari_ijin_history_staff/format/json',
      [['id_karyawan', IDS.head], ['id_company', '1'], ['nama', 'raden'], ['divisi', '3'], ['jumlah', '']]);
    expect(byName.jumlah).toBe(10);
    expect(byName.total).toBe(byName.list.length);
    expect(byName.total).toBeGreaterThan(10);
  });

  it('switches to the large set through the test path, fresh and dated from the next request', async () => {
    const c = await start();
    // Uses the default set before the switch, so the count of 28 afterwards shows that data
    // already in use is replaced.
    await c.json('service/cek_bawahan/format/json', [['id_karyawan', IDS.head], ['id_company', '1']]);
    const res = await control(c.backend.origin, 'data', 'POST', { set: 'large' });
    expect(res.status).toBe(200);
    expect((await c.json('service/cek_bawahan/format/json', [['id_karyawan', IDS.head], ['id_company', '1']])).jumlah_bawahan).toBe(28);

    const attendance = await all(c, 'absensi/list_absensi_staff/format/json', page(IDS.head, '0'));
    // 28 employees with at least 250 working days each make more than 7,000 rows.
    expect(attendance.total).toBeGreaterThan(28 * 250);
    const day = await all(c, 'absensi/cari_absensi_staff/format/json', search(IDS.head, '2025-06-10'));
    // A search returns the full 28 rows for the day, one per employee, while jumlah stays at ten
    // as on a first page.
    expect([day.list.length, day.jumlah]).toEqual([28, 10]);
    expect(day.total).toBe(28);
    const leave = await all(c, 'izin/list_ijin_history_staff/format/json', leaveHistory);
    expect(leave.total).toBeGreaterThan(300);
    expect((await all(c, 'absensi/list_lemburhistori_staff/format/json', page(IDS.head, '0'))).total).toBeGreaterThan(1000);
    const activities = await all(c, 'service/list_aktivitas_neww/format/json', [['id_karyawan', IDS.employeeSiswa], ['jumlah', '0'], ['id', '']]);
    expect(activities.total).toBeGreaterThan(100);
    const comments = await all(c, 'service/list__comment_berita/format/json', [['id_company', '1'], ['id_berita', '301']]);
    expect(comments.jumlah).toBeGreaterThan(30);
    const announcementComments = await all(c, 'service/list__comment_pengumuman/format/json', [['id_company', '1'], ['id_pengumuman', '401']]);
    // Comments are not paged, so jumlah is the number in the list and the two can be added.
    expect(comments.jumlah + announcementComments.jumlah).toBeGreaterThan(60);
    // one word of 20,000 characters, with no blank for a line to break at
    expect(leave.list.some((r) => r.keterangan.length === 20_000 && !/\s/.test(r.keterangan))).toBe(true);
  });

  it('refuses a data set it does not have', async () => {
    const c = await start();
    // control hands back the response with its status, so a refusal can be checked here without
    // reading a JSON body.
    const res = await control(c.backend.origin, 'data', 'POST', { set: 'huge' });
    expect(res.status).toBe(400);
  });
});
