/// <reference types="node" />
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createFakePreferenceStore } from '../platform/preferences';
import { SharePreference } from '../SharePreference';
import { Api } from './Api';
import { ApiIzinCuti } from './ApiIzinCuti';
import { Service } from './Service';

// The development backend checks every request against its own table, written apart from this
// client, so this run proves that the two agree. Loaded by a path the app's type check does not
// follow: the backend is node code with its own compiler settings.
interface LoggedRequest {
  path: string;
  status: number;
  /**
   * Left out for a request that kept the contract; the check at the end of the run counts any
   * value here as a failure.
   */
  violation?: string;
}
/**
 * Describes just the part of the backend used here. The imported module is cast to it, so a
 * mismatch with the real one shows up when the test runs, not when it is compiled.
 */
interface DevBackend {
  baseUrl: string;
  log: LoggedRequest[];
  close(): Promise<void>;
}
/**
 * Passing a constant instead of a string literal to `import()` keeps TypeScript from resolving the
 * module.
 */
const SERVER_MODULE = '../../devbackend/server.ts';

let backend: DevBackend;

beforeAll(async () => {
  const { createDevBackend } = (await import(/* @vite-ignore */ SERVER_MODULE)) as { createDevBackend: () => Promise<DevBackend> };
  backend = await createDevBackend();
  Service.uRl = backend.baseUrl;
  SharePreference.setStore(createFakePreferenceStore());
});

afterAll(async () => {
  // If the start failed, `backend` is still undefined; the optional call keeps a second error from
  // covering the first.
  await backend?.close();
});

/** A reply that came with status 200 and decoded. */
async function ok<T>(request: Promise<T | null>): Promise<T> {
  // A request that cannot be decoded rejects here, while a status such as 500 arrives as null and
  // fails the next line.
  const reply = await request;
  expect(reply).not.toBeNull();
  return reply as T;
}

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * `getMonth` counts from 0, hence the added 1: August gives 7 and becomes `08`. Both dates are in
 * local time.
 */
const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
const today = `${month}-${pad(now.getDate())}`;
const PHOTO = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

it('every request method is answered by the development backend without a contract violation', async () => {
  await ok(Api.getVersion_post());
  await ok(Api.lupaPassword_post('budi.santoso@velunta.co.id'));

  // Log in as the head of department and keep the session as the login screen does.
  const login = await ok(Api.getDataUserLogin('kepala', 'kepala123', 'push-token', ''));
  expect(login.login).toBe(true);
  await SharePreference.setIdUser(login.idUserMobile);
  await SharePreference.setUsername(login.username);
  await SharePreference.setNama(login.nama);
  await SharePreference.setLogin(login.login);
  await SharePreference.setKelas(login.kelas);
  await SharePreference.setSiswa(login.siswa);
  await SharePreference.setIdCompany(login.idCompany);
  await SharePreference.setLevel(login.level);
  await SharePreference.setToken(login.token);
  await SharePreference.setMessage(login.message);

  expect((await ok(Api.getToken())).token).toBe(login.token);
  expect((await ok(Api.getDataAkun())).success).toBe(1);
  expect((await ok(new ApiIzinCuti().cekBawahan())).jumlahBawahan).not.toBe(0);

  // Attendance
  const [lng, lat] = ['107.6191', '-6.9175'];
  const absen = await ok(Api.getJamAbsen());
  await ok(Api.cekJam(lng, lat));
  await ok(Api.cekJam('', ''));
  const lokasi = await ok(Api.getLokasi(lng, lat));
  await ok(
    Api.kirimAbsensi(lng, lat, PHOTO, 'catatan', 'absensi_masuk', String(lokasi.flag ?? 0),
      String((lokasi.terlambat ?? 0) + (lokasi.tercepat ?? 0)), absen.shift ?? '', absen.lembur ?? ''),
  );
  await ok(Api.getJumlahAbsensi());
  await ok(Api.getRangkuman(month));

  // Recaps and their searches
  for (const page of [Api.getListAbsensi, Api.getListAbsensiStaff, Api.getLemburHistoriSaya, Api.getLemburHistoriStaff, Api.getLemburProgressSaya]) {
    await ok(page('0'));
  }
  for (const search of [Api.CariListAbsensi]) await ok(search(month));
  for (const search of [Api.CariListAbsensiStaff, Api.CariLemburHistoriSaya, Api.CariLemburHistoriStaff, Api.CariLemburProgressSaya, Api.CariLemburProgressStaff]) {
    await ok(search(today));
  }
  const overtime = (await ok(Api.getLemburProgressStaff('0'))).list ?? [];
  expect(overtime.length).toBeGreaterThan(1);
  expect((await ok(Api.terimaLembur(overtime[0]?.id ?? '0'))).success).toBe(1);
  await ok(Api.tolakLembur(overtime[1]?.id ?? '0'));

  // Leave
  await ok(new ApiIzinCuti().kirimIjin('keperluan keluarga', '1', today, today, ''));
  const own = (await ok(new ApiIzinCuti().getCutiIzinProgress('0'))).list ?? [];
  await ok(new ApiIzinCuti().getCutiIzinProgress(''));
  expect(own.length).toBeGreaterThan(0);
  expect((await ok(new ApiIzinCuti().batalkanIjin(own[0]?.idIjin ?? null))).success).toBe(1);
  const staff = (await ok(new ApiIzinCuti().getCutiIzinProgressKaryawan('0'))).list ?? [];
  expect(staff.length).toBeGreaterThan(1);
  expect((await ok(new ApiIzinCuti().terimaIjin(staff[0]?.idIjin ?? '0'))).success).toBe(1);
  await ok(new ApiIzinCuti().tolakIjin(staff[1]?.idIjin ?? '0'));
  await ok(new ApiIzinCuti().getCutiIzin('0'));
  await ok(ApiIzinCuti.getListIzinStaff('0'));
  await ok(Api.CariListIjinStaff('Siti'));

  // Activities
  await ok(Api.getListAktivitas('0'));
  await ok(Api.CariListAktivitas(today));
  await ok(Api.kirimAktivitas(lng, lat, PHOTO, 'kunjungan', lokasi.idLokasi ?? ''));

  // News, announcements and comments
  const berita = await ok(Api.getCariBerita());
  const idBerita = berita.list[0]?.idBerita ?? '0';
  expect(berita.list.length).toBeGreaterThan(0);
  expect((await ok(Api.saveCommentBerita('Informasi yang bagus', idBerita))).status).toBe(1);
  await ok(Api.getListCommentBerita(idBerita));
  const pengumuman = await ok(Api.getListPengumuman());
  const idPengumuman = pengumuman.list?.[0]?.idPengumuman ?? '0';
  expect(pengumuman.list?.length).toBeGreaterThan(0);
  await ok(Api.saveCommentPengumuman('Siap, terima kasih', idPengumuman));
  await ok(Api.getListCommentPengumuman(idPengumuman));

  // Account and salary, and logging out last
  await ok(Api.setPassword('kepala123', 'kepala123', 'kepala123'));
  expect((await ok(Api.getLoginGaji('kepala123'))).login).toBe(true);
  await ok(Api.getSlipGaji(pad(now.getMonth() + 1), String(now.getFullYear())));
  await ok(Api.deleteGCM(''));
  await ok(ApiIzinCuti.logout());

  expect(backend.log.filter((entry) => entry.violation !== undefined || entry.status !== 200)).toEqual([]);
  expect(new Set(backend.log.map((entry) => entry.path)).size).toBe(49);
});
