import { STAFF_PAGES } from './RekapAbsensiStaff';
import { RekapTabs } from '../ui/rekap/RekapTabs';

/** The subordinates' recaps, opened on their leave tab. */
export function RekapIzinStaff() {
  return <RekapTabs barColor="#0D47A1" indicatorColor="#2196F3" labels={['ABSENSI', 'IZIN & CUTI', 'LEMBUR']} pages={STAFF_PAGES} initialIndex={1} />;
}
