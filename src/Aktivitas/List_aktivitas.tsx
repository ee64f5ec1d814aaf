import { TitledPage } from '../shell/TitledPage';

/** The user's own activities. */
export function List_aktivitas() {
  return <TitledPage title="Aktivitas" />;
}
