import { TitledPage } from '../ui/TitledPage';
import { InfoTabs } from './infoTabs';
import { RED } from '../ui/colors';

/** News and announcements under the title bar "Informasi", opened on the news. */
export function info() {
  return (
    <TitledPage title="Informasi" centered>
      <InfoTabs initialTab={0} indicator={RED} idPrefix="info" />
    </TitledPage>
  );
}
