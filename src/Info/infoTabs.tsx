import Box from '@mui/material/Box';
import { useOpensAhead } from '../nav/ahead';
import { HtmlView } from '../ui/html/HtmlView';
import { SwipeTabs } from '../ui/layout/SwipeTabs';
import { BeritaNew } from './beritaNew';
import { Pengumuman } from './pengumuman';

const TAB_LABELS = ['Berita', 'Pengumuman'] as const;
// The announcements draw their bodies as HTML once their reply has come: the view's code is fetched
// before, not after it.
const OPENS = [HtmlView];

/** The tab bar "Berita" / "Pengumuman" on a white bar, 50 high, over the page of the selected tab. */
export function InfoTabs({ initialTab, indicator, idPrefix }: { initialTab: 0 | 1; indicator: string; idPrefix: string }) {
  useOpensAhead(OPENS);
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF' }}>
      <SwipeTabs
        labels={TAB_LABELS}
        initialIndex={initialTab}
        indicatorColor={indicator}
        idPrefix={idPrefix}
        renderPage={(i) => (i === 0 ? <BeritaNew /> : <Pengumuman />)}
      />
    </Box>
  );
}
