/*
 * Feeds the shared tab view three recap lists, placed in the order of the three labels and
 * starting at index 0.
 */
import { ListRekapIzinCuti } from './izin/rekap/list_rekap_izin_cuti';
import { ListRekapAbsensi } from './list_rekap_absensi';
import { ListRekapLembur } from './list_rekap_lembur';
import { RekapTabs } from '../ui/rekap/RekapTabs';
import { RED, RED_900 } from '../ui/look/colors';

/**
 * Kept at module level so every render passes the same array.
 */
const PAGES = [ListRekapAbsensi, ListRekapIzinCuti, ListRekapLembur];

/** The user's own attendance, leave and overtime recaps. */
export function RekapAbsensi() {
  return <RekapTabs barColor={RED_900} indicatorColor={RED} labels={['ABSENSI', 'PERIZINAN', 'LEMBUR']} pages={PAGES} initialIndex={0} />;
}
