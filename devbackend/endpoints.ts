/*
 * Answers the requests of an employee attendance app from demo data held in memory. A table maps
 * request paths to endpoint functions that take the form, the current time and the data, and
 * return a plain reply object. Look-ups turn form ids into employees, row builders turn stored
 * records into reply rows, and small factories produce endpoints that differ only in verdict,
 * scope or kind. createDemoHandlers wraps the table into handlers sharing one data set, seeded on
 * the first request. Later requests see what earlier ones changed, so a check-in must come before
 * a break, a check-out or overtime.
 */
import { randomBytes } from 'node:crypto';
import type { Handler, HandlerContext, Reply } from './types.ts';
import {
  duration, hms, isWeekend, longDate, minutesOf, monthName, officeDate, parseYmd, rupiah, shortDate, workdaysBetween,
  yearMonth, ymd,
} from './calendar.ts';
import {
  COMPANY_ID, COMPANY_NAME, CURRENT_VERSION, OFFICES, SCHEDULE, emptyDay, hashPassword, passwordMatches, seedDemoData,
  type Activity, type AttendanceDay, type Comment, type DataSetName, type DemoData, type Employee, type Leave, type LeaveState,
  type Office, type Overtime,
} from './demoData.ts';

/** Rows per page of every paged list. */
export const PAGE_SIZE = 10;

/**
 * Form values are plain text, so numbers, dates and flags are parsed and checked by the endpoint
 * that reads them.
 */
type Form = Map<string, string>;
/**
 * The time is handed in rather than read from the system clock, so a fixed `now` gives repeatable
 * results. Changes to the request's records are made directly on `data`; the returned value
 * becomes the reply body.
 */
type Endpoint = (form: Form, now: Date, data: DemoData) => unknown;

/**
 * A missing field and an empty one both read as the empty string, so the checks below need only
 * one comparison. It also means that a default parameter such as `company` in byId does not apply
 * when the form lacks the field, since the empty string is passed instead of undefined.
 */
const field = (form: Form, key: string): string => form.get(key) ?? '';
/**
 * The numeric success flag with `message` is only one of several reply shapes here: comments
 * answer with `status` and `result`, recording attendance with a text `success`. Keep the shape an
 * endpoint already has when changing it.
 */
const basic = (success: number, message: string) => ({ message, success });
const dateTime = (d: Date): string => `${ymd(d)} ${hms(d)}`;
/**
 * A time not yet recorded can be written in two ways, empty or as midnight zeros, and both must
 * count as missing. A moment recorded at exactly 00:00:00 would therefore also read as missing.
 */
const unset = (time: string): boolean => time === '' || time === '00:00:00';

/**
 * One page from the offset in `jumlah`, with `total` all rows and `jumlah` the rows up to the
 * end of this page, so that the two are equal on the last page. The empty offset asks for
 * everything at once (the employee's own unpaged request list sends it).
 */
export function paged<T>(rows: T[], offsetText: string): { list: T[]; total: number; jumlah: number } {
  // The test for the empty text has to come first, because the next line would turn it into offset
  // 0 and return only the first page.
  if (offsetText === '') return { list: rows, total: rows.length, jumlah: rows.length };
  // Anything but plain digits, such as "-5" or "abc", falls back to the first page instead of
  // giving slice a negative or NaN offset.
  const offset = /^\d+$/.test(offsetText) ? Number(offsetText) : 0;
  const list = rows.slice(offset, offset + PAGE_SIZE);
  // With 23 rows, offset 10 returns rows 10 to 19 and `jumlah` 20, which can be sent back as the
  // next offset. Offset 20 returns the last 3 rows and `jumlah` 23, equal to `total`. An offset of
  // 30 gives an empty list, and the minimum holds `jumlah` at 23.
  return { list, total: rows.length, jumlah: Math.min(offset + list.length, rows.length) };
}

/** A list that is not paged (news, announcements): all rows in one reply. */
const whole = <T>(rows: T[]) => ({ list: rows, total: rows.length, jumlah: rows.length });

/**
 * A day, month or name search: every match in one reply, `total` counting the matches and `jumlah`
 * counted as for a first page, so the two differ when a search found more than a page.
 */
export const searchReply = <T>(found: T[]) => ({
  list: found,
  total: found.length,
  jumlah: Math.min(PAGE_SIZE, found.length),
});

/** Great-circle distance in metres. */
export function distanceM(lat1: number, long1: number, lat2: number, long2: number): number {
  // The trigonometric functions work in radians while the arguments are degrees.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLong = (long2 - long1) * rad;
  // The haversine formula, which stays accurate for the short distances that matter for an office
  // radius. One degree of latitude along a meridian comes out at about 111,195 m.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLong / 2) ** 2;
  // Rounding can push the root slightly above 1 for nearly opposite points, and asin would then
  // give NaN, so it is capped. The factor 6,371,000 is the mean earth radius in metres.
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Turns the two texts into a position, or null if either is blank, not a finite number or out of
 * range. Latitude may run from -90 to 90 and longitude from -180 to 180, limits included.
 */
function coordinates(lat: string, long: string): { lat: number; long: number } | null {
  // Number('') is 0, so without this test a form without a position would be placed at latitude 0,
  // longitude 0.
  const number = (t: string) => (t.trim() === '' ? NaN : Number(t));
  const la = number(lat);
  const lo = number(long);
  if (!Number.isFinite(la) || !Number.isFinite(lo) || Math.abs(la) > 90 || Math.abs(lo) > 180) return null;
  return { lat: la, long: lo };
}

/** The nearest office and whether the position lies inside its radius. */
function nearestOffice(lat: string, long: string): { office: Office; meters: number; inside: boolean } | null {
  const pos = coordinates(lat, long);
  if (!pos) return null;
  let best: { office: Office; meters: number } | null = null;
  // A linear scan that keeps the closest office so far. The strict comparison means that the
  // office listed first wins a tie.
  for (const office of OFFICES) {
    const meters = distanceM(pos.lat, pos.long, office.lat, office.long);
    if (!best || meters < best.meters) best = { office, meters };
  }
  // A position exactly on the radius counts as inside. With no offices configured `best` stays
  // null, and callers handle that just like an unreadable position. Only the nearest office is
  // judged, so lying inside the larger radius of a farther one does not help.
  return best && { ...best, inside: best.meters <= best.office.radiusM };
}

// ---- look-ups ----

function byId(data: DemoData, idUser: string, company = COMPANY_ID): Employee | undefined {
  // Callers that leave out the company skip the company check through the default; those that pass
  // the form's value get undefined for any other company, exactly as for an unknown id.
  return company === COMPANY_ID ? data.employees.find((e) => e.idUser === idUser) : undefined;
}

/**
 * Employees carry two identifiers, `idUser` and `siswa`, and the endpoints differ in which one
 * their form holds, even under the same field name `id_karyawan`. Choosing the wrong look-up gives
 * an empty reply or a refusal rather than an error, so check which one an endpoint uses before
 * copying it.
 */
function bySiswa(data: DemoData, siswa: string, company = COMPANY_ID): Employee | undefined {
  return company === COMPANY_ID ? data.employees.find((e) => e.siswa === siswa) : undefined;
}

/**
 * Direct reports only: the staff of a subordinate head are not included. An unknown head has no
 * staff, so callers can pass a failed look-up straight in.
 */
const staffOf = (data: DemoData, head: Employee | undefined): Employee[] =>
  head ? data.employees.filter((e) => e.headId === head.idUser) : [];

/**
 * Returns the stored record itself, not a copy, so recordAttendance can write times into it and
 * have them kept.
 */
function today(data: DemoData, idUser: string, now: Date): AttendanceDay | undefined {
  const date = ymd(now);
  return data.attendance.find((a) => a.idUser === idUser && a.date === date);
}

/**
 * Sorts a copy, leaving the stored order alone. Dates are compared as text, which matches calendar
 * order because they are written year, month, day. Rows of the same date keep their relative
 * order, since the sort is stable.
 */
const newestFirst = <T extends { date: string }>(rows: T[]): T[] =>
  [...rows].sort((a, b) => (a.date === b.date ? 0 : a.date < b.date ? 1 : -1));

// ---- reply rows ----

function attendanceRow(data: DemoData, a: AttendanceDay) {
  // A record whose employee no longer exists still yields a row, with empty name and group.
  const e = data.employees.find((x) => x.idUser === a.idUser);
  // An unreadable date falls back to the epoch so that formatting still works; `tgl_absensi` keeps
  // the stored text.
  const day = parseYmd(a.date) ?? new Date(0);
  return {
    id: a.id,
    id_karyawan: a.idUser,
    tgl_absensi: a.date,
    tanggal: longDate(day),
    jam_masuk: a.jam_masuk,
    jam_pulang: a.jam_pulang,
    ist_mulai: a.ist_mulai,
    ist_selesai: a.ist_selesai,
    lembur_mulai: a.lembur_mulai,
    lembur_selesai: a.lembur_selesai,
    ket_absensi: a.ket_absensi,
    keterangan: a.keterangan,
    usergroup: e?.usergroup ?? '',
    nama: e?.nama ?? '',
  };
}

/**
 * Shapes an overtime record like an attendance row, so one recap function can list and search both
 * by `tgl_absensi`. The overtime's start and end fill the check-in and check-out fields as well as
 * the overtime fields, breaks are zero, and `verifikasi` is the one extra field.
 */
function overtimeRow(data: DemoData, o: Overtime) {
  const e = data.employees.find((x) => x.idUser === o.idUser);
  return {
    id: o.id,
    id_karyawan: o.idUser,
    tgl_absensi: o.date,
    tanggal: longDate(parseYmd(o.date) ?? new Date(0)),
    jam_masuk: o.start,
    jam_pulang: o.end,
    ist_mulai: '00:00:00',
    ist_selesai: '00:00:00',
    lembur_mulai: o.start,
    lembur_selesai: o.end,
    ket_absensi: 'Lembur',
    keterangan: o.keterangan,
    usergroup: e?.usergroup ?? '',
    nama: e?.nama ?? '',
    verifikasi: o.verifikasi,
  };
}

/** How each leave state is worded: the status shown, the state code and the short status. */
const LEAVE_WORDS: Record<LeaveState, { terima: string; keadaan: string; statusijin: string }> = {
  proses: { terima: 'Menunggu Persetujuan', keadaan: '0', statusijin: 'proses' },
  diterima: { terima: 'Disetujui', keadaan: '1', statusijin: 'diterima' },
  ditolak: { terima: 'Ditolak', keadaan: '2', statusijin: 'ditolak' },
  batal: { terima: 'Dibatalkan', keadaan: '3', statusijin: 'batal' },
};

/**
 * `tanggal` is the day the request was made, not a day of the leave; the leave's own range goes
 * out unformatted in the start and end fields. The wording comes from LEAVE_WORDS, whose Record
 * type forces an entry for any newly added state.
 */
function leaveRow(data: DemoData, l: Leave) {
  const e = data.employees.find((x) => x.idUser === l.idUser);
  const words = LEAVE_WORDS[l.state];
  return {
    id_ijin: l.id,
    tanggal: shortDate(parseYmd(l.requested) ?? new Date(0)),
    tanggal_ijin_start: l.start,
    nama: e?.nama ?? '',
    jenis_ijin: l.jenis,
    tanggal_ijin_end: l.end,
    terima: words.terima,
    keterangan: l.keterangan,
    keadaan: words.keadaan,
    level: e?.level ?? '',
    usergroup: e?.usergroup ?? '',
    statusijin: words.statusijin,
    pelaku_izin: l.decidedBy,
  };
}

/**
 * Here `id_karyawan` carries `siswa`, unlike the attendance and overtime rows, which send
 * `idUser`. The caller passes the employee because the activity itself stores only `idUser`.
 */
const activityRow = (a: Activity, e: Employee) => ({
  id: a.id,
  id_karyawan: e.siswa,
  waktu: dateTime(a.at),
  tanggal: longDate(a.at),
  jam: hms(a.at).slice(0, 5),
  keterangan: a.keterangan,
  gambar: a.gambar,
});

/**
 * The computed key lets news and announcement comments share one builder while the reply names the
 * item with the field that belongs to its kind. The stored `idUser` is translated into `siswa` for
 * `sender`.
 */
function commentRow(data: DemoData, c: Comment, itemKey: 'id_berita' | 'id_pengumuman') {
  const e = data.employees.find((x) => x.idUser === c.idUser);
  return {
    id_comment: c.id,
    waktu: dateTime(c.at),
    tgl: `${shortDate(c.at)} ${hms(c.at).slice(0, 5)}`,
    [itemKey]: c.itemId,
    content: c.content,
    sender: e?.siswa ?? '',
    nama: e?.nama ?? '',
    id_company: COMPANY_ID,
  };
}

// ---- counting ----

/** Working days of accepted leave of the given types that fall in the month or year prefix. */
function leaveDays(data: DemoData, idUser: string, types: string[], prefix: string, states: LeaveState[] = ['diterima']) {
  let days = 0;
  for (const l of data.leaves) {
    // The defaults count accepted leave only; a caller that wants pending requests included must
    // name both states.
    if (l.idUser !== idUser || !states.includes(l.state) || !types.includes(l.jenis)) continue;
    const start = parseYmd(l.start);
    const end = parseYmd(l.end);
    // The prefix is tested on single days, not on the whole leave, so a leave crossing a month's
    // end is split. If the working days are 29 March, 1 April and 2 April, the April prefix counts
    // 2 and the March prefix 1. A leave with an unreadable date adds nothing.
    if (start && end) days += workdaysBetween(start, end).filter((d) => ymd(d).startsWith(prefix)).length;
  }
  return days;
}

/**
 * Working days of type C leave per calendar year, the same for all employees.
 */
const LEAVE_ALLOWANCE = 12;

/**
 * Only type C uses up the allowance; CM and the other types do not. With 5 days accepted and 3
 * pending, the default gives 7, while passing both states gives 4. `year` is a date prefix such as
 * "2024".
 */
const remainingLeave = (data: DemoData, idUser: string, year: string, states: LeaveState[] = ['diterima']) =>
  LEAVE_ALLOWANCE - leaveDays(data, idUser, ['C'], year, states);

/**
 * Clamped at zero, so an early arrival cannot offset the lateness of another day when the minutes
 * are summed.
 */
const lateMinutes = (masuk: string) => Math.max(0, minutesOf(masuk) - minutesOf(SCHEDULE.start));

// ---- attendance ----

const ATTENDANCE_KINDS = ['absensi_masuk', 'absensi_pulang', 'ist_mulai', 'ist_selesai', 'lembur_mulai', 'lembur_selesai'];

/** Records one moment of the day, or says why it cannot be recorded now. */
function recordAttendance(data: DemoData, e: Employee, kind: string, note: string, now: Date): string | null {
  // Works as a small state machine whose state is the set of times already filled in on today's
  // record. The return value is the reason for refusal, or null when the moment was stored; a
  // refusal leaves the data untouched.
  let day = today(data, e.idUser, now);
  const time = hms(now);
  // Check-in stands apart from the switch because it is the only kind that creates the day; the
  // others need an existing one.
  if (kind === 'absensi_masuk') {
    if (day && day.jam_masuk !== '') return 'Anda sudah melakukan absen masuk hari ini';
    // Times are compared as text, which orders them correctly only while both sides are
    // zero-padded hours, minutes and seconds. The hour in the message is fixed text, so it must be
    // changed together with the schedule.
    if (time < SCHEDULE.checkInFrom) return 'Absen masuk baru dapat dilakukan mulai pukul 07:00';
    day = emptyDay(e.idUser, now, `A${data.nextId.attendance++}`);
    data.attendance.push(day);
    day.jam_masuk = time;
    // A check-in at exactly the start time is still punctual; one second later is late. Weekend
    // work is never marked late, which also keeps it out of the lateness totals of the monthly
    // summary.
    day.ket_absensi = !isWeekend(now) && time > SCHEDULE.start ? 'Terlambat' : 'H';
    day.keterangan = note;
    return null;
  }
  // Past this line the day exists and has a check-in, and the switch relies on both.
  if (!day || day.jam_masuk === '') return 'Anda belum melakukan absen masuk hari ini';
  switch (kind) {
    case 'absensi_pulang':
      if (!unset(day.jam_pulang)) return 'Anda sudah melakukan absen pulang hari ini';
      // An open break blocks the check-out. A day without any break passes, because the first half
      // of the test is then false.
      if (!unset(day.ist_mulai) && unset(day.ist_selesai)) return 'Selesaikan istirahat terlebih dahulu';
      day.jam_pulang = time;
      return null;
    case 'ist_mulai':
      // Starting a break needs a day that is not yet closed, and only one break per day can be
      // recorded.
      if (!unset(day.jam_pulang)) return 'Anda sudah melakukan absen pulang hari ini';
      if (!unset(day.ist_mulai)) return 'Anda sudah memulai istirahat hari ini';
      day.ist_mulai = time;
      return null;
    case 'ist_selesai':
      if (unset(day.ist_mulai)) return 'Anda belum memulai istirahat';
      if (!unset(day.ist_selesai)) return 'Anda sudah menyelesaikan istirahat hari ini';
      day.ist_selesai = time;
      return null;
    case 'lembur_mulai':
      // Overtime requires a check-out first, the opposite of a break, which requires that there is
      // none.
      if (unset(day.jam_pulang)) return 'Lembur dimulai setelah absen pulang';
      if (!unset(day.lembur_mulai)) return 'Anda sudah memulai lembur hari ini';
      day.lembur_mulai = time;
      return null;
    case 'lembur_selesai':
      if (unset(day.lembur_mulai)) return 'Anda belum memulai lembur';
      if (!unset(day.lembur_selesai)) return 'Anda sudah menyelesaikan lembur hari ini';
      // The times are copied into a separate overtime row with its own id, so the head's later
      // verdict changes that row and not the attendance day. The note sent with this last moment
      // becomes the overtime's description; notes sent with breaks, check-out or the start of
      // overtime are not stored.
      day.lembur_selesai = time;
      // finished overtime waits for the head's verification
      data.overtime.push({
        id: `LB${data.nextId.overtime++}`, idUser: e.idUser, date: day.date, start: day.lembur_mulai, end: time,
        keterangan: note, verifikasi: 'Menunggu Verifikasi',
      });
      return null;
    // The endpoint rejects unknown kinds beforehand, so this is reached only if a kind is added to
    // ATTENDANCE_KINDS without a case here.
    default:
      return 'Jenis absensi tidak dikenal';
  }
}

/**
 * Keys must match ATTENDANCE_KINDS: a kind without an entry would be stored but answered with an
 * undefined `result`.
 */
const ATTENDANCE_DONE: Record<string, string> = {
  absensi_masuk: 'Absen masuk berhasil disimpan',
  absensi_pulang: 'Absen pulang berhasil disimpan',
  ist_mulai: 'Absen mulai istirahat berhasil disimpan',
  ist_selesai: 'Absen selesai istirahat berhasil disimpan',
  lembur_mulai: 'Absen mulai lembur berhasil disimpan',
  lembur_selesai: 'Absen selesai lembur berhasil disimpan',
};

/**
 * Builds the approving and the rejecting endpoint from one body. The form field `id_absensi` holds
 * the overtime row's id, as sent out by overtimeRow, not the id of an attendance day.
 */
function decideOvertime(verdict: 'Disetujui' | 'Ditolak'): Endpoint {
  return (form, _now, data) => {
    const o = data.overtime.find((x) => x.id === field(form, 'id_absensi'));
    if (!o || field(form, 'id_company') !== COMPANY_ID) return basic(0, 'Data lembur tidak ditemukan');
    // A verdict is final: once the row has left the waiting state, a repeated or opposite decision
    // is refused. The same text marks waiting rows in recordAttendance and recapRows, so the three
    // must agree.
    if (o.verifikasi !== 'Menunggu Verifikasi') return basic(0, 'Lembur ini sudah diverifikasi');
    o.verifikasi = verdict;
    return basic(1, verdict === 'Disetujui' ? 'Lembur berhasil disetujui' : 'Lembur berhasil ditolak');
  };
}

// ---- salary ----

function slip(e: Employee, month: number, year: number, now: Date) {
  const s = e.salary;
  const transport = 600_000;
  const makan = 660_000;
  // Overtime pay depends only on whether the month is even or odd, not on recorded overtime, so
  // asking for the same month again gives the same slip.
  const lembur = month % 2 === 0 ? 350_000 : 175_000;
  const incomes = s.pokok + s.jabatan + s.ops + transport + makan + s.istri + s.anak + lembur;
  // Contributions are shares of the base salary alone, rounded to whole rupiah. For a base of
  // 10,000,000 the employee pays 200,000 and 100,000.
  const bpjsTk = Math.round(s.pokok * 0.02);
  const bpjsKs = Math.round(s.pokok * 0.01);
  // The three literals appear again below as `koperasi`, `iuran_koperasi` and `pot_asuransi`;
  // change both places together or the lines no longer add up to the total. With the base of
  // 10,000,000 the sum is 525,000.
  const deductions = 100_000 + bpjsTk + bpjsKs + 50_000 + 75_000;
  // The company's shares are reported on the slip but enter neither the income nor the deductions.
  // For a base of 10,000,000 they are 370,000 and 400,000, which with the 150,000 below makes a
  // `total_tunjangan` of 920,000.
  const tkCompany = Math.round(s.pokok * 0.037);
  const ksCompany = Math.round(s.pokok * 0.04);
  const axa = 150_000;
  // Sent three times: as a bare number in `total`, and formatted in `thp` and `gaji_bersih`.
  const net = incomes - deductions;
  // January has to step back to December of the previous year. monthName takes months from 1,
  // whereas the officeDate call below passes them from 0.
  const previous = month === 1 ? monthName(year - 1, 12) : monthName(year, month - 1);
  return {
    nik: e.nik,
    thnbln: `${year}${String(month).padStart(2, '0')}`,
    nama: e.nama,
    total: net,
    tanggal: shortDate(officeDate(year, month - 1, 25)),
    no_rekening: s.rekening,
    jabatan: e.jabatan,
    gaji_pokok: rupiah(s.pokok),
    tunj_jab: rupiah(s.jabatan),
    tunj_ops: rupiah(s.ops),
    thp: rupiah(net),
    tunj_transport: rupiah(transport),
    uang_makan: rupiah(makan),
    total_gaji: rupiah(incomes),
    lain_lain: rupiah(0),
    tunj_istri: rupiah(s.istri),
    tunj_anak: rupiah(s.anak),
    komisi: rupiah(0),
    lembur: rupiah(lembur),
    cashbon: rupiah(0),
    koperasi: rupiah(100_000),
    bpjs_ketenagakerjaan: rupiah(bpjsTk),
    bpjs_kesehatan: rupiah(bpjsKs),
    iuran_koperasi: rupiah(50_000),
    absensi: rupiah(0),
    kekurangan_sebelumnya: rupiah(0),
    gaji_bersih: rupiah(net),
    bpjs_tk_perusahaan: rupiah(tkCompany),
    bpjs_ks_perusahaan: rupiah(ksCompany),
    axa: rupiah(axa),
    pot_asuransi: rupiah(75_000),
    total_potongan: rupiah(deductions),
    total_tunjangan: rupiah(tkCompany + ksCompany + axa),
    tgl_sekarang: shortDate(now),
    bulan_kemarin: previous,
    status: 'berhasil',
  };
}

/** Slips exist for the six months before the current one; the current month is not paid yet. */
function slipAvailable(month: number, year: number, now: Date): boolean {
  // Counting months on one continuous scale makes the comparison work across a year's end. In
  // March 2025 `current` is 24302; September 2024 is 24296, exactly six less and still available,
  // while August 2024 at 24295 is not.
  const asked = year * 12 + (month - 1);
  const today = yearMonth(now);
  const current = today.year * 12 + (today.month - 1);
  return asked < current && asked >= current - 6;
}

// ---- leave ----

const LEAVE_TYPES = ['I', 'C', 'S', 'DL', 'CM'];

/**
 * Builds both decision endpoints. `id_karyawan` names the head who decides, not the employee who
 * asked for the leave.
 */
function decideLeave(verdict: 'diterima' | 'ditolak'): Endpoint {
  return (form, _now, data) => {
    const head = byId(data, field(form, 'id_karyawan'));
    const l = data.leaves.find((x) => x.id === field(form, 'id_ijin'));
    if (!l) return basic(0, 'Pengajuan izin tidak ditemukan');
    // Only the direct head of the requester may decide, so neither the requester's colleagues nor
    // a head further up can.
    if (!head || !staffOf(data, head).some((e) => e.idUser === l.idUser)) {
      return basic(0, 'Anda tidak berhak memutuskan pengajuan ini');
    }
    // Accepted, rejected and cancelled are end states; only a pending request can still change.
    if (l.state !== 'proses') return basic(0, 'Pengajuan izin ini sudah diputuskan');
    l.state = verdict;
    // Stored as a name rather than an id, because leaveRow shows it unchanged as `pelaku_izin`. It
    // stays empty while the request is pending or if it is cancelled.
    l.decidedBy = head.nama;
    return basic(1, verdict === 'diterima' ? 'Pengajuan izin telah disetujui' : 'Pengajuan izin telah ditolak');
  };
}

/**
 * Whose rows a list shows: those of the person asking, or those of that person's direct reports.
 * The recaps use it too.
 */
type LeaveScope = 'own' | 'staff';

/**
 * With `onlyInProgress` false the list holds all states, pending ones included, so a history list
 * is a superset of the matching progress list.
 */
function leaveList(scope: LeaveScope, onlyInProgress: boolean): Endpoint {
  return (form, _now, data) => {
    // This `id_karyawan` is a `siswa` value, whereas recap reads the same field as an `idUser`.
    const me = bySiswa(data, field(form, 'id_karyawan'), field(form, 'id_company'));
    // An unknown person leads to an empty set of people and so to an empty page rather than an
    // error.
    const people = scope === 'own' ? (me ? [me] : []) : staffOf(data, me);
    const ids = new Set(people.map((e) => e.idUser));
    // filter makes a new array, so the sort leaves the stored leaves in place. Ids are compared as
    // numbers because as text "10" would sort before "9"; a higher id is a newer request.
    const rows = data.leaves
      .filter((l) => ids.has(l.idUser) && (!onlyInProgress || l.state === 'proses'))
      .sort((a, b) => Number(b.id) - Number(a.id))
      .map((l) => leaveRow(data, l));
    return paged(rows, field(form, 'jumlah'));
  };
}

// ---- recaps ----

type RecapKind = 'attendance' | 'overtimeHistory' | 'overtimeProgress';

/**
 * The people become a set of ids first, so one pass over the records serves both a single employee
 * and a whole staff.
 */
function recapRows(data: DemoData, kind: RecapKind, people: Employee[]) {
  const ids = new Set(people.map((e) => e.idUser));
  if (kind === 'attendance') {
    return newestFirst(data.attendance.filter((a) => ids.has(a.idUser))).map((a) => attendanceRow(data, a));
  }
  // Comparing the test with `pending` splits overtime into two disjoint lists: waiting rows go to
  // the progress list, decided rows to the history, and no row is in both.
  const pending = kind === 'overtimeProgress';
  return newestFirst(
    data.overtime.filter((o) => ids.has(o.idUser) && (o.verifikasi === 'Menunggu Verifikasi') === pending),
  ).map((o) => overtimeRow(data, o));
}

/** A recap page (search false) or a date search (search true) of the own or the staff's rows. */
function recap(kind: RecapKind, scope: LeaveScope, search: boolean): Endpoint {
  return (form, _now, data) => {
    const me = byId(data, field(form, 'id_karyawan'));
    const people = scope === 'own' ? (me ? [me] : []) : staffOf(data, me);
    const rows = recapRows(data, kind, people);
    // The search matches a date prefix, so "2024-03" finds a whole month and "2024-03-05" a single
    // day. A search without a date matches all rows. Both branches take the rows newest first, as
    // recapRows sorted them.
    const reply = search
      ? searchReply(rows.filter((r) => r.tgl_absensi.startsWith(field(form, 'tgl_absensi'))))
      : paged(rows, field(form, 'jumlah'));
    return { ...reply, id_karyawan: field(form, 'id_karyawan') };
  };
}

// ---- comments ----

function commentList(kind: 'news' | 'announcement'): Endpoint {
  // Chosen once per endpoint and used twice: to read the item's id from the form and to name it in
  // the reply rows.
  const itemKey = kind === 'news' ? 'id_berita' : 'id_pengumuman';
  return (form, _now, data) => {
    const comments = kind === 'news' ? data.newsComments : data.announcementComments;
    const id = field(form, itemKey);
    // Another company gets an empty list, not an error. Comments stay in stored order, so new
    // ones, which saveComment appends, come last.
    const rows = field(form, 'id_company') === COMPANY_ID ? comments.filter((c) => c.itemId === id) : [];
    return { list: rows.map((c) => commentRow(data, c, itemKey)), jumlah: rows.length };
  };
}

function saveComment(kind: 'news' | 'announcement'): Endpoint {
  const itemKey = kind === 'news' ? 'id_berita' : 'id_pengumuman';
  return (form, now, data) => {
    // `id_user` holds a `siswa` value here, while most other endpoints read that field as an
    // `idUser`.
    const author = bySiswa(data, field(form, 'id_user'), field(form, 'id_company'));
    const id = field(form, itemKey);
    const exists = kind === 'news' ? data.news.some((n) => n.id === id) : data.announcements.some((a) => a.id === id);
    // Trimmed before the check, so a comment of spaces alone counts as empty, and the trimmed text
    // is what gets stored.
    const content = field(form, 'content').trim();
    if (!author) return { status: 0, result: 'Pengguna tidak dikenal' };
    if (!exists) return { status: 0, result: kind === 'news' ? 'Berita tidak ditemukan' : 'Pengumuman tidak ditemukan' };
    if (content === '') return { status: 0, result: 'Komentar tidak boleh kosong' };
    const list = kind === 'news' ? data.newsComments : data.announcementComments;
    // Reached only after all three checks, so a refused comment uses up no id. The author is
    // stored as `idUser` and turned back into `siswa` by commentRow.
    list.push({ id: String(data.nextId.comment++), itemId: id, at: now, content, idUser: author.idUser });
    return { status: 1, result: 'Komentar berhasil dikirim' };
  };
}

// ---- the endpoints ----

const ENDPOINTS: Record<string, Endpoint> = {
  'absensi/cek_absen2/format/json': (form, now, data) => {
    const e = byId(data, field(form, 'id_user'));
    if (!e) {
      // no employee, no schedule: the day without a schedule
      const none = '00:00:00';
      return { jam_masuk: none, jam_pulang: none, ist_mulai: none, ist_selesai: none, lembur_mulai: none, lembur_selesai: none, lembur: '0', shift: '', ket: '' };
    }
    // Before the first check-in there is no record, so an empty day stands in for the reply. It is
    // not added to the data, so merely asking never creates an attendance day.
    const day = today(data, e.idUser, now) ?? emptyDay(e.idUser, now, '');
    return {
      jam_masuk: day.jam_masuk,
      jam_pulang: day.jam_pulang,
      ist_mulai: day.ist_mulai,
      ist_selesai: day.ist_selesai,
      lembur_mulai: day.lembur_mulai,
      lembur_selesai: day.lembur_selesai,
      lembur: '0',
      shift: SCHEDULE.shift,
      ket: day.keterangan,
    };
  },

  'absensi/cek_jam/format/json': (_form, now) => {
    // 0: check-in allowed now, 1: too early, 2: a day off
    if (isWeekend(now)) return { status: 2, jadwal_kerja: SCHEDULE.holidayText };
    // The same limit as in recordAttendance, so the status and the actual check-in agree. On
    // weekends, however, this reports a day off while recordAttendance still accepts a check-in.
    return { status: hms(now) < SCHEDULE.checkInFrom ? 1 : 0, jadwal_kerja: SCHEDULE.text };
  },

  'absensi/list_lokasi_new/format/json': (form, now, data) => {
    const near = nearestOffice(field(form, 'lat'), field(form, 'long'));
    let terlambat = 0;
    let tercepat = 0;
    const e = byId(data, field(form, 'id_user'));
    // Both counters stay 0 for an unknown employee, on weekends and after the check-out.
    if (e && !isWeekend(now)) {
      const day = today(data, e.idUser, now);
      const minutes = minutesOf(hms(now));
      // Before the check-in, the full minutes since the scheduled start; after it, the minutes
      // left until the scheduled end. Lateness rounds down and remaining time rounds up, so a
      // started minute never counts as late but still counts as left to work. Only one of the two
      // can be above zero.
      if (!day || day.jam_masuk === '') terlambat = Math.max(0, Math.floor(minutes - minutesOf(SCHEDULE.start)));
      else if (unset(day.jam_pulang)) tercepat = Math.max(0, Math.ceil(minutesOf(SCHEDULE.end) - minutes));
    }
    if (!near) return { lokasi: 'Lokasi tidak diketahui', id_lokasi: '0', flag: 0, terlambat, tercepat };
    if (near.inside) return { lokasi: near.office.name, id_lokasi: near.office.id, flag: 1, terlambat, tercepat };
    // From 1,000 m the distance switches to kilometres with one decimal: 1,234 m reads "1.2 km",
    // while 450 m reads "450 m".
    const far = near.meters >= 1000 ? `${(near.meters / 1000).toFixed(1)} km` : `${Math.round(near.meters)} m`;
    return { lokasi: `Di luar radius ${near.office.name} (${far})`, id_lokasi: '0', flag: 0, terlambat, tercepat };
  },

  'absensi/add_absensi2/format/json': (form, now, data) => {
    const e = byId(data, field(form, 'id_user'), field(form, 'id_company'));
    const kind = field(form, 'ket_absen');
    // `success` is text here, "0" or "1", unlike the numbers that most other endpoints send.
    const fail = (result: string) => ({ success: '0', result });
    if (!e) return fail('Pengguna tidak dikenal');
    if (!ATTENDANCE_KINDS.includes(kind)) return fail('Jenis absensi tidak dikenal');
    if (field(form, 'image') === '') return fail('Foto absensi wajib diambil');
    // the backend judges the position itself rather than trusting the flag it is sent
    const near = nearestOffice(field(form, 'lat'), field(form, 'long'));
    // The optional chaining covers an unreadable position as well: null is not inside, so it is
    // refused with the same message.
    if (!near?.inside) return fail('Anda tidak dapat melakukan absensi, karena berada di luar radius kantor');
    // Runs last because it is the only step that changes data; null means that the moment was
    // stored.
    const refused = recordAttendance(data, e, kind, field(form, 'ket'), now);
    return refused ? fail(refused) : { success: '1', result: ATTENDANCE_DONE[kind] };
  },

  'absensi/jml_absensi/format/json': (form, now, data) => {
    const e = byId(data, field(form, 'id_karyawan'), field(form, 'id_company'));
    if (!e) return { nama: '', jml_hadir: 0, jml_ijin: 0, jatah_cuti: '0', jumlah_bawahan: 0 };
    // The first seven characters of the date, such as "2024-03", serve as prefix for both
    // attendance and leave.
    const month = ymd(now).slice(0, 7);
    // Late days count as present; days with any other mark do not.
    const present = data.attendance.filter(
      (a) => a.idUser === e.idUser && a.date.startsWith(month) && (a.ket_absensi === 'H' || a.ket_absensi === 'Terlambat'),
    );
    return {
      nama: e.nama,
      jml_hadir: present.length,
      jml_ijin: leaveDays(data, e.idUser, ['I', 'S', 'DL'], month),
      jatah_cuti: String(remainingLeave(data, e.idUser, String(yearMonth(now).year))),
      jumlah_bawahan: staffOf(data, e).length,
    };
  },

  'service/rangkuman_absensi_bulanan/format/json': (form, _now, data) => {
    const e = byId(data, field(form, 'id_karyawan'), field(form, 'id_company'));
    const month = field(form, 'bulan');
    // `valid` already implies a known employee. The repeated `e &&` below is there for the type
    // checker, which does not narrow `e` through a boolean declared with `!!`.
    const valid = !!e && /^\d{4}-\d{2}$/.test(month);
    const days = e && valid ? data.attendance.filter((a) => a.idUser === e.idUser && a.date.startsWith(month)) : [];
    // Only approved overtime counts, so rows still waiting or rejected add neither to the number
    // nor to the accumulated time. An approved row from 18:00 to 20:30 adds 150 minutes.
    const overtime = e && valid ? data.overtime.filter((o) => o.idUser === e.idUser && o.date.startsWith(month) && o.verifikasi === 'Disetujui') : [];
    // These days are a subset of `jml_hadir`, so the two figures must not be added together.
    const late = days.filter((a) => a.ket_absensi === 'Terlambat');
    // Yields 0 for an unknown employee or a malformed month, so the reply keeps its full shape
    // with zero counts.
    const count = (types: string[]) => (e && valid ? leaveDays(data, e.idUser, types, month) : 0);
    return {
      jml_hadir: days.filter((a) => a.ket_absensi === 'H' || a.ket_absensi === 'Terlambat').length,
      jml_abstain: days.filter((a) => a.ket_absensi === 'Alpha').length,
      jml_ijin: count(['I', 'DL']),
      jatah_cuti: String(LEAVE_ALLOWANCE),
      jml_sakit: count(['S']),
      jml_cuti: count(['C', 'CM']),
      jml_lembur: overtime.length,
      jml_terlambat: late.length,
      akumulasi_lembur: duration(overtime.reduce((sum, o) => sum + minutesOf(o.end) - minutesOf(o.start), 0)),
      akumulasi_terlambat: duration(late.reduce((sum, a) => sum + lateMinutes(a.jam_masuk), 0)),
    };
  },

  'absensi/terima_lembur/format/json': decideOvertime('Disetujui'),
  'absensi/tolak_lembur/format/json': decideOvertime('Ditolak'),

  'service/login/format/json': (form, _now, data) => {
    const e = data.employees.find((x) => x.username === field(form, 'username'));
    // An unknown user name and a wrong password give the same answer, so the reply does not tell
    // which of the two failed.
    if (!e || !passwordMatches(e.password, field(form, 'password'))) {
      return { login: false, message: 'Username atau password salah' };
    }
    // a fresh session token per login: a device still holding the old one must log in again
    e.token = randomBytes(16).toString('hex');
    // The form's `token` belongs to the device's push registration and is unrelated to the session
    // token created above. A new login replaces the earlier registration, so one device per
    // employee is kept.
    e.push = { token: field(form, 'token'), device: field(form, 'device') };
    return {
      id_user_mobile: e.idUser,
      username: e.username,
      nama: e.nama,
      login: true,
      kelas: e.kelas,
      siswa: e.siswa,
      id_company: COMPANY_ID,
      level: e.level,
      token: e.token,
      message: 'Login berhasil',
    };
  },

  'service/lupa_pass/format/json': (form, _now, data) => {
    // Only the typed address is lower-cased, so the stored addresses must be in lower case to be
    // found.
    const email = field(form, 'email').trim().toLowerCase();
    const e = data.employees.find((x) => x.email === email);
    if (!e) return { success: 0, message: 'Email tidak terdaftar' };
    return { success: 1, message: `Tautan untuk mengatur ulang password telah dikirim ke ${e.email}` };
  },

  'service/set_password/format/json': (form, _now, data) => {
    const e = data.employees.find((x) => x.username === field(form, 'username'));
    const baru = field(form, 'password_baru');
    // The old password is checked before the rules for the new one, so a caller who does not know
    // it learns only that.
    if (!e || !passwordMatches(e.password, field(form, 'password_lama'))) return { success: 0, result: 'Password lama salah' };
    if (baru.length < 6) return { success: 0, result: 'Password baru minimal 6 karakter' };
    if (baru !== field(form, 'password_baru_conf')) return { success: 0, result: 'Konfirmasi password tidak sama' };
    e.password = hashPassword(baru);
    return { success: 1, result: 'Password berhasil diubah' };
  },

  'service/cek_token/format/json': (form, _now, data) => ({ token: byId(data, field(form, 'id_user'))?.token ?? null }),

  'service/get_version/format/json': () => ({ current_version: CURRENT_VERSION.name, version_code: CURRENT_VERSION.code }),

  'service/cek_akun2/format/json': (form, _now, data) => {
    const e = byId(data, field(form, 'id_karyawan'), field(form, 'id_company'));
    if (!e) return { success: 0 };
    // `id` is the employee's `nik`, not the `idUser` the request was made with, so it cannot be
    // passed back as `id_karyawan`.
    return {
      success: 1,
      nama: e.nama,
      panggilan: e.panggilan,
      id: e.nik,
      divisi: e.divisi,
      jabatan: e.jabatan,
      company: COMPANY_NAME,
      tempat_lahir: e.tempatLahir,
      tgl_lahir: e.tglLahir,
      telepon: e.telepon,
      jk: e.jk,
      email: e.email,
      alamat: e.alamat,
      url_foto: '',
    };
  },

  'service/delete_gcm/format/json': (form, _now, data) => {
    const e = byId(data, field(form, 'id'), field(form, 'id_company'));
    if (!e) return basic(0, 'Pengguna tidak dikenal');
    // Ends the push registration only; the session token stays, so the employee remains logged in.
    e.push = null;
    return basic(1, 'Perangkat berhasil dihapus');
  },

  'izin/logout/format/json': (form, _now, data) => {
    const e = byId(data, field(form, 'id_user'));
    if (!e) return basic(0, 'Pengguna tidak dikenal');
    // The counterpart of removing the device: the session token goes and the push registration
    // stays. cek_token then answers null.
    e.token = null;
    return basic(1, 'Logout berhasil');
  },

  'service/login2/format/json': (form, _now, data) => {
    const e = data.employees.find((x) => x.username === field(form, 'username'));
    // Checks the credentials without side effects: unlike the full login it neither renews the
    // session token nor touches the push registration.
    return { login: !!e && passwordMatches(e.password, field(form, 'password')) };
  },

  'service/slip/format/json': (form, now, data) => {
    const e = bySiswa(data, field(form, 'id_user'));
    const bulan = field(form, 'bulan');
    const tahun = field(form, 'tahun');
    // Exactly two digits are needed, so March is "03" and not "3". A malformed value becomes 0,
    // which the combined check below refuses.
    const month = /^\d{2}$/.test(bulan) ? Number(bulan) : 0;
    const year = /^\d{4}$/.test(tahun) ? Number(tahun) : 0;
    if (!e || month < 1 || month > 12 || !year || !slipAvailable(month, year, now)) return { status: 'gagal' };
    return slip(e, month, year, now);
  },

  'service/cek_bawahan/format/json': (form, _now, data) => ({
    jumlah_bawahan: staffOf(data, byId(data, field(form, 'id_karyawan'), field(form, 'id_company'))).length,
  }),

  'izin/kirim_izin/format/json': (form, now, data) => {
    const e = byId(data, field(form, 'id_user'));
    const jenis = field(form, 'jenis_ijin');
    const start = parseYmd(field(form, 'tgl_mulai'));
    const end = parseYmd(field(form, 'tgl_selesai'));
    if (!e) return basic(0, 'Pengguna tidak dikenal');
    if (!LEAVE_TYPES.includes(jenis)) return basic(0, 'Jenis izin tidak dikenal');
    if (!start || !end) return basic(0, 'Tanggal tidak valid');
    // Dates compare by their time value; start and end on the same day is allowed.
    if (end < start) return basic(0, 'Tanggal selesai tidak boleh sebelum tanggal mulai');
    // Only type C is limited by the allowance. Pending requests are counted too, otherwise several
    // could be sent that each fit alone but not together. With 5 days accepted and 3 pending, 4
    // remain: a request for 4 working days passes and one for 5 is refused.
    if (jenis === 'C') {
      const asked = workdaysBetween(start, end).length;
      if (asked > remainingLeave(data, e.idUser, String(yearMonth(start).year), ['diterima', 'proses'])) {
        return basic(0, 'Sisa cuti anda tidak mencukupi');
      }
    }
    // Starts pending with no decider; decideLeave or the cancellation moves it on from there. The
    // dates are written back from the parsed values, so their stored format does not depend on
    // what was typed.
    data.leaves.push({
      id: String(data.nextId.leave++), idUser: e.idUser, requested: ymd(now), jenis,
      start: ymd(start), end: ymd(end), keterangan: field(form, 'keterangan'), state: 'proses', decidedBy: '',
    });
    return basic(1, 'Pengajuan izin berhasil dikirim, menunggu persetujuan atasan');
  },

  'izin/batalkan/format/json': (form, _now, data) => {
    const l = data.leaves.find((x) => x.id === field(form, 'id_ijin'));
    // Someone else's request is answered like a missing one. Here `id_karyawan` is compared
    // directly with the stored `idUser`.
    if (!l || l.idUser !== field(form, 'id_karyawan')) return basic(0, 'Pengajuan izin tidak ditemukan');
    if (l.state !== 'proses') return basic(0, 'Pengajuan izin yang sudah diputuskan tidak dapat dibatalkan');
    // The row is kept rather than removed, so it still appears in the history, but it no longer
    // counts against the remaining leave.
    l.state = 'batal';
    return basic(1, 'Pengajuan izin berhasil dibatalkan');
  },

  'izin/terima/format/json': decideLeave('diterima'),
  'izin/tolak/format/json': decideLeave('ditolak'),

  'absensi/list_absensi_saya2/format/json': recap('attendance', 'own', false),
  'absensi/cari_absensi_saya2/format/json': recap('attendance', 'own', true),
  'absensi/list_absensi_staff/format/json': recap('attendance', 'staff', false),
  'absensi/cari_absensi_staff/format/json': recap('attendance', 'staff', true),
  'absensi/list_lemburhistori_saya/format/json': recap('overtimeHistory', 'own', false),
  'absensi/cari_lemburhistori_saya/format/json': recap('overtimeHistory', 'own', true),
  'absensi/list_lemburhistori_staff/format/json': recap('overtimeHistory', 'staff', false),
  'absensi/cari_lemburhistori_staff/format/json': recap('overtimeHistory', 'staff', true),
  'absensi/list_lemburprogress_saya/format/json': recap('overtimeProgress', 'own', false),
  'absensi/cari_lemburprogress_saya/format/json': recap('overtimeProgress', 'own', true),
  'absensi/list_lemburprogress_staff/format/json': recap('overtimeProgress', 'staff', false),
  'absensi/cari_lemburprogress_staff/format/json': recap('overtimeProgress', 'staff', true),

  'izin/list_ijin_progress_hod/format/json': leaveList('own', true),
  'izin/list_ijin_progress_kry/format/json': leaveList('staff', true),
  'izin/list_ijin_history_saya/format/json': leaveList('own', false),
  'izin/list_ijin_history_staff/format/json': leaveList('staff', false),
  'service/cari_ijin_history_staff/format/json': (form, _now, data) => {
    // Reads `id_karyawan` as an `idUser`, although the paged staff history reads the same field as
    // `siswa`.
    const head = byId(data, field(form, 'id_karyawan'), field(form, 'id_company'));
    const name = field(form, 'nama').trim().toLowerCase();
    const staff = staffOf(data, head);
    // A case-insensitive match anywhere in the name; without a name, the whole staff matches.
    const ids = new Set(staff.filter((e) => e.nama.toLowerCase().includes(name)).map((e) => e.idUser));
    const rows = data.leaves
      .filter((l) => ids.has(l.idUser))
      .sort((a, b) => Number(b.id) - Number(a.id))
      .map((l) => leaveRow(data, l));
    return searchReply(rows);
  },

  'service/list_aktivitas_neww/format/json': (form, _now, data) => {
    const e = bySiswa(data, field(form, 'id_karyawan'));
    const rows = e ? activitiesOf(data, e).map((a) => activityRow(a, e)) : [];
    // `id_karyawan` is echoed exactly as it was sent, even if nobody was found.
    return { ...paged(rows, field(form, 'jumlah')), id_karyawan: field(form, 'id_karyawan') };
  },

  'service/cari_aktivitas_neww/format/json': (form, _now, data) => {
    const e = bySiswa(data, field(form, 'id_karyawan'));
    const day = field(form, 'tanggal');
    // The day is compared on the stored moment before the rows are built, because the rows carry
    // only formatted dates. Unlike the recap search this needs a full date; a month alone finds
    // nothing.
    const rows = e ? activitiesOf(data, e).filter((a) => ymd(a.at) === day).map((a) => activityRow(a, e)) : [];
    return { ...searchReply(rows), id_karyawan: field(form, 'id_karyawan') };
  },

  'service/simpan_aktifitas/format/json': (form, now, data) => {
    const e = byId(data, field(form, 'id_user'), field(form, 'id_company'));
    const note = field(form, 'ket').trim();
    if (!e) return { success: 0, result: 'Pengguna tidak dikenal' };
    if (note === '') return { success: 0, result: 'Keterangan harus diisi' };
    if (field(form, 'image') === '') return { success: 0, result: 'Foto aktivitas wajib diambil' };
    // The image arrives as bare base64 text and gets its data URI prefix here, so the stored value
    // can be shown directly as an image source without a separate download.
    data.activities.push({
      id: String(data.nextId.activity++), idUser: e.idUser, at: now, keterangan: note,
      gambar: `data:image/jpeg;base64,${field(form, 'image')}`, idLokasi: field(form, 'id_lokasi'),
    });
    return { success: 1, result: 'Aktivitas berhasil disimpan' };
  },

  'service/cari_berita_neww2/format/json': (form, _now, data) => {
    const title = field(form, 'judul').trim().toLowerCase();
    // An empty title matches all news, so the same endpoint serves both as list and as search.
    const rows = field(form, 'id_company') === COMPANY_ID
      ? data.news.filter((n) => n.judul.toLowerCase().includes(title))
      : [];
    return whole(
      rows.map((n) => ({
        tgl_berita: shortDate(n.date),
        date_berita: dateTime(n.date),
        id_berita: n.id,
        judul_berita: n.judul,
        creator_berita: n.creator,
        isi_berita: n.isi,
        gambar: n.gambar,
      })),
    );
  },

  'service/list_pengumuman_neww2/format/json': (form, _now, data) => {
    const kelas = field(form, 'kelas');
    // An announcement is shown if it is meant for everyone or if its target is the class sent in
    // the form.
    const rows = field(form, 'id_company') === COMPANY_ID
      ? data.announcements.filter((a) => a.typeTarget === 'semua' || a.targetId === kelas)
      : [];
    return whole(
      rows.map((a) => ({
        tgl_pengumuman: shortDate(a.date),
        date_pengumuman: dateTime(a.date),
        id_pengumuman: a.id,
        judul_pengumuman: a.judul,
        isi_pengumuman: a.html,
        type_target: a.typeTarget,
        target_id: a.targetId,
      })),
    );
  },

  'service/list__comment_berita/format/json': commentList('news'),
  'service/save_comment_berita/format/json': saveComment('news'),
  'service/list__comment_pengumuman/format/json': commentList('announcement'),
  'service/save_comment_pengumuman/format/json': saveComment('announcement'),
};

/**
 * Latest first, sorted on the copy that filter makes. As a function declaration it is hoisted, so
 * the table above can use it.
 */
function activitiesOf(data: DemoData, e: Employee): Activity[] {
  return data.activities.filter((a) => a.idUser === e.idUser).sort((a, b) => b.at.getTime() - a.at.getTime());
}

/**
 * Every endpoint's logic over one fresh set of demo data per backend instance. The data are
 * dated from the clock of the first request, so a test's fixed clock and the data agree;
 * `adjust` may reshape them once they are seeded.
 */
export function createDemoHandlers(set: DataSetName = 'default', adjust?: (data: DemoData) => void): Record<string, Handler> {
  // Lives in the closure and is shared by all handlers of this call, while another call starts
  // with its own. That is how a change made through one path shows up in another.
  let data: DemoData | undefined;
  const handlers: Record<string, Handler> = {};
  for (const [path, endpoint] of Object.entries(ENDPOINTS)) {
    handlers[path] = (form: Form, ctx: HandlerContext): Reply => {
      // Seeds once, on whichever path is called first. Later requests pass their own time to the
      // endpoint but do not move the data's dates, so a clock that runs far ahead leaves the
      // seeded records behind.
      if (!data) {
        data = seedDemoData(ctx.now, set);
        adjust?.(data);
      }
      // A refusal is part of the body, such as a `success` of 0, and not a different kind of
      // reply, so callers have to look into the body to see whether a request succeeded.
      return { body: endpoint(form, ctx.now, data) };
    };
  }
  return handlers;
}
