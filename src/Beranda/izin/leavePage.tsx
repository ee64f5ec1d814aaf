import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { TitleBar } from '../../shell/TitledPage';

/** The leave screens' page: "Pengajuan Izin" centred on dark red, the back arrow when it covers a page. */
export function LeavePage({ children }: { children?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <Box
        sx={{
          '& .MuiAppBar-root': { backgroundColor: '#B71C1C' },
          '& h1': { textAlign: 'center' },
          // With a back arrow, keep the title centred on the whole bar, not beside the arrow.
          '& .MuiIconButton-root + h1': { pr: '56px' },
        }}
      >
        <TitleBar title="Pengajuan Izin" />
      </Box>
      <Box sx={{ flex: 1, position: 'relative' }}>{children}</Box>
    </Box>
  );
}
