import { format } from 'date-fns';
import { id as indonesian } from 'date-fns/locale/id';
import { BLUE_800, BROWN_700, GREEN, ORANGE, PURPLE } from '../look/colors';

/** "own": the user's own requests; "staff": a subordinate's, with the requester's name. */
export type LeaveForm = 'own' | 'staff';

/** One leave type: the code of "jenis_ijin", its label, its colour and its icon. */
export interface LeaveType {
  readonly code: string;
  readonly label: string;
  readonly color: string;
  readonly icon: string;
}

export const CUTI: LeaveType = { code: 'C', label: 'Cuti', color: ORANGE, icon: 'images/cuti_icon.png' };
export const SAKIT: LeaveType = { code: 'S', label: 'Sakit', color: GREEN, icon: 'images/sakit_icon.png' };
export const IZIN: LeaveType = { code: 'I', label: 'Izin', color: PURPLE, icon: 'images/izin_icon.png' };
export const DINAS_LUAR: LeaveType = { code: 'DL', label: 'Dinas Luar', color: BLUE_800, icon: 'images/dinas_luar_icon.png' };
/** Every code that matches none of the others ("CM" among them). */
export const CUTI_MELAHIRKAN: LeaveType = { code: 'CM', label: 'Cuti Melahirkan', color: BROWN_700, icon: 'images/cuti_melahirkan_icon.png' };

const KNOWN: readonly LeaveType[] = [CUTI, SAKIT, IZIN, DINAS_LUAR];

/** The type of a code, compared whole and case-sensitive; anything else (absent too) is Cuti Melahirkan. */
export function leaveTypeOf(code: string | null | undefined): LeaveType {
  return KNOWN.find((t) => t.code === code) ?? CUTI_MELAHIRKAN;
}

/** The type's colour as CSS. */
export function leaveColor(code: string | null | undefined): string {
  return leaveTypeOf(code).color;
}

/**
 * The icon on the employee's own request list, which checks "C", "S", "CM", "I" and gives every
 * other code (even "DL") the Dinas Luar icon. Every other card follows `leaveTypeOf`.
 */
export function dashboardIconOf(code: string | null | undefined): string {
  switch (code) {
    case 'C':
      return CUTI.icon;
    case 'S':
      return SAKIT.icon;
    case 'CM':
      return CUTI_MELAHIRKAN.icon;
    case 'I':
      return IZIN.icon;
    default:
      return DINAS_LUAR.icon;
  }
}

/** A day or month number as two digits (or more): 0 -> "00", 9 -> "09", 10 -> "10". */
export function cek_tanggal(n: number): string {
  return n >= 10 ? String(n) : `0${n}`;
}

/** A date on the card, without leading zeros: 5/1/2021. Empty without a date. */
export function cardDateText(date: Date | null): string {
  if (date === null) return '';
  return format(date, 'd/M/y');
}

/** The card's period, "5/1/2021 - 7/1/2021"; empty unless both days are known. */
export function cardPeriod(start: Date | null, end: Date | null): string {
  if (start === null || end === null) return '';
  return `${cardDateText(start)} - ${cardDateText(end)}`;
}

/** A date in the detail dialog: its local calendar day as "dd MMMM yyyy" in Indonesian (05 Januari 2021). */
export function dialogDateText(date: Date | null): string {
  if (date === null) return '';
  return format(date, 'dd MMMM yyyy', { locale: indonesian });
}

/** The dialog's period, "05 Januari 2021  s/d  07 Januari 2021"; empty unless both days are known. */
export function dialogPeriod(start: Date | null, end: Date | null): string {
  if (start === null || end === null) return '';
  return `${dialogDateText(start)}  s/d  ${dialogDateText(end)}`;
}
