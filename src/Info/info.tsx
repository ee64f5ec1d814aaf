import { TitledPage } from '../ui/TitledPage';
import { InfoTabs } from './infoTabs';

/** News and announcements under the title bar "Informasi", opened on the news. */
export function info() {
  return (
    <TitledPage title="Informasi" centered>
      <InfoTabs initialTab={0} indicator="#F44336" idPrefix="info" />
    </TitledPage>
  );
}
