import type { ReactNode } from 'react';
import { TitledPage } from '../../ui/layout/TitledPage';
import { RED_900 } from '../../ui/look/colors';

/** The leave screens' page: "Pengajuan Izin" centred on dark red, the back arrow when it covers a page. */
export function LeavePage({ children }: { children?: ReactNode }) {
  return (
    <TitledPage title="Pengajuan Izin" color={RED_900} centered>
      {children}
    </TitledPage>
  );
}
