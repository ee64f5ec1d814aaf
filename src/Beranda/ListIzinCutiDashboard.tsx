import { TitledPage } from '../shell/TitledPage';

/** The user's own leave and permission requests. */
export function ListIzinCutiDashboard() {
  return <TitledPage title="Pengajuan Izin" />;
}
