import { TitledPage } from '../../../shell/TitledPage';

/** The subordinates' recaps, opened on their leave tab. */
export function RekapIzinStaff() {
  return <TitledPage title="Rekap Absensi" />;
}
