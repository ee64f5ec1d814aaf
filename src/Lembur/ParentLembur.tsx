import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { SwipeTabs } from '../ui/layout/SwipeTabs';
import { ListLemburHODProgress } from './ListLemburHODProgress';
import { ListLemburKaryawanProgress } from './ListLemburKaryawanProgress';
import { RED, RED_900 } from '../ui/look/colors';

const TAB_LABELS = ['Lembur Saya', 'Lembur Pegawai'] as const;

/** Overtime of a head of department: the own records and the staff's, on two tabs. */
export function ParentLembur() {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF' }}>
      {/* A tab page of the shell: never a back arrow; the title centred on dark red. */}
      <AppBar position="static" elevation={4} sx={{ backgroundColor: RED_900, flexShrink: 0 }}>
        <Toolbar>
          <Typography component="h1" variant="h6" noWrap sx={{ flexGrow: 1, textAlign: 'center' }}>
            Data Lembur
          </Typography>
        </Toolbar>
      </AppBar>
      <SwipeTabs
        labels={TAB_LABELS}
        indicatorColor={RED}
        idPrefix="lembur"
        renderPage={(i) => (i === 0 ? <ListLemburHODProgress /> : <ListLemburKaryawanProgress />)}
      />
    </Box>
  );
}
