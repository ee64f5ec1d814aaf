import { STAFF_PAGES } from './RekapAbsensiStaff';
import { RekapTabs } from '../ui/rekap/RekapTabs';
import { BLUE, BLUE_900 } from '../ui/look/colors';

/** The subordinates' recaps, opened on their leave tab. */
export function RekapIzinStaff() {
  return <RekapTabs barColor={BLUE_900} indicatorColor={BLUE} labels={['ABSENSI', 'IZIN & CUTI', 'LEMBUR']} pages={STAFF_PAGES} initialIndex={1} />;
}
