import { RekapLemburList } from '../ui/rekap/RekapLemburList';

/** The overtime recap of the user's staff. */
export function ListRekapLemburStaff() {
  return <RekapLemburList staff />;
}
