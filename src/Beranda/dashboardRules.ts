// The dashboard's decisions, kept apart from the screen so that they read (and test) as tables.
import { format } from 'date-fns';
import { id as localeId } from 'date-fns/locale';
import type { MJumlahAbsensi } from '../Model/MJumlahAbsensi';
import type { LocationPermissionStatus } from '../platform';
import { isHeadOfDepartment } from '../Service/role';

export const TEXT_LOCATION_DENIED =
  'Izin lokasi untuk aplikasi ini ditolak. Mohon izinkan akses lokasi untuk aplikasi ini di pengaturan browser anda, lalu coba lagi.';
export const TEXT_WRONG_PASSWORD = 'Password Salah';

/** The dashboard's date line; note the blank before the comma. */
export function dashboardDate(now: Date): string {
  return format(now, 'EEEE , dd MMMM yyyy', { locale: localeId });
}

/** The three counters; "0" while no reply has come, or when the reply lacks the value. */
export function counters(reply: MJumlahAbsensi | null): { hadir: string; izin: string; sisaCuti: string } {
  return {
    hadir: reply?.jmlHadir != null ? String(reply.jmlHadir) : '0',
    izin: reply?.jmlIjin != null ? String(reply.jmlIjin) : '0',
    sisaCuti: reply?.jatahCuti ?? '0',
  };
}

/** The staff recap is offered only once the counters reply shows a head of department. */
export function showsStaffRecap(reply: MJumlahAbsensi | null): boolean {
  return reply !== null && isHeadOfDepartment(reply.jumlahBawahan);
}

/** The "Absensi" tile: the attendance screen unless location is denied, then the app's settings page. */
export function absensiTapStep(status: LocationPermissionStatus): 'open' | 'settings' {
  return status === 'denied' ? 'settings' : 'open';
}

/** The "Izin / Cuti" tile opens the head of department's leave screen or the employee's, by its own check. */
export function leavePageOf(jumlahBawahan: number | null): 'ParentIzinProgressHod' | 'ListIzinCutiDashboard' {
  return isHeadOfDepartment(jumlahBawahan) ? 'ParentIzinProgressHod' : 'ListIzinCutiDashboard';
}

/**
 * The salary password's answer: an accepted one opens the slip in the prompt's place, but only while
 * the prompt still shows (a second acceptance, or one after "Batal", opens nothing); any other says so.
 */
export function gajiAnswer(login: boolean | null, promptOpen: boolean): 'openSlip' | 'nothing' | 'wrongPassword' {
  if (login !== true) return 'wrongPassword';
  return promptOpen ? 'openSlip' : 'nothing';
}
