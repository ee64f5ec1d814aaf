import { TitledPage } from '../ui/layout/TitledPage';
import { InfoTabs } from './infoTabs';
import { RED } from '../ui/look/colors';

/** News and announcements under the title bar "Informasi", opened on the news. */
export function info() {
  return (
    <TitledPage title="Informasi" centered>
      <InfoTabs initialTab={0} indicator={RED} idPrefix="info" />
    </TitledPage>
  );
}
