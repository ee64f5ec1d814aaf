import { TitledPage } from '../shell/TitledPage';

/** The user's own overtime records. */
export function ListLemburHODProgress() {
  return <TitledPage title="Data Lembur" />;
}
