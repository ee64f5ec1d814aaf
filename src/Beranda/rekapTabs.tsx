import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createSvgIcon } from '@mui/material/utils';
import { useRef, useState, type ComponentType, type TouchEvent } from 'react';
import { useNavigator } from '../nav';

const BackArrow = createSvgIcon(<path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />, 'Back');

/** How far a horizontal swipe must travel (px) to change the tab. */
const SWIPE_PX = 60;

export interface RekapTabsProps {
  /** Title bar colour (CSS). */
  readonly barColor: string;
  /** Tab indicator colour (CSS). */
  readonly indicatorColor: string;
  /** The three labels, in order. */
  readonly labels: readonly string[];
  /** The list page of each tab, in the same order. */
  readonly pages: readonly ComponentType[];
  /** The tab shown first. */
  readonly initialIndex: number;
}

/**
 * A recap screen: the "Rekap Absensi" title bar over a white tab bar and the page of the selected
 * tab. Only that page is mounted: a tab that leaves the view drops its list, and the next visit
 * starts it afresh.
 */
export function RekapTabs({ barColor, indicatorColor, labels, pages, initialIndex }: RekapTabsProps) {
  const navigator = useNavigator();
  const [index, setIndex] = useState(initialIndex);
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const Page = pages[index];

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
    // A mostly vertical move scrolls the list; it is not a swipe.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
    setIndex((i) => Math.min(pages.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: barColor, color: '#FFFFFF' }}>
        <Toolbar>
          {navigator.canPop() && (
            <IconButton edge="start" color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
              <BackArrow />
            </IconButton>
          )}
          <Typography component="h1" variant="h6" noWrap sx={{ flexGrow: 1, textAlign: 'center' }}>
            Rekap Absensi
          </Typography>
          {/* Balances the back arrow so the title stays centred. */}
          {navigator.canPop() && <Box sx={{ width: 40 }} />}
        </Toolbar>
      </AppBar>
      <Box sx={{ backgroundColor: '#FFFFFF', boxShadow: 2 }}>
        <Tabs
          value={index}
          onChange={(_e, v: number) => setIndex(v)}
          variant="fullWidth"
          textColor="inherit"
          slotProps={{ indicator: { sx: { backgroundColor: indicatorColor } } }}
        >
          {labels.map((label) => (
            <Tab key={label} label={label} sx={{ color: '#000000' }} />
          ))}
        </Tabs>
      </Box>
      <Box
        role="tabpanel"
        aria-label={labels[index]}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        sx={{ flex: 1, minHeight: 0, backgroundColor: '#FFFFFF' }}
      >
        <Page key={index} />
      </Box>
    </Box>
  );
}
