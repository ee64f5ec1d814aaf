import { tzOffset } from '@date-fns/tz';
import type { Day, Month } from 'date-fns';
import { id } from 'date-fns/locale/id';

// Dates as the backend words them. Every date and time the backend makes or compares is the
// office's, whatever zone the machine it runs on keeps: a check-in at 05:27 in Jakarta is one of
// 05:27 on that Jakarta day, on a laptop set to UTC as much as on a server in Jakarta.

/** The office's time zone, an IANA name; `DEVBACKEND_TIME_ZONE` replaces it. */
export const OFFICE_TIME_ZONE = process.env.DEVBACKEND_TIME_ZONE || 'Asia/Jakarta';

/** Whether the runtime knows the zone (a typo would date everything Invalid Date). */
export function isKnownTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

// The names are the Indonesian locale's that the app formats with. Looked up by number rather than
// formatted in the office's zone: that costs a zone conversion per call, and a year of data makes many.
const dayName = (weekday: number): string => id.localize.day(weekday as Day, { width: 'wide' });
const monthNameOf = (month0: number): string => id.localize.month(month0 as Month, { width: 'wide' });

const two = (n: number): string => String(n).padStart(2, '0');
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

// A zone's offset changes at most a few times a year, and always on a quarter hour: one look-up
// per hour of time serves every instant in it, which keeps a year of demo data quick to make.
const offsets = new Map<number, number>();
function offsetMs(ms: number): number {
  const hour = Math.floor(ms / HOUR_MS);
  let offset = offsets.get(hour);
  if (offset === undefined) {
    offset = tzOffset(OFFICE_TIME_ZONE, new Date(hour * HOUR_MS)) * MINUTE_MS;
    offsets.set(hour, offset);
  }
  return offset;
}

/** An instant as the office's clock and calendar show it; `month0` counts from 0, as Date's does. */
export interface OfficeTime {
  year: number;
  month0: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** 0 is Sunday. */
  weekday: number;
}

export function officeTime(d: Date): OfficeTime {
  const wall = new Date(d.getTime() + offsetMs(d.getTime()));
  return {
    year: wall.getUTCFullYear(),
    month0: wall.getUTCMonth(),
    day: wall.getUTCDate(),
    hours: wall.getUTCHours(),
    minutes: wall.getUTCMinutes(),
    seconds: wall.getUTCSeconds(),
    weekday: wall.getUTCDay(),
  };
}

/** The instant of a moment on the office's clock; out-of-range parts roll over, as Date's do. */
export function officeDate(year: number, month0: number, day: number, h = 0, m = 0, s = 0): Date {
  const wall = Date.UTC(year, month0, day, h, m, s);
  // The offset is the one in force at the instant itself, which the first guess may miss by a change.
  const guess = wall - offsetMs(wall);
  return new Date(wall - offsetMs(guess));
}

/** yyyy-MM-dd */
export function ymd(d: Date): string {
  const t = officeTime(d);
  return `${t.year}-${two(t.month0 + 1)}-${two(t.day)}`;
}

/** HH:mm:ss */
export function hms(d: Date): string {
  const t = officeTime(d);
  return `${two(t.hours)}:${two(t.minutes)}:${two(t.seconds)}`;
}

/** "Rabu, 11 Juni 2025" */
export const longDate = (d: Date): string => `${dayName(officeTime(d).weekday)}, ${shortDate(d)}`;

/** "11 Juni 2025" */
export function shortDate(d: Date): string {
  const t = officeTime(d);
  return `${two(t.day)} ${monthNameOf(t.month0)} ${t.year}`;
}

/** "Juni 2025" */
export const monthName = (year: number, month1: number): string => `${monthNameOf(month1 - 1)} ${year}`;

/** The office's year and month (1 to 12) of an instant. */
export function yearMonth(d: Date): { year: number; month: number } {
  const t = officeTime(d);
  return { year: t.year, month: t.month0 + 1 };
}

/** The office's midnight of a yyyy-MM-dd text, or null when it is no real day. */
export function parseYmd(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = officeDate(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return ymd(d) === text ? d : null;
}

export function startOfDay(d: Date): Date {
  const t = officeTime(d);
  return officeDate(t.year, t.month0, t.day);
}

export function addDays(d: Date, n: number): Date {
  const t = officeTime(d);
  return officeDate(t.year, t.month0, t.day + n);
}

export function isWeekend(d: Date): boolean {
  const day = officeTime(d).weekday;
  return day === 0 || day === 6;
}

/** The n-th working day before (n < 0) or after (n > 0) the given day. */
export function workday(from: Date, n: number): Date {
  // Counted on the calendar alone (a day of the week is the same in every zone), then placed at the office's midnight.
  const t = officeTime(from);
  let day = Date.UTC(t.year, t.month0, t.day);
  let left = Math.abs(n);
  while (left > 0) {
    day += Math.sign(n) * 24 * HOUR_MS;
    const weekday = new Date(day).getUTCDay();
    if (weekday !== 0 && weekday !== 6) left -= 1;
  }
  const d = new Date(day);
  return officeDate(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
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
