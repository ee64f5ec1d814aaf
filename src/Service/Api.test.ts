/// <reference types="node" />
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DecodeError } from '../Model/fields';
import { BasicRespone } from '../Model/MBasicRespone';
import { MAkun } from '../Model/MAkun';
import { MAktivitas } from '../Model/MAktivitas';
import { MBerita } from '../Model/MBerita';
import { CekBawahan } from '../Model/MCekBawahan';
import { MCekAbsen } from '../Model/MCekAbsen';
import { MCekJam } from '../Model/MCekJam';
import { MCommentBerita } from '../Model/MCommentBerita';
import { MCommentPengumuman } from '../Model/MCommentPengumuman';
import { MGaji } from '../Model/MGaji';
import { MGantiPass } from '../Model/MGantiPass';
import { MGetLembur } from '../Model/MGetLembur';
import { MGetToken } from '../Model/MGetToken';
import { MGetVersion } from '../Model/MGetVersion';
import { MJumlahAbsensi } from '../Model/MJumlahAbsensi';
import { MKirimAbsen } from '../Model/MKirimAbsen';
import { MKirimAktivitas } from '../Model/MKirimAktivitas';
import { MListAbsensi } from '../Model/MListAbsensi';
import { MListLokasi } from '../Model/MListLokasi';
import { MLogin } from '../Model/MLogin';
import { MLoginGaji } from '../Model/MLoginGaji';
import { MLupaPassword } from '../Model/MLupaPassword';
import { MPengumuman } from '../Model/MPengumuman';
import { MRangkumanAbsensi } from '../Model/MRangkumanAbsensi';
import { MSaveComment } from '../Model/MSaveComment';
import { MSaveCommentPengumuman } from '../Model/MSaveCommentPengumuman';
import { ListIzinCuti } from '../Model/ListIzinCuti';
import { createFakePreferenceStore, type PreferenceStore } from '../platform/preferences';
import { SharePreference } from '../SharePreference';
import { Api } from './Api';
import { ApiIzinCuti } from './ApiIzinCuti';
import { Service } from './Service';

// ---------------------------------------------------------------------------------------------
// The backend's contract, method by method: the one place the expected wire form is written.
// ---------------------------------------------------------------------------------------------

type StoreKey = 'id_user' | 'username' | 'kelas' | 'siswa' | 'id_company';
/**
 * Says where a posted value comes from: the preference store, an argument of the call, or a
 * constant text.
 */
type Source = { stored: StoreKey } | { arg: number } | { fixed: string };
const stored = (key: StoreKey): Source => ({ stored: key });
/**
 * Counts from 1, so `arg(1)` is the first argument.
 */
const arg = (n: number): Source => ({ arg: n });
const fixed = (value: string): Source => ({ fixed: value });

/**
 * One row describes one request method and feeds the checks of its name, its arity, its wire form
 * and its store reads. The form is compared as an ordered list, so the order of its entries
 * counts.
 */
interface MethodContract {
  owner: 'Api' | 'ApiIzinCuti';
  name: string;
  kind: 'static' | 'instance';
  /**
   * Compared with the function's `length`, which stops counting at the first parameter with a
   * default value. Giving a request method such a default would therefore change this number.
   */
  args: number;
  /**
   * Written without a leading slash, as it follows a base address that ends in one.
   */
  path: string;
  /** null: a POST without any body. */
  form: ReadonlyArray<readonly [string, Source]> | null;
  /** Store reads, in the order the method makes them. */
  reads: readonly StoreKey[];
  /**
   * This type accepts a class whatever its constructor takes, since it is used only for an
   * `instanceof` check and never to build a reply.
   */
  reply: abstract new (...args: never[]) => object;
}

/**
 * The methods of `Api` are all static, so the kind is filled in here; `ApiIzinCuti` has both
 * kinds, and its helper takes the kind as an argument.
 */
const api = (name: string, args: number, path: string, form: MethodContract['form'], reads: StoreKey[], reply: MethodContract['reply']): MethodContract => ({
  owner: 'Api', name, kind: 'static', args, path, form, reads, reply,
});
const izin = (kind: 'static' | 'instance', name: string, args: number, path: string, form: MethodContract['form'], reads: StoreKey[], reply: MethodContract['reply']): MethodContract => ({
  owner: 'ApiIzinCuti', name, kind, args, path, form, reads, reply,
});

/**
 * Shared by the lists whose requests differ only in their path, for instance a user's own
 * attendance and that of the staff. The one argument is the offset.
 */
const pageForm = [['id_karyawan', stored('id_user')], ['id', fixed('')], ['jumlah', arg(1)]] as const;
/**
 * Here the one argument is the date searched for, and the offset is always `0`.
 */
const searchForm = [['id_karyawan', stored('id_user')], ['id', fixed('')], ['tgl_absensi', arg(1)], ['jumlah', fixed('0')]] as const;
/**
 * `id_karyawan` is filled from `siswa` here, not from `id_user` as in the two forms above.
 * `getListIzinStaff` sends the same four fields but puts `jumlah` before `divisi`, so it needs a
 * form of its own.
 */
const leavePageForm = [['id_karyawan', stored('siswa')], ['id_company', stored('id_company')], ['divisi', stored('kelas')], ['jumlah', arg(1)]] as const;
/**
 * Reads are listed apart from the form because their orders can differ: `getListPengumuman` reads
 * `id_company` first but posts `id_user` first.
 */
const leaveReads: StoreKey[] = ['siswa', 'id_company', 'kelas'];

/**
 * Argument numbers do not follow the order of the fields. Callers pass the longitude first while
 * `lat` is posted first, so `getLokasi('110.0', '-7.25')` sends `lat=-7.25&long=110.0`.
 * `kirimAbsensi` posts its last three arguments backwards, 9, 8 and 7. A new request method needs
 * a row here and a higher count in the first test.
 */
const CONTRACTS: MethodContract[] = [
  // attendance
  api('getJamAbsen', 0, 'absensi/cek_absen2/format/json', [['id_user', stored('id_user')]], ['id_user'], MCekAbsen),
  api('cekJam', 2, 'absensi/cek_jam/format/json',
    [['id_karyawan', stored('id_user')], ['id_company', stored('id_company')], ['lat', arg(2)], ['long', arg(1)]], ['id_user', 'id_company'], MCekJam),
  api('getLokasi', 2, 'absensi/list_lokasi_new/format/json', [['id_user', stored('id_user')], ['lat', arg(2)], ['long', arg(1)]], ['id_user'], MListLokasi),
  api('kirimAbsensi', 9, 'absensi/add_absensi2/format/json', [
    ['id_user', stored('id_user')], ['kelas', stored('kelas')], ['image', arg(3)], ['lat', arg(2)], ['long', arg(1)], ['ket', arg(4)],
    ['id_company', stored('id_company')], ['ket_absen', arg(5)], ['flag_lokasi', arg(6)], ['lembur', arg(9)], ['shift', arg(8)], ['pelanggaran', arg(7)],
  ], ['id_user', 'kelas', 'id_company'], MKirimAbsen),
  api('getJumlahAbsensi', 0, 'absensi/jml_absensi/format/json', [['id_karyawan', stored('id_user')], ['id_company', stored('id_company')]], ['id_user', 'id_company'], MJumlahAbsensi),
  api('getRangkuman', 1, 'service/rangkuman_absensi_bulanan/format/json',
    [['id_karyawan', stored('id_user')], ['id_company', stored('id_company')], ['bulan', arg(1)]], ['id_user', 'id_company'], MRangkumanAbsensi),
  api('terimaLembur', 1, 'absensi/terima_lembur/format/json', [['id_absensi', arg(1)], ['id_company', stored('id_company')]], ['id_company'], BasicRespone),
  api('tolakLembur', 1, 'absensi/tolak_lembur/format/json', [['id_absensi', arg(1)], ['id_company', stored('id_company')]], ['id_company'], BasicRespone),
  // account, session and salary
  api('getDataUserLogin', 4, 'service/login/format/json', [['username', arg(1)], ['password', arg(2)], ['token', arg(3)], ['device', arg(4)]], [], MLogin),
  api('lupaPassword_post', 1, 'service/lupa_pass/format/json', [['email', arg(1)]], [], MLupaPassword),
  api('setPassword', 3, 'service/set_password/format/json',
    [['username', stored('username')], ['password_lama', arg(1)], ['password_baru', arg(2)], ['password_baru_conf', arg(3)]], ['username'], MGantiPass),
  api('getToken', 0, 'service/cek_token/format/json', [['id_user', stored('id_user')]], ['id_user'], MGetToken),
  api('getVersion_post', 0, 'service/get_version/format/json', null, [], MGetVersion),
  api('getDataAkun', 0, 'service/cek_akun2/format/json', [['id_karyawan', stored('id_user')], ['id_company', stored('id_company')]], ['id_user', 'id_company'], MAkun),
  api('deleteGCM', 1, 'service/delete_gcm/format/json',
    [['id', stored('id_user')], ['device', arg(1)], ['id_company', stored('id_company')]], ['id_user', 'id_company'], BasicRespone),
  izin('static', 'logout', 0, 'izin/logout/format/json', [['id_user', stored('id_user')]], ['id_user'], BasicRespone),
  api('getLoginGaji', 1, 'service/login2/format/json', [['username', stored('username')], ['password', arg(1)]], ['username'], MLoginGaji),
  api('getSlipGaji', 2, 'service/slip/format/json', [['id_user', stored('siswa')], ['bulan', arg(1)], ['tahun', arg(2)]], ['siswa'], MGaji),
  // leave actions and the subordinate check
  izin('instance', 'cekBawahan', 0, 'service/cek_bawahan/format/json',
    [['id_karyawan', stored('id_user')], ['id_company', stored('id_company')]], ['id_user', 'id_company'], CekBawahan),
  izin('instance', 'kirimIjin', 5, 'izin/kirim_izin/format/json', [
    ['id_user', stored('id_user')], ['keterangan', arg(1)], ['jenis_ijin', arg(2)], ['tgl_mulai', arg(3)], ['tgl_selesai', arg(4)],
    ['image', arg(5)], ['kelas', stored('kelas')],
  ], ['id_user', 'kelas'], BasicRespone),
  izin('instance', 'batalkanIjin', 1, 'izin/batalkan/format/json', [['id_karyawan', stored('id_user')], ['id_ijin', arg(1)]], ['id_user'], BasicRespone),
  izin('instance', 'terimaIjin', 1, 'izin/terima/format/json', [['id_karyawan', stored('id_user')], ['id_ijin', arg(1)]], ['id_user'], BasicRespone),
  izin('instance', 'tolakIjin', 1, 'izin/tolak/format/json', [['id_karyawan', stored('id_user')], ['id_ijin', arg(1)]], ['id_user'], BasicRespone),
  // recap lists and searches
  api('getListAbsensi', 1, 'absensi/list_absensi_saya2/format/json', pageForm, ['id_user'], MListAbsensi),
  api('CariListAbsensi', 1, 'absensi/cari_absensi_saya2/format/json', searchForm, ['id_user'], MListAbsensi),
  api('getListAbsensiStaff', 1, 'absensi/list_absensi_staff/format/json', pageForm, ['id_user'], MListAbsensi),
  api('CariListAbsensiStaff', 1, 'absensi/cari_absensi_staff/format/json', searchForm, ['id_user'], MListAbsensi),
  api('getLemburHistoriSaya', 1, 'absensi/list_lemburhistori_saya/format/json', pageForm, ['id_user'], MGetLembur),
  api('CariLemburHistoriSaya', 1, 'absensi/cari_lemburhistori_saya/format/json', searchForm, ['id_user'], MGetLembur),
  api('getLemburHistoriStaff', 1, 'absensi/list_lemburhistori_staff/format/json', pageForm, ['id_user'], MGetLembur),
  api('CariLemburHistoriStaff', 1, 'absensi/cari_lemburhistori_staff/format/json', searchForm, ['id_user'], MGetLembur),
  api('getLemburProgressSaya', 1, 'absensi/list_lemburprogress_saya/format/json', pageForm, ['id_user'], MGetLembur),
  api('CariLemburProgressSaya', 1, 'absensi/cari_lemburprogress_saya/format/json', searchForm, ['id_user'], MGetLembur),
  api('getLemburProgressStaff', 1, 'absensi/list_lemburprogress_staff/format/json', pageForm, ['id_user'], MGetLembur),
  api('CariLemburProgressStaff', 1, 'absensi/cari_lemburprogress_staff/format/json', searchForm, ['id_user'], MGetLembur),
  // leave lists
  izin('instance', 'getCutiIzinProgress', 1, 'izin/list_ijin_progress_hod/format/json', leavePageForm, leaveReads, ListIzinCuti),
  izin('instance', 'getCutiIzinProgressKaryawan', 1, 'izin/list_ijin_progress_kry/format/json', leavePageForm, leaveReads, ListIzinCuti),
  izin('instance', 'getCutiIzin', 1, 'izin/list_ijin_history_saya/format/json', leavePageForm, leaveReads, ListIzinCuti),
  izin('static', 'getListIzinStaff', 1, 'izin/list_ijin_history_staff/format/json',
    [['id_karyawan', stored('siswa')], ['id_company', stored('id_company')], ['jumlah', arg(1)], ['divisi', stored('kelas')]], leaveReads, ListIzinCuti),
  api('CariListIjinStaff', 1, 'service/cari_ijin_history_staff/format/json', [
    ['id_karyawan', stored('id_user')], ['id_company', stored('id_company')], ['nama', arg(1)], ['divisi', stored('kelas')], ['jumlah', fixed('')],
  ], ['id_user', 'id_company', 'kelas'], ListIzinCuti),
  // activities
  api('getListAktivitas', 1, 'service/list_aktivitas_neww/format/json', [['id_karyawan', stored('siswa')], ['jumlah', arg(1)], ['id', fixed('')]], ['siswa'], MAktivitas),
  api('CariListAktivitas', 1, 'service/cari_aktivitas_neww/format/json',
    [['id_karyawan', stored('siswa')], ['jumlah', fixed('0')], ['id', fixed('')], ['tanggal', arg(1)]], ['siswa'], MAktivitas),
  api('kirimAktivitas', 5, 'service/simpan_aktifitas/format/json', [
    ['id_user', stored('id_user')], ['image', arg(3)], ['lat', arg(2)], ['long', arg(1)], ['ket', arg(4)], ['id_company', stored('id_company')], ['id_lokasi', arg(5)],
  ], ['id_user', 'id_company'], MKirimAktivitas),
  // news, announcements and comments
  api('getCariBerita', 0, 'service/cari_berita_neww2/format/json', [['id_company', stored('id_company')], ['jumlah', fixed('0')], ['judul', fixed('')]], ['id_company'], MBerita),
  api('getListPengumuman', 0, 'service/list_pengumuman_neww2/format/json', [
    ['id_user', stored('id_user')], ['id_company', stored('id_company')], ['jumlah', fixed('0')], ['kelas', stored('kelas')],
  ], ['id_company', 'id_user', 'kelas'], MPengumuman),
  api('getListCommentBerita', 1, 'service/list__comment_berita/format/json', [['id_company', stored('id_company')], ['id_berita', arg(1)]], ['id_company'], MCommentBerita),
  api('saveCommentBerita', 2, 'service/save_comment_berita/format/json',
    [['id_company', stored('id_company')], ['id_user', stored('siswa')], ['id_berita', arg(2)], ['content', arg(1)]], ['id_company', 'siswa'], MSaveComment),
  api('getListCommentPengumuman', 1, 'service/list__comment_pengumuman/format/json',
    [['id_company', stored('id_company')], ['id_pengumuman', arg(1)]], ['id_company'], MCommentPengumuman),
  api('saveCommentPengumuman', 2, 'service/save_comment_pengumuman/format/json',
    [['id_company', stored('id_company')], ['id_user', stored('siswa')], ['id_pengumuman', arg(2)], ['content', arg(1)]], ['id_company', 'siswa'], MSaveCommentPengumuman),
];

// ---------------------------------------------------------------------------------------------
// A local backend that records what arrives, and a store that records what is read.
// ---------------------------------------------------------------------------------------------

interface Received {
  method: string;
  url: string;
  /**
   * Stays undefined when the header is missing, which the check of the POST without a body relies
   * on.
   */
  contentType: string | undefined;
  body: string;
  /** How many store reads had finished when the request arrived. */
  readsDone: number;
}

/**
 * Shared by the server and all tests. It is emptied through its length, so the server's handler
 * keeps writing to the same array.
 */
const received: Received[] = [];
/**
 * Read when a request has arrived in full, so a test has to set it before its call. The default
 * `{}` must decode into every reply type in the table, because the test of the posted fields runs
 * all methods against it.
 */
let answer: { status: number; body: string } = { status: 200, body: '{}' };
let server: Server;

/**
 * Keys are added when a read ends, not when it starts, so the length is the number of finished
 * reads.
 */
const readLog: string[] = [];
let readsInFlight = 0;
/**
 * Goes up whenever a read starts while another is still running. It stays 0 only if a method
 * awaits each read before it starts the next.
 */
let overlappingReads = 0;

/** Distinct stored values, so that a value read from the wrong key shows. */
const SESSION = {
  id_user: 'U-101',
  username: 'budi santoso',
  nama: 'Budi Santoso',
  login: true,
  kelas: 'K-7',
  siswa: 'S-202',
  id_company: 'C-303',
  level: 'L-2',
  token: 'T-secret',
  message: 'Selamat datang',
} as const;

/**
 * Wraps the three getters and passes everything else through, so writes are not logged. The spread
 * copies own properties only: an inner store whose methods sit on a class prototype would lose the
 * ones not wrapped here.
 */
function loggingStore(inner: PreferenceStore): PreferenceStore {
  // Takes the real read and returns one that also keeps the counters. The type parameter lets one
  // wrapper serve text and boolean getters alike.
  const logged = <T>(read: (key: string) => Promise<T>) => async (key: string): Promise<T> => {
    readsInFlight += 1;
    // Two reads started together raise the counter to 1 and then 2, and the second is counted as
    // overlapping. Reads awaited in turn go 1, 0, 1, 0 and leave no trace.
    if (readsInFlight > 1) overlappingReads += 1;
    // Let a method that does not await each read start the next one now, so overlap shows.
    await new Promise((r) => setTimeout(r, 1));
    // The `finally` also runs for a read that fails. Otherwise the counter would stay up and the
    // next read would look like an overlap.
    try {
      return await read(key);
    } finally {
      readsInFlight -= 1;
      readLog.push(key);
    }
  };
  // The getters are called through `inner`, so they keep their own `this`.
  return {
    ...inner,
    getString: logged((k) => inner.getString(k)),
    getBool: logged((k) => inner.getBool(k)),
    getSecret: logged((k) => inner.getSecret(k)),
  };
}

function useSession(values: Record<string, string | boolean>): void {
  SharePreference.setStore(loggingStore(createFakePreferenceStore(values)));
}

// Port 0 lets the system choose a free port. The number is known only once the server listens, so
// the base address can be set only after that wait.
beforeAll(async () => {
  server = createServer((req, res) => {
    // A body can arrive in several pieces, so it is joined before it is decoded, and the request
    // is recorded only when it is complete.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the reply goes out, so a test that has awaited its call will find the
      // entry. The read count is taken at this moment, which is what shows whether the reads came
      // first.
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        contentType: req.headers['content-type'],
        body: Buffer.concat(chunks).toString('utf8'),
        readsDone: readLog.length,
      });
      res.writeHead(answer.status, { 'content-type': 'application/json; charset=utf-8' });
      res.end(answer.body);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  Service.uRl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/base/api/`;
});

afterAll(async () => {
  await new Promise((r) => server.close(r));
});

// The arrays, the counters, the reply and the session are shared, so each test starts from the
// same state and may change any of them without cleaning up.
beforeEach(() => {
  received.length = 0;
  readLog.length = 0;
  readsInFlight = 0;
  overlappingReads = 0;
  answer = { status: 200, body: '{}' };
  useSession(SESSION);
});

/**
 * A loose type that lets the table call methods of different shapes by name. The compiler no
 * longer checks the arguments; the arity check in the first test makes up for part of that.
 */
type Method = (...args: Array<string | null>) => Promise<unknown>;
const owners = { Api, ApiIzinCuti } as const;

/**
 * Turns a table row into a callable function. Static methods are bound to their class, and each
 * call of an instance method gets a new `ApiIzinCuti`, so nothing carries over between calls. The
 * cast to `cekBawahan` only gives the compiler one known name; at run time `c.name` decides.
 */
function methodOf(c: MethodContract): Method {
  const owner = owners[c.owner] as unknown as Record<string, Method> & { prototype: Record<string, Method> };
  return c.kind === 'static' ? owner[c.name].bind(owner) : (...a) => new ApiIzinCuti()[c.name as 'cekBawahan'](...(a as []));
}

/** Distinct argument values with characters that the form encoding must carry. */
const argsFor = (c: MethodContract) => Array.from({ length: c.args }, (_, i) => `${c.name} a${i + 1} &=+%/é`);

/**
 * Works out the pairs that should arrive, in the order of the contract. A row without a form gives
 * an empty list, and the session is passed in so that the same function covers the logged-in and
 * the empty store.
 */
function expectedFields(c: MethodContract, args: string[], session: Record<string, unknown>): Array<[string, string]> {
  return (c.form ?? []).map(([key, source]) => {
    // A key missing from the session is expected as the text `null`: with `{}`, a field stored as
    // `siswa` gives `String(undefined ?? 'null')`, which is `null`.
    if ('stored' in source) return [key, String(session[source.stored] ?? 'null')];
    // The contract counts arguments from 1 and the array from 0.
    if ('arg' in source) return [key, args[source.arg - 1]];
    return [key, source.fixed];
  });
}

/**
 * Compares the one recorded request with its contract. It insists on exactly one, so a test that
 * makes further calls must empty `received` in between.
 */
function expectWire(c: MethodContract, args: string[], session: Record<string, unknown>): void {
  expect(received).toHaveLength(1);
  const [req] = received;
  expect(req.method).toBe('POST');
  expect(req.url).toBe(`/base/api/${c.path}`);
  // For a POST without a body the content type must be missing as well; an empty form would still
  // send one and fail here.
  if (c.form === null) {
    expect(req.body).toBe('');
    expect(req.contentType).toBeUndefined();
    return;
  }
  expect(req.contentType).toBe('application/x-www-form-urlencoded;charset=utf-8');
  // Compares lists of pairs rather than objects, so order, repeated fields and extra fields all
  // count. Parsing undoes the encoding: an `&` sent unescaped would split the value in two, and a
  // bare `+` would come back as a blank.
  expect([...new URLSearchParams(req.body)]).toEqual(expectedFields(c, args, session));
}

// ---------------------------------------------------------------------------------------------

describe('the request methods', () => {
  it('are the 49 of the table, static or instance as listed, and no others', () => {
    expect(CONTRACTS).toHaveLength(49);
    // Reads the names that exist at run time and drops the ones JavaScript itself puts on a class
    // or its prototype. A helper marked `private` in TypeScript would still be listed and break
    // the comparison, since that mark is gone at run time.
    const publicOf = (o: object) => Object.getOwnPropertyNames(o).filter((n) => !['length', 'name', 'prototype', 'constructor'].includes(n)).sort();
    const names = (owner: string, kind: string) => CONTRACTS.filter((c) => c.owner === owner && c.kind === kind).map((c) => c.name).sort();
    expect(publicOf(Api)).toEqual(names('Api', 'static'));
    // `Api` is used without instances, so its prototype must carry no methods.
    expect(publicOf(Api.prototype)).toEqual([]);
    expect(publicOf(ApiIzinCuti)).toEqual(names('ApiIzinCuti', 'static'));
    expect(publicOf(ApiIzinCuti.prototype)).toEqual(names('ApiIzinCuti', 'instance'));
    for (const c of CONTRACTS) {
      const owner = owners[c.owner] as unknown as Record<string, Method> & { prototype: Record<string, Method> };
      expect((c.kind === 'static' ? owner[c.name] : owner.prototype[c.name]).length, c.name).toBe(c.args);
    }
  });

  it.each(CONTRACTS)('$name of $owner posts its fields in order, after reading the store one key at a time', async (c) => {
    const args = argsFor(c);
    // The server still answers `{}` here, so this also shows that each reply type accepts a reply
    // without any fields.
    const reply = await methodOf(c)(...args);
    expect(reply).toBeInstanceOf(c.reply);
    expectWire(c, args, SESSION);
    // The exact list is compared, so an additional read fails just as a missing or reordered one
    // does.
    expect(readLog).toEqual(c.reads);
    expect(overlappingReads).toBe(0);
    // Every read must have ended before the request arrived. `getRangkuman`, for example, reads
    // `id_user` and `id_company`, so 2 is expected.
    expect(received[0].readsDone).toBe(c.reads.length);
  });

  it.each(CONTRACTS)('$name of $owner sends "null" for every stored value before any login', async (c) => {
    // Overrides the session from `beforeEach`. The expected values are then built from an empty
    // session too, so the salary slip must carry `id_user=null` next to its two arguments.
    useSession({});
    const args = argsFor(c);
    await methodOf(c)(...args);
    expectWire(c, args, {});
  });
});

describe('wire details that are easy to get wrong', () => {
  // Exact bodies, byte for byte, for the cases where the order or the source surprises.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the slip goes by the second employee id', () => Api.getSlipGaji('03', '2024'), 'id_user=S-202&bulan=03&tahun=2024'],
    ['a news comment posts the id before the text', () => Api.saveCommentBerita('Bagus sekali!', 'B-9'), 'id_company=C-303&id_user=S-202&id_berita=B-9&content=Bagus+sekali%21'],
    ['an announcement comment likewise', () => Api.saveCommentPengumuman('Siap', 'P-4'), 'id_company=C-303&id_user=S-202&id_pengumuman=P-4&content=Siap'],
    ['the schedule check with no position', () => Api.cekJam('', ''), 'id_karyawan=U-101&id_company=C-303&lat=&long='],
    ['the location check: lat before long', () => Api.getLokasi('110.0', '-7.25'), 'id_user=U-101&lat=-7.25&long=110.0'],
    ['an activity: lat before long', () => Api.kirimAktivitas('110.0', '-7.25', 'ab+/=', 'di kantor', 'L-1'),
      'id_user=U-101&image=ab%2B%2F%3D&lat=-7.25&long=110.0&ket=di+kantor&id_company=C-303&id_lokasi=L-1'],
    ['an activity page', () => Api.getListAktivitas('20'), 'id_karyawan=S-202&jumlah=20&id='],
    ['a leave request without a photo still sends image', () => new ApiIzinCuti().kirimIjin('sakit', '2', '2024-03-05', '2024-03-06', ''),
      'id_user=U-101&keterangan=sakit&jenis_ijin=2&tgl_mulai=2024-03-05&tgl_selesai=2024-03-06&image=&kelas=K-7'],
    ['an empty offset is sent as it is', () => ApiIzinCuti.getListIzinStaff(''), 'id_karyawan=S-202&id_company=C-303&jumlah=&divisi=K-7'],
  ])('%s', async (_, call, body) => {
    await call();
    // Compares the raw text without parsing it, which also shows the encoding itself: a blank goes
    // out as `+`, an exclamation mark as `%21`.
    expect(received.map((r) => r.body)).toEqual([body]);
  });

  it('every search asks from offset "0" and the name search with an empty offset', async () => {
    // The pattern is anchored and case-sensitive, so `getCariBerita` does not count as a search
    // here.
    const searches = CONTRACTS.filter((c) => /^Cari/.test(c.name));
    expect(searches).toHaveLength(8);
    // The calls are awaited one after another so that the requests arrive in the order of
    // `searches`, which the comparison below depends on.
    for (const c of searches) await methodOf(c)('2024-03-05');
    expect(received.map((r) => new URLSearchParams(r.body).get('jumlah'))).toEqual(
      searches.map((c) => (c.name === 'CariListIjinStaff' ? '' : '0')),
    );
  });

  it('an absent leave id is cancelled as "null", but accepting or rejecting it fails and sends nothing', async () => {
    await new ApiIzinCuti().batalkanIjin(null);
    expect(received.map((r) => r.body)).toEqual(['id_karyawan=U-101&id_ijin=null']);
    // Clears the cancelled request, so that the last check covers only the three calls that must
    // send nothing.
    received.length = 0;
    await expect(new ApiIzinCuti().terimaIjin(null)).rejects.toThrow();
    await expect(new ApiIzinCuti().tolakIjin(null)).rejects.toThrow();
    // A missing location id follows the same rule as the leave ids: the call rejects instead of
    // posting the text `null`.
    await expect(Api.kirimAktivitas('110.0', '-7.25', '', 'x', null)).rejects.toThrow();
    expect(received).toEqual([]);
  });

  it.each([
    ['terimaLembur', () => Api.terimaLembur('9')],
    ['tolakLembur', () => Api.tolakLembur('9')],
    ['kirimAktivitas', () => Api.kirimAktivitas('1.0', '2.0', '', 'x', 'L-1')],
    ['getCariBerita', () => Api.getCariBerita()],
  ])('%s gives null for a 500, even with a well-formed body', async (_, call) => {
    // The body would be a usable reply, so the null can only come from the status.
    answer = { status: 500, body: '{"success": 1, "status": 1, "message": "ok"}' };
    await expect(call()).resolves.toBeNull();
  });

  it('a reply of the wrong type fails the request', async () => {
    // A text in `flag` is enough to fail the decoding. The caller gets a rejection, unlike the
    // null for a 500, so the two failures need separate handling.
    answer = { status: 200, body: '{"flag": "1"}' };
    await expect(Api.getLokasi('1.0', '2.0')).rejects.toBeInstanceOf(DecodeError);
    // `MKirimAbsen` rejects the number 1 in `success`, although `BasicRespone` hands out that very
    // number under the same name. Since `{}` decodes without error, the failure comes from this
    // value and not from the fields left out.
    answer = { status: 200, body: '{"success": 1}' };
    await expect(Api.kirimAbsensi('1', '2', '', '', 'absensi_masuk', '1', '0', '', '')).rejects.toBeInstanceOf(DecodeError);
  });
});
