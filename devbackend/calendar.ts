// Dates as the backend words them. Everything is in the machine's local time, which is the
// office's time when the backend runs beside the app.

const HARI = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
const BULAN = [
  'Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni',
  'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember',
];

const two = (n: number): string => String(n).padStart(2, '0');

/** yyyy-MM-dd */
export const ymd = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** HH:mm:ss */
export const hms = (d: Date): string => `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

/** "Rabu, 11 Juni 2025" */
export const longDate = (d: Date): string => `${HARI[d.getDay()]}, ${shortDate(d)}`;

/** "11 Juni 2025" */
export const shortDate = (d: Date): string => `${two(d.getDate())} ${BULAN[d.getMonth()]} ${d.getFullYear()}`;

/** "Juni 2025" */
export const monthName = (year: number, month1: number): string => `${BULAN[month1 - 1]} ${year}`;

/** Local midnight of a yyyy-MM-dd text, or null when it is no real day. */
export function parseYmd(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return ymd(d) === text ? d : null;
}

export const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

export const addDays = (d: Date, n: number): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

export const isWeekend = (d: Date): boolean => d.getDay() === 0 || d.getDay() === 6;

/** The n-th working day before (n < 0) or after (n > 0) the given day. */
export function workday(from: Date, n: number): Date {
  let d = startOfDay(from);
  let left = Math.abs(n);
  while (left > 0) {
    d = addDays(d, Math.sign(n));
    if (!isWeekend(d)) left -= 1;
  }
  return d;
}

/** Working days from start to end, both included. */
export function workdaysBetween(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  for (let d = startOfDay(start); d <= end; d = addDays(d, 1)) if (!isWeekend(d)) days.push(d);
  return days;
}

/** Minutes of a HH:mm:ss text since midnight. */
export function minutesOf(time: string): number {
  const [h, m, s] = time.split(':').map(Number);
  return h * 60 + m + (s ?? 0) / 60;
}

/** "2 jam 15 menit", or "45 menit" below an hour. */
export function duration(minutes: number): string {
  const total = Math.round(minutes);
  const h = Math.floor(total / 60);
  const m = total % 60;
  return h > 0 ? `${h} jam ${m} menit` : `${m} menit`;
}

/** "Rp 6.500.000" */
export function rupiah(amount: number): string {
  const digits = String(Math.round(Math.abs(amount)));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `Rp ${amount < 0 ? '-' : ''}${grouped}`;
}
