/*
 * Checks that the backend and its calendar answer in office time even when the machine's own clock
 * is in another zone. For each zone a real backend is started as a child process, its address is
 * read from its output, and its clock is set over HTTP before requests are made. The tests of one
 * zone share that process, so check-ins, reports and clock settings carry over from one to the
 * next. The last group calls the calendar functions directly, in the test process.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { BACKEND_BASE_PATH } from './basePath.ts';
import { addDays, hms, isWeekend, longDate, monthName, officeDate, parseYmd, workday, ymd } from './calendar.ts';
import { control } from './testClient.ts';
import { TEST_LIMIT_MS } from '../src/test/limits.ts';

// The backend keeps the office's time (Asia/Jakarta, UTC+7) whatever zone its machine keeps.
// Each zone below runs the real backend in a child process with TZ set, and drives its clock
// through the test path, so that the instants are fixed and the answers can be exact.

const MAIN = resolve(import.meta.dirname, 'main.ts');
const FORM = 'application/x-www-form-urlencoded;charset=utf-8';

/**
 * The origin is scheme, host and port without the API's base path, since the clock is set outside
 * that path.
 */
interface Running {
  child: ChildProcess;
  origin: string;
}

/** Starts the backend with the given machine zone; resolves once it has said where it listens. */
function startIn(zone: string): Promise<Running> {
  // The tsx import lets Node run main.ts without a build. The settings named after the spread
  // override what the test run's own environment holds, and port 0 asks the system for a free
  // port, so runs side by side do not collide.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, TZ: zone, DEVBACKEND_PORT: '0', DEVBACKEND_TIME_ZONE: '', DEVBACKEND_DATA: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // A promise settles once, so the exit that stop() causes later calls fail without effect. An
  // exit before the address is printed rejects, with the collected error output as the reason.
  return new Promise((done, fail) => {
    let out = '';
    let err = '';
    child.stdout?.on('data', (c: Buffer) => {
      // Output may arrive in pieces, so the search runs over everything received so far. The slash
      // required after the port keeps a port cut in half from matching: "…:87" has to wait for the
      // rest.
      out += c.toString();
      const m = /development backend on (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (m) done({ child, origin: m[1] });
    });
    child.stderr?.on('data', (c: Buffer) => (err += c.toString()));
    child.on('exit', (code) => fail(new Error(`the backend exited (${code}): ${err}`)));
  });
}

/**
 * Resolves at once if start-up failed and left nothing to stop, or if the child has already
 * exited. Otherwise it listens for the exit before sending the signal, so the exit cannot be
 * missed.
 */
function stop(r: Running | undefined): Promise<void> {
  if (!r || r.child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    r.child.once('exit', () => done());
    r.child.kill('SIGTERM');
  });
}

const PEGAWAI = '102';
const AT_OFFICE: Array<[string, string]> = [['lat', '-6.2'], ['long', '106.8166']];

// In June these zones are 7 and 14 hours behind the office, so an instant early in the office day
// still falls on the day before on the machine.
for (const zone of ['UTC', 'America/Los_Angeles']) describe(`on a machine kept in ${zone}`, { timeout: TEST_LIMIT_MS }, () => {
  let backend: Running | undefined;
  beforeAll(async () => {
    backend = await startIn(zone);
  }, TEST_LIMIT_MS);
  afterAll(() => stop(backend));

  // Each test sets the instant it needs before its other calls, because the clock stays where the
  // previous test left it.
  const clock = async (iso: string) => {
    const res = await control(backend!.origin, 'clock', 'POST', { now: iso });
    expect(res.status).toBe(200);
  };
  // Fields are passed as a list of pairs because the backend checks their order as well as their
  // names. The path is given to expect so that a failure says which call broke.
  const call = async (path: string, fields: Array<[string, string]>) => {
    const res = await fetch(backend!.origin + BACKEND_BASE_PATH + path, {
      method: 'POST',
      headers: { 'content-type': FORM },
      body: new URLSearchParams(fields).toString(),
    });
    expect(res.status, path).toBe(200);
    return (await res.json()) as Record<string, unknown>;
  };
  const checkIn = (idUser: string, kind = 'absensi_masuk') =>
    call('absensi/add_absensi2/format/json', [['id_user', idUser], ['kelas', '3'], ['image', '/9j/4AAQ'], ...AT_OFFICE,
      ['ket', ''], ['id_company', '1'], ['ket_absen', kind], ['flag_lokasi', '1'], ['lembur', '0'], ['shift', '1'], ['pelanggaran', '0']]);
  const cekJam = () => call('absensi/cek_jam/format/json', [['id_karyawan', PEGAWAI], ['id_company', '1'], ...AT_OFFICE]);
  // Takes the first row on the expectation that the newest check-in is listed first.
  const ownFirstRow = async (idUser: string) =>
    ((await call('absensi/list_absensi_saya2/format/json', [['id_karyawan', idUser], ['id', ''], ['jumlah', '0']])).list as Array<
      Record<string, string>
    >)[0];

  it('keeps check-in closed before 07:00 at the office, then records the office time and day', async () => {
    // 05:27 on Wednesday 11 June 2025 in Jakarta: still Tuesday evening in UTC and in Los Angeles.
    await clock('2025-06-10T22:27:00Z');
    expect(await cekJam()).toEqual({ status: 1, jadwal_kerja: 'Shift Pagi, 08:00 - 17:00' });
    expect(await checkIn(PEGAWAI)).toEqual({ success: '0', result: 'Absen masuk baru dapat dilakukan mulai pukul 07:00' });
    // The refused check-in must leave nothing behind, or the attempt at 07:30 would meet an
    // existing record.
    expect((await call('absensi/cek_absen2/format/json', [['id_user', PEGAWAI]])).jam_masuk).toBe('');

    await clock('2025-06-11T00:30:00Z'); // 07:30 in Jakarta
    expect((await cekJam()).status).toBe(0);
    expect(await checkIn(PEGAWAI)).toEqual({ success: '1', result: 'Absen masuk berhasil disimpan' });
    expect(await ownFirstRow(PEGAWAI)).toMatchObject({
      tgl_absensi: '2025-06-11', tanggal: 'Rabu, 11 Juni 2025', jam_masuk: '07:30:00', ket_absensi: 'H',
    });
    expect((await call('absensi/cek_absen2/format/json', [['id_user', PEGAWAI]])).jam_masuk).toBe('07:30:00');
  });

  it('counts lateness from 08:00 at the office', async () => {
    await clock('2025-06-11T02:15:00Z'); // 09:15 in Jakarta
    const lokasi = await call('absensi/list_lokasi_new/format/json', [['id_user', '104'], ...AT_OFFICE]);
    // Lateness is in minutes from the start of the shift: 09:15 less 08:00 is 75. Another employee
    // is used because 102 has already checked in on this day.
    expect(lokasi).toMatchObject({ flag: 1, terlambat: 75, tercepat: 0 });
    expect((await checkIn('104')).success).toBe('1');
    expect(await ownFirstRow('104')).toMatchObject({ tgl_absensi: '2025-06-11', jam_masuk: '09:15:00', ket_absensi: 'Terlambat' });
  });

  it('stamps reports and comments with the office time, and finds them by the office day', async () => {
    // Both machines are still on 11 June at this instant, so a day taken from the machine would
    // show up as 2025-06-11 in the rows below.
    await clock('2025-06-11T17:45:10Z'); // 00:45 on Thursday 12 June in Jakarta
    const report = await call('service/simpan_aktifitas/format/json', [['id_user', PEGAWAI], ['image', '/9j/4AAQ'], ...AT_OFFICE,
      ['ket', 'Lembur malam'], ['id_company', '1'], ['id_lokasi', '1']]);
    expect(report.success).toBe(1);
    const list = (await call('service/list_aktivitas_neww/format/json', [['id_karyawan', '5102'], ['jumlah', '0'], ['id', '']])).list as Array<
      Record<string, string>
    >;
    expect(list[0]).toMatchObject({ keterangan: 'Lembur malam', waktu: '2025-06-12 00:45:10', tanggal: 'Kamis, 12 Juni 2025', jam: '00:45' });
    // Searching for 12 June must find exactly this report; if the filter used the machine's day,
    // the list would come back without it.
    const found = await call('service/cari_aktivitas_neww/format/json', [['id_karyawan', '5102'], ['jumlah', '0'], ['id', ''], ['tanggal', '2025-06-12']]);
    expect((found.list as Array<Record<string, string>>).map((r) => r.keterangan)).toEqual(['Lembur malam']);

    expect((await call('service/save_comment_berita/format/json', [['id_company', '1'], ['id_user', '5102'], ['id_berita', '304'], ['content', 'Siap']])).status).toBe(1);
    const comments = (await call('service/list__comment_berita/format/json', [['id_company', '1'], ['id_berita', '304']])).list as Array<
      Record<string, string>
    >;
    // Comments are read from the end, where the new one is expected, while reports above have
    // their newest row first.
    expect(comments.at(-1)).toMatchObject({ content: 'Siap', waktu: '2025-06-12 00:45:10', tgl: '12 Juni 2025 00:45' });
  });

  // Status 2 is expected on a day off, 1 on a workday before check-in opens and 0 once it is open.
  // The rows at 06:59 and 07:00 fix the opening minute as inclusive. Midnight UTC on Monday is
  // 07:00 at the office but still Sunday 17:00 in Los Angeles.
  it.each([
    ['Saturday 00:30 at the office, Friday on the machine', '2025-06-13T17:30:00Z', 2],
    ['Monday 07:00 at the office, Sunday on the machine', '2025-06-16T00:00:00Z', 0],
    ['Monday 06:59 at the office', '2025-06-15T23:59:00Z', 1],
  ])('answers the schedule by the office day: %s', async (_name, iso, status) => {
    await clock(iso);
    expect((await cekJam()).status).toBe(status);
  });

  it('pays the month that has ended at the office, not the one the machine is still in', async () => {
    await clock('2025-06-30T18:00:00Z'); // 01:00 on 1 July in Jakarta
    const slip = (bulan: string) => call('service/slip/format/json', [['id_user', '5102'], ['bulan', bulan], ['tahun', '2025']]);
    // June has ended at the office, so its slip exists although both machines still read 30 June.
    // July has only begun there, so it is refused.
    expect((await slip('06')).status).toBe('berhasil');
    expect(await slip('07')).toEqual({ status: 'gagal' });
  });
});

describe('the office calendar', () => {
  // Instants around the office's midnight: the calendar reads them as the office does.
  it.each([
    ['2025-06-10T16:59:59Z', '2025-06-10', '23:59:59', 'Selasa, 10 Juni 2025'],
    ['2025-06-10T17:00:00Z', '2025-06-11', '00:00:00', 'Rabu, 11 Juni 2025'],
    ['2025-12-31T17:30:00Z', '2026-01-01', '00:30:00', 'Kamis, 01 Januari 2026'],
  ])('reads %s as %s %s', (iso, day, time, long) => {
    // These instants are one second before the office's midnight, exactly on it, and half an hour
    // past it at New Year, where day, month and year all change together.
    const d = new Date(iso);
    expect([ymd(d), hms(d), longDate(d)]).toEqual([day, time, long]);
  });

  it('names every day and month in Indonesian', () => {
    // officeDate counts months from 0, so 5 is June, and 8 June 2025 is a Sunday. Splitting at the
    // comma leaves the day name.
    const week = Array.from({ length: 7 }, (_, i) => longDate(officeDate(2025, 5, 8 + i, 12)).split(',')[0]);
    expect(week).toEqual(['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu']);
    // monthName counts months from 1, unlike officeDate, hence i + 1.
    expect(Array.from({ length: 12 }, (_, i) => monthName(2025, i + 1))).toEqual(
      ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'].map((m) => `${m} 2025`),
    );
  });

  it('starts an office day at its midnight and steps over weekends', () => {
    expect(parseYmd('2025-06-11')?.toISOString()).toBe('2025-06-10T17:00:00.000Z');
    // A day that does not exist gives null instead of rolling over into March.
    expect(parseYmd('2025-02-30')).toBeNull();
    const friday = officeDate(2025, 5, 13, 23, 30);
    expect(isWeekend(friday)).toBe(false);
    expect(isWeekend(addDays(friday, 1))).toBe(true);
    // One workday after Friday 13 June skips the 14th and 15th and lands on Monday the 16th. The
    // line below goes back the same way from ten past midnight on Monday, an instant that is still
    // Sunday in UTC.
    expect(ymd(workday(friday, 1))).toBe('2025-06-16');
    expect(ymd(workday(officeDate(2025, 5, 16, 0, 10), -1))).toBe('2025-06-13');
  });
});
