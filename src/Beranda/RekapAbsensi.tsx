import { TitledPage } from '../shell/TitledPage';

/** The user's own attendance, leave and overtime recaps. */
export function RekapAbsensi() {
  return <TitledPage title="Rekap Absensi" />;
}
