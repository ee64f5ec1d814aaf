/*
 * Builds the whole demo firm in memory as plain arrays that refer to each other by string ids.
 * seedDemoData runs the steps in order: staff first, then leave requests, then attendance and
 * overtime, which need the accepted leaves so that a leave day shows no check-in. News,
 * announcements, activities and comments follow from the same office midnight and staff list. A
 * person's place in that list steers many of the choices, and apart from the random password
 * salts, the same day and set give the same data. Password hashing and checking sit here too,
 * since the seeded logins need them.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { addDays, officeDate, officeTime, startOfDay, workday, ymd } from './calendar.ts';

// The demo firm: one division with a head and four staff, three offices, a year of history.
// Everything is dated relative to "today" so that the demo looks alive on any day. The most
// recent weeks are what the app's own checks look at; the older year around them gives the
// volume and the untidy texts (long names, repeated blanks) that everyday data has.
// The large set adds many staff and thousands of rows, for trying the app under load.

export const DATA_SETS = ['default', 'large'] as const;
/**
 * Taken from the array, so a name is added in one place. The builders below only ask whether the
 * set is 'large'; a further name would therefore get the default data until they are taught about
 * it.
 */
export type DataSetName = (typeof DATA_SETS)[number];

/** About a year of working days. */
const YEAR_OF_WORKDAYS = 260;

export const COMPANY_ID = '1';
export const COMPANY_NAME = 'PT Velunta Nusantara';
/**
 * Stored as kelas on each employee and as the target of announcement 402. Announcement 404 is
 * aimed at division 5, to which no demo employee belongs.
 */
export const DIVISION_ID = '3';
export const CURRENT_VERSION = { name: '1.0.27', code: 27 };

/** The logins the README and `npm run backend` print. */
export const DEMO_LOGINS = [
  { username: 'kepala', password: 'kepala123', nama: 'Budi Santoso', role: 'Kepala Bagian Operasional, 4 staff' },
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
  /**
   * bench/tap.ts puts its simulated phone on the first office's exact coordinates, so moving that
   * office here calls for the same move there.
   */
  lat: number;
  long: number;
  radiusM: number;
}

/**
 * Seeded activities name offices '1' and '2' in idLokasi, so those two ids have to stay in the
 * list.
 */
export const OFFICES: readonly Office[] = [
  { id: '1', name: 'Kantor Pusat Jakarta', lat: -6.2, long: 106.8166, radiusM: 100 },
  { id: '2', name: 'Gudang Cikarang', lat: -6.2615, long: 107.1528, radiusM: 150 },
  {
    id: '3', name: 'Kantor Cabang Pembantu Kawasan Industri Rungkut Surabaya Timur, Jawa Timur',
    lat: -7.3297, long: 112.7676, radiusM: 120,
  },
];

/**
 * Both parts are hex text. The salt goes into scrypt as that text and is not decoded to bytes
 * first, so hashing and checking have to treat it alike.
 */
export interface Secret {
  salt: string;
  hash: string;
}

/**
 * Amounts are whole rupiah, with 0 where a component does not apply; rekening holds the bank and
 * the account number in one text.
 */
export interface Salary {
  pokok: number;
  jabatan: number;
  ops: number;
  istri: number;
  anak: number;
  rekening: string;
}

/**
 * idUser is the key that attendance, overtime, leaves, activities and comments point to. kelas
 * carries the division's id while divisi carries its name, so a change of division has to touch
 * both.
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
  /**
   * Null for the head himself; each of the other seeded employees points to '101'.
   */
  headId: string | null;
  email: string;
  tempatLahir: string;
  tglLahir: string;
  telepon: string;
  jk: string;
  alamat: string;
  salary: Salary;
  /**
   * Null means that no password is accepted, since passwordMatches then returns false before
   * hashing anything. In the seed, just the two demo logins have one.
   */
  password: Secret | null;
  token: string | null;
  push: { token: string; device: string } | null;
}

/**
 * One person's working day. date is yyyy-MM-dd and the times are HH:mm:ss on the office's clock,
 * both of fixed width so that plain text comparison follows time order. A time of 00:00:00 stands
 * for a step that was not recorded, as on leave days and absences.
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
 * A seeded row repeats the overtime times of its attendance row and takes that row's id with an L
 * in front: attendance 102006 goes with overtime L102006. Changing the times of one leaves the
 * other as it was.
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

/**
 * 'proses' is still undecided. Of the four, only 'diterima' is passed on to the attendance
 * history, so refused, withdrawn and waiting requests leave the day's check-in in place.
 */
export type LeaveState = 'proses' | 'diterima' | 'ditolak' | 'batal';

/**
 * start and end are both part of the leave, so a single day has the same date twice. jenis is one
 * of the short codes that LEAVE_LABEL translates.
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

export interface Activity {
  id: string;
  idUser: string;
  /**
   * An instant, unlike the yyyy-MM-dd texts of attendance and leave; it has to go through the
   * calendar functions to be shown as office time.
   */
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

export interface Announcement {
  id: string;
  date: Date;
  judul: string;
  html: string;
  /**
   * 'semua' addresses everyone; with 'divisi', targetId holds the id that is compared with an
   * employee's division.
   */
  typeTarget: 'semua' | 'divisi';
  targetId: string;
}

export interface Comment {
  id: string;
  /**
   * The id of a news item or of an announcement, depending on which of the two comment lists the
   * row is in. The row itself does not say which.
   */
  itemId: string;
  at: Date;
  content: string;
  idUser: string;
}

/**
 * The lists are not all in date order: attendance and overtime hold the recent weeks of the first
 * staff before anyone's older days. Code that needs an order has to sort.
 */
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
 * Each call draws a new salt, so hashing the same password twice gives two different hashes;
 * compare through passwordMatches and not by comparing stored values.
 */
export function hashPassword(password: string): Secret {
  const salt = randomBytes(16).toString('hex');
  // Key length 32 and cost N 1024 are repeated in passwordMatches. Changing the cost in one place
  // alone makes every stored password fail.
  return { salt, hash: scryptSync(password, salt, 32, { N: 1024 }).toString('hex') };
}

export function passwordMatches(secret: Secret | null, password: string): boolean {
  if (!secret) return false;
  const given = scryptSync(password, secret.salt, 32, { N: 1024 });
  // timingSafeEqual throws when the lengths differ. Both sides are 32 bytes here, the stored one
  // as 64 hex digits, so a new key length has to be set in both functions.
  return timingSafeEqual(given, Buffer.from(secret.hash, 'hex'));
}

/** A picture as a self-contained address, so the demo needs no image host. */
export function demoPicture(color: string, label: string): string {
  // Colour and label go into the markup as they are, so a label has to be valid XML text; the
  // titles used here contain no ampersand or angle bracket.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320">` +
    `<rect width="640" height="320" fill="${color}"/>` +
    `<circle cx="560" cy="60" r="90" fill="#ffffff" fill-opacity="0.15"/>` +
    `<text x="40" y="280" font-family="sans-serif" font-size="34" font-weight="700" fill="#ffffff">${label}</text>` +
    `</svg>`;
  // The encoding is needed because the colours contain '#', which would otherwise begin the
  // address's fragment and cut the picture off there.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

// A small fixed-seed generator: the same history on every start of the same day.
function generator(seed: number): (min: number, max: number) => number {
  // Forces the seed into an unsigned 32-bit number, the range the state keeps from then on. Each
  // generator has its own state, so one person's draws do not disturb another's.
  let s = seed >>> 0;
  return (min, max) => {
    // Math.imul keeps the low 32 bits but may return a negative number; the unsigned shift brings
    // the sum back to 0 or above, without which the remainder below could fall under min.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // Both ends are included: rnd(0, 44) has 45 possible results. Each call also moves the state
    // on, so adding, dropping or reordering a call changes all later values of the same generator.
    return min + (s % (max - min + 1));
  };
}

/**
 * Pads but does not carry: 75 minutes would come out as 75. Callers keep the parts in range, and
 * the fixed width is what lets these times be compared as text.
 */
const at = (h: number, m: number, s: number): string =>
  `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;

/**
 * Gives ids 201 to 224, for 29 employees in the large set. The staff numbers and phone numbers
 * built from them count on three-digit ids and at most a hundred people.
 */
const LARGE_STAFF = 24;

/** The large set's extra staff of the same head: names, places and pay varied by number. */
function largeStaff(base: Pick<Employee, 'kelas' | 'divisi' | 'token' | 'push'>): Employee[] {
  const first = ['Ahmad', 'Rina', 'Yusuf', 'Putri', 'Hendra', 'Maya', 'Fajar', 'Lestari', 'Bayu', 'Indah', 'Rizky', 'Wulan'];
  const last = ['Hidayat', 'Kusuma', 'Saputra', 'Wijayakusuma Diningrat', 'Nugroho', 'Permatasari', 'Setiawan', 'Handayani'];
  const places = ['Medan', 'Makassar', 'Kabupaten Hulu Sungai Selatan, Kalimantan Selatan', 'Denpasar', 'Palembang', 'Pontianak'];
  return Array.from({ length: LARGE_STAFF }, (_, i) => {
    const n = 201 + i;
    // Twelve first names and eight last names, stepped by five, repeat as a pair only after 24
    // rows, so each of the 24 people has a different name. For i = 3 it is first[3] and last[15 %
    // 8 = 7]: Putri Handayani.
    const nama = `${first[i % first.length]} ${last[(i * 5) % last.length]}`;
    // Runs of blanks become dots and the id is appended, which keeps usernames unique even if
    // names repeat: the person with i = 3 becomes putri.handayani.204.
    const username = nama.toLowerCase().replace(/\s+/g, '.') + `.${n}`;
    // The birth date is put together from parts that stay in range: years 1985 to 1998, months 01
    // to 09, days 10 to 19. For i = 23 that gives 1994-06-13.
    return {
      ...base,
      idUser: String(n), siswa: String(5000 + n), nik: `VLN-0${n}`, username, nama, panggilan: first[i % first.length],
      jabatan: i % 3 === 0 ? 'Staff Gudang' : 'Staff Operasional', level: '3', usergroup: 'Staff', headId: '101',
      email: `${username}@velunta.co.id`, tempatLahir: places[i % places.length], tglLahir: `19${85 + (i % 14)}-0${1 + (i % 9)}-1${i % 10}`,
      telepon: `0812345602${String(i).padStart(2, '0')}`, jk: i % 2 === 0 ? 'Laki-laki' : 'Perempuan',
      alamat: `Jl. Industri Raya Blok ${String.fromCharCode(65 + (i % 26))} No. ${i + 1}, Bekasi`,
      salary: { pokok: 5_000_000 + i * 50_000, jabatan: 0, ops: 450_000, istri: 0, anak: 0, rekening: `BCA 09${n}0000` },
      password: null,
    };
  });
}

/**
 * The two passwords hashed here also stand in plain text in DEMO_LOGINS. Changing one without the
 * other makes the printed login fail.
 */
function employees(set: DataSetName): Employee[] {
  const base = {
    kelas: DIVISION_ID,
    divisi: 'Operasional',
    token: null,
    push: null,
  };
  // The order matters: history, leaves and large-set activities and comments pick values by
  // position, and index 1, user 102, receives the very long word. Add people at the end to leave
  // the others' data alone.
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
    {
      // A name, a position and places as long as real ones get, typed with a doubled blank.
      ...base,
      idUser: '105', siswa: '5105', nik: 'VLN-0105', username: 'sekar.ayuningtyas',
      nama: 'Raden Ayu Kusumawardhani Sekar Ayuningtyas Hadiningrat', panggilan: 'Sekar',
      jabatan: 'Staff Administrasi Pengadaan Barang dan Jasa Wilayah Jabodetabek', level: '3', usergroup: 'Staff', headId: '101',
      email: 'sekar.ayuningtyas@velunta.co.id', tempatLahir: 'Kabupaten Kepulauan Seribu, Daerah Khusus Ibukota Jakarta',
      tglLahir: '1993-04-09', telepon: '081234560105', jk: 'Perempuan',
      alamat: 'Jl. Raya  Pasar Minggu Gang Masjid Al-Ikhlas RT 005 / RW 011 No. 17B, Kelurahan Pejaten Timur, Kecamatan Pasar Minggu, Jakarta Selatan 12510',
      salary: { pokok: 5_600_000, jabatan: 0, ops: 450_000, istri: 0, anak: 0, rekening: 'BSI 7123456105' },
      password: null,
    },
    ...(set === 'large' ? largeStaff(base) : []),
  ];
}

/** The staff the recent weeks were written for; everyone else has a settled, older-looking history. */
const FIRST_STAFF = new Set(['101', '102', '103', '104']);

/**
 * C and CM share one label. A code that is not listed falls back to Izin in leaveDayCode.
 */
const LEAVE_LABEL: Record<string, string> = { C: 'Cuti', S: 'Sakit', I: 'Izin', DL: 'Dinas Luar', CM: 'Cuti' };

/** The attendance code of a day covered by accepted leave. */
export const leaveDayCode = (jenis: string): string => LEAVE_LABEL[jenis] ?? 'Izin';

/** A 20,000-character word, as pasted from somewhere: no blank anywhere for a line to break at. */
export const LONG_WORD = 'Dokumen'.padEnd(20_000, 'Lampiran_');

/**
 * Decided requests of the months before the recent ones, oldest first: older, so that the lists'
 * first pages stay the recent rows, and ids below the recent ones, which the lists sort by.
 */
function olderLeaves(today: Date, staff: Employee[], set: DataSetName): Leave[] {
  // Paired by position with types below: one index picks the remark and the leave type that suits
  // it, so both lists need the same length and order.
  const remarks = [
    'Mengurus  surat pindah domisili', 'Sakit demam,   istirahat di rumah', 'Menghadiri pernikahan sepupu di Bandung',
    'Dinas luar ke kantor cabang Surabaya untuk pelatihan sistem gudang yang baru', 'Kontrol rutin ke dokter', 'Urusan  keluarga',
    'Mengantar anak  daftar sekolah', 'Cuti setengah hari untuk keperluan bank', 'Pemeriksaan kesehatan lanjutan di rumah sakit',
  ];
  const types = ['I', 'S', 'I', 'DL', 'S', 'I', 'I', 'C', 'S'];
  // Holds no 'proses', so each of these old requests is closed. Accepted ones also turn up as
  // leave days in the attendance history.
  const states: LeaveState[] = ['diterima', 'diterima', 'ditolak', 'diterima', 'batal', 'diterima'];
  const people = staff;
  const perPerson = set === 'large' ? 16 : 12;
  const rows: Leave[] = [];
  // 12 rounds for 5 people give ids 5001 to 5060, and the large set's 16 rounds for 29 people end
  // at 5464. Both stay below 9001, where the recent requests start.
  let id = 5001;
  // Spread over the year before the recent two months, a few weeks apart per person.
  for (let k = perPerson; k >= 1; k--) {
    // People are the inner loop, so the ids of one round lie close together in time and the next
    // round is more recent.
    for (const [pi, e] of people.entries()) {
      // Working days before today. With 12 rounds, k = 12 and pi = 0 give 70 + floor(11 * 180 /
      // 12) = 235 days back, and k = 1 gives 70. The pi % 5 part keeps neighbours in the list from
      // starting on the same day. The whole range stays inside the year that history covers.
      const startN = -(70 + Math.floor(((k - 1) * (YEAR_OF_WORKDAYS - 80)) / perPerson) + (pi % 5));
      const which = (k + pi) % remarks.length;
      // Annual leave is kept rare, so that this year's allowance still covers a new request.
      const jenis = types[which] === 'C' && k % 4 !== 0 ? 'I' : types[which];
      // Working days added after the first one: a business trip lasts three days, sick leave two
      // in even rounds, and everything else a single day.
      const length = jenis === 'DL' ? 2 : jenis === 'S' && k % 2 === 0 ? 1 : 0;
      const state = states[(k + pi) % states.length];
      const head = e.headId === null ? 'Direktur Operasional dan Pengembangan Sumber Daya Manusia' : 'Budi Santoso';
      // Each request is dated three working days before its leave starts, and a withdrawn one has
      // nobody who decided it. In the large set, the long word lands on user 102's oldest request.
      rows.push({
        id: String(id++), idUser: e.idUser, requested: ymd(workday(today, startN - 3)), jenis,
        start: ymd(workday(today, startN)), end: ymd(workday(today, startN + length)),
        keterangan: set === 'large' && k === perPerson && pi === 1 ? LONG_WORD : remarks[which],
        state, decidedBy: state === 'batal' ? '' : head,
      });
    }
  }
  return rows;
}

function leaves(today: Date, staff: Employee[], set: DataSetName): Leave[] {
  // Counts working days, with negative numbers in the past. If today is a Wednesday, d(-3) is the
  // Friday before. Weekends are skipped, so a request never starts or ends on one.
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
  // The 17 rows are written in order of their request date, so ids 9001 to 9017 rise with it.
  // Insert a new row at its date, not at the end.
  const recent = rows.map(([idUser, requested, jenis, start, end, keterangan, state, decidedBy], i) => ({
    id: String(9001 + i), idUser, requested, jenis, start, end, keterangan, state, decidedBy,
  }));
  return [...olderLeaves(today, staff, set), ...recent];
}

/**
 * Writes one attendance row per person for each of the past 260 working days, in two passes: the
 * recent weeks of the first staff, then the remaining days of everyone. Both build ids the same
 * way, so their day ranges must not overlap. Today gets no row, as counting ends at n = 1.
 */
function history(today: Date, staff: Employee[], acceptedLeave: Leave[]) {
  const attendance: AttendanceDay[] = [];
  const overtime: Overtime[] = [];
  const reasons = ['Penyelesaian laporan bulanan', 'Bongkar muat barang', 'Persiapan audit', 'Input data pengiriman'];
  // A month and a half of past working days for the head and the demo employee, a little less for the rest.
  const span: Record<string, number> = { '101': 25, '102': 25, '103': 14, '104': 14 };
  const blank = { ist_mulai: '00:00:00', ist_selesai: '00:00:00', lembur_mulai: '00:00:00', lembur_selesai: '00:00:00' };
  // Text comparison is enough because yyyy-MM-dd sorts like the dates themselves. Both ends count
  // as leave, and the first match wins if two requests overlap.
  const leaveOn = (e: Employee, date: string) => acceptedLeave.find((l) => l.idUser === e.idUser && l.start <= date && date <= l.end);
  const offDay = (e: Employee, date: string, id: string, ket_absensi: string, keterangan: string): AttendanceDay => ({
    id, idUser: e.idUser, date, jam_masuk: '00:00:00', jam_pulang: '00:00:00', ...blank, ket_absensi, keterangan,
  });
  staff.forEach((e, ei) => {
    // FIRST_STAFF and span have to name the same people. Someone in span alone would be skipped
    // here, while the second pass still stops at their span, leaving the latest days without rows.
    if (!FIRST_STAFF.has(e.idUser)) return;
    // The day of the month is part of the seed, so these recent times stay the same through one
    // day and differ on the next.
    const rnd = generator(Number(e.idUser) * 7919 + officeTime(today).day);
    for (let n = span[e.idUser]; n >= 1; n--) {
      const day = workday(today, -n);
      const date = ymd(day);
      const leave = leaveOn(e, date);
      // User 102, seven working days back, gives 102007. The number counts back from today, so on
      // another day the same id belongs to another date.
      const id = `${e.idUser}${String(n).padStart(3, '0')}`;
      if (leave) {
        attendance.push(offDay(e, date, id, leaveDayCode(leave.jenis), leave.keterangan));
        continue;
      }
      // Guarantees the demo employee one unexplained absence in the recent list. None of the
      // accepted leaves written for 102 covers that day, so the check above does not take it
      // first.
      if (e.idUser === '102' && n === 7) {
        attendance.push(offDay(e, date, id, 'Alpha', 'Tidak hadir tanpa keterangan'));
        continue;
      }
      const inMin = rnd(0, 44);
      // Draws 0 to 34 give 07:25 to 07:59, and 35 to 44 give 08:01 to 08:10. The minute 08:00 is
      // left out, so 10 of the 45 draws are late and none is a borderline case of a few seconds.
      const masuk = inMin < 35 ? at(7, 25 + inMin, rnd(0, 59)) : at(8, inMin - 34, rnd(0, 59));
      const late = masuk > SCHEDULE.start;
      // Every third working day, shifted by the person's position so that colleagues next to each
      // other in the list do not work overtime on the same days.
      const withOvertime = (n + ei) % 3 === 1;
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
      // Overtime starts between 17:30 and 17:50, after the latest check-out of 17:25:59, and ends
      // from 19:00 on. Widening one of these ranges can put the times of a day out of order.
      if (withOvertime) {
        row.lembur_mulai = at(17, 30 + rnd(0, 20), rnd(0, 59));
        row.lembur_selesai = at(19 + rnd(0, 1), rnd(0, 59), rnd(0, 59));
        // Overtime of the last five working days is still waiting, which gives the head something
        // to verify; everything before that already has an outcome.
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

  // The rest of the year, for everyone: all overtime of it verified long ago.
  const notes = ['Terjebak  macet di tol   dalam kota', 'Ban motor bocor', 'Banjir di  jalan menuju kantor', 'KRL terlambat'];
  const olderReasons = [...reasons, 'Stock  opname akhir bulan', 'Lembur pengiriman barang ke pelanggan di luar kota   (Karawang)'];
  staff.forEach((e, ei) => {
    // No date in this seed: the draws are the same every day, while the dates they fall on move
    // along with today.
    const rnd = generator(Number(e.idUser) * 104_729 + 17);
    // Stops one day before the first pass begins: user 101 runs from 260 to 26 and 105, without a
    // span, from 260 to 1. That makes 260 rows for each person, 7,540 in the large set.
    for (let n = YEAR_OF_WORKDAYS; n > (span[e.idUser] ?? 0); n--) {
      const day = workday(today, -n);
      const date = ymd(day);
      const id = `${e.idUser}${String(n).padStart(3, '0')}`;
      const leave = leaveOn(e, date);
      if (leave) {
        attendance.push(offDay(e, date, id, leaveDayCode(leave.jenis), leave.keterangan));
        continue;
      }
      // About two days in a hundred become an absence. The draw comes after the leave check, so a
      // leave day uses up no random numbers.
      if (rnd(0, 99) < 2) {
        attendance.push(offDay(e, date, id, 'Alpha', 'Tidak hadir  tanpa keterangan'));
        continue;
      }
      const inMin = rnd(0, 50);
      // The same split with slightly wider ranges: 0 to 39 give 07:20 to 07:59, and 40 to 50 give
      // 08:01 to 08:11.
      const masuk = inMin < 40 ? at(7, 20 + inMin, rnd(0, 59)) : at(8, inMin - 39, rnd(0, 59));
      const late = masuk > SCHEDULE.start;
      const row: AttendanceDay = {
        id, idUser: e.idUser, date,
        jam_masuk: masuk,
        jam_pulang: at(17, rnd(0, 40), rnd(0, 59)),
        ist_mulai: at(12, rnd(0, 9), rnd(0, 59)),
        ist_selesai: at(12, rnd(45, 59), rnd(0, 59)),
        ...{ lembur_mulai: '00:00:00', lembur_selesai: '00:00:00' },
        ket_absensi: late ? 'Terlambat' : 'H',
        keterangan: late ? notes[(n + ei) % notes.length] : '',
      };
      // Every fourth working day here. The start of 17:45 at the earliest again lies after the
      // latest check-out, 17:40:59.
      if ((n + ei) % 4 === 1) {
        row.lembur_mulai = at(17, 45 + rnd(0, 14), rnd(0, 59));
        row.lembur_selesai = at(19 + rnd(0, 2), rnd(0, 59), rnd(0, 59));
        overtime.push({
          id: `L${id}`, idUser: e.idUser, date, start: row.lembur_mulai, end: row.lembur_selesai,
          keterangan: olderReasons[(n + ei) % olderReasons.length],
          verifikasi: n % 5 === 0 ? 'Ditolak' : 'Disetujui',
        });
      }
      attendance.push(row);
    }
  });
  return { attendance, overtime };
}

/**
 * Thirteen notes, as many as user 102 has recent reports, so the consecutive numbers taken modulo
 * the length do not repeat a note within either person's recent list.
 */
const ACTIVITY_NOTES = [
  'Kunjungan ke pelanggan di Kelapa Gading', 'Pengecekan stok di gudang Cikarang', 'Rapat koordinasi dengan vendor',
  'Pengiriman dokumen ke kantor cabang', 'Survei lokasi gudang baru', 'Pelatihan keselamatan kerja',
  'Serah terima barang dengan ekspedisi', 'Pemeriksaan armada pengiriman', 'Presentasi laporan mingguan',
  'Pendampingan audit internal', 'Kunjungan ke pemasok di Tangerang', 'Pengecekan kualitas barang masuk',
  'Rapat evaluasi bulanan',
];
const ACTIVITY_COLORS = ['#00796B', '#5D4037', '#1565C0', '#6A1B9A'];
// One picture per colour, shared by every activity that shows it.
const activityPictures = new Map<string, string>();
const activityPicture = (color: string) => {
  if (!activityPictures.has(color)) activityPictures.set(color, demoPicture(color, 'Foto aktivitas'));
  // The entry was set just before if it was missing, so the fallback is not reached; it answers
  // the type of get, which allows undefined.
  return activityPictures.get(color) ?? '';
};

function activities(today: Date, staff: Employee[], set: DataSetName): Activity[] {
  const list: Activity[] = [];
  // Takes the working day's office date and sets the clock time through officeDate, so 14:05 is
  // 14:05 at the office whatever zone the machine uses.
  const dayAt = (n: number, h: number, m: number) => {
    const day = officeTime(workday(today, -n));
    return officeDate(day.year, day.month0, day.day, h, m);
  };
  let id = 7001;
  // Gives ids 7001 to 7025, below the 7101 from which new activities are numbered. Each person's
  // rows run from oldest to newest.
  for (const [idUser, count] of [['101', 12], ['102', 13]] as const) {
    for (let n = count; n >= 1; n--) {
      const note = ACTIVITY_NOTES[(n + Number(idUser)) % ACTIVITY_NOTES.length];
      list.push({
        id: String(id++), idUser, at: dayAt(n, 9 + (n % 7), (n * 13) % 60), keterangan: note,
        gambar: n % 3 === 0 ? '' : activityPicture(ACTIVITY_COLORS[n % ACTIVITY_COLORS.length]),
        idLokasi: n % 2 === 0 ? '2' : '1',
      });
    }
  }

  // The large set's older reports, some typed in a hurry (doubled blanks) or at length. The
  // default keeps its few recent ones: a short list that a first and second page cover.
  if (set !== 'large') return list;
  const older = [
    'Kunjungan  ke pelanggan di   Bekasi', 'Rapat koordinasi pengiriman akhir tahun dengan seluruh vendor ekspedisi, ' +
      'membahas jadwal, armada cadangan, prosedur serah terima barang, dan penanganan keluhan pelanggan di wilayah Jabodetabek',
    'Inventarisasi  aset kantor', 'Pelatihan aplikasi absensi untuk staff baru',
  ];
  const perPerson = 110;
  id = 100_001;
  for (const [pi, { idUser }] of staff.entries()) {
    for (let k = perPerson; k >= 1; k--) {
      // k = 110 lies 14 + 240 = 254 working days back and k = 1 lies 16 back, so these reports all
      // come before the recent ones, which reach back 13 days at most.
      const n = 14 + Math.floor((k * (YEAR_OF_WORKDAYS - 20)) / perPerson);
      // Every third report takes one of the untidy texts and every fourth has no picture. User
      // 102's latest report of this batch carries the long word.
      list.push({
        id: String(id++), idUser, at: dayAt(n, 8 + ((k + pi) % 9), (k * 7) % 60),
        keterangan: pi === 1 && k === 1 ? LONG_WORD : k % 3 === 0 ? older[k % older.length] : ACTIVITY_NOTES[k % ACTIVITY_NOTES.length],
        gambar: k % 4 === 0 ? '' : activityPicture(ACTIVITY_COLORS[k % ACTIVITY_COLORS.length]),
        idLokasi: k % 2 === 0 ? '2' : '1',
      });
    }
  }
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
    const day = addDays(startOfDay(today), -3 * i);
    // Items are three calendar days apart, weekends included, and dated nine hours after midnight:
    // 301 is today's and 312 is 33 days old. Higher ids are therefore older news, the reverse of
    // leaves and activities.
    return { id: String(301 + i), date: new Date(day.getTime() + 9 * 3600_000), judul, creator, isi, gambar: demoPicture(color, judul) };
  });
}

/** The regulations announcement: long, as such texts are, in numbered articles. */
const REGULATIONS =
  '<p>Peraturan perusahaan yang baru berlaku mulai bulan depan. Silakan baca dokumen lengkapnya di ' +
  '<a href="https://velunta.co.id/peraturan">portal karyawan</a>.</p><p><u>Perubahan utama</u>: jam masuk paling ' +
  'lambat 08:00 dan absensi wajib dengan foto.</p>' +
  [
    ['Jam Kerja', 'Jam kerja kantor pusat dan cabang adalah pukul 08:00 sampai 17:00 dari hari Senin sampai Jumat. Absen masuk dapat dilakukan mulai pukul 07:00. Karyawan yang absen masuk setelah pukul 08:00 dicatat terlambat, dan keterlambatan lebih dari tiga kali dalam satu bulan akan dibahas bersama atasan langsung.'],
    ['Istirahat', 'Waktu istirahat siang adalah satu jam di antara pukul 12:00 dan 13:00. Mulai dan selesai istirahat dicatat melalui aplikasi absensi, dan istirahat yang belum diselesaikan harus diselesaikan sebelum absen pulang.'],
    ['Lembur', 'Lembur dicatat melalui aplikasi setelah absen pulang dan diverifikasi oleh kepala bagian paling lambat tiga hari kerja setelahnya. Lembur yang tidak diverifikasi dalam waktu tersebut dianggap ditolak dan dapat diajukan kembali melalui bagian HRD dengan melampirkan surat tugas.'],
    ['Izin dan Cuti', 'Pengajuan izin, sakit, dinas luar dan cuti dilakukan melalui aplikasi. Cuti tahunan berjumlah dua belas hari kerja dan diajukan paling lambat tujuh hari sebelumnya. Izin sakit lebih dari satu hari wajib disertai surat keterangan dokter yang diunggah bersama pengajuan.'],
    ['Lokasi Absensi', 'Absensi hanya dapat dilakukan di dalam radius kantor yang terdaftar. Karyawan yang bertugas di luar kantor mencatat kegiatannya sebagai aktivitas dengan foto dan lokasi, dan kepala bagian dapat meminta penjelasan atas aktivitas yang tidak sesuai dengan surat tugas.'],
    ['Sanksi', 'Pelanggaran terhadap peraturan ini, termasuk penggunaan aplikasi lokasi palsu, dikenakan sanksi sesuai tingkatannya: teguran lisan, surat peringatan pertama, surat peringatan kedua, dan surat peringatan ketiga.'],
  ].map(([title, text], i) => `<p><b>Pasal ${i + 1}. ${title}</b></p><p>${text}</p>`).join('');

function announcements(today: Date, set: DataSetName = 'default'): Announcement[] {
  const day = (n: number) => new Date(addDays(startOfDay(today), -n).getTime() + 8 * 3600_000);
  // Eight copies of the regulations and the unbroken word make one very large announcement. Its id
  // 406 is counted on by the comments of the large set, which are spread over six announcements.
  const large: Announcement[] = set === 'large'
    ? [{
        id: '406', date: day(30), judul: 'Lampiran Daftar Inventaris Lengkap', typeTarget: 'semua', targetId: '',
        html: `<div>${REGULATIONS}</div>`.repeat(8) + `<p>${LONG_WORD}</p>`,
      }]
    : [];
  // Listed from newest to oldest, one to thirty calendar days back; a new entry belongs at its
  // date.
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
      html: REGULATIONS,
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
    ...large,
  ];
}

/** The large set's extra news, older than the default's, and one announcement of many words. */
function largeNews(today: Date): News[] {
  const topics = ['Laporan Kinerja', 'Info Armada', 'Kabar Cabang', 'Kegiatan Sosial', 'Tips Keselamatan Kerja'];
  return Array.from({ length: 48 }, (_, i) => {
    // Starts 40 days back, beyond the 33 of the oldest default item, and goes on in steps of five
    // days to 275, so ids and ages keep running in the same direction.
    const day = addDays(startOfDay(today), -40 - 5 * i);
    const judul = `${topics[i % topics.length]} Edisi ${48 - i}`;
    return {
      id: String(313 + i), date: new Date(day.getTime() + 10 * 3600_000), judul, creator: 'Humas',
      isi: `${judul}: ringkasan kegiatan dan informasi terbaru untuk seluruh karyawan. `.repeat(1 + (i % 6)),
      gambar: demoPicture(ACTIVITY_COLORS[i % ACTIVITY_COLORS.length], judul),
    };
  });
}

function comments(today: Date, staff: Employee[], set: DataSetName) {
  // Hours are added to the midnight of a calendar day. The comments written out below are each
  // placed after the time of the item they belong to.
  const commentAt = (daysAgo: number, h: number) => new Date(addDays(today, -daysAgo).getTime() + h * 3600_000);
  const newsComments: Comment[] = [
    { id: '8001', itemId: '301', at: commentAt(0, 10), content: 'Selamat, semoga pengiriman makin lancar!', idUser: '102' },
    { id: '8002', itemId: '301', at: commentAt(0, 11), content: 'Terima kasih untuk tim gudang yang sudah bekerja keras.', idUser: '101' },
    { id: '8003', itemId: '302', at: commentAt(3, 13), content: 'Apakah bisa mendaftar untuk pemeriksaan hari Sabtu?', idUser: '104' },
    { id: '8004', itemId: '303', at: commentAt(6, 14), content: 'Selamat  untuk   semua tim!', idUser: '105' },
    { id: '8005', itemId: '303', at: commentAt(6, 15), content: 'Bangga menjadi bagian dari perusahaan ini. Semoga tahun depan kita bisa meraih penghargaan tingkat nasional dan terus memberikan layanan terbaik bagi pelanggan di seluruh Indonesia.', idUser: '103' },
  ];
  const announcementComments: Comment[] = [
    { id: '8101', itemId: '401', at: commentAt(1, 9), content: 'Siap, terima kasih infonya.', idUser: '103' },
  ];
  if (set === 'large') {
    const words = ['Siap, terima kasih.', 'Noted  ya.', 'Apakah ada info tambahan?', 'Mantap!', 'Baik, akan saya sampaikan ke tim.'];
    let id = 30_001;
    // Two of every three comments go to news: 2,400 over 60 items is 40 each, and the other 1,200
    // over 6 announcements is 200 each.
    for (let k = 0; k < 3600; k++) {
      const onNews = k % 3 !== 0;
      // every news item and announcement gets its share, in turn
      const turn = Math.floor(k / 3);
      // 60 and 6 are the large set's counts of news (12 + 48) and announcements (5 + 1). They have
      // to change with those lists, or comments point to ids that do not exist or skip some items.
      // For example, k = 7 has turn 2 and goes to news 303.
      const item = onNews ? String(301 + (turn % 60)) : String(401 + (turn % 6));
      const list = onNews ? newsComments : announcementComments;
      list.push({
        id: String(id++), itemId: item, at: commentAt(1 + (k % 200), 8 + (k % 10)),
        content: k === 7 ? LONG_WORD : words[k % words.length], idUser: staff[k % staff.length].idUser,
      });
    }
  }
  return { newsComments, announcementComments };
}

export function seedDemoData(now: Date, set: DataSetName = 'default'): DemoData {
  // Cutting the time off first makes each offset below count from the office's midnight, so
  // starting at nine in the morning or in the evening gives the same dates.
  const today = startOfDay(now);
  const staff = employees(set);
  const leaveList = leaves(today, staff, set);
  // The builder gets accepted requests only, because any leave handed to it replaces that day's
  // check-in with a leave row.
  const { attendance, overtime } = history(today, staff, leaveList.filter((l) => l.state === 'diterima'));
  const newsList = [...news(today), ...(set === 'large' ? largeNews(today) : [])];
  const announcementList = announcements(today, set);
  // The counters for leaves, activities and comments start above the ids of the default set's
  // rows. Attendance and overtime can start at 1, as seeded ids there are six digits long, with an
  // L in front for overtime. When adding seed rows, keep them clear of these numbers.
  return {
    employees: staff,
    attendance,
    overtime,
    leaves: leaveList,
    activities: activities(today, staff, set),
    news: newsList,
    announcements: announcementList,
    ...comments(today, staff, set),
    nextId: { attendance: 1, overtime: 1, leave: 9101, activity: 7101, comment: 8201 },
  };
}

/** Today's attendance times as the backend keeps them before anything is recorded. */
export function emptyDay(idUser: string, date: Date, id: string): AttendanceDay {
  // The date is the office's day of the given instant: with the Jakarta zone, 23:30 UTC already
  // belongs to the next day. The caller chooses the id, and H is the same code that the history
  // gives to days on time.
  return {
    id, idUser, date: ymd(date),
    jam_masuk: '', jam_pulang: '00:00:00', ist_mulai: '00:00:00', ist_selesai: '00:00:00',
    lembur_mulai: '00:00:00', lembur_selesai: '00:00:00', ket_absensi: 'H', keterangan: '',
  };
}
