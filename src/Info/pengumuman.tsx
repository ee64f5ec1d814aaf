/*
 * Draws the announcements as cards and opens the detail screen of the one that is tapped.
 * `useInfoList` fetches the reply and keeps the search text and the number of rows shown;
 * `InfoListPage` turns that state into a spinner, a picture or rows, and calls back here for the
 * look of each row. The tapped item itself is passed to the detail screen, so it is not looked up
 * again here.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { ListPengumuman, type MPengumuman } from '../Model/MPengumuman';
import { useNavigator } from '../nav';
import { Api } from '../Service/Api';
import { HtmlView } from '../ui/html/HtmlView';
import { DetailPengumuman } from './detailPengumuman';
import { InfoListPage, RowCard } from './infoListView';
import { centerStyle, centerTextAlign } from './infoRules';
import { useInfoList } from './useInfoList';
import { GREY_300 } from '../ui/look/colors';

/**
 * These stand outside the component so that they stay the same functions on every render:
 * `useInfoList` rebuilds its search handler whenever `titleOf` changes. A null list counts there
 * as no items, a null title as empty text.
 */
const getPengumuman = () => Api.getListPengumuman();
const itemsOf = (reply: MPengumuman) => reply.list;
const titleOf = (item: ListPengumuman) => item.judulPengumuman;
const rowCenterStyle = centerStyle(20);

/** The announcement list: every item in one reply, paged and searched on the client. */
export function Pengumuman() {
  const navigator = useNavigator();
  const list = useInfoList(getPengumuman, itemsOf, titleOf);
  return (
    <InfoListPage
      list={list}
      emptyImage="images/no_pengumuman.png"
      emptyAlt="Tidak ada pengumuman"
      label="Pengumuman"
      row={(item) => (
        <RowCard
          onOpen={() => void navigator.push(<DetailPengumuman item={item} />)}
          head={
            <Box sx={{ backgroundColor: 'primary.main', px: 1.5, py: 1, minHeight: 48, display: 'flex', alignItems: 'center' }}>
              <Typography sx={{ color: '#FFFFFF', fontWeight: 700, textAlign: 'left' }}>{item.judulPengumuman}</Typography>
            </Box>
          }
        >
          {/* A link in the body opens outside the app, not the detail. */}
          <Box sx={{ px: 1.5, py: 1 }} onClick={(e) => (e.target as Element).closest('a') && e.stopPropagation()}>
            <HtmlView html={item.isiPengumuman ?? ''} preview textAlignFor={centerTextAlign} styleFor={rowCenterStyle} />
          </Box>
          <Divider sx={{ borderColor: GREY_300 }} />
          <Typography variant="body2" sx={{ textAlign: 'right', px: 1.5, py: 1 }}>
            {item.tglPengumuman}
          </Typography>
        </RowCard>
      )}
    />
  );
}
