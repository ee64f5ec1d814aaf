import { lazyPage } from '../../../nav/lazyPage';

/** The page of the tab "Izin Pegawai": the staff's requests to decide; its code loads on first use. */
export const IzinPegawaiPage = lazyPage(() => import('./IzinProgressHodKaryawan'), (m) => m.IzinProgressHodKaryawan);
