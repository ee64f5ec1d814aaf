import { ListRekapIzinStaff } from './list_rekap_izin_staff';
import { RekapTabs } from '../ui/rekap/RekapTabs';
import { ListRekapAbsensiStaff } from './list_rekap_absensi_staff';
import { ListRekapLemburStaff } from './list_rekap_lembur_staff';
import { RED, RED_900 } from '../ui/look/colors';

/** The staff's attendance, leave and overtime lists: both staff recap screens show these three. */
export const STAFF_PAGES = [ListRekapAbsensiStaff, ListRekapIzinStaff, ListRekapLemburStaff];

/** The recaps of the user's subordinates. */
export function RekapAbsensiStaff() {
  return <RekapTabs barColor={RED_900} indicatorColor={RED} labels={['ABSENSI', 'PERIZINAN', 'LEMBUR']} pages={STAFF_PAGES} initialIndex={0} />;
}
