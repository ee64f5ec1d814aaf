// The decisions of the recap lists, kept apart from the screens so they can be tested as tables.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { id as indonesian } from 'date-fns/locale/id';
import { GREEN, RED } from '../look/colors';

/** A text the reply may lack, as shown on a card or in a dialog. */
export function shown(value: string | null | undefined): string {
  return value ?? '';
}

export interface AbsensiLabels {
  /** Green label over the check-in time. */
  readonly masuk: string;
  /** Red label over the check-out time. */
  readonly pulang: string;
  /** A late day adds a red "Terlambat" line under the check-in time. */
  readonly late: boolean;
}

/** A present or late day reads "Waktu Mulai" / "Waktu Selesai"; any other code is shown as both labels. */
export function absensiLabels(ketAbsensi: string | null): AbsensiLabels {
  if (ketAbsensi === 'H' || ketAbsensi === 'Terlambat') {
    return { masuk: 'Waktu Mulai', pulang: 'Waktu Selesai', late: ketAbsensi === 'Terlambat' };
  }
  const text = shown(ketAbsensi);
  return { masuk: text, pulang: text, late: false };
}

/** The month search key: the year, "-", the month in two digits (2021-03). */
export function monthKey(picked: Date): string {
  return format(picked, 'y-MM');
}

/** The day search key: yyyy-MM-dd with two-digit month and day (the year unpadded, as `monthKey`'s). */
export function dayKey(picked: Date): string {
  return format(picked, 'y-MM-dd');
}

/**
 * The search card's text for a picked day, "dd MMMM yyyy": English month names where the list names no
 * locale ("en"), Indonesian ones where it names "in_ID" ("id").
 */
export function dayLabel(picked: Date, locale: 'en' | 'id'): string {
  return format(picked, 'dd MMMM yyyy', { locale: locale === 'id' ? indonesian : enUS });
}

/** An overtime status: red when it is exactly "Ditolak", green for anything else. */
export function verifikasiColor(verifikasi: string | null): string {
  return verifikasi === 'Ditolak' ? RED : GREEN;
}
