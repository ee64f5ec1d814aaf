import Box from '@mui/material/Box';
import { SwipeTabs } from '../../../ui/layout/SwipeTabs';
import { LeavePage } from '../leavePage';
import { IzinProgressHod } from './IzinProgressHod';
import { IzinPegawaiPage } from './IzinPegawaiPage';
import { RED } from '../../../ui/look/colors';

const TABS = ['Izin Saya', 'Izin Pegawai'] as const;

/** The head of department's leave screen: the own requests and the staff's, as two tabs. */
export function ParentIzinProgressHod() {
  return (
    <LeavePage>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <SwipeTabs labels={TABS} indicatorColor={RED} renderPage={(i) => (i === 0 ? <IzinProgressHod /> : <IzinPegawaiPage />)} />
      </Box>
    </LeavePage>
  );
}
