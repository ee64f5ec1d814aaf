import { RekapLemburList } from '../ui/rekap/RekapLemburList';
/** The user's own overtime recap. */
export function ListRekapLembur() {
  return <RekapLemburList staff={false} />;
}
