import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useRef, useState, type TouchEvent } from 'react';
import { LeavePage } from '../leavePage';
import { IzinProgressHod } from './IzinProgressHod';
import { IzinPegawaiPage } from './staffTab';

const TABS = ['Izin Saya', 'Izin Pegawai'] as const;

/** A horizontal swipe of at least this many pixels changes the tab. */
const SWIPE_PX = 60;

/** The head of department's leave screen: the own requests and the staff's, as two tabs. */
export function ParentIzinProgressHod() {
  const [index, setIndex] = useState(0);
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  const getTabBar = () => (
    <Box sx={{ height: 50, backgroundColor: '#FFFFFF', flexShrink: 0 }}>
      <Tabs
        value={index}
        onChange={(_e, v: number) => setIndex(v)}
        variant="fullWidth"
        slotProps={{ indicator: { sx: { backgroundColor: '#F44336' } } }}
        sx={{ minHeight: 50, '& .MuiTab-root': { color: '#000000', minHeight: 50, textTransform: 'none' }, '& .MuiTab-root.Mui-selected': { color: '#000000' } }}
      >
        {TABS.map((t) => (
          <Tab key={t} label={t} />
        ))}
      </Tabs>
    </Box>
  );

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
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
    setIndex((i) => Math.min(TABS.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  };

  // Only the page in view exists: a page out of view is not kept alive.
  const getTabBarPages = () => (
    <Box role="tabpanel" aria-label={TABS[index]} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} sx={{ flex: 1, position: 'relative', backgroundColor: '#FFFFFF' }}>
      {index === 0 ? <IzinProgressHod /> : <IzinPegawaiPage />}
    </Box>
  );

  return (
    <LeavePage>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {getTabBar()}
        {getTabBarPages()}
      </Box>
    </LeavePage>
  );
}
