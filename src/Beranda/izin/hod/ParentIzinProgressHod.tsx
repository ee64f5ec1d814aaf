import { TitledPage } from '../../../shell/TitledPage';

/** The head of department's leave screen: the own requests and the staff's. */
export function ParentIzinProgressHod() {
  return <TitledPage title="Pengajuan Izin" />;
}
