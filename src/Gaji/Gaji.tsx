import { TitledPage } from '../shell/TitledPage';

/** The salary slip. */
export function Gaji() {
  return <TitledPage title="Informasi Gaji" />;
}
