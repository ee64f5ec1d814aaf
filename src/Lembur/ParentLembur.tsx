import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRef, useState, type TouchEvent } from 'react';
import { ListLemburHODProgress } from './ListLemburHODProgress';
import { ListLemburKaryawanProgress } from './ListLemburKaryawanProgress';

const TAB_LABELS = ['Lembur Saya', 'Lembur Pegawai'] as const;

/** A horizontal swipe this far (px), more sideways than down, changes the tab. */
const SWIPE_PX = 60;

/** Overtime of a head of department: the own records and the staff's, on two tabs. */
export function ParentLembur() {
  const [tab, setTab] = useState(0);
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touchStart.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touchStart.current;
    const t = e.changedTouches[0];
    touchStart.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return;
    setTab((current) => Math.min(TAB_LABELS.length - 1, Math.max(0, current + (dx < 0 ? 1 : -1))));
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF' }}>
      {/* A tab page of the shell: never a back arrow; the title centred on dark red. */}
      <AppBar position="static" elevation={4} sx={{ backgroundColor: '#B71C1C', flexShrink: 0 }}>
        <Toolbar>
          <Typography component="h1" variant="h6" noWrap sx={{ flexGrow: 1, textAlign: 'center' }}>
            Data Lembur
          </Typography>
        </Toolbar>
      </AppBar>
      <Tabs
        value={tab}
        onChange={(_e, index: number) => setTab(index)}
        variant="fullWidth"
        sx={{
          minHeight: 50,
          height: 50,
          flexShrink: 0,
          backgroundColor: '#FFFFFF',
          '& .MuiTab-root': { minHeight: 50, color: '#000000', textTransform: 'none' },
          '& .MuiTab-root.Mui-selected': { color: '#000000' },
          '& .MuiTabs-indicator': { backgroundColor: '#F44336' },
        }}
      >
        {TAB_LABELS.map((label, i) => (
          <Tab key={label} label={label} id={`lembur-tab-${i}`} aria-controls={`lembur-tabpanel-${i}`} />
        ))}
      </Tabs>
      {/* Only the page in view is kept: a tab shown again loads afresh. */}
      <Box
        role="tabpanel"
        id={`lembur-tabpanel-${tab}`}
        aria-labelledby={`lembur-tab-${tab}`}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        sx={{ flex: 1, minHeight: 0 }}
      >
        {tab === 0 ? <ListLemburHODProgress key="saya" /> : <ListLemburKaryawanProgress key="pegawai" />}
      </Box>
    </Box>
  );
}
