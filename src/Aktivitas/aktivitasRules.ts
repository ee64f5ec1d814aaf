// The activity screens' decisions, kept apart from the screens so that they read (and test) as tables.
import { format } from 'date-fns';
import { id as localeId } from 'date-fns/locale/id';

export const TEXT_NOTE_REQUIRED = 'Keterangan Harus Diisi';
export const TEXT_ACTIVITY_NOT_SENT = 'Data aktivitas belum terkirim, periksa koneksi lalu coba lagi.';

/** Only the empty note is refused: a note of spaces goes to the backend, which decides. */
export function noteAccepted(note: string): boolean {
  return note !== '';
}

/** The report button: the fake-GPS warning only on a detector answer of true; false or a detector error opens the camera. */
export function reportButtonAction(mockFlag: boolean | null): 'mockWarning' | 'camera' {
  return mockFlag === true ? 'mockWarning' : 'camera';
}

/** The search key of a picked day: yyyy-MM-dd of the local calendar day. */
export function activitySearchKey(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

/** The search card's text of a picked day: "05 Januari 2026". */
export function activitySearchLabel(day: Date): string {
  return format(day, 'dd MMMM yyyy', { locale: localeId });
}
