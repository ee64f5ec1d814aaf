import { TitledPage } from '../shell/TitledPage';

/** News and announcements under the title bar "Informasi". */
export function info() {
  return <TitledPage title="Informasi" />;
}
