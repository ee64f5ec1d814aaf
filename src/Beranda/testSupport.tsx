import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { SharePreference } from '../SharePreference';
import { AppFrame } from '../ui/AppFrame';

// Test helpers of the dashboard and the attendance screen; only tests import this file.

export { startScriptedBackend, type Received, type ScriptedBackend } from '../test/scriptedBackend';

export const SESSION = {
  id_user: '102',
  username: 'pegawai',
  nama: 'Siti Rahmawati',
  login: true,
  kelas: '3',
  siswa: '5102',
  id_company: '1',
  level: '2',
  token: 'tok',
  message: 'ok',
};

export function fakePlatformWithSession(): FakePlatform {
  const platform = createFakePlatform({ preferences: SESSION });
  const { useStore: keepSessionIn } = SharePreference;
  keepSessionIn(platform.preferences);
  return platform;
}

/** The screen as the only page of the app frame (dialogs, toast and page stack included). */
export function renderInApp(platform: FakePlatform, page: ReactElement, generateRoute: (name: string) => ReactElement = () => <div />) {
  return render(<AppFrame platform={platform} initial={page} generateRoute={(s) => generateRoute(s.name)} />);
}
