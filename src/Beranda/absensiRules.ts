// The attendance screen's decisions, kept apart from the screen so that they read (and test) as tables.
import { GREY, RED, TEAL } from '../ui/look/colors';

export type AttendanceKind =
  | 'absensi_masuk'
  | 'absensi_pulang'
  | 'ist_mulai'
  | 'ist_selesai'
  | 'lembur_mulai'
  | 'lembur_selesai';

export type Row = 'work' | 'break' | 'overtime';

/** Today's recorded times, exactly as the backend sent them ("HH:mm:ss", "" or "00:00:00"). */
export interface JamAbsen {
  readonly jam_masuk: string;
  readonly jam_pulang: string;
  readonly ist_mulai: string;
  readonly ist_selesai: string;
  readonly lembur_mulai: string;
  readonly lembur_selesai: string;
}

export const ZERO_TIME = '00:00:00';

export const NO_TIMES: JamAbsen = {
  jam_masuk: '',
  jam_pulang: '',
  ist_mulai: '',
  ist_selesai: '',
  lembur_mulai: '',
  lembur_selesai: '',
};

/** A time is recorded unless it is "" or exactly "00:00:00". */
export function isSet(time: string): boolean {
  return time !== '' && time !== ZERO_TIME;
}

/** A day without a schedule is sent as six "00:00:00"; anything else is a working day. */
export function hasScheduleOf(times: JamAbsen): 0 | 1 {
  const all = [times.jam_masuk, times.jam_pulang, times.ist_mulai, times.ist_selesai, times.lembur_mulai, times.lembur_selesai];
  return all.every((t) => t === ZERO_TIME) ? 0 : 1;
}

export type RowEffect =
  | { readonly type: 'capture'; readonly kind: AttendanceKind }
  | { readonly type: 'gate' }
  | { readonly type: 'nothing' };

export interface RowRule {
  readonly effect: RowEffect;
  readonly colour: string;
}

const capture = (kind: AttendanceKind, colour: string): RowRule => ({ effect: { type: 'capture', kind }, colour });
const nothing: RowRule = { effect: { type: 'nothing' }, colour: GREY };

// The work row tests jam_masuk against "" only, never against "00:00:00".
function workRule(t: JamAbsen): RowRule {
  if (t.jam_masuk !== '' && t.jam_pulang === ZERO_TIME && (t.ist_mulai === ZERO_TIME || t.ist_selesai !== ZERO_TIME)) {
    return capture('absensi_pulang', RED);
  }
  if (isSet(t.jam_pulang)) return nothing;
  if (t.ist_mulai !== ZERO_TIME && t.ist_selesai === ZERO_TIME) return nothing;
  return { effect: { type: 'gate' }, colour: TEAL };
}

function breakRule(t: JamAbsen): RowRule {
  if (isSet(t.ist_mulai) && t.ist_selesai === ZERO_TIME) return capture('ist_selesai', RED);
  if (isSet(t.ist_selesai)) return nothing;
  if (t.jam_masuk !== '' && t.jam_pulang === ZERO_TIME) return capture('ist_mulai', TEAL);
  return nothing;
}

function overtimeRule(t: JamAbsen): RowRule {
  if (isSet(t.lembur_mulai) && t.jam_pulang !== ZERO_TIME && t.lembur_selesai === ZERO_TIME) return capture('lembur_selesai', RED);
  if (isSet(t.lembur_selesai)) return nothing;
  if (isSet(t.jam_pulang)) return capture('lembur_mulai', TEAL);
  return nothing;
}

/** What a tap on the row's button does once the common checks let it through, and the card's colour. */
export function rowRule(row: Row, times: JamAbsen): RowRule {
  switch (row) {
    case 'work':
      return workRule(times);
    case 'break':
      return breakRule(times);
    case 'overtime':
      return overtimeRule(times);
  }
}

/** The card's colour: while there is no schedule every card is grey; the location and mock checks never colour it. */
export function buttonColour(row: Row, hasSchedule: 0 | 1, times: JamAbsen): string {
  return hasSchedule === 0 ? GREY : rowRule(row, times).colour;
}

function startEnd(row: Row, t: JamAbsen): [string, string] {
  switch (row) {
    case 'work':
      return [t.jam_masuk, t.jam_pulang];
    case 'break':
      return [t.ist_mulai, t.ist_selesai];
    case 'overtime':
      return [t.lembur_mulai, t.lembur_selesai];
  }
}

function started(row: Row, t: JamAbsen): boolean {
  const [start] = startEnd(row, t);
  return row === 'work' ? start !== '' : isSet(start);
}

/** "HH:mm" of a "HH:mm:ss" time; a shorter text is shown whole. */
function hhmm(time: string): string {
  return time.slice(0, 5);
}

export function rowTimeText(row: Row, times: JamAbsen): string {
  const [start, end] = startEnd(row, times);
  let text = started(row, times) ? hhmm(start) : '-';
  if (isSet(end)) text += ' - ' + hhmm(end);
  return text;
}

export function buttonLabel(row: Row, times: JamAbsen): 'Mulai' | 'Selesai' {
  return started(row, times) ? 'Selesai' : 'Mulai';
}

export interface TapState {
  readonly hasSchedule: 0 | 1;
  /** 1 inside an allowed location; anything else (null too) is outside. */
  readonly flag: number | null;
  /** null is the detector's platform error: neither true nor false. */
  readonly isMock: boolean | null;
  readonly status: number | null;
  readonly times: JamAbsen;
}

export type TapOutcome =
  | { readonly type: 'nothing' }
  | { readonly type: 'outsideRadius' }
  | { readonly type: 'fakeGps' }
  | { readonly type: 'scheduleWarning' }
  | { readonly type: 'capture'; readonly kind: AttendanceKind };

/** A tap on a row's button: the three checks in their order, then the row's rule and the check-in gate. */
export function tapOutcome(row: Row, state: TapState): TapOutcome {
  if (state.hasSchedule === 0) return { type: 'nothing' };
  if (state.flag !== 1) return { type: 'outsideRadius' };
  if (state.isMock !== false) return { type: 'fakeGps' };
  const { effect } = rowRule(row, state.times);
  if (effect.type === 'gate') return checkInGate(state.status);
  return effect.type === 'capture' ? { type: 'capture', kind: effect.kind } : { type: 'nothing' };
}

export function checkInGate(status: number | null): TapOutcome {
  return status === 0 ? { type: 'capture', kind: 'absensi_masuk' } : { type: 'scheduleWarning' };
}

export const TEXT_OUTSIDE_RADIUS = 'Anda tidak dapat melakukan absensi, karena sedang berada diluar radius kantor.';
export const TEXT_FAKE_GPS_LOCATION = 'Anda terdeteksi menggunakan fake GPS';
export const TEXT_TOO_EARLY = 'Anda terlalu cepat untuk melakukan absen masuk, mohon cek jadwal kerja anda';
export const TEXT_HOLIDAY = 'Anda absen pada hari libur, apakah anda yakin ingin melakukannya sekarang?';
export const TEXT_NOT_SENT = 'Data absensi belum terkirim, periksa koneksi lalu coba lagi.';

export function scheduleWarningText(status: number | null): string {
  if (status === 1) return TEXT_TOO_EARLY;
  if (status === 2) return TEXT_HOLIDAY;
  return '';
}

/** While the check-in is allowed the warning only informs ("OK"); otherwise it asks ("Tidak" / "Ya"). */
export function scheduleWarningAsks(status: number | null): boolean {
  return status !== 0;
}

/** The location line: the fake-GPS text when the detector said so at the moment the location reply came. */
export function locationText(isMock: boolean | null, lokasi: string | null): string {
  return isMock === true ? TEXT_FAKE_GPS_LOCATION : (lokasi ?? '');
}

/** Metres with exactly two decimals, "-" before the first fix. */
export function accuracyText(accuracy: number | null): string {
  return accuracy === null ? '-' : accuracy.toFixed(2);
}

/** 1 means recorded; a text that is not a whole number is no answer at all. */
export function sendCode(success: string | null): number | null {
  if (success === null || !/^[+-]?\d+$/.test(success.trim())) return null;
  return Number.parseInt(success.trim(), 10);
}
