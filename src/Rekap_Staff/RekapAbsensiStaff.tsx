import { TitledPage } from '../shell/TitledPage';

/** The recaps of the user's subordinates. */
export function RekapAbsensiStaff() {
  return <TitledPage title="Rekap Absensi" />;
}
