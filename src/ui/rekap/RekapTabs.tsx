import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';
import { useNavigator } from '../../nav';
import { SwipeTabs } from '../layout/SwipeTabs';
import { BackArrowIcon } from '../look/icons';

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
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: barColor, color: '#FFFFFF' }}>
        <Toolbar>
          {navigator.canPop() && (
            <IconButton edge="start" color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
              <BackArrowIcon />
            </IconButton>
          )}
          <Typography component="h1" variant="h6" noWrap sx={{ flexGrow: 1, textAlign: 'center' }}>
            Rekap Absensi
          </Typography>
          {/* Balances the back arrow so the title stays centred. */}
          {navigator.canPop() && <Box sx={{ width: 40 }} />}
        </Toolbar>
      </AppBar>
      <SwipeTabs
        labels={labels}
        initialIndex={initialIndex}
        indicatorColor={indicatorColor}
        barHeight={48}
        barShadow
        dimUnselected
        renderPage={(i) => {
          const Page = pages[i];
          return Page ? <Page /> : null;
        }}
      />
    </Box>
  );
}
