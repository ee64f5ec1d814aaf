import { RekapLemburList } from '../Beranda/list_rekap_lembur';

/** The overtime recap of the user's staff. */
export function ListRekapLemburStaff() {
  return <RekapLemburList staff />;
}
