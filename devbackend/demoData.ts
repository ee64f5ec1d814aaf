/*
 * Builds the whole data set of the demo backend in memory from a single moment in time.
 * seedDemoData cuts that moment to local midnight, creates employees and leave first, and derives
 * attendance and overtime from them, so that a day of accepted leave never also shows a check-in.
 * Activities, news, announcements and comments are dated from the same midnight. Records point at
 * each other through text ids such as idUser, headId and itemId, which nothing here verifies, so
 * an id changed in one list must be changed in the others. Each call returns fresh arrays, and
 * passwords are kept only as salted hashes.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { addDays, startOfDay, workday, ymd } from './calendar.ts';

// The demo firm: one division with a head and three staff, two offices, a month of history.
// Everything is dated relative to "today" so that the demo looks alive on any day.

export const COMPANY_ID = '1';
export const COMPANY_NAME = 'PT Velunta Nusantara';
/**
 * Every seeded employee carries this value in kelas, and announcement 402 uses it as targetId, so
 * the two stay matched through this one constant.
 */
export const DIVISION_ID = '3';
export const CURRENT_VERSION = { name: '1.0.27', code: 27 };

/** The logins the README and `npm run backend` print. */
export const DEMO_LOGINS = [
  { username: 'kepala', password: 'kepala123', nama: 'Budi Santoso', role: 'Kepala Bagian Operasional, 3 staff' },
  { username: 'pegawai', password: 'pegawai123', nama: 'Siti Rahmawati', role: 'Staff Operasional, no staff' },
] as const;

/** The day's schedule: check-in from 07:00, late after 08:00, home at 17:00. */
export const SCHEDULE = {
  shift: '1',
  checkInFrom: '07:00:00',
  start: '08:00:00',
  end: '17:00:00',
  text: 'Shift Pagi, 08:00 - 17:00',
  holidayText: 'Hari Libur',
};

export interface Office {
  id: string;
  name: string;
  lat: number;
  long: number;
  radiusM: number;
}

/**
 * The seeded activities use the ids '1' and '2' in idLokasi, so renumbering an office here means
 * changing activities() too.
 */
export const OFFICES: readonly Office[] = [
  { id: '1', name: 'Kantor Pusat Jakarta', lat: -6.2, long: 106.8166, radiusM: 100 },
  { id: '2', name: 'Gudang Cikarang', lat: -6.2615, long: 107.1528, radiusM: 150 },
];

/**
 * Both parts are hex text: 32 characters of salt and 64 of hash. The salt goes into scrypt as that
 * text, not as the 16 bytes it encodes, so hashing and checking must both pass it undecoded.
 */
export interface Secret {
  salt: string;
  hash: string;
}

export interface Salary {
  pokok: number;
  jabatan: number;
  ops: number;
  istri: number;
  anak: number;
  rekening: string;
}

/**
 * The head has a null headId and the three staff hold the head's idUser there. A null password
 * means that no password matches, so such an employee exists in the lists but cannot pass
 * passwordMatches. Both token and push start as null.
 */
export interface Employee {
  idUser: string;
  siswa: string;
  nik: string;
  username: string;
  nama: string;
  panggilan: string;
  kelas: string;
  divisi: string;
  jabatan: string;
  level: string;
  usergroup: string;
  headId: string | null;
  email: string;
  tempatLahir: string;
  tglLahir: string;
  telepon: string;
  jk: string;
  alamat: string;
  salary: Salary;
  password: Secret | null;
  token: string | null;
  push: { token: string; device: string } | null;
}

/**
 * One employee's day. Times are zero-padded HH:mm:ss text, with '00:00:00' standing for a time
 * that was not recorded, and date is yyyy-MM-dd, so both kinds sort and compare correctly as plain
 * strings.
 */
export interface AttendanceDay {
  id: string;
  idUser: string;
  date: string;
  jam_masuk: string;
  jam_pulang: string;
  ist_mulai: string;
  ist_selesai: string;
  lembur_mulai: string;
  lembur_selesai: string;
  ket_absensi: string;
  keterangan: string;
}

export type OvertimeState = 'Menunggu Verifikasi' | 'Disetujui' | 'Ditolak';

/**
 * In the seeded history each record repeats the lembur times of the attendance row of the same
 * day, and its id is that row's id with an L in front.
 */
export interface Overtime {
  id: string;
  idUser: string;
  date: string;
  start: string;
  end: string;
  keterangan: string;
  verifikasi: OvertimeState;
}

export type LeaveState = 'proses' | 'diterima' | 'ditolak' | 'batal';

/**
 * Both start and end belong to the leave, so a single day has the same date in each. In the seed
 * decidedBy is empty for 'proses' and 'batal' and holds a name for the two decided states.
 */
export interface Leave {
  id: string;
  idUser: string;
  requested: string;
  jenis: string;
  start: string;
  end: string;
  keterangan: string;
  state: LeaveState;
  decidedBy: string;
}

/**
 * An empty gambar means that the activity has no picture.
 */
export interface Activity {
  id: string;
  idUser: string;
  at: Date;
  keterangan: string;
  gambar: string;
  idLokasi: string;
}

export interface News {
  id: string;
  date: Date;
  judul: string;
  creator: string;
  isi: string;
  gambar: string;
}

/**
 * For 'semua' the seed leaves targetId empty; for 'divisi' it holds a division id of the kind
 * employees carry in kelas.
 */
export interface Announcement {
  id: string;
  date: Date;
  judul: string;
  html: string;
  typeTarget: 'semua' | 'divisi';
  targetId: string;
}

/**
 * News and announcements share this shape. The itemId alone does not say which of the two it
 * belongs to; the list holding the comment does.
 */
export interface Comment {
  id: string;
  itemId: string;
  at: Date;
  content: string;
  idUser: string;
}

export interface DemoData {
  employees: Employee[];
  attendance: AttendanceDay[];
  overtime: Overtime[];
  leaves: Leave[];
  activities: Activity[];
  news: News[];
  announcements: Announcement[];
  newsComments: Comment[];
  announcementComments: Comment[];
  /** The next id of each kind of record. */
  nextId: Record<'attendance' | 'overtime' | 'leave' | 'activity' | 'comment', number>;
}

/**
 * A new random salt on each call gives the same password a different hash every time, so two
 * hashes can't be compared directly. The length of 32 and the cost N must equal those in
 * passwordMatches, or no stored password would match again.
 */
export function hashPassword(password: string): Secret {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, 32, { N: 1024 }).toString('hex') };
}

/**
 * An employee without a password is turned down before any hashing. timingSafeEqual throws when
 * its buffers differ in length; here both are 32 bytes, since the 64 hex characters decode to 32.
 */
export function passwordMatches(secret: Secret | null, password: string): boolean {
  if (!secret) return false;
  const given = scryptSync(password, secret.salt, 32, { N: 1024 });
  return timingSafeEqual(given, Buffer.from(secret.hash, 'hex'));
}

/** A picture as a self-contained address, so the demo needs no image host. */
export function demoPicture(color: string, label: string): string {
  // The label is inserted as it is, so it has to be text that is valid inside SVG, without a raw <
  // or &.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320">` +
    `<rect width="640" height="320" fill="${color}"/>` +
    `<circle cx="560" cy="60" r="90" fill="#ffffff" fill-opacity="0.15"/>` +
    `<text x="40" y="280" font-family="sans-serif" font-size="34" font-weight="700" fill="#ffffff">${label}</text>` +
    `</svg>`;
  // The encoding is needed because the colours start with #, which would otherwise begin a URL
  // fragment and cut the picture off.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

// A small fixed-seed generator: the same history on every start of the same day.
function generator(seed: number): (min: number, max: number) => number {
  let s = seed >>> 0;
  return (min, max) => {
    // Math.imul yields a signed 32-bit product; the shift by zero wraps the sum back into an
    // unsigned number. With a negative s the remainder below would be negative and the result
    // could fall under min.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // Both bounds are included: for (0, 44) the remainder is taken by 45 and gives 0 to 44.
    return min + (s % (max - min + 1));
  };
}

/**
 * The padding is what lets times be compared as text: '07:59:59' sorts before '08:00:00', while
 * '7:59:59' would not.
 */
const at = (h: number, m: number, s: number): string =>
  `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;

function employees(): Employee[] {
  // Holds only strings and nulls, so spreading it into each employee shares no object between
  // them.
  const base = {
    kelas: DIVISION_ID,
    divisi: 'Operasional',
    token: null,
    push: null,
  };
  return [
    {
      ...base,
      idUser: '101', siswa: '5101', nik: 'VLN-0101', username: 'kepala', nama: 'Budi Santoso', panggilan: 'Budi',
      jabatan: 'Kepala Bagian Operasional', level: '2', usergroup: 'Kepala Bagian', headId: null,
      email: 'budi.santoso@velunta.co.id', tempatLahir: 'Bandung', tglLahir: '1982-03-14', telepon: '081234560101',
      jk: 'Laki-laki', alamat: 'Jl. Kemang Raya No. 12, Jakarta Selatan',
      salary: { pokok: 9_500_000, jabatan: 2_500_000, ops: 750_000, istri: 950_000, anak: 475_000, rekening: 'BCA 0123456101' },
      password: hashPassword('kepala123'),
    },
    {
      ...base,
      idUser: '102', siswa: '5102', nik: 'VLN-0102', username: 'pegawai', nama: 'Siti Rahmawati', panggilan: 'Siti',
      jabatan: 'Staff Operasional', level: '3', usergroup: 'Staff', headId: '101',
      email: 'siti.rahmawati@velunta.co.id', tempatLahir: 'Surabaya', tglLahir: '1994-08-21', telepon: '081234560102',
      jk: 'Perempuan', alamat: 'Jl. Tebet Barat Dalam No. 5, Jakarta Selatan',
      salary: { pokok: 5_800_000, jabatan: 0, ops: 450_000, istri: 0, anak: 0, rekening: 'Mandiri 1230004560102' },
      password: hashPassword('pegawai123'),
    },
    {
      ...base,
      idUser: '103', siswa: '5103', nik: 'VLN-0103', username: 'agus.prasetyo', nama: 'Agus Prasetyo', panggilan: 'Agus',
      jabatan: 'Staff Gudang', level: '3', usergroup: 'Staff', headId: '101',
      email: 'agus.prasetyo@velunta.co.id', tempatLahir: 'Semarang', tglLahir: '1990-01-02', telepon: '081234560103',
      jk: 'Laki-laki', alamat: 'Jl. Raya Cikarang No. 88, Bekasi',
      salary: { pokok: 5_200_000, jabatan: 0, ops: 450_000, istri: 520_000, anak: 260_000, rekening: 'BRI 0345010103' },
      password: null,
    },
    {
      ...base,
      idUser: '104', siswa: '5104', nik: 'VLN-0104', username: 'dewi.lestari', nama: 'Dewi Lestari', panggilan: 'Dewi',
      jabatan: 'Staff Administrasi', level: '3', usergroup: 'Staff', headId: '101',
      email: 'dewi.lestari@velunta.co.id', tempatLahir: 'Yogyakarta', tglLahir: '1996-11-30', telepon: '081234560104',
      jk: 'Perempuan', alamat: 'Jl. Cempaka Putih Tengah No. 3, Jakarta Pusat',
      salary: { pokok: 5_400_000, jabatan: 0, ops: 450_000, istri: 0, anak: 0, rekening: 'BNI 0456010104' },
      password: null,
    },
  ];
}

const LEAVE_LABEL: Record<string, string> = { C: 'Cuti', S: 'Sakit', I: 'Izin', DL: 'Dinas Luar', CM: 'Cuti' };

/** The attendance code of a day covered by accepted leave. */
export const leaveDayCode = (jenis: string): string => LEAVE_LABEL[jenis] ?? 'Izin';

function leaves(today: Date): Leave[] {
  // Counts working days, not calendar days. If today is Wednesday 2025-06-11, d(-3) steps over
  // Tuesday and Monday, skips the weekend and gives '2025-06-06'.
  const d = (n: number) => ymd(workday(today, n));
  // [user, requested, type, start, end, remark, state, decided by]
  const rows: Array<[string, string, string, string, string, string, LeaveState, string]> = [
    ['104', d(-60), 'I', d(-58), d(-58), 'Mengurus dokumen kependudukan', 'diterima', 'Budi Santoso'],
    ['103', d(-55), 'C', d(-50), d(-48), 'Pulang kampung ke Semarang', 'diterima', 'Budi Santoso'],
    ['104', d(-45), 'S', d(-45), d(-44), 'Tifus, rawat jalan', 'diterima', 'Budi Santoso'],
    ['103', d(-41), 'I', d(-40), d(-40), 'Menghadiri wisuda adik', 'ditolak', 'Budi Santoso'],
    ['104', d(-36), 'C', d(-33), d(-32), 'Liburan keluarga', 'batal', ''],
    ['103', d(-30), 'DL', d(-29), d(-27), 'Stock opname gudang Surabaya', 'diterima', 'Budi Santoso'],
    ['101', d(-25), 'C', d(-21), d(-20), 'Cuti tahunan, acara keluarga', 'diterima', 'Direktur Operasional'],
    ['104', d(-24), 'I', d(-23), d(-23), 'Keperluan bank', 'diterima', 'Budi Santoso'],
    ['102', d(-19), 'I', d(-17), d(-17), 'Mengantar orang tua ke rumah sakit', 'ditolak', 'Budi Santoso'],
    ['103', d(-16), 'S', d(-15), d(-15), 'Sakit gigi', 'diterima', 'Budi Santoso'],
    ['102', d(-12), 'S', d(-12), d(-12), 'Demam dan flu, surat dokter terlampir', 'diterima', 'Budi Santoso'],
    ['102', d(-8), 'C', d(3), d(4), 'Acara pernikahan saudara', 'batal', ''],
    ['104', d(-6), 'CM', d(20), d(80), 'Cuti melahirkan anak pertama', 'proses', ''],
    ['101', d(-3), 'I', d(5), d(5), 'Mengurus perpanjangan SIM', 'proses', ''],
    ['102', d(-2), 'DL', d(2), d(2), 'Kunjungan ke gudang Cikarang', 'proses', ''],
    ['103', d(-1), 'S', d(-1), d(-1), 'Kontrol ke dokter gigi', 'proses', ''],
    ['102', d(-1), 'C', d(6), d(7), 'Acara keluarga di Yogyakarta', 'proses', ''],
  ];
  // The 17 rows get the ids 9001 to 9017 in the order written, below the 9101 from which
  // nextId.leave starts. Inserting a row in the middle shifts the ids after it.
  return rows.map(([idUser, requested, jenis, start, end, keterangan, state, decidedBy], i) => ({
    id: String(9001 + i), idUser, requested, jenis, start, end, keterangan, state, decidedBy,
  }));
}

/**
 * Expects only accepted leave, as it doesn't look at the state itself. It adds one attendance row
 * per employee and past working day, and an overtime record for some of the days worked.
 */
function history(today: Date, staff: Employee[], acceptedLeave: Leave[]) {
  const attendance: AttendanceDay[] = [];
  const overtime: Overtime[] = [];
  const reasons = ['Penyelesaian laporan bulanan', 'Bongkar muat barang', 'Persiapan audit', 'Input data pengiriman'];
  // A month and a half of past working days for the head and the demo employee, a little less for the rest.
  const span: Record<string, number> = { '101': 25, '102': 25, '103': 14, '104': 14 };
  staff.forEach((e, ei) => {
    // The seed depends on the employee and the day of the month: for 101 on the 11th it is 101 *
    // 7919 + 11 = 799830. Each employee has a separate generator, so a change to one person's
    // draws leaves the others' times alone.
    const rnd = generator(Number(e.idUser) * 7919 + startOfDay(today).getDate());
    // Runs from the oldest day to the last working day before today; today itself gets no row. An
    // employee missing from span yields undefined, which fails the comparison, and so gets no
    // history.
    for (let n = span[e.idUser]; n >= 1; n--) {
      const day = workday(today, -n);
      const date = ymd(day);
      // Comparing the yyyy-MM-dd texts equals comparing the dates, with both ends included. The
      // accepted sick leave of 102 at d(-12) is found here when n is 12.
      const leave = acceptedLeave.find((l) => l.idUser === e.idUser && l.start <= date && date <= l.end);
      // Employee 102 at n = 7 gets '102007'. The number is the distance from today, not the date,
      // so the same id means another day when the data is seeded on another day.
      const id = `${e.idUser}${String(n).padStart(3, '0')}`;
      const blank = { ist_mulai: '00:00:00', ist_selesai: '00:00:00', lembur_mulai: '00:00:00', lembur_selesai: '00:00:00' };
      if (leave) {
        attendance.push({
          id, idUser: e.idUser, date, jam_masuk: '00:00:00', jam_pulang: '00:00:00', ...blank,
          ket_absensi: leaveDayCode(leave.jenis), keterangan: leave.keterangan,
        });
        // Leaving here also skips the random draws and the overtime below, so a day off can't
        // carry overtime.
        continue;
      }
      // Gives the demo employee one unexcused absence. Leave is tested first, so it would win if
      // an accepted leave covered this day.
      if (e.idUser === '102' && n === 7) {
        attendance.push({
          id, idUser: e.idUser, date, jam_masuk: '00:00:00', jam_pulang: '00:00:00', ...blank,
          ket_absensi: 'Alpha', keterangan: 'Tidak hadir tanpa keterangan',
        });
        continue;
      }
      // Values 0 to 34 become 07:25 to 07:59, and 35 to 44 become 08:01 to 08:10. The minute 08:00
      // is never produced, so a day is clearly on time or clearly late.
      const inMin = rnd(0, 44);
      const masuk = inMin < 35 ? at(7, 25 + inMin, rnd(0, 59)) : at(8, inMin - 34, rnd(0, 59));
      const late = masuk > SCHEDULE.start;
      // Picks every third day, shifted by the employee's position: n = 1, 4, 7 for the first
      // employee and n = 3, 6, 9 for the second.
      const withOvertime = (n + ei) % 3 === 1;
      // The generator is called in the order the fields are written, so moving, adding or removing
      // a draw changes every later time of this employee. The ranges keep the day in sequence: the
      // break starts by 12:06 and ends from 12:50, and checkout falls between 17:00 and 17:25.
      const row: AttendanceDay = {
        id, idUser: e.idUser, date,
        jam_masuk: masuk,
        jam_pulang: at(17, rnd(0, 25), rnd(0, 59)),
        ist_mulai: at(12, rnd(0, 6), rnd(0, 59)),
        ist_selesai: at(12, rnd(50, 59), rnd(0, 59)),
        lembur_mulai: '00:00:00',
        lembur_selesai: '00:00:00',
        ket_absensi: late ? 'Terlambat' : 'H',
        keterangan: late ? 'Terjebak macet' : '',
      };
      if (withOvertime) {
        // Starts between 17:30 and 17:50, after the latest possible checkout, and ends between
        // 19:00 and 20:59, so the end always follows the start within the same day.
        row.lembur_mulai = at(17, 30 + rnd(0, 20), rnd(0, 59));
        row.lembur_selesai = at(19 + rnd(0, 1), rnd(0, 59), rnd(0, 59));
        // Overtime of the last five working days still waits for a decision. Older records are
        // decided by n: 6 is divisible by 3 and gives 'Ditolak', 7 gives 'Disetujui'.
        const recent = n <= 5;
        overtime.push({
          id: `L${id}`, idUser: e.idUser, date, start: row.lembur_mulai, end: row.lembur_selesai,
          keterangan: reasons[(n + ei) % reasons.length],
          verifikasi: recent ? 'Menunggu Verifikasi' : n % 3 === 0 ? 'Ditolak' : 'Disetujui',
        });
      }
      attendance.push(row);
    }
  });
  return { attendance, overtime };
}

function activities(today: Date): Activity[] {
  const notes = [
    'Kunjungan ke pelanggan di Kelapa Gading', 'Pengecekan stok di gudang Cikarang', 'Rapat koordinasi dengan vendor',
    'Pengiriman dokumen ke kantor cabang', 'Survei lokasi gudang baru', 'Pelatihan keselamatan kerja',
    'Serah terima barang dengan ekspedisi', 'Pemeriksaan armada pengiriman', 'Presentasi laporan mingguan',
    'Pendampingan audit internal', 'Kunjungan ke pemasok di Tangerang', 'Pengecekan kualitas barang masuk',
    'Rapat evaluasi bulanan',
  ];
  const colors = ['#00796B', '#5D4037', '#1565C0', '#6A1B9A'];
  const list: Activity[] = [];
  let id = 7001;
  // The 12 and 13 entries use up the ids 7001 to 7025, which stay below the 7101 where
  // nextId.activity begins.
  for (const [idUser, count] of [['101', 12], ['102', 13]] as const) {
    for (let n = count; n >= 1; n--) {
      const day = workday(today, -n);
      // Spreads the times between 9 and 15 o'clock without random numbers: n = 5 gives hour 9 + 5
      // and minute 65 % 60, so 14:05.
      const when = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 9 + (n % 7), (n * 13) % 60);
      // There are 13 notes and at most 13 consecutive values of n, so no employee gets the same
      // note twice. For 102 at n = 5 the index is 107 % 13 = 3.
      const note = notes[(n + Number(idUser)) % notes.length];
      list.push({
        id: String(id++), idUser, at: when, keterangan: note,
        gambar: n % 3 === 0 ? '' : demoPicture(colors[n % colors.length], 'Foto aktivitas'),
        idLokasi: n % 2 === 0 ? '2' : '1',
      });
    }
  }
  // The order is oldest first within each employee, the head's entries before those of 102; the
  // list as a whole is not sorted by time.
  return list;
}

function news(today: Date): News[] {
  const items: Array<[string, string, string, string]> = [
    ['Peresmian Gudang Baru di Cikarang', 'Humas', '#00796B',
      'Gudang baru kita di Cikarang resmi beroperasi. Kapasitas penyimpanan bertambah dua kali lipat dan waktu pengiriman ke wilayah timur Jakarta menjadi lebih singkat.'],
    ['Jadwal Pemeriksaan Kesehatan Karyawan', 'HRD', '#C62828',
      'Pemeriksaan kesehatan tahunan diadakan di kantor pusat. Silakan mendaftar ke bagian HRD paling lambat hari Jumat.'],
    ['Velunta Raih Penghargaan Logistik Terbaik', 'Humas', '#1565C0',
      'Perusahaan kita meraih penghargaan sebagai penyedia layanan logistik terbaik tingkat provinsi. Terima kasih atas kerja keras seluruh tim.'],
    ['Program Donor Darah Bersama PMI', 'HRD', '#AD1457',
      'Kegiatan donor darah bekerja sama dengan PMI akan diadakan di lobi kantor pusat mulai pukul 09:00.'],
    ['Pembaruan Sistem Gudang', 'IT', '#4527A0',
      'Sistem manajemen gudang diperbarui akhir pekan ini. Layanan pencatatan stok berhenti sementara pada Sabtu malam.'],
    ['Lomba Tujuh Belasan Antar Divisi', 'Panitia HUT', '#EF6C00',
      'Pendaftaran lomba antar divisi dibuka. Ada lomba balap karung, tarik tambang dan panjat pinang.'],
    ['Pelatihan Keselamatan Kerja', 'HSE', '#2E7D32',
      'Seluruh staff gudang wajib mengikuti pelatihan keselamatan kerja yang diadakan dua hari di gudang Cikarang.'],
    ['Kerja Sama dengan Ekspedisi Nasional', 'Direksi', '#283593',
      'Kita menandatangani kerja sama dengan mitra ekspedisi nasional untuk memperluas jangkauan pengiriman hingga Sulawesi.'],
    ['Renovasi Kantin Kantor Pusat', 'General Affair', '#6D4C41',
      'Kantin kantor pusat direnovasi selama dua minggu. Selama renovasi, makan siang disediakan di ruang serbaguna.'],
    ['Buka Puasa Bersama', 'Panitia', '#00838F',
      'Acara buka puasa bersama seluruh karyawan akan diadakan di aula kantor pusat. Keluarga karyawan dipersilakan hadir.'],
    ['Penerimaan Karyawan Baru', 'HRD', '#558B2F',
      'Divisi operasional menyambut lima karyawan baru. Mohon bantu mereka beradaptasi dengan lingkungan kerja.'],
    ['Hasil Audit Internal Semester Ini', 'Audit', '#37474F',
      'Audit internal semester ini selesai dengan hasil baik. Beberapa catatan perbaikan akan dibahas di rapat divisi.'],
  ];
  return items.map(([judul, creator, color, isi], i) => {
    // Steps back three calendar days per item, weekends included, so the list runs from newest to
    // oldest. The first item is dated today.
    const day = addDays(startOfDay(today), -3 * i);
    // The offset puts each item at nine o'clock. The seeded comments on 301 and 302 are set at
    // 10:00 or later on the item's own day, so they follow it.
    return { id: String(301 + i), date: new Date(day.getTime() + 9 * 3600_000), judul, creator, isi, gambar: demoPicture(color, judul) };
  });
}

function announcements(today: Date): Announcement[] {
  // Eight in the morning, n calendar days ago; the comment on 401 is set one hour later on that
  // day.
  const day = (n: number) => new Date(addDays(startOfDay(today), -n).getTime() + 8 * 3600_000);
  // Bodies are HTML with varied tags, among them lists, a link and a table. Announcement 404
  // targets division '5', which no seeded employee belongs to, so it serves as the case of an
  // announcement for others.
  return [
    {
      id: '401', date: day(1), judul: 'Libur Nasional dan Cuti Bersama', typeTarget: 'semua', targetId: '',
      html:
        '<center>PENGUMUMAN</center><p>Sehubungan dengan hari libur nasional, kantor <b>tutup</b> pada tanggal merah ' +
        'dan cuti bersama yang ditetapkan pemerintah.</p><ul><li>Operasional gudang tetap berjalan dengan jadwal piket.</li>' +
        '<li>Jadwal piket dapat dilihat di papan pengumuman.</li></ul>',
    },
    {
      id: '402', date: day(4), judul: 'Rapat Divisi Operasional', typeTarget: 'divisi', targetId: DIVISION_ID,
      html:
        '<center>Undangan Rapat</center><p>Rapat evaluasi divisi operasional diadakan hari <i>Jumat</i> pukul ' +
        '<b>14:00</b> di ruang rapat lantai 3.</p><p>Agenda:</p><ol><li>Evaluasi pengiriman bulan lalu</li>' +
        '<li>Rencana stock opname</li></ol>',
    },
    {
      id: '403', date: day(9), judul: 'Pembaruan Peraturan Perusahaan', typeTarget: 'semua', targetId: '',
      html:
        '<p>Peraturan perusahaan yang baru berlaku mulai bulan depan. Silakan baca dokumen lengkapnya di ' +
        '<a href="https://velunta.co.id/peraturan">portal karyawan</a>.</p><p><u>Perubahan utama</u>: jam masuk paling ' +
        'lambat 08:00 dan absensi wajib dengan foto.</p>',
    },
    {
      id: '404', date: day(12), judul: 'Jadwal Shift Divisi Keuangan', typeTarget: 'divisi', targetId: '5',
      html: '<center>Khusus Divisi Keuangan</center><p>Jadwal shift tutup buku terlampir.</p>',
    },
    {
      id: '405', date: day(20), judul: 'Pembagian Seragam Baru', typeTarget: 'semua', targetId: '',
      html:
        '<p>Seragam baru dapat diambil di bagian <b>General Affair</b> dengan membawa kartu karyawan.</p>' +
        '<table><tr><th>Ukuran</th><th>Stok</th></tr><tr><td>M</td><td>40</td></tr><tr><td>L</td><td>35</td></tr></table>',
    },
  ];
}

export function seedDemoData(now: Date): DemoData {
  const today = startOfDay(now);
  const staff = employees();
  const leaveList = leaves(today);
  // Only accepted leave may replace attendance. The rejected request of 102 for d(-17) therefore
  // leaves an ordinary working day at n = 17.
  const { attendance, overtime } = history(today, staff, leaveList.filter((l) => l.state === 'diterima'));
  const newsList = news(today);
  const announcementList = announcements(today);
  const commentAt = (daysAgo: number, h: number) => new Date(addDays(today, -daysAgo).getTime() + h * 3600_000);
  // The counters in nextId start above the seeded leave, activity and comment ids. Those for
  // attendance and overtime start at 1, while the seeded ids of these kinds have six digits, with
  // an L before them for overtime.
  return {
    employees: staff,
    attendance,
    overtime,
    leaves: leaveList,
    activities: activities(today),
    news: newsList,
    announcements: announcementList,
    newsComments: [
      { id: '8001', itemId: '301', at: commentAt(0, 10), content: 'Selamat, semoga pengiriman makin lancar!', idUser: '102' },
      { id: '8002', itemId: '301', at: commentAt(0, 11), content: 'Terima kasih untuk tim gudang yang sudah bekerja keras.', idUser: '101' },
      { id: '8003', itemId: '302', at: commentAt(3, 13), content: 'Apakah bisa mendaftar untuk pemeriksaan hari Sabtu?', idUser: '104' },
    ],
    announcementComments: [
      { id: '8101', itemId: '401', at: commentAt(1, 9), content: 'Siap, terima kasih infonya.', idUser: '103' },
    ],
    nextId: { attendance: 1, overtime: 1, leave: 9101, activity: 7101, comment: 8201 },
  };
}

/** Today's attendance times as the backend keeps them before anything is recorded. */
export function emptyDay(idUser: string, date: Date, id: string): AttendanceDay {
  // Here jam_masuk is an empty string while the other times are '00:00:00', unlike the leave rows
  // in the history, which hold '00:00:00' there too. Code testing for a missing check-in has to
  // allow for both forms.
  return {
    id, idUser, date: ymd(date),
    jam_masuk: '', jam_pulang: '00:00:00', ist_mulai: '00:00:00', ist_selesai: '00:00:00',
    lembur_mulai: '00:00:00', lembur_selesai: '00:00:00', ket_absensi: 'H', keterangan: '',
  };
}
